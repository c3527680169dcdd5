import { format, getDay, isValid, parse, parseISO } from 'date-fns';
import type { AvailableDays } from '../../../core/services/models/cart.model';
import { isOne } from '../../../core/value-tests';

/** The first and last moment that the calendar allows, as local date-times without an offset. */
export interface CalendarBounds {
  /** First bookable day + "T00:00:00"; undefined when the booking data gives no first day. */
  min?: string;
  /** Last bookable day + "T23:59:59"; undefined when the booking data gives no last day. */
  max?: string;
}

const DAY_TEXT = /^(\d{4}-\d{2}-\d{2})/;

/** Sunday to Saturday, in the order of `Date.getDay()`. */
const WEEKDAYS: ReadonlyArray<keyof AvailableDays> = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

/**
 * The calendar day that a text starts with ("yyyy-MM-dd", with or without a time after it), as
 * local midnight of that day. The date part is taken as written: nothing goes through UTC, so
 * "2025-03-04T23:30:00Z" is the 4th everywhere.
 */
export function calendarDay(value: unknown): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const day = parse(match[1], 'yyyy-MM-dd', new Date(0));
  return isValid(day) && format(day, 'yyyy-MM-dd') === match[1] ? day : undefined;
}

/** The calendar's bounds from the booking data's first and last day ("yyyy-MM-dd"). */
export function calendarBounds(range: { start?: string; end?: string } | null | undefined): CalendarBounds {
  const start = calendarDay(range?.start);
  const end = calendarDay(range?.end);
  return {
    min: start ? `${format(start, 'yyyy-MM-dd')}T00:00:00` : undefined,
    max: end ? `${format(end, 'yyyy-MM-dd')}T23:59:59` : undefined,
  };
}

/**
 * True when the day (an ISO 8601 text, only its date part counts) lies within the bounds, read as
 * local times, and its own weekday is marked 1 (number or text) in the open weekdays.
 */
export function isBookableDay(
  value: string,
  bounds: CalendarBounds,
  days: Partial<AvailableDays> | null | undefined,
): boolean {
  const day = calendarDay(value);
  if (!day) return false;
  if (bounds.min && day.getTime() < parseISO(bounds.min).getTime()) return false;
  if (bounds.max && day.getTime() > parseISO(bounds.max).getTime()) return false;
  return isOne(days?.[WEEKDAYS[getDay(day)]]);
}
