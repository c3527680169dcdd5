/*
 * Checks the rules of the personal-details form as plain functions, without rendering it. A slug
 * selects the controls, their start values and the body that is sent, so the tables go through the
 * slugs to keep the three in step.
 */
import { FormControl } from '@angular/forms';
import { PersonalInfo } from '../../core/services/models/account.model';
import { EDIT_FIELDS, EditSlug, birthdayBounds, passMatch, startValues, titleOf, updateBody } from './edit-rules';

/**
 * The empty gender and the country id 0 are details never set, which have to start as "none".
 */
const INFO: PersonalInfo = {
  first_name: 'Sara',
  last_name: 'Ahmed',
  gender: '',
  birthday: '1990-05-04',
  country: { id: 0, name: '' },
  phone_number: '+973 3900 0000',
};

describe('titleOf', () => {
  it.each([
    ['full-name', 'Full Name'],
    ['gender', 'Gender'],
    ['date-of-birth', 'Date Of Birth'],
    ['phone-number', 'Phone Number'],
    ['PASSWORD', 'Password'],
  ])('%s → %s', (slug, title) => expect(titleOf(slug)).toBe(title));
});

describe('birthdayBounds', () => {
  it('offers 1933-01-01 to 2008-12-31 in 2026', () => {
    // 2026 - 93 = 1933 and 2026 - 18 = 2008; the month and day of the given date play no part.
    expect(birthdayBounds(new Date(2026, 5, 15))).toEqual({ min: '1933-01-01', max: '2008-12-31' });
  });
});

describe('passMatch', () => {
  // Case counts, and two empty texts are refused although they are equal.
  it.each<[string, string, boolean]>([
    ['secret1', 'secret1', true],
    ['secret1', 'secret2', false],
    ['Secret1', 'secret1', false],
    ['', '', false],
  ])('%j and %j → %s', (a, b, match) => expect(passMatch(a, b)).toBe(match));
});

describe('startValues', () => {
  it.each<[EditSlug, Partial<PersonalInfo>, Record<string, unknown>]>([
    ['full-name', {}, { first_name: 'Sara', last_name: 'Ahmed' }],
    ['gender', {}, { gender: 'none' }],
    ['gender', { gender: '1' }, { gender: '1' }],
    ['country', {}, { country: 'none' }],
    ['country', { country: { id: 7, name: 'Egypt' } }, { country: 7 }],
    ['date-of-birth', {}, { birthday: '1990-05-04' }],
    ['phone-number', {}, { phone_number: '+973 3900 0000' }],
    ['password', {}, { current_password: '', new_password: '', confirm_password: '' }],
  ])('%s with %j starts from %j', (slug, info, values) => expect(startValues(slug, { ...INFO, ...info })).toEqual(values));
});

describe('choice rules', () => {
  // "none" passes the required rule and fails the pattern, while an empty text fails the required
  // rule. The number 7 is matched as text.
  const valid = (slug: EditSlug, value: unknown) => new FormControl(value, EDIT_FIELDS[slug][0].validators).valid;
  it.each<[EditSlug, unknown, boolean]>([
    ['gender', 'none', false],
    ['gender', '0', true],
    ['gender', '1', true],
    ['country', 'none', false],
    ['country', 7, true],
    ['country', '', false],
  ])('%s %j is valid: %s', (slug, value, ok) => expect(valid(slug, value)).toBe(ok));
});

describe('updateBody', () => {
  it.each<[EditSlug, string[]]>([
    ['full-name', ['first_name', 'last_name', 'slug']],
    ['gender', ['gender', 'slug']],
    ['date-of-birth', ['birthday', 'slug']],
    ['country', ['country', 'slug']],
    ['phone-number', ['phone_number', 'slug']],
    ['password', ['current_password', 'new_password', 'confirm_password', 'slug']],
  ])('%s sends %j in order', (slug, fields) => {
    // Each of the nine fields holds its own name, so a field of another detail would show up in
    // the body.
    const values = Object.fromEntries(['first_name', 'last_name', 'gender', 'birthday', 'country', 'phone_number', 'current_password', 'new_password', 'confirm_password'].map((name) => [name, name]));
    const body = updateBody(slug, values);
    // Object keys keep the order of insertion, so this also proves that `slug` comes last.
    expect(Object.keys(body)).toEqual(fields);
    expect(body.slug).toBe(slug);
  });
});
