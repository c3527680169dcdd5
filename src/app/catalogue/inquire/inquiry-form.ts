import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** The fewest characters of a phone number. */
export const MIN_PHONE_LENGTH = 8;

/** The choices of the number of adults and of children: "1" to "10", and "11" for more than ten. */
export const PARTY_SIZES = Array.from({ length: 11 }, (_, index) => String(index + 1));

/** Today in the traveller's own time zone as "yyyy-MM-dd": the earliest day that may be asked for. */
export function localDay(now: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A picked day before `earliest()` fails; the calendar's ISO text starts with its day. */
export function notBefore(earliest: () => string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (typeof value !== 'string' || value === '') return null;
    return value.slice(0, 10) < earliest() ? { notBefore: true } : null;
  };
}

/** The inquiry form, its fields in screen order with their start values. */
export function inquiryForm(earliest: () => string) {
  return new FormGroup({
    name: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    phone: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.minLength(MIN_PHONE_LENGTH)] }),
    date_activity: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, notBefore(earliest)] }),
    date_time: new FormControl<string | null>(null),
    adult: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    children: new FormControl<string | null>(null),
    message: new FormControl<string | null>(null),
  });
}

export type InquiryForm = ReturnType<typeof inquiryForm>;

/** What the web service receives after `locale`, keys in this order. */
export interface Inquiry {
  package_id: number;
  name: string;
  email: string;
  phone: string;
  date_activity: string;
  date_time: string | null;
  adult: string;
  children: string | null;
  message: string | null;
}

const orNull = (value: string | null | undefined) => (value === undefined || value === null || value === '' ? null : value);

/** The inquiry of the form's values; an optional field left empty goes as null. */
export function inquiryOf(packageId: number, form: InquiryForm): Inquiry {
  const value = form.getRawValue();
  return {
    package_id: packageId,
    name: value.name,
    email: value.email,
    phone: value.phone,
    date_activity: value.date_activity,
    date_time: orNull(value.date_time),
    adult: value.adult,
    children: orNull(value.children),
    message: orNull(value.message),
  };
}
