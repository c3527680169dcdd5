import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { currentScreen, openWith } from './support/app';

const SCREENS = '/tmp/screens-cart';
const PASSWORD = 'Safrix-Demo-2024';

/** A timed single activity and a combo of two activities (seed 1). */
const SINGLE = 1;
const COMBO = 296;

type Json = Record<string, unknown>;
interface Slots {
  info: { time_available_slots: Record<string, number> | []; advance_booking_alert?: string; adult_options?: Array<{ id: number; title_all_lang: string; age_group: number; price: number }> };
}

/**
 * A traveller of this test alone: registered, verified with the PIN from the stand-in's outbox.
 * Tests run beside others against one stand-in, so they neither re-seed it nor share a cart.
 */
async function newTraveller(request: APIRequestContext): Promise<string> {
  const email = `cart-${Date.now()}-${Math.floor(Math.random() * 1e6)}@safrix.test`;
  const post = (path: string, data: Json) => request.post(`/api/v3/auth/${path}`, { data: { locale: 'en', ...data } });
  await post('registration.php', { first_name: 'Noor', last_name: 'Haddad', email_address: email, password: PASSWORD, password_confirmation: PASSWORD });
  const { mails } = (await (await request.get(`/__stand-in/outbox?to=${encodeURIComponent(email)}`)).json()) as { mails: Array<{ pin?: string }> };
  expect(await (await post('verifyaccount.php', { pin_code: mails.at(-1)?.pin, email_address: email })).json()).toMatchObject({ result: 'success' });
  return email;
}

/** Empties a traveller's cart and gives back its coupon and points, so that a test starts afresh. */
async function emptyCart(request: APIRequestContext, token: string): Promise<void> {
  const cart = await getJson<{ cart_generated: Array<{ cart_id: number }> }>(request, 'cart/usercart.php', { auth: token });
  for (const line of cart.cart_generated) await getJson(request, 'cart/removecart.php', { id: line.cart_id, auth: token });
  await getJson(request, 'cart/removecoupon.php', { auth: token });
  await getJson(request, 'cart/removepoints.php', { auth: token });
}

/** Signs in through the web service and gives back the stored sign-in record and the token. */
async function signIn(request: APIRequestContext, email = 'traveller@safrix.test') {
  const reply = await request.post('/api/v3/auth/login.php', { data: { locale: 'en', email_address: email, password: PASSWORD } });
  const { auth } = (await reply.json()) as { auth: { token: string; email_address: string; name: { full_name: string; first_name: string; last_name: string } } };
  expect(auth?.token).toBeTruthy();
  const record = JSON.stringify({
    token: auth.token,
    expirationTime: new Date(Date.now() + 365 * 24 * 3600 * 1000).toISOString(),
    email: auth.email_address,
    avatar: '',
    name: { fullName: auth.name.full_name, firstName: auth.name.first_name, lastName: auth.name.last_name },
  });
  return { token: auth.token, record };
}

const query = (values: Json) =>
  Object.entries(values)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');

