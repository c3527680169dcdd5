/*
 * Drives the auth endpoints through requests injected into one shared server and checks the
 * replies, the mails and the stored effects. Before each test the clock is frozen at a fixed
 * moment and the server is reset, so no test depends on what an earlier one registered, changed or
 * mailed. Expected values for seeded travellers come from a store built here, while PINs and reset
 * links are read back from the outbox route. Time limits are tested by moving the frozen clock,
 * not by waiting. Refusals are told apart by the field they are filed under, and mostly not by
 * their wording.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../store/data/accounts';
import { createStore } from '../store/seed';
import { SESSION_LIFETIME_MS } from '../store/sessions';
import type { Json } from './area-testing';
import { address, getJson, multipartForm, postJson, signIn, testServer, type Query } from './auth/testing';

/**
 * Each test begins at this instant, so durations are exact and a mail's sent_at can be compared
 * with a fixed value.
 */
const NOW = Date.parse('2025-03-03T08:00:00Z');
/**
 * One character from this range is enough to match, so a text that mixes Arabic with digits, links
 * or Latin names still counts as Arabic.
 */
const ARABIC = /[\u0600-\u06FF]/;
/**
 * The source of expected values. The tests only read it: changes they make go through the server's
 * routes, so seeded counts and texts taken from here describe the state right after a reset.
 */
const ref = createStore(1);
/**
 * find may return undefined, hence the optional access below. The tests that use this traveller
 * rely on the address being in the seed.
 */
const sara = ref.travellers.find((traveller) => traveller.email === 'traveller@safrix.test');

let app: FastifyInstance;

beforeAll(async () => {
  app = await testServer();
});
afterAll(async () => {
  await app.close();
});
// The clock is set before the reset, so anything the reset stamps with the time sees NOW. Only
// Date is faked: timers stay real, and a request that waits on one can still finish.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await app.inject({ method: 'POST', url: '/__stand-in/reset' });
});
afterEach(() => {
  vi.useRealTimers();
});

const post = (path: string, body: unknown, query: Query = {}) => postJson(app, path, body, query);
const get = (path: string, query: Query = {}) => getJson(app, path, query);
/**
 * Without an address it lists the mails to everyone. The address is encoded because a character
 * such as + or & would otherwise change its meaning in the query string.
 */
const outbox = async (to?: string) => (await app.inject({ url: `/__stand-in/outbox${to === undefined ? '' : `?to=${encodeURIComponent(to)}`}` })).json().mails;
/**
 * Date.now() already returns the faked time, so successive calls add up. No timer fires; only what
 * the server reads from the clock changes.
 */
const advance = (ms: number) => vi.setSystemTime(Date.now() + ms);

/**
 * A valid registration, so that a test which overrides one field knows which one caused the
 * refusal.
 */
const NEW = { first_name: 'Nadia', last_name: 'Khalil', email_address: 'nadia@example.test', password: 'desert-rose-9', password_confirmation: 'desert-rose-9' };
/**
 * The overrides come last and win, even when they are undefined; that is how the case of a missing
 * password removes the default one.
 */
const register = (extra: Record<string, unknown> = {}) => post('auth/registration.php', { locale: 'en', ...NEW, ...extra });
/**
 * Takes the last mail in the list, which is the newest because the outbox lists mails in sending
 * order. Without a mail or a PIN it gives an empty string, so the test fails at its own check and
 * not here.
 */
const lastPin = async (to = NEW.email_address) => ((await outbox(to)).at(-1)?.pin as string) ?? '';
const verify = (pin: string, email = NEW.email_address) => post('auth/verifyaccount.php', { locale: 'en', pin_code: pin, email_address: email });
/**
 * The address and password are spread after the extras, so extras can add fields or change the
 * locale but cannot replace the credentials.
 */
const login = (email: string, password: string, extra: Record<string, unknown> = {}) =>
  post('auth/login.php', { locale: 'en', ...extra, email_address: email, password });
/**
 * A PIN of the same form that is certain to differ: 0041 gives 0042, and 9999 wraps round to 0 and
 * is padded to 0000. A random wrong PIN could hit the right one by chance.
 */
const otherPin = (pin: string) => String((Number(pin) + 1) % 10_000).padStart(4, '0');

