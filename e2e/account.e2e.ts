/*
 * Drives the account screen in the browser, against the service the app talks to, as a guest and
 * as a signed-in traveller. Where a test needs a traveller it signs in through the API first,
 * gives the resulting record to openWith as stored state, acts on the rows, and then checks the
 * page and, where state should change, the store through readStore. The signed-in menu reads the
 * seeded JAMES, whose points and unread count are asserted as fixed numbers, so the tests that
 * change an account make a new traveller instead.
 */
import { Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { currentScreen, openWith, readStore, snapshot } from './support/app';
import { newTraveller, signIn } from './support/travellers';

const SHOTS = process.env['SCREENS_DIR'] ?? 'test-results/screens';
/** A seeded traveller whom no other browser test signs in: 340 points, two unread messages. */
const JAMES = 'james@safrix.test';

const account = (page: Page) => page.locator('app-account');
/**
 * Rows are found by their data-row key and not by their text, so the same locator works in both
 * languages.
 */
const row = (page: Page, name: string) => account(page).locator(`.row[data-row="${name}"]`);

/** A one-pixel PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// With recursive set, an existing folder is no error, so each worker can run this hook.
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

test.describe('account menu', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`signed out (${lang}): the sign-in banner and the common rows, no "Log Out"`, async ({ page }) => {
      await openWith(page, '/account', { lang, currency: 'usd' });
      await expect(account(page).locator('.guest-banner')).toBeVisible();
      await expect(row(page, 'rate')).toBeVisible();
      // An absence check also passes on a screen that is not drawn yet, so it comes after the
      // checks that wait for visible rows.
      await expect(row(page, 'logout')).toHaveCount(0);
      await expect(account(page).locator('.profile')).toHaveCount(0);
      await snapshot(page, `account-guest-${lang}`);
    });

    test(`signed in (${lang}): name, points, the unread badge and the tab bar count`, async ({ page, request }) => {
      const james = await signIn(request, JAMES);
      await openWith(page, '/account', { lang, currency: 'usd', auth: james.record });
      await expect(account(page).locator('.who .name')).toHaveText('James Carter');
      await expect(account(page).locator('.who .email')).toHaveText(JAMES);
      await expect(account(page).locator('.points-card .figure')).toHaveText('340');
      await expect(row(page, 'inbox').locator('.badge')).toHaveText('2');
      // The tab bar must agree with the inbox row: both show the seeded count of 2.
      await expect(account(page).locator('app-menutab .tab[data-tab="account"] .count')).toHaveText('2');
      await expect(row(page, 'logout')).toBeVisible();
      await snapshot(page, `account-signed-in-${lang}`);
    });
  }

  test('a stored sign-in that the service rejects never locks out: the banner reaches the sign-in form in one tap', async ({ page }) => {
    // The expiry date is far off, so the record looks current by its own date and only the
    // service's answer can show that the token is no good.
    const stale = JSON.stringify({ token: 'no-longer-valid', expirationTime: '2030-01-01T00:00:00.000Z', email: 'x@safrix.test', avatar: '', name: { fullName: 'X', firstName: 'X', lastName: '' } });
    await openWith(page, '/account', { lang: 'en', currency: 'usd', auth: stale });
    await account(page).locator('.guest-banner').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login form.login-form')).toBeVisible();
    // The rejected record must leave the store too, or a later start would present it again.
    expect((await readStore(page))['auth']).toBeUndefined();
  });

  test('the currency and language rows change the app', async ({ page }) => {
    await openWith(page, '/account', { lang: 'en', currency: 'usd' });
    await row(page, 'currency').click();
    await page.locator('ion-action-sheet button', { hasText: 'KWD - Kuwaiti Dinar' }).click();
    await expect(row(page, 'currency')).toHaveText('Currency: KWD');
    await row(page, 'language').click();
    await page.locator('ion-action-sheet button', { hasText: 'العربية' }).click();
    await expect(row(page, 'language')).toHaveText('اللغة: العربية');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(await readStore(page)).toMatchObject({ lang: 'ar', currency: 'kwd' });
  });

  test('an uploaded avatar shows at once and on a later entry', async ({ page, request }) => {
    // The upload stays with the account, so a shared traveller would not start from the
    // placeholder on the next run.
    const traveller = await signIn(request, await newTraveller(request, { label: 'avatar' }));
    await openWith(page, '/account', { lang: 'en', currency: 'usd', auth: traveller.record });
    await expect(account(page).locator('.avatar .placeholder')).toBeVisible();
    await account(page).locator('input.avatar-file').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    const picture = account(page).locator('.avatar img.picture');
    await expect(picture).toHaveAttribute('src', /\/api\/v3\/auth\/avatars\/[0-9a-f]{32}\.png$/);
    const address = await picture.getAttribute('src');
    // Each goto loads the app afresh, so on the return visit the picture cannot come from the
    // memory of the running page.
    await page.goto('/home');
    await page.goto('/account');
    await expect(account(page).locator('.avatar img.picture')).toHaveAttribute('src', address!);
    // The uploaded PNG is one pixel wide, so a width of 1 shows that this file was served and
    // decoded; a broken image reports 0.
    expect(await account(page).locator('.avatar img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  });

  test('Log Out leads to the sign-in, and a later start is signed out', async ({ page, request }) => {
    const traveller = await signIn(request, await newTraveller(request, { label: 'logout' }));
    // The stored count starts at 3 so that the 0 read after logging out shows a reset and not a
    // value that was there all along.
    await openWith(page, '/account', { lang: 'en', currency: 'usd', auth: traveller.record, notifications: 3 });
    await row(page, 'logout').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login form.login-form')).toBeVisible();
    const stored = await readStore(page);
    expect(stored['auth']).toBeUndefined();
    expect(stored['notifications']).toBe(0);
    await page.goto('/account');
    await expect(account(page).locator('.guest-banner')).toBeVisible();
    // The address alone would not tell whether the app swapped the account screen for another one,
    // so the element on show is checked as well.
    await expect(currentScreen(page)).toHaveJSProperty('tagName', 'APP-ACCOUNT');
  });
});
