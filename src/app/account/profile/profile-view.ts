import { textKey } from '../../core/helper/translation-lookup';
import { PersonalInfo } from '../../core/services/models/account.model';

export const NOT_SET = textKey('Not yet set');

/** One row of the personal details: its label, its value and the edit screen's detail. */
export interface ProfileRow {
  label: string;
  value: string;
  /** The value is a translation key ("Male", "Not yet set") rather than the traveller's own text. */
  translated: boolean;
  slug: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "Male" for "0", "Female" for any other code, "Not yet set" when there is none. */
export function gender(code: unknown): string {
  const value = text(code);
  if (value === '') return NOT_SET;
  return value === '0' ? textKey('Male') : textKey('Female');
}

/** The name row: first and last name joined by one space, never "Not yet set". */
export function fullNameOf(info: Pick<PersonalInfo, 'first_name' | 'last_name'>): string {
  return `${text(info.first_name)} ${text(info.last_name)}`;
}

function valueOrNotSet(value: unknown): Pick<ProfileRow, 'value' | 'translated'> {
  const shown = text(value);
  return shown === '' ? { value: NOT_SET, translated: true } : { value: shown, translated: false };
}

/** The five rows of the personal details, in their order, each leading to its own edit. */
export function profileRows(info: PersonalInfo): ProfileRow[] {
  return [
    { label: textKey('Full Name'), value: fullNameOf(info), translated: false, slug: 'full-name' },
    { label: textKey('Gender'), value: gender(info.gender), translated: true, slug: 'gender' },
    { label: textKey('Date of Birth'), ...valueOrNotSet(info.birthday), slug: 'date-of-birth' },
    { label: textKey('Country'), ...valueOrNotSet(info.country?.name), slug: 'country' },
    { label: textKey('Phone Number'), ...valueOrNotSet(info.phone_number), slug: 'phone-number' },
  ];
}