describe('auth/registration.php, verifyaccount.php and generatepin.php', () => {
  it('creates an unverified account, mails a 4-digit PIN, and signs in only once it is verified', async () => {
    expect((await register()).body).toEqual({ result: 'success' });
    const [mail] = await outbox(NEW.email_address);
    expect(mail).toMatchObject({ to: NEW.email_address, kind: 'registration-pin', pin: expect.stringMatching(/^\d{4}$/) });
    expect(mail.text).toContain(mail.pin);
    expect(mail.text).toContain('Nadia');

    // Signing in too early answers with a result of its own, "custom" with a message, and not with
    // "failed" and field errors, although the password is right.
    const early = (await login(NEW.email_address, NEW.password)).body;
    expect(early).toEqual({ result: 'custom', message: expect.any(String) });

    // The wrong PIN goes first to show that one failed attempt leaves the right PIN usable. Once
    // used, the same PIN is refused as already verified, so a repeated request does not report
    // success twice.
    expect((await verify(otherPin(mail.pin))).body).toEqual({ result: 'failed', errors: { pin_code: expect.any(String) } });
    expect((await verify(mail.pin)).body).toEqual({ result: 'success' });
    expect((await verify(mail.pin)).body.errors.pin_code).toMatch(/already verified/);
    const signedIn = (await login(NEW.email_address, NEW.password)).body;
    expect(signedIn.auth).toMatchObject({ email_address: NEW.email_address, name: { full_name: 'Nadia Khalil', first_name: 'Nadia', last_name: 'Khalil' } });
  });

  it('mails the PIN in the language of the request', async () => {
    await register({ locale: 'ar' });
    const [mail] = await outbox(NEW.email_address);
    expect(mail.subject).toMatch(ARABIC);
    expect(mail.text).toMatch(ARABIC);
  });

  // Each row holds a title, the overrides and the field that must carry the error. The password of
  // 7 characters has a matching confirmation, so only its length is at fault. The existing address
  // is written in another case, which shows that addresses are compared without regard to case.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['an empty first name', { first_name: '  ' }, 'first_name'],
    ['a last name that is not a text', { last_name: 42 }, 'last_name'],
    ['a name of 51 characters', { first_name: 'n'.repeat(51) }, 'first_name'],
    ['a malformed e-mail address', { email_address: 'nadia@' }, 'email_address'],
    ['the address of an account that exists', { email_address: 'Traveller@Safrix.test' }, 'email_address'],
    ['a password of 7 characters', { password: 'abcdefg', password_confirmation: 'abcdefg' }, 'password'],
    ['a confirmation that differs in case', { password_confirmation: 'Desert-rose-9' }, 'password_confirmation'],
    ['a missing password', { password: undefined, password_confirmation: undefined }, 'password'],
  ];

  it.each(refusals)('refuses %s and mails nothing', async (_name, extra, field) => {
    const { status, body } = await register(extra);
    // A refusal is still an HTTP 200; the outcome is in the result member of the body.
    expect(status).toBe(200);
    expect(body.result).toBe('failed');
    expect(body.errors[field]).toEqual(expect.any(String));
    expect(await outbox()).toEqual([]);
  });

  it('words its refusals in Arabic when asked', async () => {
    const { body } = await register({ locale: 'ar', first_name: '', email_address: 'x' });
    // Compares the list of keys, so it checks the order of the errors too, and that the fields
    // left valid carry none. Both faults are reported in one reply.
    expect(Object.keys(body.errors)).toEqual(['first_name', 'email_address']);
    expect(Object.values(body.errors).every((message) => ARABIC.test(String(message)))).toBe(true);
  });

  it('lets a PIN expire after 15 minutes, and a new PIN replace the old one', async () => {
    await register();
    const first = await lastPin();
    // Exactly 15 minutes, not a moment more: a PIN is already expired at the limit itself.
    advance(15 * 60_000);
    expect((await verify(first)).body.errors.pin_code).toMatch(/expired/);

    expect((await post('auth/generatepin.php', { locale: 'en', email_address: NEW.email_address })).body).toEqual({ result: 'success' });
    const second = await lastPin();
    expect(await outbox(NEW.email_address)).toHaveLength(2);
    // Two PINs drawn separately can be equal. In that case the old one would rightly be accepted,
    // and the check after this one would fail because the account was already verified, so the
    // comparison is skipped.
    if (second !== first) expect((await verify(first)).body.result).toBe('failed');
    expect((await verify(second)).body).toEqual({ result: 'success' });
  });

  it('stops a PIN after 5 wrong attempts, even the right one', async () => {
    await register();
    const pin = await lastPin();
    // Uses up the five attempts with a PIN known to be wrong. The sixth request carries the right
    // one and must still be refused, with the reason that names the attempts and not the PIN.
    for (let attempt = 1; attempt <= 5; attempt++) {
      expect((await verify(otherPin(pin))).body.result).toBe('failed');
    }
    expect((await verify(pin)).body.errors.pin_code).toMatch(/Too many/);
  });

  it('sends at most 5 codes to an address within an hour', async () => {
    await register();
    // The mail of the registration counts towards the limit: 1 and 4 resends make 5, so the next
    // request is the sixth and is refused. The outbox then still holds 5 mails, which shows that
    // the refused request sent nothing.
    for (let resend = 1; resend <= 4; resend++) {
      expect((await post('auth/generatepin.php', { locale: 'en', email_address: NEW.email_address })).body.result).toBe('success');
    }
    const refused = (await post('auth/generatepin.php', { locale: 'en', email_address: NEW.email_address })).body;
    expect(refused.errors.email_address).toEqual(expect.any(String));
    expect(await outbox(NEW.email_address)).toHaveLength(5);
    // The clock stood still during the five mails, so they share one moment and leave the hour
    // together. One millisecond past the hour is enough for a new code.
    advance(60 * 60_000 + 1);
    expect((await post('auth/generatepin.php', { locale: 'en', email_address: NEW.email_address })).body.result).toBe('success');
  });

  it('registering again before verifying takes the new password', async () => {
    await register();
    // An address that is registered but not yet verified may register again, unlike that of a
    // finished account. The later password and name replace the earlier ones, and the PIN used
    // next comes from the second mail.
    await register({ password: 'second-try-22', password_confirmation: 'second-try-22', first_name: 'Nadia M.' });
    await verify(await lastPin());
    expect((await login(NEW.email_address, NEW.password)).body.result).toBe('failed');
    expect((await login(NEW.email_address, 'second-try-22')).body.auth.name.first_name).toBe('Nadia M.');
  });

  it('refuses a new PIN for an address that awaits none, and a PIN for an unknown address', async () => {
    // The first address belongs to an account that is already verified, the second to none;
    // neither has a PIN to renew.
    for (const email of ['traveller@safrix.test', 'nobody@example.test']) {
      expect((await post('auth/generatepin.php', { locale: 'en', email_address: email })).body.result).toBe('failed');
    }
    expect((await verify('1234', 'nobody@example.test')).body.errors.pin_code).toEqual(expect.any(String));
  });
});

