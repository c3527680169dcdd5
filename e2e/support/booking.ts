import { Locator, Page, expect } from '@playwright/test';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "Mar 4, 2025" for "2025-03-04", as the booking options show a picked day in every language. */
export function shown(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${MONTHS[month - 1].slice(0, 3)} ${date}, ${year}`;
}

/** The booking options' calendar, in its popover. */
export function calendar(page: Page): Locator {
  return page.locator('ion-popover app-booking-calendar ion-datetime');
}

/**
 * The month that the open calendar shows, as year × 12 + month index (`undefined` while it shows none), read in
 * the calendar's own language: its heading is the month and year as its locale writes them.
 */
async function shownMonth(page: Page): Promise<number | undefined> {
  const text = ((await calendar(page).locator('.calendar-month-year').textContent()) ?? '').trim();
  const locale = await calendar(page).evaluate((element) => (element as HTMLElement & { locale?: string }).locale ?? 'en-US');
  const year = /\b(\d{4})\b/.exec(text)?.[1];
  if (!year) return undefined;
  const format = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' });
  const month = MONTHS.findIndex((_, index) => text.includes(format.format(Date.UTC(Number(year), index, 1))));
  return month < 0 ? undefined : Number(year) * 12 + month;
}

/**
 * Opens the calendar from the date field and waits until it is ready: before that it hears no taps
 * and does not follow a change of month.
 */
export async function openCalendar(screen: Locator, page: Page): Promise<void> {
  await screen.locator('.date-field').click();
  await expect(calendar(page)).toHaveClass(/datetime-ready/);
  await expect.poll(() => shownMonth(page)).toEqual(expect.any(Number));
}

/**
 * Moves the open calendar to the day's month and taps the day. The calendar names its new month only once
 * its scroll has ended, so each step waits for that; a step that went too far is undone by the next one.
 */
export async function pickDay(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  const target = year * 12 + month - 1;
  await expect(calendar(page)).toHaveClass(/datetime-ready/);
  for (let step = 0; ; step++) {
    const current = await shownMonth(page);
    expect(current, 'the calendar shows a month').toEqual(expect.any(Number));
    if (current === target) break;
    expect(step, `the calendar reaches ${MONTHS[month - 1]} ${year}`).toBeLessThan(24);
    const buttons = calendar(page).locator('.calendar-next-prev ion-button');
    await (current! < target ? buttons.last() : buttons.first()).click();
    await expect.poll(() => shownMonth(page), { timeout: 10000 }).not.toBe(current);
  }
  await calendar(page)
    .locator(`.calendar-month:not([aria-hidden="true"]) button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date}"]`)
    .first()
    .click();
}

/** The slot tile of a time of day ("09:30"). */
export function slotTile(screen: Locator, key: string): Locator {
  return screen.locator('.slot', { has: screen.page().locator('.slot-time', { hasText: key }) });
}

/** Taps "+" of an option or add-on row. */
export async function plus(screen: Locator, section: 'options' | 'addons', row: number, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await screen.locator(`.${section} .row`).nth(row).locator('.step.plus').click();
}
