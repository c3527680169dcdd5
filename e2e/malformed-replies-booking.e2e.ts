import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { closeAlert, currentScreen, openWith, readStore } from './support/app';
import { addToCart, readService } from './support/service';
import { newTraveller, signIn } from './support/travellers';

const SCREENS = process.env['SCREENS_DIR'] ?? '/tmp/screens-malformed-booking';
/** A timed single activity (seed 1). */
const SINGLE = 1;

/** What a screen's test needs: where it loads from, how to open it, and what it shows once loaded. */
interface BookingScreen {
  name: string;
  /** The request of its first load. */
  path: string;
  /** A signed-in traveller whose data lets the screen load for real; gives back the address to open. */
  prepare(request: APIRequestContext): Promise<{ record: string; address: string }>;
  /** Visible once the screen has loaded for real. */
  loaded(screen: Locator): Locator;
  /** The tap that leads to the sign-in after an expired sign-in; none when the screen goes there itself. */
  signIn?(screen: Locator): Locator;
}

/** A traveller of the test's own with one line in the cart. */
async function travellerWithCart(request: APIRequestContext): Promise<string> {
  const { token, record } = await signIn(request, await newTraveller(request, { label: 'malformed' }));
  await addToCart(request, token, SINGLE);
  return record;
}

const SCREENS_UNDER_TEST: BookingScreen[] = [
  {
    name: 'cart',
    path: '/api/v3/cart/usercart.php',
    prepare: async (request) => ({ record: await travellerWithCart(request), address: '/cart' }),
    loaded: (screen) => screen.locator('.line').first(),
    signIn: (screen) => screen.locator('.signed-out ion-button.login'),
  },
  {
    name: 'payment',
    path: '/api/v3/cart/payment.php',
    prepare: async (request) => ({ record: await travellerWithCart(request), address: '/payment' }),
    loaded: (screen) => screen.locator('form.checkout'),
  },
  {
    name: 'bookings',
    path: '/api/v3/booking/traveller/booked.php',
    prepare: async (request) => ({ record: (await signIn(request)).record, address: '/bookings' }),
    loaded: (screen) => screen.locator('[role=tablist]'),
    signIn: (screen) => screen.locator('#login-btn'),
  },
  {
    name: 'booking page',
    path: '/api/v3/booking/traveller/single.php',
    prepare: async (request) => {
      const { token, record } = await signIn(request);
      const feed = await readService<{ active: Array<{ cart_id: number }>; past: Array<{ cart_id: number }> }>(
        request,
        'booking/traveller/booked.php',
        { lang: 'en', currency: 'usd', auth: token },
      );
      const [first] = [...feed.active, ...feed.past];
      return { record, address: `/bookings/${first.cart_id}` };
    },
    loaded: (screen) => screen.locator('.transaction').first(),
    signIn: (screen) => screen.locator('.sign-in ion-button.login'),
  },
];

type Spoil = (page: Page, request: APIRequestContext, path: string) => Promise<void>;

/** Only this page's next request of the path gets the reply; the others reach the stand-in. */
const replyOnce = (body: string, status = 200): Spoil => async (page, _request, path) => {
  let left = 1;
  await page.route(`**${path}?*`, (route) =>
    left-- > 0 ? route.fulfill({ status, contentType: 'application/json', body }) : route.fallback(),
  );
};

const MALFORMED: Array<[string, Spoil]> = [
  ['an empty record', replyOnce('{}')],
  ['an empty reply', replyOnce('')],
  // An HTTP failure of this page's own: the stand-in's faults would hit other tests' requests too.
  ['a failed request', replyOnce(JSON.stringify({ result: 'failed', errors: { server: 'Internal error' } }), 500)],
];

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
}

test.describe('booking screens given a malformed first reply', () => {
  for (const target of SCREENS_UNDER_TEST) {
    for (const [label, spoil] of MALFORMED) {
      test(`${target.name}, ${label}: the alert and "Try again", which loads it; the sign-in stays`, async ({ page, request }) => {
        const { record, address } = await target.prepare(request);
        await spoil(page, request, target.path);
        await openWith(page, address, { lang: 'en', currency: 'usd', auth: record, giverate: 1 });
        const screen = currentScreen(page);
        await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
        await expect(page.locator('ion-alert .alert-message')).toHaveText('Please try again!');
        await closeAlert(page);
        const retry = screen.getByRole('button', { name: 'Try again' });
        await expect(retry).toBeVisible();
        await expect(screen.locator('ion-progress-bar')).toHaveCount(0);
        expect((await readStore(page))['auth']).toBe(record);
        if (label === 'an empty record') await screenshot(page, `${target.name.replace(' ', '-')}-en-failed`);

        await retry.click();
        await expect(target.loaded(screen)).toBeVisible();
        await expect(screen.locator('app-try-again')).toHaveCount(0);
        expect((await readStore(page))['auth']).toBe(record);
      });
    }

    test(`${target.name}, an expired sign-in: the record is removed and the sign-in is one tap away`, async ({ page, request }) => {
      const { record, address } = await target.prepare(request);
      await page.route(`**${target.path}?*`, (route) =>
        route.fulfill({ status: 401, contentType: 'application/json', json: { token: 'expired', valid_token: false, result: 'failed' } }),
      );
      await openWith(page, address, { lang: 'en', currency: 'usd', auth: record, giverate: 1 });
      if (target.signIn) {
        const login = target.signIn(currentScreen(page));
        await expect(login).toBeVisible();
        await expect.poll(async () => (await readStore(page))['auth']).toBeUndefined();
        await login.click();
        await expect(page).toHaveURL(/\/login(\?|$)/);
      } else {
        await expect(page).toHaveURL(/\/login\?token=expired$/);
        await expect.poll(async () => (await readStore(page))['auth']).toBeUndefined();
      }
      await expect(page.locator('app-login form.login-form')).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});