describe('auth/login.php', () => {
  it('signs in with the documented password and answers the sign-in record’s source', async () => {
    // The address is typed in another case, but the reply carries it as stored. The additional
    // payment field leaves the form of the reply unchanged, since toEqual would reject any further
    // member with a value.
    const { body } = await login('TRAVELLER@safrix.test', DEMO_PASSWORD, { payment: 'true' });
    expect(body).toEqual({
      result: 'success',
      auth: {
        token: expect.stringMatching(/^[0-9a-f]{64}$/),
        email_address: 'traveller@safrix.test',
        avatar: sara?.avatar,
        ref: sara?.id,
        name: { full_name: 'Sara Al-Mansoori', first_name: 'Sara', last_name: 'Al-Mansoori' },
      },
    });
    // Signing in again gives a new token and does not hand out the earlier one.
    const second = (await login('traveller@safrix.test', DEMO_PASSWORD)).body.auth.token;
    expect(second).not.toBe(body.auth.token);
  });

  // The unknown address is filed under password, as a wrong password is. Only an address that is
  // malformed is reported under its own field.
  it.each([
    ['a wrong password', 'traveller@safrix.test', 'wrong-password', 'password'],
    ['an unknown address', 'nobody@safrix.test', DEMO_PASSWORD, 'password'],
    ['an empty password', 'traveller@safrix.test', '', 'password'],
    ['a malformed address', 'traveller', DEMO_PASSWORD, 'email_address'],
  ])('refuses %s', async (_name, email, password, field) => {
    const { body } = await login(email, password);
    expect(body.result).toBe('failed');
    expect(body.errors[field]).toEqual(expect.any(String));
    expect(body.auth).toBeUndefined();
  });

  // The two bodies are compared whole, with the same password and locale, so any difference in
  // field or wording that told whether an account exists would fail the test.
  it('gives a wrong password and an unknown address the same answer', async () => {
    const wrong = (await login('traveller@safrix.test', 'nope', { locale: 'ar' })).body;
    const unknown = (await login('nobody@safrix.test', 'nope', { locale: 'ar' })).body;
    expect(wrong).toEqual(unknown);
    expect(wrong.errors.password).toMatch(ARABIC);
  });
});

