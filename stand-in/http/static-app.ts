import { existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import { join } from 'node:path';
import { brotliCompress, brotliCompressSync, constants } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

export interface AppPages {
  /** Answers the app's index.html (SPA fallback), or a 503 note when the app is not built. */
  sendIndex(reply: FastifyReply): FastifyReply;
}

/** The app's text files, sent compressed to a browser that takes brotli, as a web host sends them. */
const TEXT_FILE = /\.(?:html|js|css|json|svg|txt)$/;

/** Whether an `Accept-Encoding` header takes brotli (`br`, without `q=0`). */
export function takesBrotli(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((entry) => {
    const [coding, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    return coding === 'br' && !params.some((param) => /^q=0(?:\.0*)?$/.test(param));
  });
}

interface Packed {
  /** The file's version that `body` holds: its time of change and size. */
  version: string;
  body: Buffer;
}

/**
 * A file's brotli form, made on its first request and kept while the file stays the same: a quick
 * one at once, then the smallest one, made off the main thread, for the requests after it.
 */
class PackedFiles {
  private readonly packed = new Map<string, Packed>();

  body(path: string, stat: Stats): Buffer {
    const version = `${stat.mtimeMs}:${stat.size}`;
    const known = this.packed.get(path);
    if (known?.version === version) return known.body;
    const raw = readFileSync(path);
    const body = brotliCompressSync(raw, this.params(raw, 5));
    this.packed.set(path, { version, body });
    brotliCompress(raw, this.params(raw, constants.BROTLI_MAX_QUALITY), (error, smallest) => {
      if (!error && this.packed.get(path)?.version === version) this.packed.set(path, { version, body: smallest });
    });
    return body;
  }

  private params(raw: Buffer, quality: number) {
    return { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } };
  }
}

/** Serves the built app from `dir` when it exists. */
export async function registerStaticApp(app: FastifyInstance, dir: string): Promise<AppPages> {
  const built = existsSync(dir) && statSync(dir).isDirectory();
  if (built) {
    // The text file each response sends, by the response (the plugin hands its own response over).
    const textFiles = new WeakMap<object, { path: string; stat: Stats }>();
    const packed = new PackedFiles();
    await app.register(fastifyStatic, {
      root: dir,
      wildcard: true,
      setHeaders: (response, path, stat) => {
        if (TEXT_FILE.test(path)) textFiles.set(response, { path, stat });
      },
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const file = textFiles.get(reply.raw);
      if (!file || request.method !== 'GET' || reply.statusCode !== 200) return payload;
      reply.header('vary', 'accept-encoding');
      if (!takesBrotli(request.headers['accept-encoding'])) return payload;
      (payload as { destroy?: () => void }).destroy?.();
      reply.removeHeader('content-length');
      reply.header('content-encoding', 'br');
      return packed.body(file.path, file.stat);
    });
  }
  return {
    sendIndex(reply) {
      if (built && existsSync(join(dir, 'index.html'))) {
        return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      }
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(`The Safrix app is not built: nothing to serve from ${dir}. Build it (npm run build) and restart the stand-in.\n`);
    },
  };
}
