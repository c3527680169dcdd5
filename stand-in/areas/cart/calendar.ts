import { addDays } from '../../store/text';
import type { PackageRecord } from '../../store/types';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const SLOT_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The slot key of an all-day pass, as the app asks for its options. */
export const ALL_DAY_KEY = '00:00';
/** The time that the app sends, and the cart keeps, for an all-day pass. */
export const ALL_DAY_TIME = '23:59';

export const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Today's calendar day in UTC, "yyyy-MM-dd". */
export function today(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10);
}

/** A real calendar day written "yyyy-MM-dd". */
export function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !DAY_TEXT.test(text)) return false;
  const time = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(time) && new Date(time).toISOString().slice(0, 10) === text;
}

/** "HH:mm" from 00:00 to 23:59. */
export function isSlotText(text: unknown): text is string {
  return typeof text === 'string' && SLOT_TEXT.test(text);
}

/** 0 for Sunday to 6 for Saturday: the weekday of the calendar day itself. */
export function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

/** The first and last day a package can be booked on, counted from today. */
export function bookingWindow(record: PackageRecord, day: string): { start: string; end: string } {
  return { start: day, end: addDays(day, record.booking.bookableDays) };
}

/** The day lies in the package's window and falls on one of its open weekdays. */
export function isOpenDay(record: PackageRecord, day: string, todayText: string): boolean {
  const { start, end } = bookingWindow(record, todayText);
  return day >= start && day <= end && record.booking.openWeekdays[weekdayOf(day)] === true;
}

/** Today's date of a package that is not available today: only by arrangement with the agency. */
export function byArrangement(record: PackageRecord, day: string, todayText: string): boolean {
  return day === todayText && !record.availableToday;
}

/** The slot keys of a plan: its times, or the all-day key. */
export function slotKeys(record: PackageRecord): string[] {
  return record.booking.allDayPass ? [ALL_DAY_KEY] : [...record.booking.times].sort();
}

/** The slot key that a kept time stands for ("23:59" and "00:00" of an all-day pass alike). */
export function slotKeyOf(record: PackageRecord, time: string): string {
  return record.booking.allDayPass ? ALL_DAY_KEY : time;
}

/** "HH:mm" moved by whole minutes within the day (clamped to 00:00 and 23:59). */
export function addMinutes(time: string, minutes: number): string {
  const [hours = 0, mins = 0] = time.split(':').map(Number);
  const total = Math.min(23 * 60 + 59, Math.max(0, hours * 60 + mins + minutes));
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}
