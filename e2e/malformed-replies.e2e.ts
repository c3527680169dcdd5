/*
 * Runs one recovery scenario over several screens and several kinds of bad first answer. A table
 * describes for each screen which endpoint to spoil, how to open it, and where the failure and the
 * loaded content show; nested loops turn every pair of screen and reply into a test. The order
 * inside a test matters: traveller, optional preparation, interception, and only then the opening
 * that sends the request. A last test covers a dropped connection on the package page without a
 * sign-in.
 */
import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';
import { closeAlert, currentScreen, openWith, readStore } from './support/app';
import { addToCart } from './support/service';
import { SignedIn, newTraveller, signIn } from './support/travellers';

/** A bookable package of the seed. */
const PACKAGE = 7;

/**
 * These texts serve twice: they appear in the test titles and they select the branch in
 * spoilFirstAnswer, so a new one needs handling there as well.
 */
type Reply = 'an empty record' | 'an empty reply' | 'a failed request';

interface Screen {
  /** The endpoint whose first answer is spoilt. */
  endpoint: string;
  /** A traveller of the test's own: the content page opens from the checkout, which needs a cart line. */
  traveller(request: APIRequestContext): Promise<SignedIn>;
  /** What comes before the screen's own request (the checkout under the content page). */
  prepare?(page: Page, signedIn: SignedIn): Promise<void>;
  /** Opens the screen, which asks for its record. */
  open(page: Page, signedIn: SignedIn): Promise<void>;
  /** Where the failure and "Try again" show. */
  host(page: Page): Locator;
  /** What shows once the screen has loaded. */
  loaded(page: Page): Locator;
}

const SCREENS: Record<string, Screen> = {
  home: {
    endpoint: '/api/v3/home.php',
    traveller: (request) => signIn(request),
    open: (page, signedIn) => openWith(page, '/home', { lang: 'en', currency: 'usd', auth: signedIn.record }),
    host: (page) => page.locator('app-home'),
    loaded: (page) => page.locator('app-home app-activity-card').first(),
  },
  'package page': {
    endpoint: '/api/v3/packages/find.php',
    traveller: (request) => signIn(request),
    open: (page, signedIn) => openWith(page, `/packages/single/${PACKAGE}`, { lang: 'en', currency: 'usd', auth: signedIn.record }),
    host: (page) => currentScreen(page),
    loaded: (page) => currentScreen(page).locator('ion-footer .book-now'),
  },
  'content page': {
    endpoint: '/api/v3/packages/pagecontent.php',
    // A new traveller, not the default one the other entries use, because the added cart line
    // would otherwise stay with a traveller that other tests share.
    async traveller(request) {
      const signedIn = await signIn(request, await newTraveller(request, { label: 'content-page' }));
      await addToCart(request, signedIn.token, PACKAGE);
      return signedIn;
    },
    // Runs before the interception is set; waiting for the form makes sure the terms button is
    // there for open to tap.
    async prepare(page, signedIn) {
      await openWith(page, '/payment', { lang: 'en', currency: 'usd', auth: signedIn.record });
      await expect(currentScreen(page).locator('form.checkout')).toBeVisible();
    },
    // Needs no address or sign-in of its own: it taps a button on the checkout that prepare has
    // left open, and the content shows in a modal above it.
    open: (page) => currentScreen(page).locator('.read-terms').click(),
    host: (page) => page.locator('ion-modal app-dynamic-content'),
    loaded: (page) => page.locator('ion-modal app-dynamic-content .page-text'),
  },
};

/**
 * Spoils this page's first answer of the endpoint; later ones reach the stand-in as they are. The
 * failed request is this page's own as well: the stand-in's faults would hit other tests' requests.
 */
async function spoilFirstAnswer(page: Page, endpoint: string, reply: Reply): Promise<void> {
  let spoilt = false;
  await page.route(`**${endpoint}?*`, async (route) => {
    if (spoilt) return route.continue();
    // Set before the first await, so that a second request arriving while this one is being
    // answered already goes through.
    spoilt = true;
    if (reply === 'a failed request') {
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ result: 'failed', errors: { server: 'Internal error' } }) });
      return;
    }
    // Both remaining replies have status 200: '{}' parses to an object without fields, while an
    // empty body is not valid JSON at all.
    await route.fulfill({ status: 200, contentType: 'application/json', body: reply === 'an empty record' ? '{}' : '' });
  });
}

test.describe('malformed replies', () => {
  for (const [name, screen] of Object.entries(SCREENS)) {
    for (const reply of ['an empty record', 'an empty reply', 'a failed request'] as Reply[]) {
      test(`${name}, ${reply}: the alert and "Try again", which loads for real; the sign-in stays`, async ({ page, request }) => {
        // Triples the time limit for a screen with a prepare step, since it loads two screens in
        // one test; the others keep the normal limit.
        test.slow(screen.prepare !== undefined);
        const signedIn = await screen.traveller(request);
        await screen.prepare?.(page, signedIn);
        // Has to stand before open, or the first request could leave unspoilt and no alert would
        // come.
        await spoilFirstAnswer(page, screen.endpoint, reply);
        await screen.open(page, signedIn);

        await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
        await expect(page.locator('ion-alert .alert-message')).toHaveText('Please try again!');
        await closeAlert(page);
        const retry = screen.host(page).getByRole('button', { name: 'Try again' });
        await expect(retry).toBeVisible();
        // The content must be absent now, so that its appearance after the tap can only come from
        // the retry.
        await expect(screen.loaded(page)).toHaveCount(0);

        await retry.click();
        await expect(screen.loaded(page)).toBeVisible();
        await expect(screen.host(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
        expect((await readStore(page))['auth']).toBe(signedIn.record);
      });
    }
  }

  test('package page: a failed first load stops the progress bar and offers "Try again"; the tap loads the package', async ({ page }) => {
    let failures = 1;
    // The counter is compared before it drops: the first request sees 1 and is aborted, the next
    // sees 0 and goes through.
    await page.route('**/api/v3/packages/find.php?*', (route) => (failures-- > 0 ? route.abort() : route.continue()));
    await openWith(page, `/packages/single/${PACKAGE}`, { lang: 'en', currency: 'usd' });
    const screen = currentScreen(page);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
    await closeAlert(page);
    await expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(screen.locator('app-headertab ion-progress-bar')).toHaveCount(0);
    await expect(screen.locator('ion-footer')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.locator('h1.name')).toBeVisible();
    await expect(screen.locator('ion-footer .book-now')).toBeVisible();
  });
});