describe('auth/google.php', () => {
  const google = (info: unknown, locale = 'en') => post('auth/google.php', { info, locale });
  /** A sign-in record from the stand-in's Google issuer, for the demo Google account unless one is named. */
  const issued = async (account?: Record<string, string>) =>
    (await app.inject({ method: 'POST', url: '/fake-google/token', payload: account ?? {} })).json();
  // The capital letter is deliberate input: the replies must give the address in lower case.
  const REEM = { email: 'Reem@Example.test', givenName: 'Reem', familyName: 'Saleh' };

  it.each([
    ['the record as the issuer gives it', (record: Json) => record],
    [
      'a flat record with an authentication member',
      (record: Json) => ({ id: record.profile.id, ...record.profile, authentication: { idToken: record.idToken } }),
    ],
  ])('creates a traveller from %s and finds the same one the next time', async (_name, shape) => {
    // A fresh record is issued for each sign-in, because an id token is accepted once. The same
    // ref with a different token then shows that the second sign-in found the traveller and opened
    // a new session.
    const first = (await google(shape(await issued(REEM)))).body;
    expect(first).toMatchObject({ result: 'success', auth: { email_address: 'reem@example.test', name: { first_name: 'Reem', last_name: 'Saleh' } } });
    const again = (await google(shape(await issued(REEM)))).body;
    expect(again.auth.ref).toBe(first.auth.ref);
    expect(again.auth.token).not.toBe(first.auth.token);
    expect((await get('auth/general.php', { lang: 'en', auth: again.auth.token })).body.info).toMatchObject({ first_name: 'Reem', last_name: 'Saleh' });
    // An account created this way has no password, and an empty one must not be taken as matching
    // it.
    expect((await login('reem@example.test', '')).body.result).toBe('failed');
  });

  it('signs in the demo Google account when the issuer is asked for no account in particular', async () => {
    const { body } = await google(await issued());
    expect(body).toMatchObject({ result: 'success', auth: { email_address: 'noura.google@safrix.test', name: { full_name: 'Noura Haddad' } } });
  });

  it('never signs into an account that has a password', async () => {
    // The id token is genuine and fits the address, so the refusal rests on the account having a
    // password. The error is filed under email_address and not under info, as it is for a bad
    // record.
    const { body } = await google(await issued({ email: 'traveller@safrix.test', givenName: 'Sara', familyName: 'Al-Mansoori' }));
    expect(body.result).toBe('failed');
    expect(body.auth).toBeUndefined();
    expect(body.errors.email_address).toEqual(expect.any(String));
  });

  it.each([
    ['no record', undefined],
    ['a record without an address', { name: 'Reem', idToken: 'x' }],
    ['a record without a name', { email: 'reem@example.test', idToken: 'x' }],
    ['a text', 'reem@example.test'],
  ])('refuses %s', async (_name, info) => {
    const { body } = await google(info);
    expect(body).toEqual({ result: 'failed', errors: { info: expect.any(String) } });
  });

  // The records are made by functions that run inside the test, not while the table is built:
  // issuing one needs the running server and the frozen clock that the hooks prepare.
  it.each([
    ['no id token', async () => ({ profile: { email: 'reem@example.test', name: 'Reem Saleh' } })],
    ['an id token the stand-in never issued', async () => ({ ...(await issued(REEM)), idToken: 'f'.repeat(64) })],
    ['an id token issued for another address', async () => ({ ...(await issued()), profile: { email: 'reem@example.test', name: 'Reem Saleh' } })],
    [
      'an id token presented a second time',
      async () => {
        const record = await issued(REEM);
        // The first use must succeed, otherwise the later refusal would prove nothing about using
        // a token twice.
        expect((await google(record)).body.result).toBe('success');
        return record;
      },
    ],
    [
      'an id token older than an hour',
      async () => {
        const record = await issued(REEM);
        // The record was issued at the frozen time, so its age is now exactly 3,600,000 ms, one
        // hour, and that already counts as too old.
        advance(3_600_000);
        return record;
      },
    ],
  ])('refuses a record with %s, in the language asked', async (_name, make) => {
    const info = await make();
    const { body } = await google(info, 'ar');
    expect(body).toEqual({ result: 'failed', errors: { info: expect.stringMatching(ARABIC) } });
  });

  it('forgets the issued id tokens on reset', async () => {
    // Issued before the reset and presented after it, at the same clock time, so age cannot be the
    // cause of the refusal.
    const record = await issued(REEM);
    await app.inject({ method: 'POST', url: '/__stand-in/reset' });
    expect((await google(record)).body.result).toBe('failed');
  });
});

describe('auth/checktoken.php', () => {
  it('tells a valid token from an unknown or expired one, with the unread count', async () => {
    const token = await signIn(app);
    // Counted from the seed and not written as a number, so the test keeps holding when seeded
    // messages are added.
    const unread = ref.inbox.filter((message) => message.travellerId === sara?.id && !message.read).length;
    expect((await post('auth/checktoken.php', { token })).body).toEqual({
      result: true,
      points_status: true,
      total_points: 1250,
      email: 'traveller@safrix.test',
      fullname: 'Sara Al-Mansoori',
      notifications: unread,
    });
    for (const other of ['forged', '', undefined]) {
      expect((await post('auth/checktoken.php', { token: other })).body.result).toBe(false);
    }
    // Moves to the exact end of the session, which already counts as expired. The reply then
    // carries zeros, so the points and unread count of the earlier check are no longer shown.
    advance(SESSION_LIFETIME_MS);
    expect((await post('auth/checktoken.php', { token })).body).toMatchObject({ result: false, total_points: 0, notifications: 0 });
  });
});

