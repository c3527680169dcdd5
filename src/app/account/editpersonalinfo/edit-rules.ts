import { ValidatorFn, Validators } from '@angular/forms';
import { textKey } from '../../core/helper/translation-lookup';
import { PersonalInfo } from '../../core/services/models/account.model';

export type EditSlug = 'full-name' | 'gender' | 'date-of-birth' | 'country' | 'phone-number' | 'password';

export const EDIT_SLUGS: readonly EditSlug[] = ['full-name', 'gender', 'date-of-birth', 'country', 'phone-number', 'password'];

/** The value of a choice list that stands for "nothing chosen". */
export const NONE = 'none';

export type FieldKind = 'text' | 'password' | 'gender' | 'country' | 'date';

/** One control of an edit form. */
export interface EditField {
  name: string;
  kind: FieldKind;
  /** Placeholder (text fields) or label (password fields), a translation key. */
  text?: string;
  /** The rule string of its message; none for the date picker. */
  rules?: string;
  validators: ValidatorFn[];
}

const required = [Validators.required];
const password = (name: string, text: string): EditField => ({
  name,
  kind: 'password',
  text,
  rules: 'required|min_char:6',
  validators: [Validators.required, Validators.minLength(6)],
});

/** The controls of each detail, in the order in which they are shown and sent. */
export const EDIT_FIELDS: Record<EditSlug, readonly EditField[]> = {
  'full-name': [
    { name: 'first_name', kind: 'text', text: textKey('First Name'), rules: 'required', validators: required },
    { name: 'last_name', kind: 'text', text: textKey('Last Name'), rules: 'required', validators: required },
  ],
  'phone-number': [
    { name: 'phone_number', kind: 'text', text: textKey('Enter your new phone number'), rules: 'required', validators: required },
  ],
  gender: [{ name: 'gender', kind: 'gender', rules: 'required|selection_pattern', validators: [Validators.required, Validators.pattern('[01]*')] }],
  'date-of-birth': [{ name: 'birthday', kind: 'date', validators: required }],
  country: [
    { name: 'country', kind: 'country', rules: 'required|selection_pattern', validators: [Validators.required, Validators.pattern('^((?!none).)*$')] },
  ],
  password: [
    password('current_password', textKey('Current Password')),
    password('new_password', textKey('New Password')),
    { ...password('confirm_password', textKey('Re-type New Password')), rules: 'required|min_char:6|same:' },
  ],
};

export function editSlugOf(value: unknown): EditSlug | undefined {
  return EDIT_SLUGS.find((slug) => slug === value);
}

/** "date-of-birth" → "Date Of Birth": dashes become spaces, each word capitalised, the rest lower case. */
export function titleOf(slug: string): string {
  return slug
    .split('-')
    .join(' ')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/** The birth dates that the picker offers: 93 to 18 years back, whole years. */
export function birthdayBounds(now: Date): { min: string; max: string } {
  const year = now.getFullYear();
  return { min: `${year - 93}-01-01`, max: `${year - 18}-12-31` };
}

/** Whether the new password and its copy agree: the same text, and not empty. */
export function passMatch(newPassword: string, confirmation: string): boolean {
  return newPassword !== '' && newPassword === confirmation;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * What each control starts with: the details as the web service keeps them (also the names, so
 * that an edit starts from the last saved name); a gender or country never set starts unchosen.
 */
export function startValues(slug: EditSlug, info: PersonalInfo): Record<string, unknown> {
  switch (slug) {
    case 'full-name':
      return { first_name: text(info.first_name), last_name: text(info.last_name) };
    case 'phone-number':
      return { phone_number: text(info.phone_number) };
    case 'gender':
      return { gender: text(info.gender) || NONE };
    case 'date-of-birth':
      return { birthday: text(info.birthday) };
    case 'country': {
      const id = info.country?.id;
      return { country: id && id !== '0' ? id : NONE };
    }
    case 'password':
      return { current_password: '', new_password: '', confirm_password: '' };
  }
}

/** The update's body: the detail's fields in their order, then `slug`. */
export function updateBody(slug: EditSlug, values: Record<string, unknown>): { slug: string; [field: string]: unknown } {
  const body: Record<string, unknown> = {};
  for (const field of EDIT_FIELDS[slug]) body[field.name] = values[field.name];
  return { ...body, slug };
}
