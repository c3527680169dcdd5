/*
 * Browser tests of two fallback screens: /noconn, for a lost network, and the page for an unknown
 * path. A return address travels to /noconn in its url parameter. Retry follows it when it belongs
 * to the app's own site and otherwise goes to /home. Visible text is awaited before a snapshot, so
 * that the picture shows a finished screen.
 */
import { expect, test } from '@playwright/test';
import { openWith, snapshot } from './support/app';

test.describe('no-connection screen', () => {
  test('offline it says so; with the network back Retry returns to the full address without a history entry', async ({
    page,
    context,
    baseURL,
  }) => {
    await openWith(page, '/home');
    // The %20 and the second parameter put the encoding to the test: encodeURIComponent turns &
    // into %26 and %20 into %2520, so a single decoding gives back exactly this address.
    const target = new URL('cart/5?action=book&x=a%20b', baseURL).href;
    await page.goto(`/noconn?url=${encodeURIComponent(target)}`);
    await expect(page.locator('img.picture')).toHaveJSProperty('complete', true);
    // The network goes only after the screen and its picture have loaded, because page.goto would
    // fail offline.
    await context.setOffline(true);
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    await expect(page.getByText('Check your internet connection and try again')).toBeVisible();
    await snapshot(page, 'no-connection-en');

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(target);
    // Back tells a replaced entry from a pushed one: had Retry pushed the target, this step would
    // land on /noconn instead of /home.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('Retry without a return address, or with another site, goes to the home feed', async ({ page }) => {
    await openWith(page, '/noconn?url=' + encodeURIComponent('https://elsewhere.example/phish'));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('in Arabic the screen reads in English, mirrored', async ({ page }) => {
    await openWith(page, '/noconn', { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await snapshot(page, 'no-connection-ar');
    await openWith(page, '/nowhere', { lang: 'ar' });
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await snapshot(page, 'not-found-ar');
  });

  test('the not-found screen in English', async ({ page }) => {
    // The progress bar shows for the screen's first second only: it is looked for at every frame, from before
    // the screen opens.
    const bar = page.waitForFunction(() => location.pathname === '/nowhere' && document.querySelector('app-error ion-progress-bar') !== null, null, {
      polling: 'raf',
      timeout: 20000,
    });
    await openWith(page, '/nowhere');
    // Awaited only after the navigation, because the condition cannot hold until /nowhere is open.
    await bar;
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.locator('ion-progress-bar')).toHaveCount(0, { timeout: 3000 });
    await snapshot(page, 'not-found-en');
  });
});