describe('auth/forgot-password.php', () => {
  it('mails a reset link in the language of the request to a known address', async () => {
    expect((await post('auth/forgot-password.php', { locale: 'ar', email_address: 'Layla@safrix.test' })).body).toEqual({ result: 'success' });
    const [mail] = await outbox('layla@safrix.test');
    // The link ends with the locale of the request as its lang, after a token of 64 hexadecimal
    // digits. The text must contain the same link, since that is what the reader of the mail sees.
    expect(mail).toMatchObject({ kind: 'password-reset', link: expect.stringMatching(/\/password-reset\?token=[0-9a-f]{64}&lang=ar$/) });
    expect(mail.text).toContain(mail.link);
  });

  // The reply is the same success as for a known address; only the empty outbox shows the
  // difference.
  it('answers an unknown address as it answers a known one, and mails nothing', async () => {
    const { body } = await post('auth/forgot-password.php', { locale: 'en', email_address: 'nobody@safrix.test' });
    expect(body).toEqual({ result: 'success' });
    expect(await outbox()).toEqual([]);
  });

  it('refuses a malformed address and mails nothing', async () => {
    const { body } = await post('auth/forgot-password.php', { locale: 'ar', email_address: 'layla' });
    expect(body.result).toBe('failed');
    expect(body.errors.email_address).toMatch(ARABIC);
    expect(await outbox()).toEqual([]);
  });
});

describe('reads that need a sign-in', () => {
  it.each(['auth/general.php', 'auth/inbox.php', 'auth/inbox-details.php', 'auth/checkpoints.php'])(
    '%s answers a missing, unknown or expired token with 401 and token "expired"',
    async (path) => {
      const token = await signIn(app);
      for (const auth of [undefined, 'forged']) {
        // The id goes to all four paths so that the one reading a single message has its
        // parameter, and the missing sign-in is what gets refused. Unlike most refusals here, this
        // one also sets the HTTP status, to 401.
        const reply = await get(path, { lang: 'en', auth, id: 1 });
        expect(reply.status).toBe(401);
        expect(reply.body).toMatchObject({ result: 'failed', token: 'expired', errors: { auth: expect.any(String) } });
      }
      advance(SESSION_LIFETIME_MS);
      // This token was valid until the clock moved, so the expired case is not just another
      // unknown token.
      expect((await get(path, { lang: 'en', auth: token, id: 1 })).body.token).toBe('expired');
    },
  );
});

describe('auth/general.php', () => {
  it('gives the personal details, and the countries when asked', async () => {
    const token = await signIn(app);
    // The additional no-cache value must not affect the reply. Because toEqual compares the whole
    // body, this also shows that the countries are left out unless asked for.
    const { body } = await get('auth/general.php', { lang: 'ar', auth: token, 'no-cache': 0.5 });
    expect(body).toEqual({
      info: { first_name: 'Sara', last_name: 'Al-Mansoori', gender: '1', birthday: '1992-04-18', country: { id: 1, name: 'البحرين' }, phone_number: '+973 3300 1122' },
    });
    const withCountries = (await get('auth/general.php', { lang: 'en', auth: token, countries: 'true' })).body;
    expect(withCountries.countries).toEqual(ref.countries.map((country) => ({ id: country.id, name: country.name.en })));
  });

  // The form stays the same when nothing was set: empty texts, and a country with id 0 and an
  // empty name in place of null, so a reader can use country.id without a check.
  it('gives details that were never set as empty, the country as an object', async () => {
    const token = await signIn(app, 'james@safrix.test');
    expect((await get('auth/general.php', { lang: 'en', auth: token })).body.info).toEqual({
      first_name: 'James',
      last_name: 'Carter',
      gender: '',
      birthday: '',
      country: { id: 0, name: '' },
      phone_number: '',
    });
  });
});

