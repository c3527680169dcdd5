/*
 * Checks the inquiry form's validators, the body built from its values and the local calendar day.
 * Each validity case overrides one field of a complete record, so a failure points at that field's
 * rule. The earliest day is passed in as a fixed function, so results do not depend on the date of
 * the run.
 */
import { inquiryForm, inquiryOf, localDay } from './inquiry-form';

const TODAY = '2026-03-10';

const filled = {
  name: 'Huda Nasser',
  email: 'huda@safrix.test',
  phone: '33001122',
  date_activity: '2026-03-10',
  adult: '2',
};

describe('inquiry form rules', () => {
  it.each([
    ['every required field set', {}, true],
    ['a phone of seven characters', { phone: '3300112' }, false],
    ['a malformed e-mail address', { email: 'huda@' }, false],
    ['no name', { name: '' }, false],
    ['no adults', { adult: '' }, false],
    ['no day', { date_activity: '' }, false],
    ['yesterday', { date_activity: '2026-03-09' }, false],
    ['today as the calendar gives it, with a time', { date_activity: '2026-03-10T09:00:00' }, true],
    ['a later day', { date_activity: '2026-04-01' }, true],
  ])('%s: valid %s', (_case, part, valid) => {
    const form = inquiryForm(() => TODAY);
    // `setValue` throws unless every control has a key, so the three optional ones are added as
    // null; `part` comes last to win.
    form.setValue({ ...filled, date_time: null, children: null, message: null, ...part });
    expect(form.valid).toBe(valid);
  });

  it('sends untouched optional fields as null and the chosen values as texts, in the body’s order', () => {
    const form = inquiryForm(() => TODAY);
    form.patchValue({ ...filled, adult: '11', message: '' });
    const inquiry = inquiryOf(42, form);
    expect(Object.keys(inquiry)).toEqual(['package_id', 'name', 'email', 'phone', 'date_activity', 'date_time', 'adult', 'children', 'message']);
    expect(inquiry).toEqual({ package_id: 42, ...filled, date_time: null, adult: '11', children: null, message: null });
  });
});

describe('localDay', () => {
  // Half past midnight and 23:59 would land on another day if the text were built from UTC in a
  // zone away from it.
  it.each([
    [new Date(2026, 0, 5, 0, 30), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('%s is the local day %s', (now, day) => {
    expect(localDay(now)).toBe(day);
  });
});
