/*
 * Takes a filled cart through its operations in the browser: showing and removing lines, coupons,
 * points, a failed load and the way to the payment. The lines are put in through the service
 * before the page opens, for a traveller registered for that one test, so tests running side by
 * side do not touch each other's carts. Totals are read from the screen before an operation and
 * compared after it, so no price is fixed here. Failures are made by routes of the page itself,
 * which leaves the service untouched for the other tests.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { closeAlert, currentScreen, openWith } from './support/app';
import { applyCoupon, cartTotal as total } from './support/checkout';
import { addToCart, payCart } from './support/service';
import { newTraveller, signIn } from './support/travellers';

const SCREENS = '/tmp/screens-cart';

/** A timed single activity and a combo of two activities (seed 1). */
const SINGLE = 1;
const COMBO = 296;
/** A yacht charter that earns 209 points when paid, above the 200 that can be redeemed (seed 1). */
const EARNS_POINTS = 38;

/**
 * Signs in a traveller of the test's own, fills the cart and opens it; with `points`, the traveller first pays a
 * booking that earns points to redeem.
 */
async function openCart(page: Page, request: APIRequestContext, options: { lang?: string; lines?: number[]; points?: boolean } = {}) {
  const email = await newTraveller(request, { label: 'cart', firstName: 'Noor', lastName: 'Haddad' });
  const { token, record } = await signIn(request, email);
  // The points booking has to be paid before the lines go in, or the payment would meet a cart
  // that holds them as well.
  if (options.points) {
    await addToCart(request, token, EARNS_POINTS);
    await payCart(request, token, email);
  }
  for (const id of options.lines ?? [SINGLE, COMBO]) await addToCart(request, token, id);
  await openWith(page, '/cart', { lang: options.lang ?? 'en', currency: 'usd', auth: record });
  const screen = currentScreen(page);
  // Needs at least one line in the cart, so this helper suits neither an empty cart nor a load
  // that is meant to fail.
  await expect(screen.locator('.line').first()).toBeVisible();
  return { screen, token };
}