async function getJson<T>(request: APIRequestContext, path: string, values: Json): Promise<T> {
  const reply = await request.get(`/api/v3/${path}?${query({ ...values, lang: 'en', currency: 'usd', 'no-cache': Math.random() })}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

const addDays = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) + days * 86400000).toISOString().slice(0, 10);

/** The first day from tomorrow on that has a slot with seats, that slot's key and its price options. */
async function firstOpenSlot(request: APIRequestContext, id: number, start: string, item?: number) {
  const combo = item === undefined ? {} : { combopackageid: item };
  for (let offset = 1; offset < 40; offset++) {
    const day = addDays(start, offset);
    const slots = await getJson<Slots>(request, 'cart/fetchtime.php', { id, curr: day, ...combo });
    const open = Object.entries(slots.info.time_available_slots).find(([, seats]) => seats >= 2);
    if (!open || slots.info.advance_booking_alert) continue;
    const options = await getJson<Slots>(request, 'cart/fetchoptions.php', { id, curr: day, time: open[0], ...combo });
    const option = options.info.adult_options?.[0];
    if (option) return { day, time: open[0], option };
  }
  throw new Error(`no open slot for package ${id}`);
}

/** Puts a package (or a combo, one slot per item) for two guests into the traveller's cart. */
async function addToCart(request: APIRequestContext, token: string, id: number): Promise<void> {
  const { info } = await getJson<{ info: { combo: number; booking_date: { start: string }; combo_info?: Array<{ id: number }> } }>(
    request,
    'cart/find.php',
    { id, auth: token },
  );
  const items = info.combo === 1 ? (info.combo_info ?? []).map((entry) => entry.id) : [undefined];
  const chosen: Array<Awaited<ReturnType<typeof firstOpenSlot>>> = [];
  for (const item of items) chosen.push(await firstOpenSlot(request, id, info.booking_date.start, item));
  const options = chosen.map(({ option }) => ({ title: option.title_all_lang, id: option.id, count: 2, age_group: option.age_group, price: option.price }));
  const total = chosen.reduce((sum, { option }) => sum + 2 * option.price, 0);
  const when =
    info.combo === 1
      ? Object.fromEntries(
          [1, 2, 3, 4].flatMap((n) => [
            [`date${n}`, chosen[n - 1]?.day ?? 0],
            [`time${n}`, chosen[n - 1]?.time ?? '0'],
          ]),
        )
      : { date: chosen[0].day, time: chosen[0].time };
  const body = { locale: 'en', options, addons: [], ...when, quantity: 2, total, id, currency: 'usd', auth: token, ...(info.combo === 1 ? { combo: 1 } : {}) };
  const reply = await request.post('/api/v3/cart/addcart.php', { data: body });
  expect(await reply.json()).toEqual({ result: 'success' });
}

/**
 * Signs in, fills the cart and opens it: a traveller of the test's own, or the demo traveller with
 * 1,250 points, whose cart is emptied first.
 */
async function openCart(page: Page, request: APIRequestContext, options: { lang?: string; lines?: number[]; demo?: boolean } = {}) {
  const { token, record } = await signIn(request, options.demo ? undefined : await newTraveller(request));
  if (options.demo) await emptyCart(request, token);
  for (const id of options.lines ?? [SINGLE, COMBO]) await addToCart(request, token, id);
  await openWith(page, '/cart', { lang: options.lang ?? 'en', currency: 'usd', auth: record });
  const screen = currentScreen(page);
  await expect(screen.locator('.line').first()).toBeVisible();
  return { screen, token };
}

async function tapOutside(page: Page): Promise<void> {
  await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
  await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function applyCoupon(page: Page, code: string): Promise<void> {
  const screen = currentScreen(page);
  await screen.locator('#coupon-field').fill(code);
  await screen.locator('ion-button.apply').click();
}

/** The shown total as a number. */
async function total(page: Page): Promise<number> {
  const text = await currentScreen(page).locator('.total-amount').innerText();
  return Number(text.replace(/[^\d.]/g, ''));
}

async function loggedPaths(request: APIRequestContext): Promise<string[]> {
  const { entries } = (await (await request.get('/__stand-in/log')).json()) as { entries: Array<{ path: string }> };
  return entries.map((entry) => entry.path);
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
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
    await expect(combo.locator('.fact.date')).toHaveCount(0);
    await expect(screen.locator('.total .count')).toHaveText('2 items');
    await screenshot(page, 'cart-en');

    await single.locator('ion-accordion ion-item').first().click();
    await expect(single.locator('#options-info-box0 .row').first()).toBeVisible();
    await expect(single.locator('#options-info-box0 .row').first()).toContainText(/^Adult 2 guests x [\d.,]+ USD/);
    await combo.locator('ion-accordion ion-item').first().click();
    await expect(combo.locator('#options-info-box1 .row .row-end').first()).toHaveText(/^\d{4}-\d\d-\d\d$/);
    await screenshot(page, 'cart-en-options');

    await combo.getByRole('button', { name: 'Remove' }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-title')).toHaveText('Remove item');
    await expect(confirm.locator('.alert-message')).toHaveText('Are you sure?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(screen.locator('.line')).toHaveCount(2);

    await combo.getByRole('button', { name: 'Remove' }).click();
    const reload = page.waitForEvent('load');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await reload;
    await expect(currentScreen(page).locator('.line')).toHaveCount(1);
    await expect(currentScreen(page).locator('.line .name')).not.toContainText('Combo');
    await expect(currentScreen(page).locator('.total .count')).toHaveText('1 item');
    expect(await loggedPaths(request)).toContain('/api/v3/cart/removecart.php');
  });

  test('a refused coupon shows why; a valid one lowers the total and can be removed', async ({ page, request }) => {
    const { screen } = await openCart(page, request, { lines: [SINGLE] });
    const apply = screen.getByRole('button', { name: 'Apply' });
    await expect(apply).toHaveAttribute('disabled', '');
    await screen.locator('#coupon-field').fill('   ');
    await expect(apply).toHaveAttribute('disabled', '');
    const before = await total(page);

    await applyCoupon(page, 'EXPIRED15');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
    await expect(page.locator('ion-alert .alert-message')).not.toBeEmpty();
    await screenshot(page, 'cart-en-coupon-refused');
    await tapOutside(page);
    expect(await total(page)).toBe(before);

    await applyCoupon(page, 'welcome10');
    await expect(page.locator('ion-toast')).toHaveAttribute('color', 'success');
    await expect(screen.locator('.coupon-row .code')).toHaveText('WELCOME10');
    await expect(screen.locator('#coupon-field')).toHaveValue('');
    await expect(screen.locator('#coupon-field')).toBeDisabled();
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
    await page.route('**/api/v3/cart/validatecoupon.php?*', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, json: { result: 'failed', errors: { request: 'Server error' } } }) : route.fallback(),
    );
    await applyCoupon(page, 'WELCOME10');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Something went wrong.');
    await tapOutside(page);
    await expect(screen.locator('.line')).toHaveCount(1);
    await expect(screen.locator('ion-progress-bar')).toHaveCount(0);
    await screen.locator('ion-button.apply').click();
    await expect(screen.locator('.coupon-row .code')).toHaveText('WELCOME10');
  });

  test('a full discount keeps the coupon removable and the cart payable', async ({ page, request }) => {
    const { screen } = await openCart(page, request, { lines: [SINGLE] });
    const before = await total(page);
    await applyCoupon(page, 'FREE100');
    await expect(screen.locator('.coupon-row .code')).toHaveText('FREE100');
    await expect(screen.locator('.total-amount')).toHaveText('0.00 USD');
    await expect(screen.locator('.coupon-row .drop')).toBeVisible();
    await screen.locator('.coupon-row .drop').click();
    await expect(screen.locator('.coupon-row')).toHaveCount(0);
    await expect.poll(() => total(page)).toBeCloseTo(before, 2);

    // Entered afresh with the full discount in place: still every control, and "Check out" leads on.
    await applyCoupon(page, 'FREE100');
    await expect(screen.locator('.total-amount')).toHaveText('0.00 USD');
    await page.reload();
    const again = currentScreen(page);
    await expect(again.locator('.total-amount')).toHaveText('0.00 USD');
    await expect(again.locator('.coupon-row .drop')).toBeVisible();
    await screenshot(page, 'cart-en-full-discount');
    await again.getByRole('link', { name: 'Check out' }).click();
    await expect(page).toHaveURL(/\/payment\?transaction=SFX[0-9A-F]{12}$/);
  });

  // These two use the demo traveller's points, and so the one cart of that traveller: one after the other.
  test.describe('with the points of the demo traveller', () => {
    test.describe.configure({ mode: 'serial' });

    test('points are redeemed and given back', async ({ page, request }) => {
      const { screen } = await openCart(page, request, { lines: [SINGLE], demo: true });
      const before = await total(page);
      const redeem = screen.getByRole('button', { name: 'Redeem' });
      await expect(screen.locator('.points-remaining')).not.toBeEmpty();
      await redeem.click();
      await expect(screen.locator('.points-row .code')).toContainText('Points');
      await expect(redeem).toHaveAttribute('disabled', '');
      expect(await total(page)).toBeLessThan(before);

      await screen.locator('.points-row .drop').click();
      await expect(screen.locator('.points-row')).toHaveCount(0);
      await expect.poll(() => total(page)).toBeCloseTo(before, 2);
      await expect(redeem).not.toHaveAttribute('disabled', '');
    });

    test('in Arabic the cart reads right to left, with its coupon and points', async ({ page, request }) => {
      const { screen } = await openCart(page, request, { lang: 'ar', demo: true });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(screen.locator('h1.heading')).toHaveText('سلتي');
      await applyCoupon(page, 'SAVE20');
      await expect(screen.locator('.coupon-row .code')).toHaveText('SAVE20');
      await page.waitForTimeout(2200);
      await screen.getByRole('button', { name: 'استبدال' }).click();
      await expect(screen.locator('.points-row')).toBeVisible();
      await screenshot(page, 'cart-ar');
      await screen.locator('.line').first().locator('ion-accordion ion-item').first().click();
      await page.waitForTimeout(2200);
      await screenshot(page, 'cart-ar-options');
      await screen.locator('.summary').scrollIntoViewIfNeeded();
      await screenshot(page, 'cart-ar-summary');
    });
  });

  for (const lang of ['en', 'ar']) {
    test(`a guest's cart is empty and leads back home (${lang})`, async ({ page }) => {
      await openWith(page, '/cart', { lang, currency: 'usd' });
      const screen = currentScreen(page);
      await expect(screen.locator('.empty-picture')).toBeVisible();
      await screenshot(page, `cart-${lang}-empty`);
      await screen.locator('.back-home').click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});