describe('auth/update.php', () => {
  // The token travels in the query and the fields in the body, where slug chooses which detail is
  // changed.
  const update = (token: string | undefined, body: Record<string, unknown>) => post('auth/update.php', { locale: 'en', ...body }, { auth: token });
  const details = async (token: string) => (await get('auth/general.php', { lang: 'en', auth: token })).body.info;

  // The expected values show what is normalised. Names are trimmed, and the country sent as the
  // text 7 comes back as the number 7. The birthday keeps the date as written: midnight on 4 May
  // at +03:00 is 21:00 on 3 May in UTC, so converting it would store the day before.
  it.each([
    ['full-name', { first_name: ' Sara ', last_name: 'Mansoor' }, { first_name: 'Sara', last_name: 'Mansoor' }],
    ['gender', { gender: '0' }, { gender: '0' }],
    ['date-of-birth', { birthday: '1990-05-04T00:00:00+03:00' }, { birthday: '1990-05-04' }],
    ['country', { country: '7' }, { country: { id: 7, name: 'Egypt' } }],
    ['phone-number', { phone_number: '+973 3900 0000' }, { phone_number: '+973 3900 0000' }],
  ])('changes %s', async (slug, fields, expected) => {
    const token = await signIn(app);
    expect((await update(token, { ...fields, slug })).body).toEqual({ result: 'success' });
    expect(await details(token)).toMatchObject(expected);
  });

  // At the frozen date a birthday in 2015 makes the traveller 10 years old. 30 February has the
  // right form but does not exist, and a lenient date parser could roll it over into March. A slug
  // that is not known is reported under slug itself.
  it.each([
    ['full-name', { first_name: '', last_name: 'X' }, 'first_name'],
    ['gender', { gender: 'none' }, 'gender'],
    ['date-of-birth', { birthday: '2015-01-01' }, 'birthday'],
    ['date-of-birth', { birthday: '1990-02-30' }, 'birthday'],
    ['country', { country: 0 }, 'country'],
    ['country', { country: 'none' }, 'country'],
    ['phone-number', { phone_number: 'call me' }, 'phone_number'],
    ['nickname', { nickname: 'S' }, 'slug'],
  ])('refuses %s with %j', async (slug, fields, field) => {
    const token = await signIn(app);
    // The details are read before and after, so a refusal that had already written part of the
    // change would be noticed.
    const before = await details(token);
    const { body } = await update(token, { ...fields, slug });
    expect(body.result).toBe('failed');
    expect(body.errors[field]).toEqual(expect.any(String));
    expect(await details(token)).toEqual(before);
  });

  it('changes the password only with the current one, and then signs in with the new one', async () => {
    const token = await signIn(app);
    // The confirmation defaults to the new password, so a call passes a third argument only when
    // the two should differ.
    const change = (current: string, next: string, confirm = next) =>
      update(token, { current_password: current, new_password: next, confirm_password: confirm, slug: 'password' });
    expect((await change('not-it', 'sunrise-42')).body.errors.current_password).toEqual(expect.any(String));
    expect((await change(DEMO_PASSWORD, 'short')).body.errors.new_password).toEqual(expect.any(String));
    // Seven characters pass the edit form's own rule of six, but not the registration's rule of eight.
    expect((await change(DEMO_PASSWORD, 'sunrise')).body.errors.new_password).toBe('The new password must be at least 8 characters.');
    expect((await change(DEMO_PASSWORD, 'sunrise-42', 'sunrise-43')).body.errors.confirm_password).toEqual(expect.any(String));
    // After four refused changes the old password must still work, which shows that none of them
    // took effect.
    expect((await login('traveller@safrix.test', DEMO_PASSWORD)).body.result).toBe('success');

    // sunrise8 has exactly 8 characters, the shortest length accepted, against the 7 of sunrise
    // refused above. Afterwards the old password must fail as well as the new one work.
    expect((await change(DEMO_PASSWORD, 'sunrise8')).body).toEqual({ result: 'success' });
    expect((await login('traveller@safrix.test', DEMO_PASSWORD)).body.result).toBe('failed');
    expect((await login('traveller@safrix.test', 'sunrise8')).body.result).toBe('success');
  });

  it('refuses without a valid sign-in, with valid_token false', async () => {
    // Here a missing or unknown token is signalled by valid_token false in the body, whereas the
    // reads above use token "expired".
    for (const auth of [undefined, 'forged']) {
      expect((await update(auth, { gender: '0', slug: 'gender' })).body).toMatchObject({ result: 'failed', valid_token: false });
    }
  });
});

