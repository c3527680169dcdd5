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

/** Opens the calendar from the date field and waits until it shows a month. */
export async function openCalendar(screen: Locator, page: Page): Promise<void> {
  await screen.locator('.date-field').click();
  await expect(calendar(page).locator('.calendar-month-year')).toBeVisible();
  await page.waitForTimeout(300);
}

/** Moves the open calendar to the day's month and taps the day. */
export async function pickDay(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  const label = `${MONTHS[month - 1]} ${year}`;
  for (let step = 0; step < 12; step++) {
    const current = (await calendar(page).locator('.calendar-month-year').innerText()).trim();
    if (current.includes(label)) break;
    await calendar(page).locator('.calendar-next-prev ion-button').last().click();
    await page.waitForTimeout(450);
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
