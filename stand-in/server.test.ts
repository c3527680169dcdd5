/*
 * Checks the assembled server from the outside: requests go in through `inject`, without a network
 * port, and the replies are compared by status, headers and body. Two servers are built once for
 * all tests, one over a small temporary site and one over a folder that does not exist. Because
 * the tests share these servers and their state, a test that leaves something behind, such as a
 * fault, has to remove it again.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { takesBrotli } from './http/static-app';
import { buildServer } from './server';

const INDEX = '<!doctype html><html><body><app-root></app-root></body></html>';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
let site: string;
let app: FastifyInstance;
let unbuilt: FastifyInstance;

// The site holds one file for each way of sending: an index page for the fallback, a script that
// may be compressed and a picture that may not.
beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'stand-in-site-'));
  mkdirSync(join(site, 'assets'));
  writeFileSync(join(site, 'index.html'), INDEX);
  writeFileSync(join(site, 'assets', 'app.js'), 'console.log("app");');
  writeFileSync(join(site, 'assets', 'logo.png'), PNG);
  app = await buildServer({ staticDir: site });
  // This folder is never created, so the static part finds nothing to serve and registers no file
  // routes.
  unbuilt = await buildServer({ staticDir: join(site, 'missing') });
});

afterAll(async () => {
  // Both servers close before the folder that one of them serves from is deleted.
  await Promise.all([app.close(), unbuilt.close()]);
  rmSync(site, { recursive: true, force: true });
});

const json = { 'content-type': 'application/json' };

describe('requests it cannot read', () => {
  // `field` is the key expected in `errors`: the name of the offending body member, or `request`
  // when the request as a whole is refused.
  const cases: { name: string; request: InjectOptions; status: number; field: string }[] = [
    { name: 'broken JSON', request: { method: 'POST', url: '/api/v3/cart/addcart.php', headers: json, payload: '{"auth":"abc' }, status: 400, field: 'request' },
    { name: 'broken JSON sent as text/plain', request: { method: 'POST', url: '/api/v3/cart/addcart.php', headers: { 'content-type': 'text/plain;charset=UTF-8' }, payload: '{"a":' }, status: 400, field: 'request' },
    { name: 'an empty JSON body', request: { method: 'POST', url: '/api/v3/auth/login.php', headers: json, payload: '' }, status: 400, field: 'request' },
    { name: 'an unknown GET endpoint', request: { method: 'GET', url: '/api/v3/nowhere.php?lang=en' }, status: 404, field: 'request' },
    { name: 'an unknown POST endpoint', request: { method: 'POST', url: '/api/v3/packages/nowhere.php', headers: json, payload: '{}' }, status: 404, field: 'request' },
    { name: 'a path outside the API version', request: { method: 'GET', url: '/api/v2/home.php' }, status: 404, field: 'request' },
    { name: 'a path below the payment page', request: { method: 'GET', url: '/appnew/SFX123/receipt?auth=abc&curr=usd' }, status: 404, field: 'request' },
    { name: 'an unknown test route', request: { method: 'GET', url: '/__stand-in/nothing' }, status: 404, field: 'request' },
    { name: 'an unsupported body type', request: { method: 'POST', url: '/__stand-in/faults', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'path=/x' }, status: 415, field: 'request' },
    { name: 'a missing field', request: { method: 'POST', url: '/__stand-in/faults', payload: { path: '/api/v3/unknown/one.php' } }, status: 400, field: 'mode' },
    { name: 'a wrong type', request: { method: 'POST', url: '/__stand-in/reset', payload: { seed: 'abc' } }, status: 400, field: 'seed' },
    { name: 'a value out of its set', request: { method: 'POST', url: '/__stand-in/faults', payload: { path: '/x', mode: 'explode' } }, status: 400, field: 'mode' },
  ];

  it.each(cases)('answers $name with the failure envelope', async ({ request, status, field }) => {
    const reply = await app.inject(request);
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const body = reply.json();
    // Comparing the list of keys also rules out extra members at the top level, such as an error
    // code or status added by the framework.
    expect(Object.keys(body)).toEqual(['result', 'errors']);
    expect(body.result).toBe('failed');
    expect(typeof body.errors[field]).toBe('string');
    // Neither a stack frame such as `at run (server.ts:12)` nor the word `stack` may show up in
    // the reply.
    expect(reply.body).not.toMatch(/\bat .*\.(ts|js):\d+|stack/);
    // Three of the cases send `abc`, as a token in broken JSON, as a query value and as a wrong
    // seed; a message that quoted its input would fail here.
    expect(reply.body).not.toContain('abc');
  });

  it('reads JSON sent as text/plain like JSON', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/__stand-in/faults',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify({ path: '/api/v3/unknown/one.php', mode: 'http500' }),
    });
    expect(reply.statusCode).toBe(200);
    // The request gave neither `ms` nor `times`, so this also fixes their defaults: no wait, and
    // active until cleared.
    expect(reply.json().faults).toEqual([{ path: '/api/v3/unknown/one.php', mode: 'http500', ms: 0, times: null }]);
    // With `times` null the fault would stay on the shared server, and the later tests that expect
    // 404 from this same path would get 500.
    await app.inject({ method: 'DELETE', url: '/__stand-in/faults' });
  });
});

describe('cross-origin calls', () => {
  it('answers a preflight with the asked headers allowed', async () => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/v3/cart/addcart.php',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    // The lower-case spelling shows that the asked value is echoed, since the fallback value is
    // written `Content-Type`.
    expect(reply.headers['access-control-allow-headers']).toBe('content-type');
  });

  // The header is set when a request arrives, before a route or an error handler answers, so the
  // 404 of the unknown endpoint carries it too.
  it.each(['/api/v3/unknown/one.php', '/appnew/1', '/media/gallery/1-1.svg'])('allows any origin on %s, failures included', async (url) => {
    const reply = await app.inject({ url, headers: { origin: 'http://localhost:4200' } });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the built app', () => {
  // Apart from `/`, these addresses match no file in the temporary site, so they succeed only
  // through the fallback to index.html.
  it.each(['/', '/home', '/packages/single/12', '/account/editpersonalinfo?slug=gender'])('answers index.html for %s', async (url) => {
    const reply = await app.inject(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toBe(INDEX);
  });

  it('serves the app’s files as they are', async () => {
    // No `Accept-Encoding` is sent here, so the body stays uncompressed and can be compared as
    // text.
    const reply = await app.inject('/assets/app.js');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.body).toBe('console.log("app");');
  });

  it.each([
    ['a script', '/assets/app.js', 'console.log("app");'],
    ['index.html of an app path', '/packages/single/12', INDEX],
  ])('sends %s compressed to a browser that takes brotli, the same file on every request', async (_case, url, text) => {
    // The first round gets the quickly packed form; the second gets that one from memory or the
    // smaller one, if the background job is done. The bytes may differ, but both must unpack to
    // the same text.
    for (let i = 0; i < 2; i++) {
      const reply = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe('br');
      expect(reply.headers['vary']).toMatch(/accept-encoding/i);
      // The length of the uncompressed file must not survive the compression, or the client would
      // wait for the wrong number of bytes.
      expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
      expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(text);
    }
  });

  // Two separate reasons to leave a file alone: the client does not accept brotli, or the file's
  // extension is not among the text files, even though the client accepts it.
  it.each([
    ['a browser that takes no brotli', '/assets/app.js', 'gzip, deflate', 'console.log("app");'],
    ['a picture', '/assets/logo.png', 'br', PNG],
  ])('sends the file as it is to %s', async (_case, url, acceptEncoding, body) => {
    const reply = await app.inject({ url, headers: { 'accept-encoding': acceptEncoding } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.rawPayload.equals(Buffer.from(body))).toBe(true);
  });

  // Case does not matter and any weight above zero counts as acceptance. `br; q=0.000` splits into
  // `br` and `q=0.000`, which is a zero weight and so a refusal. `brotli` is not the name of the
  // coding.
  it.each([
    ['br', true],
    ['gzip, deflate, br', true],
    ['BR;q=0.5', true],
    ['br;q=0', false],
    ['br; q=0.000', false],
    ['gzip, deflate', false],
    ['brotli', false],
    [undefined, false],
  ])('Accept-Encoding %s takes brotli: %s', (header, takes) => {
    expect(takesBrotli(header)).toBe(takes);
  });

  // Under the service prefixes a wrong address must fail visibly; the fallback page would turn it
  // into a 200 with HTML that the caller cannot parse.
  it.each(['/api/v3/unknown/one.php', '/appnew/42/receipt', '/__stand-in/missing', '/media/unknown/1.svg'])('never answers index.html for %s', async (url) => {
    const reply = await app.inject(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json().result).toBe('failed');
  });

  it('says the app is not built when its folder is missing, and still answers the API', async () => {
    for (const url of ['/', '/home']) {
      const reply = await unbuilt.inject(url);
      expect(reply.statusCode).toBe(503);
      expect(reply.headers['content-type']).toMatch(/^text\/plain/);
      expect(reply.body).toMatch(/not built/);
    }
    // The 404 in the failure envelope, instead of the 503 note, shows that the service routes do
    // not depend on the built app.
    const api = await unbuilt.inject('/api/v3/unknown/one.php');
    expect(api.statusCode).toBe(404);
    expect(api.json().result).toBe('failed');
  });
});

describe('pictures', () => {
  it('draws the same SVG for the same address and another for another id or kind', async () => {
    const [first, again, otherId, otherKind] = await Promise.all(
      ['/media/gallery/12-3.svg', '/media/gallery/12-3.svg', '/media/gallery/12-4.svg', '/media/avatar/12-3.svg'].map((url) => app.inject(url)),
    );
    // `again` is left out because its body is compared with that of `first` below.
    for (const reply of [first, otherId, otherKind]) {
      expect(reply?.statusCode).toBe(200);
      expect(reply?.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(reply?.headers['cache-control']).toMatch(/max-age=\d+/);
      // The `s` flag lets the dot match line breaks, so a drawing of several lines passes while
      // text before or after the element fails.
      expect(reply?.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
    }
    expect(again?.body).toBe(first?.body);
    expect(otherId?.body).not.toBe(first?.body);
    expect(otherKind?.body).not.toBe(first?.body);
  });

  // In turn: an id whose encoded slashes decode to a path leading out of the folder, an extension
  // other than `.svg`, and a kind that is not in `MEDIA_KINDS`.
  it.each(['/media/gallery/..%2F..%2Fpackage.json', '/media/gallery/1-1.png', '/media/photos/1.svg'])('answers 404 for %s', async (url) => {
    const reply = await app.inject(url);
    expect(reply.statusCode).toBe(404);
  });
});
