import { fill } from '../../store/text';
import type { Lang, LocalText } from '../../store/types';
import { localise } from '../common';

const WHOLE_NUMBER: LocalText = { en: '{field} must be a whole number.', ar: 'يجب أن تكون قيمة {field} عددًا صحيحًا.' };
const NUMBER: LocalText = { en: '{field} must be a number of 0 or more.', ar: 'يجب أن تكون قيمة {field} رقمًا يساوي 0 أو أكثر.' };
const ONE_OF: LocalText = { en: '{field} must be one of: {values}.', ar: 'يجب أن تكون قيمة {field} إحدى القيم: {values}.' };
const ONE_VALUE: LocalText = { en: '{field} must be given once.', ar: 'يجب إرسال {field} مرة واحدة فقط.' };
const REQUIRED: LocalText = { en: '{field} is required.', ar: 'الحقل {field} مطلوب.' };
const ID_LIST: LocalText = { en: '{field} must be whole numbers separated by commas.', ar: 'يجب أن تكون قيمة {field} أعدادًا صحيحة تفصل بينها فواصل.' };

/** A JSON object (not an array, not null): the only body form that the POST endpoints read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const NOT_AN_OBJECT: LocalText = { en: 'The request must be a JSON object.', ar: 'يجب أن يكون الطلب كائن JSON.' };

const WHOLE = /^\d{1,9}$/;
const DECIMAL = /^\d{1,12}(\.\d{1,4})?$/;

/**
 * Reads query parameters and gathers what is wrong with them, in the asked language. An empty value counts as
 * absent; a parameter sent twice is refused.
 */
export class QueryReader {
  readonly errors: Record<string, string> = {};

  constructor(
    private readonly query: Record<string, unknown>,
    private readonly lang: Lang,
  ) {}

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  private refuse(field: string, message: LocalText, values: Record<string, string> = {}): undefined {
    this.errors[field] = localise(fill(message, { field, ...values }), this.lang);
    return undefined;
  }

  /** Refuses the parameter as missing unless a value was read for it (or it was refused already). */
  require<T>(name: string, value: T | undefined): value is T {
    if (value === undefined && !(name in this.errors)) this.refuse(name, REQUIRED);
    return value !== undefined;
  }

  /** The value as text, undefined when absent or empty. */
  text(name: string): string | undefined {
    const value = this.query[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') return this.refuse(name, ONE_VALUE);
    return value === '' ? undefined : value;
  }

  /** A whole number of 0 or more (an id, a count). */
  whole(name: string): number | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    return WHOLE.test(value.trim()) ? Number(value.trim()) : this.refuse(name, WHOLE_NUMBER);
  }

  /** A number of 0 or more, decimals allowed (a price). */
  amount(name: string): number | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    return DECIMAL.test(value.trim()) ? Number(value.trim()) : this.refuse(name, NUMBER);
  }

  oneOf<T extends string>(name: string, values: readonly T[]): T | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    return (values as readonly string[]).includes(value) ? (value as T) : this.refuse(name, ONE_OF, { values: values.join(', ') });
  }

  /** Whole numbers joined by commas ("3,7"); blanks around them are allowed. */
  ids(name: string): number[] | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    const parts = value.split(',').map((part) => part.trim()).filter((part) => part !== '');
    return parts.every((part) => WHOLE.test(part)) ? [...new Set(parts.map(Number))] : this.refuse(name, ID_LIST);
  }
}
