/*
 * Pins how a sign-in reply becomes the stored record: the expiry a year on, the exact JSON text,
 * and the replies that give no record. Expected moments are built from local calendar parts, so
 * the cases do not depend on the time zone of the machine.
 */
import type { AuthReply } from '../services/models/account.model';
import { authRecordFrom, oneCalendarYearOn, tokenOf } from './auth-record';

/** A moment in the device's own calendar: month 1 is January. */
function local(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  // JavaScript counts months from 0, so `local(2024, 2, 29)` passes 1 and means 29 February.
  return new Date(year, month - 1, day, hours, minutes, seconds, ms);
}

/**
 * The name parts are deliberately in another order than in the record, and `ref` has no place
 * there, so a plain copy of the reply would fail the text comparison.
 */
const REPLY: AuthReply = {
  result: 'success',
  auth: {
    name: { last_name: 'Al-Mansoori', full_name: 'Sara Al-Mansoori', first_name: 'Sara' },
    ref: 42,
    avatar: '/media/avatar/1.svg',
    email_address: 'traveller@safrix.test',
    token: 'tok-1',
  },
};

describe('oneCalendarYearOn', () => {
  it.each([
    ['an ordinary day', local(2026, 12, 19, 15, 50, 19), local(2027, 12, 19, 15, 50, 19)],
    ['29 February 2024', local(2024, 2, 29, 10), local(2025, 3, 1, 10)],
    ['29 February 2028', local(2028, 2, 29, 10), local(2029, 3, 1, 10)],
    ['28 February before a leap year', local(2023, 2, 28, 23, 59, 59, 999), local(2024, 2, 28, 23, 59, 59, 999)],
    ['the last minutes of a year', local(2025, 12, 31, 23, 30), local(2026, 12, 31, 23, 30)],
    ['the first moment of a year, with milliseconds', local(2024, 1, 1, 0, 0, 0, 5), local(2025, 1, 1, 0, 0, 0, 5)],
  ])('%s: the same local month, day and time of day, a year later', (_case, signedIn, expected) => {
    // Compares milliseconds. For 29 February 2024 the year becomes 2025, which has no such day,
    // and the date rolls over to 1 March.
    expect(oneCalendarYearOn(signedIn).getTime()).toBe(expected.getTime());
  });
});

describe('authRecordFrom', () => {
  it('writes the keys in their stored order, the expiry in UTC with milliseconds', () => {
    const signedIn = local(2028, 2, 29, 10, 0, 0);
    const expiry = local(2029, 3, 1, 10, 0, 0).toISOString();
    // The expected text comes from `toISOString`, as the record's does, so this pattern fixes its
    // form separately.
    expect(expiry).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
    // Compared as text because an object comparison would ignore the order of keys.
    expect(JSON.stringify(authRecordFrom(REPLY, signedIn))).toBe(
      `{"token":"tok-1","expirationTime":"${expiry}","email":"traveller@safrix.test","avatar":"/media/avatar/1.svg",` +
        '"name":{"fullName":"Sara Al-Mansoori","firstName":"Sara","lastName":"Al-Mansoori"}}',
    );
  });

  it('keeps a record without avatar or names readable, with empty texts', () => {
    // The reply has no `result` member: the token alone decides whether a record is made.
    const record = authRecordFrom({ auth: { token: 't', email_address: 'a@b.co' } as AuthReply['auth'] }, new Date());
    expect(record).toMatchObject({ token: 't', email: 'a@b.co', avatar: '', name: { fullName: '', firstName: '', lastName: '' } });
    expect(tokenOf(JSON.stringify(record))).toBe('t');
  });

  it.each([
    ['no reply', null],
    ['a refusal', { result: 'failed', errors: { password: 'Wrong' } }],
    ['no auth member', { result: 'success' }],
    ['an auth member without a token', { auth: { ...REPLY.auth, token: undefined } }],
    ['an empty token', { auth: { ...REPLY.auth, token: '' } }],
    ['a token that is not a text', { auth: { ...REPLY.auth, token: 12 } }],
  ])('gives no record for %s', (_case, reply) => {
    // The cast lets in replies that break the declared type, such as the numeric token 12.
    expect(authRecordFrom(reply as AuthReply | null, new Date())).toBeUndefined();
  });
});
