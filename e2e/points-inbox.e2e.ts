/*
 * Drives the points screen and the message inbox in a real browser, as signed-in travellers and as
 * a guest. Signed-in tests get a session through the API and hand its record to `openWith`, so the
 * login form is not used; leaving `auth` out makes the visitor a guest. Expectations on rows and
 * counts rest on seeded accounts, not on data created here. Opening a message changes the
 * traveller's unread count on the service, which is why the inbox tests depend on their order.
 */
import { Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { openWith, readStore, snapshot } from './support/app';
import { DEMO, signIn } from './support/travellers';

/**
 * Only an unset SCREENS_DIR falls back to the default; `??` keeps a variable that is set but
 * empty. The default is relative to the working directory of the test run.
 */
const SHOTS = process.env['SCREENS_DIR'] ?? 'test-results/screens';
/** A seeded traveller whom no other browser test signs in, with three messages, some unread. */
const LAYLA = 'layla@safrix.test';

/**
 * Ionic can keep a page that was left in the DOM, so lookups start from the screen's own element
 * to avoid matching a hidden neighbour.
 */
const points = (page: Page) => page.locator('app-points');
const inbox = (page: Page) => page.locator('app-inbox');
const message = (page: Page) => page.locator('app-single');

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

test.describe('points', () => {
  for (const lang of ['en', 'ar'] as const) {
    // The language is part of the title because Playwright refuses two tests with the same title
    // in one file.
    test(`the balance, redeemed and earned rows (${lang}), and "Redeem now" leads to the cart`, async ({ page, request }) => {
      const sara = await signIn(request, DEMO.email);
      await openWith(page, '/account/points', { lang, currency: 'usd', auth: sara.record });
      // The anchor and trailing space pin the whole number, so 11250 or 12500 would fail, while
      // the words after it stay free in both languages.
      await expect(points(page).locator('.amount')).toHaveText(/^1250 /);
      await expect(points(page).locator('.congrats')).toBeVisible();
      await snapshot(page, `points-balance-${lang}`);
      await points(page).locator('.tab[data-section="redeemed"]').click();
      // Waiting for the exact count ensures the tab's rows have replaced the former ones before
      // the sign of the first row is read.
      await expect(points(page).locator('.transaction')).toHaveCount(2);
      await expect(points(page).locator('.transaction .points').first()).toHaveText(/^-\d+$/);
      await snapshot(page, `points-redeemed-${lang}`);
      await points(page).locator('.tab[data-section="earned"]').click();
      await expect(points(page).locator('.transaction')).toHaveCount(4);
      await expect(points(page).locator('.transaction .points').first()).toHaveText(/^\+\d+$/);
      await expect(points(page).locator('.transaction .number a').first()).toHaveAttribute('href', /^\/bookings\/\d+$/);
      await snapshot(page, `points-earned-${lang}`);
      await points(page).locator('.tab[data-section="points"]').click();
      await points(page).locator('ion-button.redeem').click();
      await expect(page).toHaveURL(/\/cart$/);
    });
  }

  test('a guest is asked to sign in, and the sign-in returns to the points', async ({ page }) => {
    await openWith(page, '/account/points', { lang: 'en', currency: 'usd' });
    await expect(points(page).locator('.guest-text')).toHaveText('Please login to access your safrix points.');
    await snapshot(page, 'points-guest-en');
    await points(page).locator('ion-button.login').click();
    // The return path travels without its leading slash and percent-encoded: /account/points
    // becomes account%2Fpoints.
    await expect(page).toHaveURL(/\/login\?url=account%2Fpoints$/);
  });
});

test.describe('inbox', () => {
  // The Arabic test reads one of the same traveller's messages: one after the other.
  test.describe.configure({ mode: 'serial' });

  // Serial mode skips the remaining inbox tests once one fails. The unread count is read from the
  // page, not fixed, since reading messages lowers it for later runs on the same data.
  test('an unread message opened becomes read, and the tab bar count drops', async ({ page, request }) => {
    const layla = await signIn(request, LAYLA);
    await openWith(page, '/account', { lang: 'en', currency: 'usd', auth: layla.record });
    const badge = page.locator('app-account .row[data-row="inbox"] .badge');
    // `textContent` does not wait for a particular value, so this check first holds until the
    // badge shows exactly one digit.
    await expect(badge).toHaveText(/^\d$/);
    const unread = Number(await badge.textContent());
    // Starting from two or more leaves at least one unread message at the end: 2 becomes 1, and
    // the final badge still has a number to show.
    expect(unread).toBeGreaterThan(1);
    await page.locator('app-account .row[data-row="inbox"]').click();
    await expect(page).toHaveURL(/\/account\/inbox$/);
    await expect(inbox(page).locator('a.message.unread')).toHaveCount(unread);
    await expect(inbox(page).locator('a.message')).toHaveCount(3);
    await snapshot(page, 'inbox-en');
    // A locator is looked up anew at each use. Once the message is read, this one would point to
    // the next unread row, so the title is taken before the click.
    const first = inbox(page).locator('a.message.unread').first();
    const title = (await first.locator('.title').textContent())!.trim();
    await first.click();
    await expect(message(page).locator('.title')).toHaveText(title);
    await expect(message(page).locator('ion-button.details')).toHaveText('View Details');
    await snapshot(page, 'message-en');
    // The store is updated after the message is shown, so its value is polled. The comparison is
    // strict: the count must be stored as a number, not text.
    await expect.poll(async () => (await readStore(page))['notifications']).toBe(unread - 1);
    await page.goBack();
    await expect(inbox(page).locator('a.message.unread')).toHaveCount(unread - 1);
    // A full page load discards the app's in-memory state, so the tab bar count cannot simply be
    // left over from the inbox screen.
    await page.goto('/bookings');
    await expect(page.locator('app-bookings app-menutab .tab[data-tab="account"] .count')).toHaveText(String(unread - 1));
  });

  test('in Arabic the list and the message read in Arabic, with "View Details" as written', async ({ page, request }) => {
    const layla = await signIn(request, LAYLA);
    await openWith(page, '/account/inbox', { lang: 'ar', currency: 'usd', auth: layla.record });
    await expect(inbox(page).locator('a.message').first()).toBeVisible();
    await expect(page.locator('app-inbox ion-title')).toHaveText('صندوق الوارد');
    await snapshot(page, 'inbox-ar');
    // Picks the last message whether read or not, so the test does not depend on how many the
    // previous one left unread.
    await inbox(page).locator('a.message').last().click();
    await expect(message(page).locator('ion-button.details')).toHaveText('View Details');
    await snapshot(page, 'message-ar');
  });

  test('an empty inbox shows its picture and texts', async ({ page, request }) => {
    const omar = await signIn(request, 'omar@safrix.test');
    for (const lang of ['en', 'ar'] as const) {
      await openWith(page, '/account/inbox', { lang, currency: 'usd', auth: omar.record });
      await expect(inbox(page).locator('.empty h2')).toHaveText('No notifications');
      await snapshot(page, `inbox-empty-${lang}`);
    }
  });

  for (const [address, back] of [
    ['/account/inbox', 'account%2Finbox'],
    ['/inbox/1', 'inbox%2F1'],
  ]) {
    test(`${address} without a sign-in leads to the sign-in and sends nothing`, async ({ page }) => {
      // The listener is attached before the app opens, so requests of the first load are recorded
      // too. The list is checked only after the login address is reached, since an empty list
      // earlier would prove nothing.
      const asked: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().includes('/api/v3/auth/inbox')) asked.push(sent.url());
      });
      await openWith(page, address, { lang: 'en', currency: 'usd' });
      await expect(page).toHaveURL(new RegExp(`/login\\?url=${back}$`));
      expect(asked).toEqual([]);
    });
  }
});
