/*
 * Pins down the exact wording of days and times in both languages, the day count between two dates
 * and the split of a rating into stars.
 */
import { describe, expect, it } from 'vitest';
import { daysBetween, formatDay, formatTime, stars } from './format';

describe('the service’s wording of days and times', () => {
  it.each([
    ['2025-03-04', 'Mar 4, 2025', '4 مارس 2025'],
    ['2026-12-31', 'Dec 31, 2026', '31 ديسمبر 2026'],
    ['2024-01-01', 'Jan 1, 2024', '1 يناير 2024'],
  ])('words %s', (day, en, ar) => {
    expect(formatDay(day, 'en')).toBe(en);
    expect(formatDay(day, 'ar')).toBe(ar);
  });

  // Midnight and noon are the edge cases: both are written as 12, in different halves.
  it.each([
    ['00:00', '12:00 AM', '12:00 ص'],
    ['09:30', '09:30 AM', '09:30 ص'],
    ['12:00', '12:00 PM', '12:00 م'],
    ['18:05', '06:05 PM', '06:05 م'],
    ['23:59', '11:59 PM', '11:59 م'],
  ])('words %s', (time, en, ar) => {
    expect(formatTime(time, 'en')).toBe(en);
    expect(formatTime(time, 'ar')).toBe(ar);
  });

  it('counts days across months and years', () => {
    expect(daysBetween('2026-12-30', '2027-01-02')).toBe(3);
    // 2026 is no leap year, so 28 February is the day before.
    expect(daysBetween('2026-03-01', '2026-02-28')).toBe(-1);
  });

  // Covers rounding down, a half rounded up, and a rating above the range held at five.
  it.each([
    [0, 0],
    [2.49, 2],
    [4.5, 5],
    [7, 5],
  ])('draws %d as %d full stars out of five', (rating, full) => {
    const drawn = stars(rating);
    expect(drawn.full_star).toHaveLength(full);
    expect(drawn.empty_star).toHaveLength(5 - full);
  });
});
