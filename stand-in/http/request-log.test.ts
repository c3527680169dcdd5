/*
 * Checks that the request log records what clients send while leaving out secret values. The
 * redaction functions and the RequestLog class are first tested on their own, then a whole server
 * is driven with injected requests and its log read back through the control route. That second
 * part covers the hooks working together: an entry is made when a request arrives and its body is
 * filled in after parsing.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { RequestLog, type LogEntry } from './request-log';
import { redactQuery, redactValue } from './secrets';

/**
 * Stands in for a token in queries, JSON and form fields alike, so one search of the serialised
 * log finds it wherever it slipped through.
 */
const SECRET = '9f2c4b7e1d0a8f6e5c3b2a1908f7e6d5c4b3a2918f7e6d5c4b3a2918f7e6d5c4';

describe('redaction', () => {
  // Names are decoded only for the comparison, so %61uth is recognised as auth yet written back as
  // received. `auth` must be the whole name and `token` must end it, which spares authority,
  // author and tokens. A name without "=" has no value to replace.
  it.each([
    ['auth=abc&lang=en', 'auth=[redacted]&lang=en'],
    ['lang=ar&currency=bhd&no-cache=0.42&token=abc', 'lang=ar&currency=bhd&no-cache=0.42&token=[redacted]'],
    ['keyword=a%20b%26c%23d&auth=abc&offset=0', 'keyword=a%20b%26c%23d&auth=[redacted]&offset=0'],
    ['%61uth=abc', '%61uth=[redacted]'],
    ['AUTH=abc', 'AUTH=[redacted]'],
    ['authority=x&tokens=y&author=z', 'authority=x&tokens=y&author=z'],
    ['auth&lang=en', 'auth&lang=en'],
    ['', ''],
  ])('turns the query %j into %j', (query, expected) => {
    expect(redactQuery(query)).toBe(expected);
  });

  it('replaces secret members at any depth and keeps the order of the rest', () => {
    // accessToken holds an object, which must be replaced whole rather than searched. The
    // mixed-case names check that matching ignores case.
    const body = {
      locale: 'ar',
      token: 'abc',
      info: { profile: { email: 'a@b.test' }, accessToken: { token: 'x' }, idToken: 'y', serverAuthCode: 'z' },
      lines: [{ auth: 'abc', id: 3 }],
      password: 'p',
      password_confirmation: 'p',
      status: false,
    };
    const redacted = redactValue(body);
    expect(redacted).toEqual({
      locale: 'ar',
      token: '[redacted]',
      info: { profile: { email: 'a@b.test' }, accessToken: '[redacted]', idToken: '[redacted]', serverAuthCode: '[redacted]' },
      lines: [{ auth: '[redacted]', id: 3 }],
      password: '[redacted]',
      password_confirmation: '[redacted]',
      status: false,
    });
    expect(Object.keys(redacted as object)).toEqual(Object.keys(body));
    // The input must stay untouched, because the endpoint handling the request still needs the
    // real token from the same body.
    expect(body.token).toBe('abc');
  });
});

describe('the log', () => {
  it('keeps the last 500 entries, oldest first', () => {
    const log = new RequestLog();
    // Numbering starts at 1 while n starts at 0. Of 505 records the first five (n=0 to 4) are
    // dropped, so the oldest one left has seq 6 and n=5.
    for (let i = 0; i < 505; i++) log.record('GET', `/api/v3/home.php?n=${i}`);
    const entries = log.entries();
    expect(entries).toHaveLength(500);
    expect(entries[0]).toMatchObject({ seq: 6, query: 'n=5' });
    expect(entries.at(-1)).toMatchObject({ seq: 505, query: 'n=504' });
  });
});