describe('auth/change-avatar.php', () => {
  // These are not complete pictures: a recognisable beginning followed by filler is enough,
  // because the type is judged by the bytes. In the WebP the four bytes between RIFF and WEBP,
  // where the format keeps the length, are left zero.
  const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
  const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(32)]);
  // The locale goes into the form and the token into the query. Without a file the && passes
  // undefined on, which gives a form that has fields but no picture.
  const upload = async (auth: string | undefined, file?: { filename: string; type: string; data: Buffer }, locale = 'en') => {
    const form = multipartForm({ locale }, file && { field: 'profile_picture', ...file });
    const reply = await app.inject({ method: 'POST', url: address('auth/change-avatar.php', { auth }), ...form });
    return { status: reply.statusCode, body: reply.json() };
  };

  it.each([
    ['a PNG', PNG, 'image/png', 'png'],
    ['a WebP named .png', WEBP, 'image/png', 'webp'],
  ])('keeps %s, serves it with the type its bytes show, and gives it to the traveller', async (_name, data, type, extension) => {
    const token = await signIn(app);
    const { body } = await upload(token, { filename: 'me.png', type, data });
    // The extension comes from the contents and not from the upload's name or declared type: the
    // WebP sent as me.png with image/png gets an address ending in .webp.
    expect(body).toEqual({ result: 'success', avatar: expect.stringMatching(new RegExp(`^/api/v3/auth/avatars/[0-9a-f]{32}\\.${extension}$`)) });
    const served = await app.inject(body.avatar);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(`image/${extension}`);
    // nosniff tells the browser to keep to the declared type and not guess another from the
    // contents. The comparison below uses the raw payload, since decoding binary data as text
    // would alter it.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(data)).toBe(true);
    expect((await login('traveller@safrix.test', DEMO_PASSWORD)).body.auth.avatar).toBe(body.avatar);
  });

  it('replaces the earlier upload, whose address then answers 404', async () => {
    const token = await signIn(app);
    const first = (await upload(token, { filename: 'a.png', type: 'image/png', data: PNG })).body.avatar;
    // The same bytes are uploaded again, so the test also needs the new address to differ for
    // equal contents; otherwise the first one would still be served.
    await upload(token, { filename: 'b.png', type: 'image/png', data: PNG });
    expect((await app.inject(first)).statusCode).toBe(404);
  });

  // The first row carries a picture's name and type, so only its bytes can give it away. The two
  // large files begin as valid PNGs, and the 72 bytes of PNG put them just above 2 MB and 6 MB.
  // The second also passes the limit of the upload itself, yet must get the same kind of reply as
  // the others.
  it.each([
    ['a text file named .png', { filename: 'me.png', type: 'image/png', data: Buffer.from('<svg onload="alert(1)"></svg>') }],
    ['an SVG picture', { filename: 'me.svg', type: 'image/svg+xml', data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }],
    ['a picture above 2 MB', { filename: 'big.png', type: 'image/png', data: Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]) }],
    ['a photo above the 5 MB upload limit', { filename: 'camera.png', type: 'image/png', data: Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]) }],
    ['no file at all', undefined],
  ])('refuses %s and keeps the avatar', async (_name, file) => {
    const token = await signIn(app);
    const { status, body } = await upload(token, file, 'ar');
    // Even the file above the upload limit must answer 200 with a field error, not a bare HTTP
    // error, so that the form can show the message in its own language.
    expect(status).toBe(200);
    expect(body.result).toBe('failed');
    expect(body.errors.profile_picture).toMatch(ARABIC);
    expect((await login('traveller@safrix.test', DEMO_PASSWORD)).body.auth.avatar).toBe(sara?.avatar);
  });

  it('refuses without a valid sign-in, and answers 404 for an address that holds no upload', async () => {
    expect((await upload('forged', { filename: 'a.png', type: 'image/png', data: PNG })).body).toMatchObject({ result: 'failed', valid_token: false });
    // The first name has the right form but belongs to no upload, the second holds an encoded
    // slash that would lead to the parent folder, and the third is too short. They get the same
    // 404.
    for (const file of [`${'0'.repeat(32)}.png`, '..%2Fpackage.json', 'abc.png']) {
      expect((await app.inject(`/api/v3/auth/avatars/${file}`)).statusCode).toBe(404);
    }
  });
});

