/*
 * Pins down which keys the nested lookup resolves and how placeholders are filled. Both functions
 * depend on their arguments alone, so the cases call them directly; the lookup cases share one
 * table, which is read and never changed.
 */
import { TranslationTable, interpolate, lookupTranslation } from './translation-lookup';

/**
 * "Sign in. Now" splits into "Sign in" and " Now". The first segment names a text but is not the
 * last one, so it stays pending, and joining it with the second finds the longer key.
 */
const table: TranslationTable = {
  'Loading...': 'Loading...',
  'My Shopping Cart': 'My Cart',
  Back: 'Back',
  'Sign in. Now': 'Sign in now',
  'Sign in': 'Sign in',
  Validation: { Required: 'The {{field}} field is required.' },
  HowToBook: { Step: { '1': { title: 'Step One' } } },
};

describe('lookupTranslation', () => {
  it.each([
    ['a plain key', 'Back', 'Back'],
    ['a key whose text differs', 'My Shopping Cart', 'My Cart'],
    ['a plain key holding points', 'Loading...', 'Loading...'],
    ['a member of a group', 'Validation.Required', 'The {{field}} field is required.'],
    ['three groups deep', 'HowToBook.Step.1.title', 'Step One'],
    ['a key that joins past a shorter text', 'Sign in. Now', 'Sign in now'],
    ['a missing key', 'Privacy Policy', undefined],
    ['a group named alone', 'Validation', undefined],
    ['a missing member of a group', 'Validation.Email', undefined],
    ['a text followed by more segments', 'Back.title', undefined],
  ])('%s', (_case, key, expected) => {
    expect(lookupTranslation(table, key)).toBe(expected);
  });
});

describe('interpolate', () => {
  it.each([
    ['fills a placeholder', 'The {{field}} field', { field: 'email' }, 'The email field'],
    ['allows one blank inside the braces', 'At least {{ num }} chars', { num: 8 }, 'At least 8 chars'],
    ['keeps a placeholder without a parameter', 'The {{field}} of {{num}}', { field: 'a' }, 'The a of {{num}}'],
    ['fills every occurrence', '{{x}}-{{x}}', { x: 1 }, '1-1'],
    ['fills 0', '{{n}} left', { n: 0 }, '0 left'],
  ])('%s', (_case, text, params, expected) => {
    // 0 is filled in because only undefined and null leave a placeholder as written.
    expect(interpolate(text, params)).toBe(expected);
  });
});