describe('logging requests', () => {
  let app: FastifyInstance;
  const entries = async (): Promise<LogEntry[]> => (await app.inject('/__stand-in/log')).json().entries;

  beforeAll(async () => {
    // No app files are needed here, so the static directory may be one that does not exist.
    app = await buildServer({ staticDir: '/nonexistent' });
  });
  afterAll(() => app.close());
  // The tests share one server, so each starts by emptying the log. The DELETE is a control
  // request and adds no entry of its own.
  beforeEach(async () => {
    await app.inject({ method: 'DELETE', url: '/__stand-in/log' });
  });

  it('keeps method, path, raw query and body of service requests without their secrets', async () => {
    // The keyword holds an encoded "&" and "#". Decoding the query before splitting it would cut
    // the keyword in two, so the expected text differs from this one only in the token.
    const query = `lang=en&currency=usd&ios=false&no-cache=0.123&token=${SECRET}&keyword=Dubai%20%26%20Abu%20Dhabi%23`;
    await app.inject({ method: 'GET', url: `/api/v3/home.php?${query}` });
    // JSON sent as text/plain must be parsed before logging; kept as plain text, it would carry
    // the nested token past the check by member name.
    await app.inject({
      method: 'POST',
      url: `/api/v3/auth/update.php?auth=${SECRET}`,
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify({ locale: 'ar', first_name: 'Sara', nested: { token: SECRET }, slug: 'full-name' }),
    });
    await app.inject({ method: 'POST', url: '/api/v3/packages/wish.php', payload: { locale: 'en', token: SECRET, package_id: 7, status: true } });
    await app.inject({ method: 'GET', url: `/appnew/SFX123?auth=${SECRET}&curr=usd&lang=en&platform=android` });

    const logged = await entries();
    // Entries are created on arrival, so they follow the order of the requests. The /appnew page
    // is logged as well as the /api/v3/ endpoints.
    expect(logged.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /api/v3/home.php',
      'POST /api/v3/auth/update.php',
      'POST /api/v3/packages/wish.php',
      'GET /appnew/SFX123',
    ]);
    expect(logged[0]?.query).toBe(query.replace(SECRET, '[redacted]'));
    expect(logged[0]?.body).toBeNull();
    expect(logged[1]).toMatchObject({
      query: 'auth=[redacted]',
      body: { locale: 'ar', first_name: 'Sara', nested: { token: '[redacted]' }, slug: 'full-name' },
    });
    // The token keeps its place among the members, so the log still shows the order in which the
    // client sent them.
    expect(Object.keys(logged[2]?.body as object)).toEqual(['locale', 'token', 'package_id', 'status']);
    expect(logged[3]?.query).toBe('auth=[redacted]&curr=usd&lang=en&platform=android');
    expect(JSON.stringify(logged)).not.toContain(SECRET);
  });

  it('lists the parts of a multipart body with file names and sizes only', async () => {
    const boundary = '----standin';
    // The line break before the closing boundary belongs to the delimiter and not to the file, so
    // the logged size must be exactly 1234.
    const picture = Buffer.alloc(1234, 7);
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="locale"\r\n\r\nen\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="auth"\r\n\r\n${SECRET}\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="profile_picture"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`),
      picture,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    await app.inject({
      method: 'POST',
      url: `/api/v3/auth/change-avatar.php?auth=${SECRET}`,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    const [entry] = await entries();
    // The secret field is recognised by its part name, and the file is reduced to its name, type
    // and length, without its bytes.
    expect(entry?.body).toEqual({
      multipart: [
        { field: 'locale', value: 'en' },
        { field: 'auth', value: '[redacted]' },
        { field: 'profile_picture', filename: 'me.png', mimetype: 'image/png', size: 1234 },
      ],
    });
    expect(JSON.stringify(entry)).not.toContain(SECRET);
  });

  it('logs a request whose body cannot be read, without the body', async () => {
    // The closing brace is missing, so parsing fails after the entry was made but before the hook
    // that adds the body. The entry stays, with its body still null.
    await app.inject({ method: 'POST', url: '/api/v3/cart/addcart.php', headers: { 'content-type': 'application/json' }, payload: `{"auth":"${SECRET}"` });
    const logged = await entries();
    expect(logged).toMatchObject([{ method: 'POST', path: '/api/v3/cart/addcart.php', body: null }]);
    expect(JSON.stringify(logged)).not.toContain(SECRET);
  });

  // The preflight is skipped for its method although its path is a service path; the other
  // requests are skipped for their paths.
  it('leaves out preflights, pictures, the app and its own routes', async () => {
    await app.inject({ method: 'OPTIONS', url: '/api/v3/cart/addcart.php' });
    await app.inject('/media/avatar/traveller-1.svg');
    await app.inject('/home');
    await app.inject({ method: 'POST', url: '/__stand-in/faults', payload: { path: '/x', mode: 'http500' } });
    await app.inject({ method: 'DELETE', url: '/__stand-in/faults' });
    expect(await entries()).toEqual([]);
  });
});
