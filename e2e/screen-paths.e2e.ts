/*
 * Loads addresses directly and checks what the router shows for them, mostly through the tag name
 * of the screen that currentScreen finds on top. openWith stores the welcome slides as done first,
 * which is why the empty address can lead to home.
 */
import { expect, test } from '@playwright/test';
import { currentScreen, openWith } from './support/app';

test.describe('screen paths', () => {
  for (const [address, element] of [
    ['/packages/single/inquire/5', 'APP-INQUIRE'],
    ['/country/list/5', 'APP-LIST'],
    ['/country/5', 'APP-PACKAGES'],
  ]) {
    test(`${address} shows ${element.toLowerCase()}`, async ({ page }) => {
      await openWith(page, address);
      // The tagName of an HTML element reads in capitals, so the table holds capitals; the
      // lower-case form is for the test titles.
      await expect(currentScreen(page)).toHaveJSProperty('tagName', element);
    });
  }

  test('the empty address shows the home screen', async ({ page }) => {
    await openWith(page, '/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(currentScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
  });

  test('/bookings/single reaches the booking page, which asks a guest to sign in', async ({ page }) => {
    await openWith(page, '/bookings/single');
    await expect(page.getByText('Please login to access your booking transactions.')).toBeVisible();
  });

  for (const address of ['/inbox', '/home/x', '/foo']) {
    test(`${address} shows the not-found screen`, async ({ page }) => {
      await openWith(page, address);
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      await expect(page.getByText('We can’t seem to find the page you’re looking for.')).toBeVisible();
    });
  }
});
