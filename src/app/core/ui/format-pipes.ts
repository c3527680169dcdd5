import { Pipe, PipeTransform } from '@angular/core';

// Prices, ratings, counts and dates are shown the same way in both languages: in Western digits,
// with English month names, as the booking pages and the web service's own texts write them.
// The browser's `Intl` formats them; the figures the app shows need none of the locale tables
// that come with the framework's number and date pipes.
const FIGURE_LOCALE = 'en-US';

const DIGITS_INFO = /^(\d+)?\.((\d+)(-(\d+))?)?$/;

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(digitsInfo: string): Intl.NumberFormat {
  let format = numberFormats.get(digitsInfo);
  if (!format) {
    const parts = DIGITS_INFO.exec(digitsInfo);
    if (!parts) throw new Error(`"${digitsInfo}" is not a valid digits description`);
    const minimumIntegerDigits = parts[1] === undefined ? 1 : Number(parts[1]);
    const minimumFractionDigits = parts[3] === undefined ? 0 : Number(parts[3]);
    const maximumFractionDigits = parts[5] === undefined ? Math.max(minimumFractionDigits, 3) : Number(parts[5]);
    format = new Intl.NumberFormat(FIGURE_LOCALE, { minimumIntegerDigits, minimumFractionDigits, maximumFractionDigits });
    numberFormats.set(digitsInfo, format);
  }
  return format;
}

/**
 * A number as text: grouped thousands, and as many decimals as `digitsInfo` asks
 * (`minInteger.minFraction-maxFraction`, "1.2-2" for an amount, "1.0-0" for a count; without a
 * largest count of decimals, at least three are allowed). Halves round away from zero, on the
 * number's shortest decimal form (1.005 → "1.01"), and a figure that rounds to zero carries no
 * minus sign. Nothing (null, undefined, "" or NaN) gives null; a numeric text is read as its
 * number; anything else is an error.
 */
export function formatDecimal(value: number | string | null | undefined, digitsInfo = '1.0-3'): string | null {
  if (value === null || value === undefined || value === '' || Number.isNaN(value)) return null;
  const number = typeof value === 'number' ? value : numericText(value);
  const text = numberFormat(digitsInfo).format(Math.abs(number));
  return number < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

function numericText(value: string): number {
  // The framework's rule: a text is a number when both readings of it agree.
  if (typeof value === 'string' && !Number.isNaN(Number(value) - parseFloat(value))) return Number(value);
  throw new Error(`"${String(value)}" is not a number`);
}

// Made on first use: a format takes a few milliseconds to make, and most screens show no date.
let shortDate: Intl.DateTimeFormat | undefined;

const DAY_ONLY = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/;

/**
 * A date as "Jan 5, 2027", in the device's time zone. A day written alone ("2027-01-05", or a month
 * or year alone) is that day wherever the device is; a numeric text is a time in milliseconds, as a
 * number is; other texts are read as `Date` reads them. Nothing gives
 * null; a value that is no date is an error.
 */
export function formatShortDate(value: Date | string | number | null | undefined): string | null {
  if (value === null || value === undefined || value === '' || Number.isNaN(value)) return null;
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) throw new Error(`"${String(value)}" is not a date`);
  shortDate ??= new Intl.DateTimeFormat(FIGURE_LOCALE, { month: 'short', day: 'numeric', year: 'numeric' });
  return shortDate.format(date);
}

function toDate(value: Date | string | number): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  const text = value.trim();
  const day = DAY_ONLY.exec(text);
  if (day) {
    const date = new Date(0);
    // Set as a whole, so that years before 100 are not taken as 19xx.
    date.setFullYear(Number(day[1]), Number(day[2] ?? 1) - 1, Number(day[3] ?? 1));
    date.setHours(0, 0, 0, 0);
    return date;
  }
  return new Date(Number.isNaN(Number(text) - parseFloat(text)) ? text : parseFloat(text));
}

/** `{{ price | decimal: '1.2-2' }}`: see `formatDecimal`. */
@Pipe({ name: 'decimal' })
export class DecimalFormatPipe implements PipeTransform {
  transform(value: number | string | null | undefined, digitsInfo?: string): string | null {
    return formatDecimal(value, digitsInfo);
  }
}

/** `{{ day | shortDate }}`: see `formatShortDate`. */
@Pipe({ name: 'shortDate' })
export class ShortDatePipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined): string | null {
    return formatShortDate(value);
  }
}
