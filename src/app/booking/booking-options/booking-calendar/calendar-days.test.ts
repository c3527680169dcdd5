/*
 * Checks the calendar's day logic: the bounds, the per-day test and the reading of a day from a
 * text. The bounds are worked out once, when the suite is set up, and shared by the cases; as
 * texts without an offset they are read again as local times in whatever zone a test has set. The
 * zone changes through the TZ environment variable and is put back after each test.
 */
import type { AvailableDays } from '../../../core/services/models/cart.model';
import { calendarBounds, calendarDay, isBookableDay } from './calendar-days';

/** March 2025: Saturday the 1st to Monday the 31st. Closed on Sundays; Mondays and Tuesdays come as texts. */
const DAYS: AvailableDays = {
  sunday: 0,
  monday: '1',
  tuesday: '0',
  wednesday: 1,
  thursday: 1,
  friday: 2,
  saturday: 1,
};
const BOUNDS = calendarBounds({ start: '2025-03-01', end: '2025-03-31' });

/** Time zones far apart, so that any trip through UTC moves a day to its neighbour somewhere. */
const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Bahrain', 'Pacific/Kiritimati'];

describe('calendar days', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset before has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it('bounds run from local midnight of the first day to the last second of the last day', () => {
    expect(BOUNDS).toEqual({ min: '2025-03-01T00:00:00', max: '2025-03-31T23:59:59' });
    // 30 February fits the digit pattern but is no real day, and the empty text has no digits;
    // both leave their bound undefined.
    expect(calendarBounds({ start: '2025-02-30', end: '' })).toEqual({ min: undefined, max: undefined });
    expect(calendarBounds(undefined)).toEqual({ min: undefined, max: undefined });
  });

  describe.each(ZONES)('in the time zone %s', (timeZone) => {
    beforeEach(() => {
      process.env['TZ'] = timeZone;
    });

    it('the zone is in force for local dates', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(timeZone);
    });

    it.each([
      ['2025-03-01', true, 'the first day, a Saturday'],
      ['2025-02-28', false, 'the day before the first'],
      ['2025-03-31', true, 'the last day, a Monday ("1" as a text)'],
      ['2025-04-01', false, 'the day after the last'],
      ['2025-03-02', false, 'a Sunday, closed (0)'],
      ['2025-03-04', false, 'a Tuesday, closed ("0" as a text)'],
      ['2025-03-07', false, 'a Friday marked 2'],
      ['2025-03-05', true, 'a Wednesday (1)'],
      ['2025-03-01T00:30:00+03:00', true, 'a picked value with a time: only its date part counts'],
      ['2025-03-31T23:30:00Z', true, 'late on the last day, in UTC: still the 31st'],
      ['2025-03-02T23:59:59', false, 'late on a Sunday: still a Sunday'],
      ['2025-02-29', false, 'a day that does not exist'],
      ['03/05/2025', false, 'not an ISO date'],
    ])('%s is %s: %s', (value, expected) => {
      expect(isBookableDay(value, BOUNDS, DAYS)).toBe(expected);
    });

    it('the picked day keeps its calendar date, whatever the time after it', () => {
      expect(calendarDay('2025-03-04T23:30:00Z')?.getDate()).toBe(4);
      // In UTC this moment is still 8 March, 10:10. The value comes as an array, of which the
      // first element counts.
      expect(calendarDay(['2025-03-09T00:10:00+14:00'])?.getDate()).toBe(9);
      expect(calendarDay(null)).toBeUndefined();
    });
  });

  it('without bounds only the weekday counts; without weekdays no day is open', () => {
    // 29 December 1999 was a Wednesday, marked 1 in DAYS.
    expect(isBookableDay('1999-12-29', {}, DAYS)).toBe(true);
    expect(isBookableDay('2025-03-05', BOUNDS, null)).toBe(false);
  });
});
