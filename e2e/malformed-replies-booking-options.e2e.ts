/*
 * Opens the booking options screen while its cart/find.php request gets a bad answer, then checks
 * that the screen can recover. The table pairs a label for the test title with a function that
 * answers the intercepted request, and the loop makes one test per entry. The interception is
 * lifted before the retry, so the second load gets the real answer, and the stored sign-in record
 * must come out unchanged.
 */
import { Route, expect, test } from '@playwright/test';
import { closeAlert, currentScreen, openWith, readStore } from './support/app';
import { newTraveller, signIn } from './support/travellers';

/** A timed package on every weekday (seed 1). */
const TIMED = 19;

const CASES: Array<{ name: string; answer: (route: Route) => Promise<void> }> = [
  { name: 'a {} reply', answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }) },
  { name: 'an empty reply', answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }) },
  { name: 'a failed request', answer: (route) => route.abort('failed') },
];

test.describe('booking options given a malformed reply of its booking data', () => {
  for (const { name, answer } of CASES) {
    test(`${name}: the alert and "Try again", which then loads for real; the sign-in stays`, async ({ page, request }) => {
      const { record } = await signIn(request, await newTraveller(request, { label: 'malformed' }));
      let spoiled = 0;
      await page.route('**/api/v3/cart/find.php?**', async (route) => {
        spoiled++;
        await answer(route);
      });
      await openWith(page, `/cart/${TIMED}?action=book`, { lang: 'en', currency: 'usd', auth: record });
      await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
      await expect(page.locator('ion-alert .alert-message')).toHaveText('Please try again!');
      await closeAlert(page);
      const screen = currentScreen(page);
      await expect(screen.locator('app-try-again ion-button')).toHaveText('Try again');
      await expect(screen.locator('.date-field')).toHaveCount(0);
      await expect(screen.locator('ion-footer')).toHaveCount(0);
      // Exactly one request so far: the screen has not asked again by itself before the tap.
      expect(spoiled).toBe(1);

      // The route spoils every matching request while it stands, so it has to go before the tap or
      // the retry would fail too.
      await page.unroute('**/api/v3/cart/find.php?**');
      // The wait is set up before the tap; started afterwards, it could miss a quick answer.
      const asked = page.waitForResponse((sent) => new URL(sent.url()).pathname === '/api/v3/cart/find.php');
      await screen.locator('app-try-again ion-button').click();
      expect((await asked).ok()).toBe(true);
      await expect(screen.locator('.date-field')).toBeVisible();
      await expect(screen.locator('app-try-again')).toHaveCount(0);
      await expect(screen.locator('h1.heading')).toHaveText('Book');
      expect((await readStore(page))['auth']).toBe(record);
    });
  }
});