describe('auth/inbox.php and auth/inbox-details.php', () => {
  it('lists the traveller’s messages newest first, and reading one marks it read', async () => {
    const token = await signIn(app);
    const own = ref.inbox.filter((message) => message.travellerId === sara?.id);
    const list = (await get('auth/inbox.php', { lang: 'en', auth: token, 'no-cache': 0.1 })).body.info;
    expect(list).toHaveLength(own.length);
    expect(Object.keys(list[0])).toEqual(['id', 'status', 'title', 'message', 'date_received']);
    // Sorts a copy, newest first, by comparing b with a. Sorting own in place would change which
    // message the search below picks.
    const order = [...own].sort((a, b) => b.receivedAt.localeCompare(a.receivedAt)).map((message) => message.id);
    expect(list.map((row: { id: number }) => row.id)).toEqual(order);

    // The message must be unread, so that opening it changes something, and must belong to a cart,
    // so that cart_id has a value to compare. The check after it stops the test if the seed has no
    // such message, since the optional accesses would otherwise hide that.
    const unread = own.find((message) => !message.read && message.cartId !== null);
    expect(unread).toBeDefined();
    const before = own.filter((message) => !message.read).length;
    // Opening the message marks it read before the reply is built: it already has status 1, and
    // the unread count is one lower. The list is then fetched again to show that the change was
    // kept.
    const detail = (await get('auth/inbox-details.php', { lang: 'ar', id: unread?.id, auth: token })).body;
    expect(detail).toEqual({
      info: [{ status: 1, title: unread?.title.ar, message: unread?.message.ar, date_received: expect.stringMatching(ARABIC), cart_id: unread?.cartId }],
      unread: before - 1,
    });
    const row = (await get('auth/inbox.php', { lang: 'en', auth: token })).body.info.find((entry: { id: number }) => entry.id === unread?.id);
    expect(row.status).toBe(1);
  });

  it('shows nobody another traveller’s message', async () => {
    const token = await signIn(app, 'layla@safrix.test');
    const saras = ref.inbox.find((message) => message.travellerId === sara?.id && !message.read);
    // Another traveller's message gives an empty list, as though it did not exist, and no error.
    const { body } = await get('auth/inbox-details.php', { lang: 'en', id: saras?.id, auth: token });
    expect(body.info).toEqual([]);
    // Signs in as the owner to see that the unread count is still the seeded one: the attempt must
    // not have marked the message read.
    const check = (await post('auth/checktoken.php', { token: await signIn(app) })).body.notifications;
    expect(check).toBe(ref.inbox.filter((message) => message.travellerId === sara?.id && !message.read).length);
  });
});

describe('auth/checkpoints.php', () => {
  it('gives the balance, the minimum and both histories newest first', async () => {
    const token = await signIn(app);
    const { body } = await get('auth/checkpoints.php', { auth: token, lang: 'en', currency: 'usd', 'no-cache': 0.2 });
    expect(body.points).toBe(1250);
    expect(body.minimum).toBe(200);
    const own = ref.pointsTransactions.filter((entry) => entry.travellerId === sara?.id);
    expect(body.earned).toHaveLength(own.filter((entry) => entry.kind === 'earned').length);
    expect(body.redeemed).toHaveLength(own.filter((entry) => entry.kind === 'redeemed').length);
    expect(Object.keys(body.earned[0])).toEqual(['transaction', 'status', 'date', 'points', 'cart_id']);
    // filter returns a new array, so sorting it in place leaves the reference store as it was.
    // Comparing b with a puts the latest date first.
    const newest = own.filter((entry) => entry.kind === 'earned').sort((a, b) => b.date.localeCompare(a.date))[0];
    expect(body.earned[0]).toMatchObject({ transaction: newest?.transactionNumber, points: newest?.points, cart_id: newest?.cartId, status: newest?.status.en });
    // The date is worded for reading, in the form Mar 3, 2025, and is not the stored value, so it
    // is checked by pattern.
    expect(body.earned[0].date).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  });

  it('gives a traveller without points empty lists', async () => {
    const token = await signIn(app, 'omar@safrix.test');
    expect((await get('auth/checkpoints.php', { auth: token, lang: 'en' })).body).toEqual({ points: 0, minimum: 200, earned: [], redeemed: [] });
  });
});

describe('the outbox route', () => {
  it('lists every mail or those of one address, and a reset empties it', async () => {
    await register();
    await post('auth/forgot-password.php', { locale: 'en', email_address: 'layla@safrix.test' });
    // Two mails to different addresses, in the order they were sent. The id of 1 below depends on
    // the reset before the test, and sent_at equals NOW because the clock has not moved.
    const all = await outbox();
    expect(all.map((mail: { kind: string }) => mail.kind)).toEqual(['registration-pin', 'password-reset']);
    expect(all[0]).toEqual({
      id: 1,
      to: NEW.email_address,
      kind: 'registration-pin',
      subject: expect.any(String),
      text: expect.any(String),
      sent_at: new Date(NOW).toISOString(),
      pin: expect.any(String),
    });
    // The filter ignores case, so a test may ask with the address as it was typed or as it is
    // stored.
    expect(await outbox('LAYLA@safrix.test')).toHaveLength(1);
    await app.inject({ method: 'POST', url: '/__stand-in/reset' });
    expect(await outbox()).toEqual([]);
  });

  it('keeps PINs, passwords and tokens out of the request log', async () => {
    await register();
    const pin = await lastPin();
    await verify(pin);
    const token = await signIn(app, NEW.email_address, NEW.password);
    await get('auth/general.php', { lang: 'en', auth: token });
    // The log is searched as raw text, so a secret would be found in whatever member it appeared.
    const log = (await app.inject('/__stand-in/log')).body;
    // The PIN is searched for with its quotation marks, as a JSON text value. Four bare digits
    // could turn up by chance inside a time or an id and fail the test for no reason.
    for (const secret of [NEW.password, token, `"${pin}"`]) expect(log).not.toContain(secret);
  });
});
