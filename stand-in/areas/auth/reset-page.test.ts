/*
 * Runs the password-reset page end to end against an in-process server: a mail is requested, its
 * link is read from the outbox, and the page is opened and submitted as a browser would. Logging
 * in afterwards shows which password the account really holds, so the tests check the stored
 * effect as well as the page. The server is shared by the tests, and its data and the clock are
 * put back before each one.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../store/data/accounts';
import { RESET_LIFETIME_MS } from './accounts';
import { postJson, testServer } from './testing';

const NOW = Date.parse('2025-03-03T08:00:00Z');
const EMAIL = 'layla@safrix.test';
const NEW_PASSWORD = 'palm-grove-77';

let app: FastifyInstance;

beforeAll(async () => {
  app = await testServer();
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so the asynchronous work of the server and of
  // inject is not stalled.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await app.inject({ method: 'POST', url: '/__stand-in/reset' });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Asks for a reset of the address and gives back the path and query of the mailed link. */
async function mailedLink(locale = 'en'): Promise<{ path: string; token: string }> {
  await postJson(app, 'auth/forgot-password.php', { locale, email_address: EMAIL });
  const { mails } = (await app.inject({ url: `/__stand-in/outbox?to=${EMAIL}` })).json();
  // The last mail is taken, so a second call within one test gives the newer link.
  const link = new URL(mails.at(-1).link);
  // The origin is dropped because inject is given a path; searchParams.get returns the token
  // already percent-decoded.
  return { path: `${link.pathname}${link.search}`, token: link.searchParams.get('token') ?? '' };
}

const open = (path: string) => app.inject({ method: 'GET', url: path });

/**
 * Sends the fields URL-encoded, as an HTML form does, so the page's own body parser is exercised
 * too.
 */
const save = (fields: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: '/password-reset',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

/**
 * Gives the parsed reply, which holds auth after a successful login and result 'failed' otherwise;
 * hence the optional chaining in the expectations.
 */
const login = async (password: string) => (await postJson(app, 'auth/login.php', { locale: 'en', email_address: EMAIL, password })).body;

describe('the password-reset page', () => {
  it('opens a form for the new password, in the language of the mail, that lets nothing else run', async () => {
    const { path } = await mailedLink('ar');
    const page = await open(path);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.body).toContain('dir="rtl"');
    expect(page.body).toContain('اختر كلمة مرور جديدة');
    expect(page.body).toContain(EMAIL);
    expect(page.body).toMatch(/<input type="password" name="password_confirmation"/);
  });

  it('sets the new password once: the old one stops working and the link is spent', async () => {
    const { path, token } = await mailedLink();
    const saved = await save({ token, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD, lang: 'en' });
    expect(saved.statusCode).toBe(200);
    expect(saved.body).toContain('Your password has been changed.');
    expect((await login(NEW_PASSWORD)).auth?.token).toEqual(expect.any(String));
    expect((await login(DEMO_PASSWORD)).result).toBe('failed');

    // This password is long enough and confirmed, so the 410 can only come from the spent token; a
    // bad password would give 400.
    const again = await save({ token, password: 'another-pass-1', password_confirmation: 'another-pass-1', lang: 'en' });
    expect(again.statusCode).toBe(410);
    expect((await open(path)).statusCode).toBe(410);
    expect((await login(NEW_PASSWORD)).auth?.token).toEqual(expect.any(String));
  });

  // Each row breaks one rule only: 'short' has 5 characters but is confirmed, while the second
  // password is long enough and differs from its confirmation by one letter.
  it.each([
    ['too short', 'short', 'short', 'The password must be at least 8 characters.'],
    ['not confirmed', NEW_PASSWORD, `${NEW_PASSWORD}x`, "The password confirmation doesn't match."],
  ])('refuses a password that is %s and keeps the link open', async (_case, password, password_confirmation, message) => {
    const { path, token } = await mailedLink();
    const refused = await save({ token, password, password_confirmation, lang: 'en' });
    expect(refused.statusCode).toBe(400);
    // The page escapes the apostrophe of "doesn't", so the expected text has to be escaped the
    // same way.
    expect(refused.body).toContain(message.replace("'", '&#39;'));
    expect((await login(DEMO_PASSWORD)).auth?.token).toEqual(expect.any(String));
    expect((await open(path)).statusCode).toBe(200);
  });

  // Each function receives a fresh link's path and returns the address to open. The clock stands
  // still at NOW, so the first row lands exactly on the end of the lifetime, which already counts
  // as expired.
  it.each([
    ['an expired link', async (path: string) => (vi.setSystemTime(NOW + RESET_LIFETIME_MS), path)],
    ['a link that a newer mail replaced', async (path: string) => ((await mailedLink()), path)],
    ['a forged token', async () => `/password-reset?token=${'0'.repeat(64)}`],
    ['a token that is not hex', async () => '/password-reset?token=%3Cscript%3E'],
  ])('answers %s with a page that says it has expired, and saves nothing', async (_case, spoil) => {
    const { path } = await mailedLink();
    const spoiled = await spoil(path);
    const page = await open(spoiled);
    expect(page.statusCode).toBe(410);
    expect(page.body).toContain('This link has expired or has already been used.');
    expect(page.body).not.toContain('<script>');
    // The base address only lets URL parse a relative path. The non-hex token decodes to a script
    // tag here, which is why the page is checked for not echoing it.
    const token = new URL(spoiled, 'http://x').searchParams.get('token') ?? '';
    expect((await save({ token, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD })).statusCode).toBe(410);
    expect((await login(NEW_PASSWORD)).result).toBe('failed');
  });
});
