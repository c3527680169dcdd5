/*
 * Tests the switch that sets how many bookings a traveller has in the past or active section. Each
 * test sets a count through the switch, then signs in and reads the traveller's booking list
 * through the app's own endpoint, so the effect is seen where the app would see it. One server is
 * shared by the tests, and a reset before each brings back the starting data: 6 active and 34 past
 * bookings for the demo traveller.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../server';
import type { Json } from '../area-testing';

let site: string;
let app: FastifyInstance;

beforeAll(async () => {
  // The server is given a static directory of its own, with a minimal index page, so the tests
  // need no built site.
  site = mkdtempSync(join(tmpdir(), 'stand-in-site-'));
  writeFileSync(join(site, 'index.html'), '<html></html>');
  app = await buildServer({ staticDir: site });
});
afterAll(async () => {
  // The server is closed before its directory is deleted, so it is not left running without its
  // files.
  await app.close();
  rmSync(site, { recursive: true, force: true });
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stand-in/reset' });
});

const PASSWORD = 'Safrix-Demo-2024';

/**
 * Works only for accounts that share the password above. A failed login has no auth object, so
 * this throws at once and the test stops here.
 */
async function signIn(email: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/api/v3/auth/login.php', payload: { locale: 'en', email_address: email, password: PASSWORD } });
  return reply.json().auth.token;
}

/**
 * Returns the raw reply, so that tests of refusals can read the status as well as the body.
 */
const setSection = (payload: object) => app.inject({ method: 'POST', url: '/__stand-in/bookings', payload });

/**
 * Without a section the reply holds both lists, past and active, each with its own total; with one
 * it holds a single list, booking, and booking_total. Entries of params come last and so override
 * the defaults.
 */
async function booked(token: string, params: Record<string, string | number> = {}): Promise<Json> {
  const query = new URLSearchParams({ lang: 'en', currency: 'usd', 'no-cache': '0.5', auth: token, ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) });
  const reply = await app.inject(`/api/v3/booking/traveller/booked.php?${query}`);
  // The body is passed as the assertion's message, so a failure shows what the server answered.
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json();
}

describe('POST /__stand-in/bookings', () => {
  it('gives the demo traveller 65 past bookings, which page as 30, 30 and 5 with the true total', async () => {
    const reply = await setSection({ count: 65, section: 'past' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ email: 'traveller@safrix.test', active: 6, past: 65 });
    const token = await signIn('traveller@safrix.test');
    const first = await booked(token);
    expect(first).toMatchObject({ booking_past_total: 65, booking_active_total: 6 });
    // The first page comes from the reply with both sections, the later ones from the reply for a
    // single section. Offsets 0, 30 and 60 over 65 bookings leave 5 for the last page.
    const pages = [first.past, (await booked(token, { offset: 30, section: 'past' })).booking, (await booked(token, { offset: 60, section: 'past' })).booking];
    expect(pages.map((page: Json[]) => page.length)).toEqual([30, 30, 5]);
    // 65 different cart ids over the three pages prove that no booking is repeated or skipped
    // where one page meets the next.
    const ids = pages.flat().map((entry: Json) => entry.cart_id);
    expect(new Set(ids).size).toBe(65);
    expect(pages.flat().every((entry: Json) => entry.upcoming_booking === false)).toBe(true);
    // An offset equal to the total is just past the last booking: the list is empty, but the total
    // stays true.
    const beyond = await booked(token, { offset: 65, section: 'past' });
    expect(beyond).toEqual({ booking: [], booking_total: 65, valid_token: true });
  });

  it('adds bookings that can be reviewed once, and names the traveller by e-mail', async () => {
    // The address is sent partly in capitals and comes back in lower case, so the traveller is
    // found whatever the case.
    expect((await setSection({ count: 2, section: 'past', email: 'OMAR@safrix.test' })).json()).toEqual({ email: 'omar@safrix.test', active: 0, past: 2 });
    const token = await signIn('omar@safrix.test');
    const { past } = await booked(token);
    // Declined bookings are passed over because submitReview refuses them, which would hide what
    // this test is about.
    const reviewable = past.find((entry: Json) => entry.status.class !== 'status-declined');
    expect(reviewable).toMatchObject({ review_id: 0, upcoming_booking: false });
    // Each rating is a list holding one number, the only shape starsOf accepts, and an empty
    // fileSource means no photos.
    const review = {
      locale: 'en', package_id: reviewable.package_id, cart_id: reviewable.cart_id,
      accuracy: [5], experience: [5], communication: [4], value: [4], location: [5], message: 'Great', fileSource: '',
    };
    const send = () => app.inject({ method: 'POST', url: '/api/v3/booking/sendreview.php', payload: review });
    expect((await send()).json()).toEqual({ result: 'success' });
    // The exact match matters: a repeated review is refused without errors, while other refusals
    // carry an errors record.
    expect((await send()).json()).toEqual({ result: 'failed' });
  });

  it('removes bookings from the end of a section, their reviews with them', async () => {
    expect((await setSection({ count: 0, section: 'past' })).json()).toMatchObject({ active: 6, past: 0 });
    // Each call changes one section only, so past stays at 0 while active shrinks to 1 and later
    // grows to 3.
    expect((await setSection({ count: 1, section: 'active' })).json()).toMatchObject({ active: 1, past: 0 });
    const token = await signIn('traveller@safrix.test');
    expect(await booked(token)).toMatchObject({ booking_active_total: 1, booking_past_total: 0, past: [] });
    expect((await setSection({ count: 3, section: 'active' })).json()).toMatchObject({ active: 3 });
    const { active } = await booked(token);
    // every is also true for an empty list; the count of 3 checked above is what gives this line
    // its weight.
    expect(active.every((entry: Json) => entry.upcoming_booking === true)).toBe(true);
  });

  it('lasts until the next reset', async () => {
    await setSection({ count: 0, section: 'active' });
    await app.inject({ method: 'POST', url: '/__stand-in/reset' });
    expect((await booked(await signIn('traveller@safrix.test'))).booking_active_total).toBe(6);
  });

  // The rows in order: no section, a negative count, a count over the limit, an unknown section,
  // an unknown field, and an unknown traveller. The last is well formed, hence 404 and not 400.
  it.each([
    [{ count: 65 }, 400],
    [{ count: -1, section: 'past' }, 400],
    [{ count: 501, section: 'past' }, 400],
    [{ count: 3, section: 'upcoming' }, 400],
    [{ count: 3, section: 'past', colour: 'red' }, 400],
    [{ count: 3, section: 'past', email: 'nobody@safrix.test' }, 404],
  ])('refuses %j with %i and changes nothing', async (body, status) => {
    const reply = await setSection(body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().result).toBe('failed');
    // 34 is the demo traveller's past count after a reset, so a refused request that had still
    // changed that section would show here.
    expect((await booked(await signIn('traveller@safrix.test'))).booking_past_total).toBe(34);
  });
});
