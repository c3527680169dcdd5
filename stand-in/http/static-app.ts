import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

export interface AppPages {
  /** Answers the app's index.html (SPA fallback), or a 503 note when the app is not built. */
  sendIndex(reply: FastifyReply): FastifyReply;
}

/** Serves the built app from `dir` when it exists. */
export async function registerStaticApp(app: FastifyInstance, dir: string): Promise<AppPages> {
  const built = existsSync(dir) && statSync(dir).isDirectory();
  if (built) await app.register(fastifyStatic, { root: dir, wildcard: true });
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
