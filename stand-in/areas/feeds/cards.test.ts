/*
 * Checks the English and Arabic wording of sold counts on both sides of 1000, where thousands take
 * over.
 */
import { describe, expect, it } from 'vitest';
import { ticketsSoldText } from './cards';

describe('ticketsSoldText', () => {
  it.each([
    [0, '0 booked', 'عدد الحجوزات: 0'],
    [999, '999 booked', 'عدد الحجوزات: 999'],
    [1000, '1K+ booked', 'عدد الحجوزات: +1 ألف'],
    [1250, '1.2K+ booked', 'عدد الحجوزات: +1.2 ألف'],
    [3999, '3.9K+ booked', 'عدد الحجوزات: +3.9 ألف'],
  ])('words %i as "%s"', (count, en, ar) => {
    // 1250 becomes floor(12.5) / 10 = 1.2.
    expect(ticketsSoldText(count, 'en')).toBe(en);
    expect(ticketsSoldText(count, 'ar')).toBe(ar);
  });
});
