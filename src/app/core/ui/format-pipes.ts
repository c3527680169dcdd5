import { Pipe, PipeTransform } from '@angular/core';

// Prices, ratings, counts and dates are shown the same way in both languages: in Western digits,
// with English month names, as the booking pages and the web service's own texts write them.
// Figures are written from the number's own decimal digits: the browser's number formats cost
// tens of milliseconds to make on a phone, on the way to home's first cards. Dates use the
// browser's `Intl`. Neither needs the locale tables of the framework's number and date pipes.
const FIGURE_LOCALE = 'en-US';

const DIGITS_INFO = /^(\d+)?\.((\d+)(-(\d+))?)?$/;

interface Digits {
  minInteger: number;
  minFraction: number;
  maxFraction: number;
}

const digitsInfos = new Map<string, Digits>();

function digitsOf(digitsInfo: string): Digits {
  let digits = digitsInfos.get(digitsInfo);
  if (!digits) {
    const parts = DIGITS_INFO.exec(digitsInfo);
    if (!parts) throw new Error(`"${digitsInfo}" is not a valid digits description`);
    const minFraction = parts[3] === undefined ? 0 : Number(parts[3]);
    digits = {
      minInteger: parts[1] === undefined ? 1 : Number(parts[1]),
      minFraction,
      maxFraction: parts[5] === undefined ? Math.max(minFraction, 3) : Number(parts[5]),
    };
    digitsInfos.set(digitsInfo, digits);
  }
  return digits;
}

/**
 * The decimal digits of a finite number that is not negative, from its shortest form (as
 * `String` writes it, exponent included), without leading zeros, and where the point goes: the
 * number is 0.d₁d₂… × 10^point. Zero has no digits.
 */
function decimalDigits(value: number): { digits: number[]; point: number } {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const dot = mantissa.indexOf('.');
  const written = mantissa.replace('.', '');
  let point = (dot === -1 ? mantissa.length : dot) + Number(exponent);
  const digits = [...written].map(Number);
  while (digits.length && digits[0] === 0) {
    digits.shift();
    point--;
  }
  while (digits.length && digits[digits.length - 1] === 0) digits.pop();
  return { digits, point };
}

/** Keeps `fraction` decimals of the digits, a half rounding up. */
function rounded(digits: number[], point: number, fraction: number): { digits: number[]; point: number } {
  const kept = point + fraction;
  if (digits.length <= kept) return { digits, point };
  if (kept < 0) return { digits: [], point };
  const out = digits.slice(0, kept);
  if (digits[kept] >= 5) {
    let at = kept - 1;
    while (at >= 0 && out[at] === 9) out[at--] = 0;
    if (at >= 0) out[at]++;
    else {
      out.unshift(1);
      point++;
    }
  }
  while (out.length && out[out.length - 1] === 0) out.pop();
  return { digits: out, point };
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
  const { minInteger, minFraction, maxFraction } = digitsOf(digitsInfo);
  if (!Number.isFinite(number)) return number < 0 ? '-∞' : '∞';
  const exact = decimalDigits(Math.abs(number));
  const { digits, point } = rounded(exact.digits, exact.point, maxFraction);
  // Positions past the last digit are zeros.
  const digitsFrom = (from: number, to: number) => Array.from({ length: Math.max(to - from, 0) }, (_, i) => digits[from + i] ?? 0).join('');
  const whole = digitsFrom(0, point).padStart(minInteger, '0');
  // Below 1, the zeros between the point and the first digit; after rounding they fit the decimals.
  const fraction = digits.length ? '0'.repeat(Math.max(-point, 0)) + digitsFrom(Math.max(point, 0), digits.length) : '';
  const decimals = fraction.padEnd(minFraction, '0');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  const figure = decimals ? `${grouped}.${decimals}` : grouped;
  return number < 0 && digits.length ? `-${figure}` : figure;
}

function numericText(value: string): number {
  // The framework's rule: a text is a number when both readings of it agree.
  if (!Number.isNaN(Number(value) - parseFloat(value))) return Number(value);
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
