/*
 * Drives the endpoints in tests through Fastify's inject, which handles requests inside the
 * process without opening a port. testServer builds the app, getJson and postJson send to it and
 * return the status with the parsed body, and signIn uses postJson to obtain a token for later
 * requests. multipartForm only builds a payload and its headers, which the test has to inject
 * itself because postJson takes no headers.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from '../../server';
import { DEMO_PASSWORD } from '../../store/data/accounts';

/** Test helpers for the account and cart endpoints: a server without a built app, requests and sign-ins. */
export async function testServer(): Promise<FastifyInstance> {
  return buildServer({ staticDir: '/nonexistent/stand-in-tests' });
}

export type Query = Record<string, string | number | undefined>;

/**
 * Undefined values are left out, while 0 and the empty text are still sent. Values are encoded but
 * names aren't, so names must be plain: { page: 2, q: undefined } gives "?page=2".
 */
export function address(path: string, query: Query = {}): string {
  const pairs = Object.entries(query).flatMap(([name, value]) =>
    value === undefined ? [] : [`${name}=${encodeURIComponent(String(value))}`],
  );
  return `/api/v3/${path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

/**
 * Parsing throws if the reply isn't JSON, so this suits only endpoints that answer with it.
 */
export async function getJson(app: FastifyInstance, path: string, query: Query = {}) {
  const reply = await app.inject({ method: 'GET', url: address(path, query) });
  return { status: reply.statusCode, body: reply.json() };
}

export async function postJson(app: FastifyInstance, path: string, payload: unknown, query: Query = {}) {
  // The cast lets a test send bodies of the wrong shape, such as a list.
  const options: InjectOptions = { method: 'POST', url: address(path, query), payload: payload as InjectOptions['payload'] };
  const reply = await app.inject(options);
  return { status: reply.statusCode, body: reply.json() };
}

export async function signIn(app: FastifyInstance, email = 'traveller@safrix.test', password = DEMO_PASSWORD): Promise<string> {
  const { body } = await postJson(app, 'auth/login.php', { locale: 'en', email_address: email, password });
  // Fails at the sign-in itself, so a test doesn't carry on with a missing token.
  if (typeof body?.auth?.token !== 'string') throw new Error(`no sign-in for ${email}`);
  return body.auth.token;
}

/** A multipart form body with text fields and at most one file. */
export function multipartForm(
  fields: Record<string, string>,
  file?: { field: string; filename: string; type: string; data: Buffer },
): { payload: Buffer; headers: Record<string, string> } {
  // Must not occur in any value or file content, since it marks where parts end.
  const boundary = '----stand-in-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    // The empty line ends the part's headers, and the last line break belongs to the delimiter,
    // not to the value.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  if (file) {
    // The file stays a Buffer between its header and line break, because passing it through text
    // could alter its bytes.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  // The two hyphens after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
