import type { Multipart, MultipartFields } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isServiceRequest, splitUrl } from './paths';
import { isSecretName, REDACTED, redactQuery, redactValue } from './secrets';

/** One part of a multipart body: a field with its value, or a file with its name and size. */
export type LoggedPart =
  | { field: string; value: string }
  | { field: string; filename: string; mimetype: string; size: number };

export interface LogEntry {
  seq: number;
  method: string;
  path: string;
  /** The query exactly as received (still percent-encoded), secrets replaced. */
  query: string;
  /** The parsed JSON body or `{ multipart: [...] }`, secrets replaced; null when there is none. */
  body: unknown;
}

/** The last requests to the web service and the payment page, oldest first. */
export class RequestLog {
  private items: LogEntry[] = [];
  private seq = 0;

  constructor(private readonly limit = 500) {}

  record(method: string, url: string): LogEntry {
    const { path, query } = splitUrl(url);
    this.seq += 1;
    const entry: LogEntry = { seq: this.seq, method, path, query: redactQuery(query), body: null };
    this.items.push(entry);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
    return entry;
  }

  entries(): LogEntry[] {
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}

async function loggedParts(fields: MultipartFields): Promise<LoggedPart[]> {
  const parts: LoggedPart[] = [];
  for (const [field, entry] of Object.entries(fields)) {
    for (const part of ([] as (Multipart | undefined)[]).concat(entry)) {
      if (!part) continue;
      if (part.type === 'file') {
        const size = (await part.toBuffer()).length;
        parts.push({ field, filename: part.filename, mimetype: part.mimetype, size });
      } else {
        parts.push({ field, value: isSecretName(field) ? REDACTED : String(part.value) });
      }
    }
  }
  return parts;
}

async function loggedBody(request: FastifyRequest): Promise<unknown> {
  if (request.body === undefined || request.body === null) return null;
  if (request.isMultipart()) return { multipart: await loggedParts(request.body as MultipartFields) };
  return redactValue(request.body);
}

/** Records each service request on arrival and adds its body once it has been read. */
export function installRequestLog(app: FastifyInstance, log: RequestLog): void {
  const pending = new WeakMap<FastifyRequest, LogEntry>();
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || !isServiceRequest(splitUrl(request.url).path)) return;
    pending.set(request, log.record(request.method, request.url));
  });
  app.addHook('preHandler', async (request) => {
    const entry = pending.get(request);
    if (!entry) return;
    pending.delete(request);
    entry.body = await loggedBody(request);
  });
}
