import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { TranslationParams } from './translation-lookup';

/** What a form screen asks about one field. */
export interface FieldRuleQuery {
  form: FormGroup | FormArray | readonly FormGroup[];
  /** The control's name, also the key of its label in the `Field` group. */
  name: string;
  /** Rule names joined by "|", e.g. "required|min_char:8". */
  validation: string;
  /** For repeated groups: the index of the group inside `form` that holds the control. */
  repeatNum?: number;
}

type Translate = (key: string, params?: TranslationParams) => string;

/** The text between the first colon and the next one (or the end). */
function operand(rule: string): string {
  const start = rule.indexOf(':');
  if (start < 0) return '';
  const rest = rule.slice(start + 1);
  const end = rest.indexOf(':');
  return end < 0 ? rest : rest.slice(0, end);
}

function findControl(query: FieldRuleQuery): AbstractControl | null {
  const { form, name, repeatNum } = query;
  if (typeof repeatNum === 'number') {
    const group = Array.isArray(form) ? form[repeatNum] : (form as FormArray).at?.(repeatNum);
    return group?.get(name) ?? null;
  }
  return (form as FormGroup).get?.(name) ?? null;
}

/**
 * The message of the first failing rule of a field, in the current language, or undefined when
 * every rule passes. Unknown rules pass.
 */
export function fieldRuleMessage(query: FieldRuleQuery, translate: Translate): string | undefined {
  const control = findControl(query);
  const errors = control?.errors ?? {};
  const field = () => translate(`Field.${query.name}`);
  for (const rule of query.validation.split('|')) {
    if (rule === 'required' && errors['required']) {
      return translate('Validation.Required', { field: field() });
    }
    if (rule === 'numRequired' && errors['numRequired']) {
      return translate('Validation.NumRequired', { field: field() });
    }
    if (rule === 'email' && errors['email']) {
      return translate('Validation.Email', { field: field() });
    }
    if (rule.startsWith('selection_pattern') && errors['pattern']) {
      return translate('Validation.SelectionPattern', { field: field() });
    }
    if (rule.startsWith('same')) {
      // The screen puts its own comparison into the operand: "true" means the two values match.
      const num = operand(rule);
      if (num !== '' && num !== 'true') return translate('Validation.Same', { field: field(), num });
      continue;
    }
    if (rule.startsWith('max_char') && errors['maxlength']) {
      return translate('Validation.MaxChar', { field: field(), num: operand(rule) });
    }
    if (rule.startsWith('min_char') && errors['minlength']) {
      return translate('Validation.MinChar', { field: field(), num: operand(rule) });
    }
  }
  return undefined;
}
