import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FieldRuleQuery } from '../../core/helper/field-messages';
import { TranslationParams } from '../../core/helper/translation-lookup';

export const PASSWORD_MIN = 8;

export type RegistrationForm = FormGroup<{
  first_name: FormControl<string>;
  last_name: FormControl<string>;
  email_address: FormControl<string>;
  password: FormControl<string>;
  password_confirmation: FormControl<string>;
}>;

export type RegistrationField = keyof RegistrationForm['controls'];

const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

export function registrationForm(): RegistrationForm {
  return new FormGroup({
    first_name: text(Validators.required),
    last_name: text(Validators.required),
    email_address: text(Validators.required, Validators.email),
    password: text(Validators.required, Validators.minLength(PASSWORD_MIN)),
    password_confirmation: text(Validators.required, Validators.minLength(PASSWORD_MIN)),
  });
}

/** The two passwords match: the first is not empty and the confirmation equals it exactly. */
export function passwordsMatch(form: RegistrationForm): boolean {
  const { password, password_confirmation } = form.getRawValue();
  return password !== '' && password_confirmation === password;
}

export interface FieldMessages {
  translate(key: string, params?: TranslationParams): string;
  /** The rule-message operation of the helper service. */
  error(query: FieldRuleQuery): string | undefined;
}

/**
 * The message under a field, or undefined. The names and the e-mail address take their labels from
 * the plain keys of their placeholders (an empty address gets the e-mail message too); the two
 * passwords go through the field rules, labelled from the `Field` group. The confirmation also
 * speaks up, once left, while it is valid but differs from the password.
 */
export function registrationMessage(
  form: RegistrationForm,
  field: RegistrationField,
  passMatch: boolean,
  messages: FieldMessages,
): string | undefined {
  const control = form.controls[field];
  if (!control.touched) return undefined;
  if (field === 'password_confirmation') {
    if (control.valid && passMatch) return undefined;
    return messages.error({ form, name: field, validation: `required|min_char:${PASSWORD_MIN}|same:${passMatch}` });
  }
  if (control.valid) return undefined;
  switch (field) {
    case 'first_name':
      return messages.translate('Validation.Required', { field: messages.translate('First Name') });
    case 'last_name':
      return messages.translate('Validation.Required', { field: messages.translate('Last Name') });
    case 'email_address':
      return messages.translate('Validation.Email', { field: messages.translate('Email Address') });
    case 'password':
      return messages.error({ form, name: field, validation: `required|min_char:${PASSWORD_MIN}` });
  }
}
