/*
 * Fills in and sends the inquiry form of a package, then compares the logged request body with
 * what was typed and chosen. `openForm` arrives through the package page and `fillAll` completes
 * the fields, using `choose` for the two selects. `LogWatch` has to start before the send button
 * is tapped and stop after the alert, so that the request falls between the two. Pictures of the
 * form are written along the way to a folder made before the tests run.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { closeAlert, currentScreen, openWith } from './support/app';
import { LogWatch } from './support/service';

/**
 * The environment decides where pictures go; the fixed path is used only when the variable is not
 * set.
 */
const SCREENS = process.env['SCREENS_DIR'] ?? '/tmp/catalogue-rest/shots';
/** A package that takes no booking in the app (seed 1). */
const NOT_BOOKABLE = 24;

/** Today in the browser's own time zone, as the calendar names its days. */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    // `getMonth` counts from 0 while the calendar's `data-month` counts from 1, so January is 0 +
    // 1 = 1.
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });

async function choose(page: Page, screen: Locator, field: string, option: string) {
  await screen.locator(`ion-select.${field}`).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  // An option may be exposed as a radio or as a button, so either role is accepted. The exact name
  // keeps `2 Adults` from also matching `12 Adults`.
  await sheet.getByRole('radio', { name: option, exact: true }).or(sheet.getByRole('button', { name: option, exact: true })).first().click();
  // The sheet has to be gone before the next select is opened, or the next call would find two
  // sheets or the old one.
  await expect(sheet).toHaveCount(0);
}

/** Fills every field of the form, today as the day. */
async function fillAll(page: Page, screen: Locator, labels: { adults: string; children: string }) {
  await screen.locator('ion-input.name input').fill('Huda Nasser');
  await screen.locator('ion-input.email input').fill('huda@safrix.test');
  await screen.locator('ion-input.phone input').fill('33001122');
  const { year, month, day } = await today(page);
  const calendar = screen.locator('ion-datetime.calendar');
  await expect(calendar).toHaveClass(/datetime-ready/);
  // Months marked as hidden are left out, because the calendar can hold neighbouring months at the
  // same time and a day there could not be tapped.
  await calendar
    .locator(`.calendar-month:not([aria-hidden="true"]) button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`)
    .first()
    .click();
  const clock = screen.locator('ion-datetime.clock');
  await expect(clock).toHaveClass(/datetime-ready/);
  // The pattern is anchored at both ends, so 3 does not match 13 or 30. The first column is the
  // one with the hours.
  await clock.locator('ion-picker-column').first().locator('ion-picker-column-option', { hasText: /^\s*3\s*$/ }).click();
  // In the morning whatever the hour now: 3 alone keeps the half of the day that the clock shows.
  await clock.locator('ion-picker-column-option', { hasText: /^\s*(AM|ص)\s*$/ }).click();
  await choose(page, screen, 'adult', labels.adults);
  await choose(page, screen, 'children', labels.children);
  await screen.locator('ion-textarea.message textarea').fill('Is it suitable for children?');
}

async function openForm(page: Page, id: number, lang = 'en') {
  await openWith(page, `/packages/single/${id}`, { lang, currency: 'usd' });
  // Going through the package page, and not straight to the form's address, also tests the button
  // that leads there.
  await currentScreen(page).locator('ion-footer ion-button.inquire').click();
  await expect(page).toHaveURL(new RegExp(`/packages/single/inquire/${id}$`));
  const screen = currentScreen(page);
  await expect(screen.locator('ion-button.send')).toBeVisible();
  return screen;
}

// With `recursive`, a folder that already exists is not an error, so parallel workers can each run
// this.
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

test.describe('inquiry form', () => {
  test('an inquiry with every field is sent with its body in order, and a sent one returns to the package page', async ({ page, request }) => {
    const screen = await openForm(page, NOT_BOOKABLE);
    await expect(screen.locator('ion-button.send')).toHaveAttribute('disabled', '');
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SCREENS}/inquire-en-empty.png` });
    await fillAll(page, screen, { adults: '2 Adults', children: 'More than 10 Children' });
    await expect(screen.locator('ion-button.send')).not.toHaveAttribute('disabled', '');
    await screen.locator('ion-input.name').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/inquire-en-filled.png` });

    // Started only now, so that the log it returns is about the sending and not about opening the
    // page.
    const watch = await LogWatch.start(request);
    await screen.locator('ion-button.send').click();
    await expect(page.locator('ion-alert')).toContainText('Success!');
    await expect(page.locator('ion-alert')).toContainText('Your inquiry have been successfully sent!');
    // Tests running alongside may log requests too, so entries are narrowed by path and by the
    // name typed in.
    const sent = (await watch.stop()).filter((entry) => entry.path.endsWith('/packages/inquire.php') && entry.body?.['name'] === 'Huda Nasser');
    expect(sent).toHaveLength(1);
    const body = sent[0].body!;
    // Text keys keep the order in which they were written, so this compares the order of the
    // body's fields as well as their names.
    expect(Object.keys(body)).toEqual(['locale', 'package_id', 'name', 'email', 'phone', 'date_activity', 'date_time', 'adult', 'children', 'message']);
    // Numbers of people travel as text, the package as a number. The open-ended choice `More than
    // 10 Children` is sent as `11`.
    expect(body).toMatchObject({ locale: 'en', package_id: NOT_BOOKABLE, email: 'huda@safrix.test', phone: '33001122', adult: '2', children: '11', message: 'Is it suitable for children?' });
    const { year, month, day } = await today(page);
    // Month and day are padded to two digits: 7 March gives `03-07`. Only the start is compared,
    // so a time after the date is allowed.
    expect(String(body['date_activity'])).toMatch(new RegExp(`^${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`));
    expect(String(body['date_time'])).toMatch(/T03:\d{2}/);
    // The test never closes the success alert, so the form has to return by itself, and it gets up
    // to ten seconds for it.
    await expect(page).toHaveURL(new RegExp(`/packages/single/${NOT_BOOKABLE}$`), { timeout: 10000 });
  });

  test('a refused inquiry shows the service’s message and keeps the fields (Arabic)', async ({ page }) => {
    // The form is opened by its own address, for a number that the service refuses as an offer
    // that does not exist.
    await openWith(page, '/packages/single/inquire/99999', { lang: 'ar', currency: 'usd' });
    const screen = currentScreen(page);
    await expect(screen.locator('ion-button.send')).toBeVisible();
    await fillAll(page, screen, { adults: '1 بالغ', children: '2 أطفال' });
    await page.screenshot({ path: `${SCREENS}/inquire-ar-filled.png` });
    await screen.locator('ion-button.send').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('حدث خطأ!');
    await expect(alert).toContainText('هذا العرض غير موجود.');
    await page.screenshot({ path: `${SCREENS}/inquire-ar-refused.png` });
    await closeAlert(page);
    // Checked after the alert has closed, to show that neither the refusal nor closing the alert
    // clears what was typed.
    await expect(screen.locator('ion-input.name input')).toHaveValue('Huda Nasser');
    await expect(page).toHaveURL(/\/packages\/single\/inquire\/99999$/);
  });

  test('the empty form in Arabic', async ({ page }) => {
    const screen = await openForm(page, NOT_BOOKABLE, 'ar');
    await expect(screen.locator('ion-datetime.calendar')).toHaveClass(/datetime-ready/);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SCREENS}/inquire-ar-empty.png` });
  });
});
