/*
 * Checks what the app makes of its key-value store when it starts: which defaults it writes, which
 * language and direction it takes, and how the tab bar follows. The cases differ in the state
 * before the load: an empty store, one with a key removed, or one seeded by openWith. Because the
 * app writes its defaults some time after the load, they are read through waitForStored, which
 * polls.
 */
import { expect, test } from '@playwright/test';
import { currentScreen, openWith, readStore, removeStored, snapshot, waitForStored } from './support/app';

test.describe('start-up', () => {
  test('a first start stores the defaults and opens the welcome slides', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    const stored = await waitForStored(page, ['lang', 'currency', 'searchData', 'giverate', 'notifications']);
    // Compares the whole store, so an extra key would fail as well as a wrong default.
    expect(stored).toEqual({ lang: 'en', currency: 'usd', searchData: '', giverate: 0, notifications: 0 });
    await expect(currentScreen(page).getByRole('heading', { name: "Let's Get Started" })).toBeVisible();
  });

  test('without a stored language the texts show in English, not as keys, and "en" is stored', async ({ page }) => {
    // This first load creates the store and its language key. The key is then removed, and the
    // goto below starts the app again without it.
    await openWith(page, '/noconn');
    await removeStored(page, ['lang']);
    await page.goto('/home');
    await expect(currentScreen(page).locator('app-menutab a.tab')).toHaveText(['Explore', 'Deals', 'Wishlist', 'Bookings', 'Account']);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect((await waitForStored(page, ['lang']))['lang']).toBe('en');
  });

  test('a stored Arabic language turns the document right-to-left and mirrors the tab bar', async ({ page }) => {
    await openWith(page, '/home', { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    const tabs = page.locator('app-menutab a.tab');
    await expect(tabs).toHaveText(['استكشف', 'العروض', 'المفضلة', 'الحجوزات', 'الحساب']);
    const explore = await tabs.first().boundingBox();
    const account = await tabs.last().boundingBox();
    // First and last go by document order, so Explore stays first in the list while it is drawn to
    // the right of Account.
    expect(explore!.x).toBeGreaterThan(account!.x);
    await expect(tabs.first()).toHaveClass(/active/);
    await snapshot(page, 'tab-bar-ar');
  });

  test('a stored English language keeps the document left-to-right', async ({ page }) => {
    await openWith(page, '/account/points', { lang: 'en' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('app-points .guest-text')).toBeVisible();
    const stored = await readStore(page);
    expect(stored['welcomenew']).toBe('completed');
  });

  test('the tab bar leads to its sections and marks the one shown', async ({ page }) => {
    await openWith(page, '/home');
    await expect(currentScreen(page).locator('app-menutab a.tab.active')).toHaveText('Explore');
    await snapshot(page, 'tab-bar-en');
    // The tab bar is part of a screen, and the outlet can keep an earlier screen hidden in the
    // document. Going through currentScreen picks the bar of the screen on show.
    await currentScreen(page).locator('app-menutab a[data-tab="deals"]').click();
    await expect(page).toHaveURL(/\/deals$/);
    await expect(currentScreen(page)).toHaveJSProperty('tagName', 'APP-DEALS');
    await expect(currentScreen(page).locator('app-menutab a.tab.active')).toHaveText('Deals');
  });
});
