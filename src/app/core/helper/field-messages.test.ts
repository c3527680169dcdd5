/*
 * Checks which message a field gets for a rule string and a form value. The forms carry real
 * Angular validators, so the errors that fieldRuleMessage reads come from the values and are not
 * written by hand. The messages are looked up in the real English file, which means that a change
 * of wording there has to be followed here.
 */
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslationParams, interpolate } from './translation-lookup';
import { fieldRuleMessage } from './field-messages';
import en from '../../../assets/i18n/en.json';

const translate = (key: string, params?: TranslationParams): string => {
  // Splits "Validation.Required" into the group Validation and the member Required. A key that the
  // table lacks comes back as itself, so a missing text shows up in the comparison.
  const [group, member] = key.split('.');
  const table = en as unknown as Record<string, Record<string, string>>;
  return interpolate(table[group]?.[member] ?? key, params);
};

/**
 * Each control gets the same value, and a test asks about one of them by name. Angular's email,
 * length and pattern validators let an empty text pass, so an empty value raises the required
 * error alone.
 */
function form(value: string) {
  return new FormGroup({
    email_address: new FormControl(value, [Validators.required, Validators.email]),
    password: new FormControl(value, [Validators.required, Validators.minLength(8), Validators.maxLength(12)]),
    confirm_password: new FormControl(value, [Validators.required, Validators.minLength(6)]),
    gender: new FormControl(value, [Validators.required, Validators.pattern(/^(male|female)$/)]),
  });
}

describe('fieldRuleMessage', () => {
  // The length rows sit on either side of the limits: "abcdef" has 6 characters against at least
  // 8, and the long text has 14 against at most 12. In the "same" rows the 7 characters satisfy
  // min_char:6, so the loop goes on to the operand, where "false" fails and both "true" and an
  // empty operand pass.
  it.each([
    ['required comes before email', 'email_address', 'required|email', '', 'The email address field is required.'],
    ['email form', 'email_address', 'required|email', 'abc', 'The email address field must be a valid email address.'],
    ['fewest characters', 'password', 'required|min_char:8', 'abcdef', 'The password field must be at least 8 characters.'],
    ['most characters', 'password', 'required|max_char:12', 'abcdefghijklmn', 'The password field must not be greater than 12 characters.'],
    ['selection pattern', 'gender', 'required|selection_pattern', 'other', 'Select a gender.'],
    ['a mismatch flag', 'confirm_password', 'required|min_char:6|same:false', 'abcdefg', "The confirm password doesn't match."],
    ['an empty same operand', 'confirm_password', 'required|min_char:6|same:', 'abcdefg', undefined],
    ['a matching flag', 'confirm_password', 'required|min_char:6|same:true', 'abcdefg', undefined],
    ['every rule passes', 'email_address', 'required|email', 'a@b.co', undefined],
    ['unknown rules pass', 'email_address', 'unknown|email', 'abc', 'The email address field must be a valid email address.'],
  ])('%s', (_case, name, validation, value, expected) => {
    expect(fieldRuleMessage({ form: form(value), name, validation }, translate)).toBe(expected);
  });

  it('finds the control in the group at repeatNum', () => {
    // Only the group at index 1 is empty, so the required message proves that the index was used.
    const groups = new FormArray([form('a@b.co'), form('')]);
    expect(fieldRuleMessage({ form: groups, name: 'email_address', validation: 'required', repeatNum: 1 }, translate)).toBe(
      'The email address field is required.',
    );
    // Index 0 must count as given, which holds because repeatNum is tested by its type and not by
    // truthiness. A plain array of groups is accepted as well.
    expect(fieldRuleMessage({ form: [form('a@b.co')], name: 'email_address', validation: 'required', repeatNum: 0 }, translate)).toBeUndefined();
  });

  it('takes the operand up to the next colon', () => {
    // The operand is "8", without ":extra", and the 3 characters of "abc" fall short of it.
    expect(fieldRuleMessage({ form: form('abc'), name: 'password', validation: 'min_char:8:extra' }, translate)).toBe(
      'The password field must be at least 8 characters.',
    );
  });
});