async function screenshot(page: Page, name: string): Promise<void> {
  // Repeated for every picture without harm, as `recursive` accepts a folder that exists already.
  mkdirSync(SCREENS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
}

/** Waits until an operation that has just succeeded has closed its loading overlay and its toast has come and gone. */
async function operationDone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The toast must first be seen: a check for none would also pass before it has appeared. Its
  // going gets ten seconds, because it stays up for a while by itself.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

test.describe('cart screen', () => {
  test('shows single and combo lines with their options, and removes a line after asking', async ({ page, request }) => {
    const { screen } = await openCart(page, request);
    await expect(screen.locator('h1.heading')).toHaveText('My Cart');
    await expect(screen.locator('.line')).toHaveCount(2);
    const [single, combo] = [screen.locator('.line').nth(0), screen.locator('.line').nth(1)];
    await expect(single.locator('.fact.date dt')).toHaveText('Date of Activity');
    await expect(single.locator('.fact.time dd')).toHaveText(/^\d\d:\d\d$/);
    await expect(combo.locator('.combo-tag')).toHaveText('Combo Deals');
    // A combo has no single date; its dates stand in the rows of its options, which are checked
    // further down.
    await expect(combo.locator('.fact.date')).toHaveCount(0);
    await expect(screen.locator('.total .count')).toHaveText('2 items');
    await screenshot(page, 'cart-en');

    await single.locator('ion-accordion ion-item').first().click();
    // The id ends in the position of the line in the cart: 0 for the single activity, 1 for the
    // combo.
    await expect(single.locator('#options-info-box0 .row').first()).toBeVisible();
    await expect(single.locator('#options-info-box0 .row').first()).toContainText(/^Adult 2 guests x [\d.,]+ USD/);
    await combo.locator('ion-accordion ion-item').first().click();
    await expect(combo.locator('#options-info-box1 .row .row-end').first()).toHaveText(/^\d{4}-\d\d-\d\d$/);
    await screenshot(page, 'cart-en-options');

    await combo.getByRole('button', { name: 'Remove' }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-title')).toHaveText('Remove item');
    await expect(confirm.locator('.alert-message')).toHaveText('Are you sure?');
    // Cancelling must leave both lines in place; the removal is then asked for a second time and
    // confirmed.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(screen.locator('.line')).toHaveCount(2);

    await combo.getByRole('button', { name: 'Remove' }).click();
    // Both waits are set up before "Yes" is tapped, because the app sends the removal and then
    // reloads the whole page, and either could happen before a later wait began.
    const removal = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/v3/cart/removecart.php');
    const reload = page.waitForEvent('load');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await removal;
    await reload;
    await expect(currentScreen(page).locator('.line')).toHaveCount(1);
    // Makes sure that the line left over is the single activity, and not the combo that was
    // removed.
    await expect(currentScreen(page).locator('.line .name')).not.toContainText('Combo');
    await expect(currentScreen(page).locator('.total .count')).toHaveText('1 item');
  });

  test('a refused coupon shows why; a valid one lowers the total and can be removed', async ({ page, request }) => {
    const { screen } = await openCart(page, request, { lines: [SINGLE] });
    const apply = screen.getByRole('button', { name: 'Apply' });
    await expect(apply).toHaveAttribute('disabled', '');
    // Spaces alone do not count as a code, so the button must stay disabled.
    await screen.locator('#coupon-field').fill('   ');
    await expect(apply).toHaveAttribute('disabled', '');
    const before = await total(page);

    await applyCoupon(page, 'EXPIRED15');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
    await expect(page.locator('ion-alert .alert-message')).not.toBeEmpty();
    await screenshot(page, 'cart-en-coupon-refused');
    await closeAlert(page);
    // A refused code must leave the total exactly as it was, so the comparison allows no rounding
    // here.
    expect(await total(page)).toBe(before);

    // Typed in lower case, while the row below shows the code in capitals.
    await applyCoupon(page, 'welcome10');
    await expect(page.locator('ion-toast')).toHaveAttribute('color', 'success');
    await expect(screen.locator('.coupon-row .code')).toHaveText('WELCOME10');
    // While a coupon is in place the field is emptied and locked, so a second code can be entered
    // only after the first is dropped.
    await expect(screen.locator('#coupon-field')).toHaveValue('');
    await expect(screen.locator('#coupon-field')).toBeDisabled();
    // Ten per cent off: a total of 80.00 becomes 72.00. Polled because the new total arrives after
    // the operation, and compared within half a cent, as the multiplication may not give a round
    // amount.
    await expect.poll(() => total(page)).toBeCloseTo(before * 0.9, 2);
    await screenshot(page, 'cart-en-coupon');

    await screen.locator('.coupon-row .drop').click();
    await expect(screen.locator('.coupon-row')).toHaveCount(0);
    await expect.poll(() => total(page)).toBeCloseTo(before, 2);
    await expect(screen.locator('#coupon-field')).toBeEnabled();
  });

  test('a coupon request that fails: the alert, and the cart stays usable', async ({ page, request }) => {
    const { screen } = await openCart(page, request, { lines: [SINGLE] });
    // Only this page's next coupon request fails, whatever other tests send meanwhile.
    let failures = 1;
    // The counter is compared first and lowered afterwards: the first request finds 1 and gets the
    // error, the next finds 0 and goes on to the service.
    await page.route('**/api/v3/cart/validatecoupon.php?*', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, json: { result: 'failed', errors: { request: 'Server error' } } }) : route.fallback(),
    );
    await applyCoupon(page, 'WELCOME10');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Something went wrong.');
    await closeAlert(page);
    await expect(screen.locator('.line')).toHaveCount(1);
    await expect(screen.locator('ion-progress-bar')).toHaveCount(0);
    // Tapped without typing again, so this also shows that the code stayed in the field after the
    // failure.
    await screen.locator('ion-button.apply').click();
    await expect(screen.locator('.coupon-row .code')).toHaveText('WELCOME10');
  });

  test('a first load that fails: the alert, then "Try again" in place of the cart, which loads it', async ({ page, request }) => {
    // Set up by hand and not with openCart, which waits for a line that a failed load does not
    // show.
    const { token, record } = await signIn(request, await newTraveller(request, { label: 'cart', firstName: 'Noor', lastName: 'Haddad' }));
    await addToCart(request, token, SINGLE);
    let failures = 1;
    // Cuts the first request off without any reply, unlike the coupon test, where an error status
    // comes back. The alert has a different message for each of the two.
    await page.route('**/api/v3/cart/usercart.php?*', (route) => (failures-- > 0 ? route.abort() : route.fallback()));
    await openWith(page, '/cart', { lang: 'en', currency: 'usd', auth: record });
    const screen = currentScreen(page);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Please try again!');
    await closeAlert(page);
    await expect(screen.locator('ion-progress-bar')).toHaveCount(0);
    await screenshot(page, 'cart-en-try-again');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.locator('.line')).toHaveCount(1);
    await expect(screen.locator('app-try-again')).toHaveCount(0);
    await expect(screen.locator('ion-progress-bar')).toHaveCount(0);
  });

  test('a full discount keeps the coupon removable and the cart payable', async ({ page, request }) => {
    const { screen } = await openCart(page, request, { lines: [SINGLE] });
    const before = await total(page);
    await applyCoupon(page, 'FREE100');
    await expect(screen.locator('.coupon-row .code')).toHaveText('FREE100');
    // The total is nil, yet the coupon row must remain, since it is the only way used here to take
    // the discount off again.
    await expect(screen.locator('.total-amount')).toHaveText('0.00 USD');
    await expect(screen.locator('.coupon-row .drop')).toBeVisible();
    await screen.locator('.coupon-row .drop').click();
    await expect(screen.locator('.coupon-row')).toHaveCount(0);
    await expect.poll(() => total(page)).toBeCloseTo(before, 2);

    // Entered afresh with the full discount in place: still every control, and "Check out" leads on.
    await applyCoupon(page, 'FREE100');
    await expect(screen.locator('.total-amount')).toHaveText('0.00 USD');
    // The cart is built again from the service after the reload, so the discount has to come back
    // with it.
    await page.reload();
    const again = currentScreen(page);
    await expect(again.locator('.total-amount')).toHaveText('0.00 USD');
    await expect(again.locator('.coupon-row .drop')).toBeVisible();
    await screenshot(page, 'cart-en-full-discount');
    await again.getByRole('link', { name: 'Check out' }).click();
    await expect(page).toHaveURL(/\/payment\?transaction=SFX[0-9A-F]{12}$/);
  });

  test.describe('with points to redeem', () => {
    test('points are redeemed and given back', async ({ page, request }) => {
      const { screen } = await openCart(page, request, { lines: [SINGLE], points: true });
      const before = await total(page);
      const redeem = screen.getByRole('button', { name: 'Redeem' });
      await expect(screen.locator('.points-remaining')).not.toBeEmpty();
      await redeem.click();
      await expect(screen.locator('.points-row .code')).toContainText('Points');
      // Points can be redeemed once at a time: the button stays disabled until the points are
      // given back.
      await expect(redeem).toHaveAttribute('disabled', '');
      expect(await total(page)).toBeLessThan(before);

      await screen.locator('.points-row .drop').click();
      await expect(screen.locator('.points-row')).toHaveCount(0);
      await expect.poll(() => total(page)).toBeCloseTo(before, 2);
      await expect(redeem).not.toHaveAttribute('disabled', '');
    });

    test('in Arabic the cart reads right to left, with its coupon and points', async ({ page, request }) => {
      // A paid booking, two operations and four screenshots.
      test.slow();
      const { screen } = await openCart(page, request, { lang: 'ar', points: true });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(screen.locator('h1.heading')).toHaveText('سلتي');
      await applyCoupon(page, 'SAVE20');
      await expect(screen.locator('.coupon-row .code')).toHaveText('SAVE20');
      // The first toast must be gone before points are redeemed. Otherwise two toasts could be up
      // together, and the next wait, which expects exactly one, could take the old one for the
      // new.
      await operationDone(page);
      await screen.getByRole('button', { name: 'استبدال' }).click();
      await expect(screen.locator('.points-row')).toBeVisible();
      await operationDone(page);
      await screenshot(page, 'cart-ar');
      const line = screen.locator('.line').first();
      await line.locator('ion-accordion ion-item').first().click();
      // Waits for the accordion to be marked as expanded, so the picture shows the options and not
      // a half-open line.
      await expect(line.locator('ion-accordion').first()).toHaveClass(/accordion-expanded/);
      await screenshot(page, 'cart-ar-options');
      await screen.locator('.summary').scrollIntoViewIfNeeded();
      await screenshot(page, 'cart-ar-summary');
    });
  });

  for (const lang of ['en', 'ar']) {
    test(`a guest's cart is empty and leads back home (${lang})`, async ({ page }) => {
      // No sign-in record is stored, which makes the visitor a guest.
      await openWith(page, '/cart', { lang, currency: 'usd' });
      const screen = currentScreen(page);
      await expect(screen.locator('.empty-picture')).toBeVisible();
      await screenshot(page, `cart-${lang}-empty`);
      await screen.locator('.back-home').click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});
