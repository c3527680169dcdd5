/*
 * Checks which message appears under a registration field, in English and for some fields in
 * Arabic, and when two passwords count as equal. No component is created: `formWith` fills a real
 * form, and `messagesIn` joins the app's lookup and field rules to a real language file.
 * `registrationMessage` then receives both, together with the match computed from the same form. A
 * changed text in a language file therefore fails these tests just as a changed rule does.
 */
import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import { fieldRuleMessage } from '../../core/helper/field-messages';
import { TranslationParams, TranslationTable, interpolate, lookupTranslation } from '../../core/helper/translation-lookup';
import { FieldMessages, RegistrationField, passwordsMatch, registrationForm, registrationMessage } from './registration-form';

/** The app's own lookup over one language file, and the field rules through it. */
function messagesIn(table: TranslationTable): FieldMessages {
  // A key without an entry comes back as itself, so a missing translation fails as a readable text
  // difference. The field rules receive this same function and so take their texts from the same
  // table.
  const translate = (key: string, params: TranslationParams = {}) => {
    const text = lookupTranslation(table, key);
    return text === undefined ? key : interpolate(text, params);
  };
  return { translate, error: (query) => fieldRuleMessage(query, translate) };
}

const EN = messagesIn(en as TranslationTable);
const AR = messagesIn(ar as TranslationTable);

type Values = Partial<Record<RegistrationField, string>>;

/**
 * Fields left out of `values` keep their initial empty string. Touched is the default because
 * `registrationMessage` stays silent for an untouched control, which would hide the rule under
 * test.
 */
function formWith(values: Values, touched = true) {
  const form = registrationForm();
  form.patchValue(values);
  if (touched) form.markAllAsTouched();
  return form;
}

describe('registration field messages', () => {
  // Each row gives the case, the field, the typed values and the expected text, `undefined`
  // meaning no message. The two confirmation rows near the end separate length from mismatch:
  // `abcdefg` twice matches but has 7 characters, so the rules read
  // `required|min_char:8|same:true` and length is reported; `abcdefgH` has 8, so only `same:false`
  // is left to fail.
  it.each<[string, RegistrationField, Values, string | undefined]>([
    ['an empty first name', 'first_name', { first_name: '' }, 'The First Name field is required.'],
    ['an empty last name', 'last_name', { last_name: '' }, 'The Last Name field is required.'],
    ['a first name', 'first_name', { first_name: 'Huda' }, undefined],
    ['an empty address (the e-mail message, not the required one)', 'email_address', { email_address: '' }, 'The Email Address field must be a valid email address.'],
    ['a malformed address', 'email_address', { email_address: 'abc' }, 'The Email Address field must be a valid email address.'],
    ['a well-formed address', 'email_address', { email_address: 'huda@safrix.test' }, undefined],
    ['an empty password', 'password', { password: '' }, 'The password field is required.'],
    ['a password of 7 characters', 'password', { password: 'abcdefg' }, 'The password field must be at least 8 characters.'],
    ['a password of 8 characters', 'password', { password: 'abcdefgh' }, undefined],
    ['an empty confirmation', 'password_confirmation', { password: 'abcdefgh', password_confirmation: '' }, 'The password confirmation field is required.'],
    [
      'an equal pair of 7 characters (length, not mismatch)',
      'password_confirmation',
      { password: 'abcdefg', password_confirmation: 'abcdefg' },
      'The password confirmation field must be at least 8 characters.',
    ],
    [
      'a confirmation that differs only in the case of one letter',
      'password_confirmation',
      { password: 'abcdefgh', password_confirmation: 'abcdefgH' },
      "The password confirmation doesn't match.",
    ],
    ['a matching confirmation', 'password_confirmation', { password: 'abcdefgh', password_confirmation: 'abcdefgh' }, undefined],
  ])('%s: %s', (_case, field, values, expected) => {
    const form = formWith(values);
    expect(registrationMessage(form, field, passwordsMatch(form), EN)).toBe(expected);
  });

  it('says nothing under a field that has not been left, whatever its value', () => {
    const form = formWith({ first_name: '', email_address: 'abc', password: 'abc', password_confirmation: 'abd' }, false);
    // Once touched, these five fields would all have something to report: two empty names, a
    // malformed address, and two differing passwords of 3 characters. The silence can therefore
    // come only from the untouched state.
    for (const field of ['first_name', 'last_name', 'email_address', 'password', 'password_confirmation'] as const) {
      expect(registrationMessage(form, field, passwordsMatch(form), EN)).toBeUndefined();
    }
  });

  // The rows cover both ways to a text: the name and the address use `translate` with a translated
  // label, the passwords go through the field rules.
  it.each<[RegistrationField, Values, string]>([
    ['first_name', { first_name: '' }, 'حقل الاسم الأول مطلوب.'],
    ['email_address', { email_address: '' }, 'يجب أن يكون حقل البريد الإلكتروني عنوان بريد إلكتروني صالحًا.'],
    ['password', { password: 'abc' }, 'يجب ألا يقل حقل كلمة المرور عن 8 أحرف.'],
    ['password_confirmation', { password: 'abcdefgh', password_confirmation: 'abcdefgX' }, 'حقل تأكيد كلمة المرور غير متطابق.'],
  ])('in Arabic, %s reads %s', (field, values, expected) => {
    const form = formWith(values);
    expect(registrationMessage(form, field, passwordsMatch(form), AR)).toBe(expected);
  });
});

describe('passwordsMatch', () => {
  // Two empty strings are equal yet give false, because the first password must not be empty. The
  // comparison neither trims nor ignores case, so a trailing space or one capital letter breaks
  // the match.
  it.each([
    ['', '', false],
    ['abcdefgh', 'abcdefgh', true],
    ['abcdefgh', 'abcdefgH', false],
    ['abcdefgh ', 'abcdefgh', false],
    ['abcdefgh', '', false],
  ])('%j and %j: %s', (password, password_confirmation, expected) => {
    expect(passwordsMatch(formWith({ password, password_confirmation }))).toBe(expected);
  });
});
