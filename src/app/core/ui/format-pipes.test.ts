/*
 * Holds formatDecimal and formatShortDate to the output of Angular's formatNumber and formatDate
 * in 'en-US'. Those two are called beside them for each figure or date, so the expected texts are
 * not written by hand. Blank input, errors and the sign of zero are checked against literal
 * results instead.
 */
import { formatDate, formatNumber } from '@angular/common';
import { formatDecimal, formatShortDate } from './format-pipes';

// The figures were drawn by the framework's number and date pipes, in 'en-US'; every text the
// app showed must come out the same.
describe('formatDecimal', () => {
  // 0.996 with two decimals keeps the digits 9 and 9, and the 6 after them carries through both,
  // giving "1.00".
  const values = [
    ...[0, 1, 7.5, 1.005, 0.125, 2.675, 8.345, 99.995, 1234567.891, 0.1 + 0.2, 4.12345, 0.05, 120],
    // Rounding that carries into the whole part, and numbers that `String` writes with an exponent.
    ...[0.996, 9.9999, 999999.995, 0.006, 0.0006, 1e21, 1e-7, 1.5e-5, 5e-324],
    ...[-1.5, -1234.5, -0.996, Infinity, -Infinity],
  ];

  // '1.1' names no largest count, so up to three decimals stay; '3.1-2' pads the whole part, so
  // 7.5 becomes "007.5".
  it.each(['1.2-2', '1.1', '1.0-0', '1.0-3', '3.1-2'])('writes every figure as before, with digits %s', (digits) => {
    for (const value of values) expect(formatDecimal(value, digits)).toBe(formatNumber(value, 'en-US', digits));
  });

  it('reads a numeric text as its number, as before', () => {
    for (const text of ['120', '120.5', ' 42 ', '1e3', '-3.25']) expect(formatDecimal(text, '1.2-2')).toBe(formatNumber(Number(text), 'en-US', '1.2-2'));
  });

  // -0.001 has no digit left within two decimals, and the sign is written only when a digit
  // remains.
  it('writes a figure that rounds to zero without a minus sign', () => {
    expect(formatDecimal(-0.001, '1.2-2')).toBe('0.00');
    expect(formatDecimal(-0, '1.0-0')).toBe('0');
  });

  it.each([null, undefined, '', NaN])('gives nothing for %s', (value) => {
    expect(formatDecimal(value, '1.2-2')).toBeNull();
  });

  // '12 EUR' fails because Number gives NaN where parseFloat gives 12; '2' lacks the point that
  // the pattern requires.
  it('fails on a text that is no number, and on a digits description it cannot read', () => {
    expect(() => formatDecimal('12 EUR', '1.2-2')).toThrowError(/not a number/);
    expect(() => formatDecimal(1, '2')).toThrowError(/digits/);
  });
});

describe('formatShortDate', () => {
  it.each<[string, string | number | Date]>([
    ['a day written alone', '2027-01-05'],
    ['a day with one-digit month and day', '2027-3-9'],
    ['a month alone', '2027-02'],
    ['a year alone', '2027'],
    ['a day written with spaces around it', ' 2027-12-31 '],
    ['a day late in the evening, local time', '2027-01-05T23:30:00'],
    ['a time in milliseconds', 1798675200000],
    ['a time in milliseconds as text', '1798675200000'],
    ['a date', new Date(2027, 6, 4, 12)],
  ])('writes %s as before', (_case, value) => {
    expect(formatShortDate(value)).toBe(formatDate(value, 'MMM d, yyyy', 'en-US'));
  });

  it('gives nothing for nothing, and fails on a text that is no date', () => {
    expect(formatShortDate(null)).toBeNull();
    expect(formatShortDate('')).toBeNull();
    expect(() => formatShortDate('someday')).toThrowError(/not a date/);
  });
});
