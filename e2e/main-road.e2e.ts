import { APIRequestContext, BrowserContext, Locator, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { closeAlert, currentScreen, openWith, snapshot, storedRecord } from './support/app';
import { openCalendar, pickDay, plus, shown, slotTile } from './support/booking';
import { agreeToAll, applyCoupon, cartTotal, payNow } from './support/checkout';
import { LogEntry, LogWatch, addToCart, payCart, readService } from './support/service';
import { Lang, say } from './support/texts';
import { fillSignInForm, newTraveller, signIn } from './support/travellers';

/**
 * The traveller's main road through the app against the stand-in, driven through the screens as a traveller
 * taps them: home, a package, its booking options, sign-in, payment, the web payment page and the bookings
 * list, and the cart on the way. Each test has a traveller of its own, so that it can run beside any other.
 */

/**
 * What the road books: a timed package on a day whose slot has seats to spare for the roads that run at the
 * same time (two guests each) and also offers add-ons. Each road looks from a day of its own on, so that
 * the roads running at once (repeats of this file too) do not all book the seats of one slot.
 */
interface Bookable {
  id: number;
  day: string;
  slot: string;
}

interface FeedCard {
  id: number;
  combo: number;
}

/** A yacht charter whose payment earns 209 points, enough to redeem (seed 1). */
const EARNS_POINTS = 38;
/** A timed single activity (seed 1). */
const SECOND_LINE = 1;

interface SlotReply {
  info: { time_available_slots: Record<string, number> | []; advance_booking_alert: string; adult_options: unknown[]; add_ons: unknown[] };
}

/** The roads of this file that book through the booking options: each has its own first day. */
const ROADS = { en: 0, ar: 1, cart: 2 } as const;

/** A package of the home feed's package carousels (in their order) that the road can book with an add-on. */
async function bookableCard(request: APIRequestContext, road: keyof typeof ROADS): Promise<Bookable> {
  // From two days after the service's today, so that no time zone of the browser moves the day out of range.
  const first = 2 + ROADS[road] + Object.keys(ROADS).length * test.info().repeatEachIndex;
  const feed = await readService<{ activities: FeedCard[]; recommendation: FeedCard[] }>(request, 'home.php', { lang: 'en', currency: 'usd', ios: 'false' });
  for (const card of [...feed.activities, ...feed.recommendation]) {
    if (card.combo !== 0) continue;
    const { info } = await readService<{ info: { all_day_pass: boolean; disable_payment: number; booking_date: { start: string } } }>(
      request,
      'cart/find.php',
      { id: card.id, lang: 'en', currency: 'usd' },
    );
    if (info.all_day_pass || info.disable_payment === 1) continue;
    const details = await readService<{ package: { available_payment: number } }>(request, 'packages/find.php', { id: card.id, lang: 'en', currency: 'usd' });
    if (details.package.available_payment !== 1) continue;
    const start = Date.parse(`${info.booking_date.start}T00:00:00Z`);
    for (let offset = first; offset < first + 14; offset++) {
      const day = new Date(start + offset * 86400000).toISOString().slice(0, 10);
      const ask = { id: card.id, curr: day, lang: 'en', currency: 'usd' };
      const slots = (await readService<SlotReply>(request, 'cart/fetchtime.php', ask)).info;
      if (Array.isArray(slots.time_available_slots) || slots.advance_booking_alert) continue;
      for (const [slot, seats] of Object.entries(slots.time_available_slots)) {
        if (seats < 8) continue;
        const options = (await readService<SlotReply>(request, 'cart/fetchoptions.php', { ...ask, time: slot })).info;
        if (options.adult_options.length && options.add_ons.length) return { id: card.id, day, slot };
      }
    }
  }
  throw new Error('no package of the home feed can be booked with an add-on');
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The slide's box once its carousel has started and stands still: a drag before the start is lost, and a box
 * measured while the carousel still snaps tells the wrong way to drag.
 */
async function restingBox(slide: Locator): Promise<Box> {
  let box: Box | null = null;
  await expect
    .poll(
      async () =>
        (box = await slide.evaluate(async (element) => {
          const carousel = element.closest('swiper-container') as (Element & { swiper?: { initialized: boolean; destroyed: boolean; animating: boolean } }) | null;
          const moving = () => !carousel?.swiper?.initialized || carousel.swiper.destroyed || carousel.swiper.animating;
          if (moving()) return null;
          const before = element.getBoundingClientRect();
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          const { x, y, width, height } = element.getBoundingClientRect();
          return moving() || x !== before.x || y !== before.y ? null : { x, y, width, height };
        })),
      { message: 'the carousel has started and stands still', intervals: [100, 200] },
    )
    .not.toBeNull();
  return box!;
}

/** Drags a carousel until the slide lies wholly on the screen, as a thumb would (the other way round in Arabic). */
async function swipeIntoView(page: Page, slide: Locator): Promise<void> {
  const width = page.viewportSize()!.width;
  // Each drag moves the carousel one slide at least.
  const slides = await slide.locator('xpath=..').locator('swiper-slide').count();
  for (let step = 0; step <= slides; step++) {
    const box = await restingBox(slide);
    if (box.x >= 0 && box.x + box.width <= width + 1) return;
    const y = box.y + box.height / 2;
    const [from, to] = box.x > 0 ? [width - 40, 60] : [60, width - 40];
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 8 });
    await page.mouse.up();
  }
  throw new Error('the slide did not come into view');
}

/** Opens the package of a home card with a tap on its picture. */
async function tapHomeCard(page: Page, id: number): Promise<void> {
  const home = currentScreen(page);
  await expect(home.locator('app-activity-card').first()).toBeVisible();
  const slide = home.locator('.carousel swiper-slide', { has: page.locator(`a.title[href="/packages/single/${id}"]`) }).first();
  // The carousel, not the slide, is scrolled to: scrolling to a slide off to the side would shift the
  // carousel's clipped strip under the slider's feet instead of swiping it.
  await slide.locator('xpath=..').scrollIntoViewIfNeeded();
  await swipeIntoView(page, slide);
  await slide.locator('a.picture').click();
  await expect(page).toHaveURL(new RegExp(`/packages/single/${id}$`));
  await expect(currentScreen(page).locator('h1.name')).toBeVisible();
}

/** On the booking options: the day, the slot, two guests of the first option and one of the first add-on. */
async function chooseBooking(page: Page, bookable: Bookable): Promise<Locator> {
  const screen = currentScreen(page);
  await expect(screen.locator('.date-field')).toBeVisible();
  await openCalendar(screen, page);
  await pickDay(page, bookable.day);
  await expect(screen.locator('.date-value')).toHaveValue(shown(bookable.day));
  await slotTile(screen, bookable.slot).click();
  await expect(screen.locator('.options .row').first()).toBeVisible();
  await plus(screen, 'options', 0, 2);
  await plus(screen, 'addons', 0);
  await expect(screen.locator('.options .row').first().locator('.count')).toHaveText('2');
  await expect(screen.locator('.addons .row').first().locator('.count')).toHaveText('1');
  await expect(screen.locator('ion-footer')).not.toHaveClass(/invalid/);
  return screen;
}

/** On the checkout: the phone prefix from its action sheet, the phone number, the terms and "Credit Card". */
async function fillCheckout(page: Page, lang: Lang): Promise<Locator> {
  const form = currentScreen(page).locator('form.checkout');
  await expect(form).toBeVisible();
  await form.locator('ion-select.phone-prefix').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: /\(\+973\)/ }).click();
  await expect(sheet).toHaveCount(0);
  await form.locator('ion-input.phone-number input').fill('33001122');
  await agreeToAll(page);
  await form.locator('ion-radio').filter({ hasText: say(lang, 'Credit Card') }).click();
  await expect(form.locator('ion-button.pay-now')).not.toHaveAttribute('aria-disabled', 'true');
  return form;
}

/** "Pay Now", "Pay" on the web payment page, the page closes: gives back the transaction number. */
async function payOnThePage(page: Page, context: BrowserContext, token: string, lang: Lang): Promise<string> {
  const popup = await payNow(page, context);
  const address = new URL(popup.url());
  expect(address.pathname).toMatch(/^\/appnew\/SFX[0-9A-F]{12}$/);
  expect(address.searchParams.get('auth')).toBe(token);
  expect(address.searchParams.get('lang')).toBe(lang);
  await expect(popup.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  await snapshot(popup, `main-road-${lang}-6-pay-page`);
  const closed = popup.waitForEvent('close');
  await popup.locator('button.pay').click();
  await closed;
  return address.pathname.split('/').pop()!;
}

/** The package's name as the service gives it in a language. */
async function titleOf(request: APIRequestContext, id: number, lang: Lang): Promise<string> {
  return (await readService<{ info: { title: string } }>(request, 'cart/find.php', { id, lang, currency: 'usd' })).info.title;
}

interface Booked {
  active: Array<{ cart_id: number; package_id: number; booking_date: string; price: number; status: { class: string; text: string } }>;
  past: unknown[];
}

async function bookedOf(request: APIRequestContext, token: string): Promise<Booked> {
  return readService<Booked>(request, 'booking/traveller/booked.php', { lang: 'en', currency: 'usd', auth: token });
}

async function cartLinesOf(request: APIRequestContext, token: string): Promise<unknown[]> {
  return (await readService<{ cart_generated: unknown[] }>(request, 'cart/usercart.php', { lang: 'en', currency: 'usd', auth: token })).cart_generated;
}

/** What the log says of the road: no entry carries the token anywhere, and one status check per payment. */
function checkLog(entries: LogEntry[], token: string, transaction: string): void {
  expect(entries.length).toBeGreaterThan(0);
  expect(entries.filter((entry) => JSON.stringify(entry).includes(token))).toEqual([]);
  const checks = entries.filter((entry) => entry.path === '/api/v3/payment/checkstatus.php' && entry.body?.['transaction_number'] === transaction);
  expect(checks).toHaveLength(1);
}

test.describe('the main road', () => {
  test.beforeAll(() => mkdirSync(process.env['SCREENS_DIR'] ?? 'test-results/screens', { recursive: true }));

  // The English road runs far west of the service's time zone, the Arabic one east of it (in the Gulf), so
  // that a day read in the wrong zone would show or book the day before or after.
  for (const [lang, timezoneId] of [
    ['en', 'America/Los_Angeles'],
    ['ar', 'Asia/Bahrain'],
  ] as const) {
    test.describe(`in ${timezoneId}`, () => {
      test.use({ timezoneId });

      test(`${lang === 'en' ? 'English' : 'Arabic'}: from home through "Book Now", sign-in and payment to the bookings list`, async ({
        page,
        context,
        request,
      }) => {
        test.setTimeout(120_000);
        const bookable = await bookableCard(request, lang);
        const email = await newTraveller(request, { label: `road-${lang}` });
        const log = await LogWatch.start(request);

        // Home, as a guest, and a package card.
        await openWith(page, '/home', { lang, currency: 'usd' });
        await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        await tapHomeCard(page, bookable.id);
        await snapshot(page, `main-road-${lang}-1-package`);

        // "Book Now": the booking options ask a guest to sign in first.
        await currentScreen(page).locator('ion-footer ion-button.book-now').click();
        await expect(page).toHaveURL(new RegExp(`/cart/${bookable.id}\\?action=book$`));
        const prompt = currentScreen(page).locator('.prompt.sign-in');
        await expect(prompt).toContainText(say(lang, 'Please login to continue booking.'));
        await expect(currentScreen(page).locator('form.booking')).toHaveCount(0);
        await snapshot(page, `main-road-${lang}-2-prompt`);
        await prompt.locator('ion-button.login').click();

        // The sign-in form, with the way back in `url`.
        await expect(page).toHaveURL(/\/login\?/);
        const login = new URL(page.url());
        expect(login.searchParams.get('url')).toBe(`cart/${bookable.id}?action=book`);
        await expect(page.locator('app-login form.login-form')).toBeVisible();
        await fillSignInForm(page, email);

        // Back on the booking options, signed in.
        await expect(page).toHaveURL(new RegExp(`/cart/${bookable.id}\\?action=book$`));
        const record = (await storedRecord(page)) as { token: string; email: string };
        expect(record.email).toBe(email);
        const screen = await chooseBooking(page, bookable);
        await expect(screen.locator('ion-footer .submit')).toHaveText(say(lang, 'Next'));
        const subtotal = Number((await screen.locator('ion-footer .amount').innerText()).replace(/[^\d.]/g, ''));
        await snapshot(page, `main-road-${lang}-3-options`);
        await screen.locator('ion-footer .submit').click();

        // The checkout: details, terms, "Pay Now", the payment page, "Pay".
        await expect(page).toHaveURL(/\/payment$/);
        const form = await fillCheckout(page, lang);
        await expect(form.locator('.summary .line')).toHaveCount(1);
        await expect(form.locator('.summary .line .date')).toContainText(shown(bookable.day));
        await expect(form.locator('.summary .line .time')).toContainText(bookable.slot);
        await expect(form.locator('.summary .line .name')).toHaveText(await titleOf(request, bookable.id, lang));
        await snapshot(page, `main-road-${lang}-4-checkout`);
        await currentScreen(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
        await snapshot(page, `main-road-${lang}-5-checkout-bottom`);
        const transaction = await payOnThePage(page, context, record.token, lang);

        // One status check, then the bookings list with the new booking.
        await expect(page).toHaveURL(/\/bookings$/);
        const cards = currentScreen(page).locator('app-booking-card');
        await expect(cards).toHaveCount(1);
        await snapshot(page, `main-road-${lang}-7-bookings`);

        const booked = await bookedOf(request, record.token);
        expect(booked.active).toHaveLength(1);
        expect(booked.past).toEqual([]);
        expect(booked.active[0]).toMatchObject({ package_id: bookable.id, booking_date: shown(bookable.day), status: { class: 'status-paid' } });
        // Two guests and the add-on, as chosen on the booking options.
        expect(booked.active[0].price).toBeCloseTo(subtotal, 2);
        expect(await cartLinesOf(request, record.token)).toEqual([]);
        const entries = await log.stop();
        checkLog(entries, record.token, transaction);
        // The details as the checkout sends them, in the service's order, the token left out of the log.
        const saves = entries.filter((entry) => entry.path === '/api/v3/payment/save.php' && entry.body?.['traveller_email'] === email);
        expect(saves).toHaveLength(1);
        expect(Object.entries(saves[0].body!)).toEqual([
          ['locale', lang],
          ['auth', '[redacted]'],
          ['traveller_first_name', 'Huda'],
          ['traveller_last_name', 'Nasser'],
          ['traveller_phone_prefix', '+973'],
          ['traveller_phone', '33001122'],
          ['traveller_email', email],
          ['transaction_id', ''],
          ['currency', 'usd'],
          ['payment_option', 'credimax'],
        ]);
      });
    });
  }

  test('"Add to Cart", then the cart: coupons refused, applied and at 100 %, points, a line removed, and check-out', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(150_000);
    const bookable = await bookableCard(request, 'cart');
    const email = await newTraveller(request, { label: 'road-cart' });
    const { token, record } = await signIn(request, email);
    // Points of a booking paid earlier (a yacht charter earns 209, above the 200 that can be redeemed), and a
    // second line already in the cart.
    await addToCart(request, token, EARNS_POINTS);
    await payCart(request, token, email);
    await addToCart(request, token, SECOND_LINE);
    const log = await LogWatch.start(request);

    // Signed in already: the sign-in prompt of the booking options always leads back to "Book Now" (its return
    // address asks for `action` "book"), which the roads above take.
    await openWith(page, '/home', { lang: 'en', currency: 'usd', auth: record });
    await tapHomeCard(page, bookable.id);
    await currentScreen(page).locator('ion-footer ion-button.add-to-cart').click();
    await expect(page).toHaveURL(new RegExp(`/cart/${bookable.id}\\?action=add$`));
    const options = await chooseBooking(page, bookable);
    await expect(options.locator('ion-footer .submit')).toHaveText('Next');
    await options.locator('ion-footer .submit').click();

    // The cart, with the new line beside the older one.
    await expect(page).toHaveURL(/\/cart\?message=Item%20has%20been%20added%20to%20cart$/);
    const cart = currentScreen(page);
    await expect(cart.locator('.line')).toHaveCount(2);
    await expect(cart.locator('.line .name')).toContainText([await titleOf(request, SECOND_LINE, 'en'), await titleOf(request, bookable.id, 'en')]);
    const full = await cartTotal(page);

    await applyCoupon(page, 'EXPIRED15');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
    await expect(page.locator('ion-alert .alert-message')).not.toBeEmpty();
    await closeAlert(page);
    expect(await cartTotal(page)).toBe(full);

    await applyCoupon(page, 'WELCOME10');
    await expect(cart.locator('.coupon-row .code')).toHaveText('WELCOME10');
    await expect.poll(() => cartTotal(page)).toBeCloseTo(full * 0.9, 2);

    const redeem = cart.getByRole('button', { name: 'Redeem' });
    await expect(redeem).not.toHaveAttribute('disabled', '');
    await redeem.click();
    await expect(cart.locator('.points-row .code')).toHaveText(/^\d+ Points$/);
    await expect.poll(() => cartTotal(page)).toBeLessThan(full * 0.9);
    await cart.locator('.points-row .drop').click();
    await expect(cart.locator('.points-row')).toHaveCount(0);
    await expect.poll(() => cartTotal(page)).toBeCloseTo(full * 0.9, 2);
    await cart.locator('.coupon-row .drop').click();
    await expect(cart.locator('.coupon-row')).toHaveCount(0);
    await expect.poll(() => cartTotal(page)).toBeCloseTo(full, 2);
    await snapshot(page, 'main-road-cart-1-two-lines');

    // The older line goes; the cart loads anew with the booked one.
    const older = cart.locator('.line', { hasText: await titleOf(request, SECOND_LINE, 'en') });
    await older.getByRole('button', { name: 'Remove' }).click();
    const reload = page.waitForEvent('load');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await reload;
    const left = currentScreen(page);
    await expect(left.locator('.line')).toHaveCount(1);
    await expect(left.locator('.line .name')).toHaveText(await titleOf(request, bookable.id, 'en'));

    // A full discount: the coupon can still be removed, and the cart still checks out.
    const single = await cartTotal(page);
    await applyCoupon(page, 'FREE100');
    await expect(left.locator('.total-amount')).toHaveText('0.00 USD');
    await left.locator('.coupon-row .drop').click();
    await expect(left.locator('.coupon-row')).toHaveCount(0);
    await expect.poll(() => cartTotal(page)).toBeCloseTo(single, 2);
    await applyCoupon(page, 'FREE100');
    await expect(left.locator('.total-amount')).toHaveText('0.00 USD');
    await snapshot(page, 'main-road-cart-2-full-discount');
    await left.getByRole('link', { name: 'Check out' }).click();
    await expect(page).toHaveURL(/\/payment\?transaction=SFX[0-9A-F]{12}$/);

    await fillCheckout(page, 'en');
    await expect(currentScreen(page).locator('.totals')).toContainText('0.00 USD');
    const transaction = await payOnThePage(page, context, token, 'en');
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(currentScreen(page).locator('app-booking-card')).toHaveCount(2);

    const booked = await bookedOf(request, token);
    expect(booked.active.map((booking) => booking.package_id).sort()).toEqual([EARNS_POINTS, bookable.id].sort());
    expect(booked.active.every((booking) => booking.status.class === 'status-paid')).toBe(true);
    expect(await cartLinesOf(request, token)).toEqual([]);
    checkLog(await log.stop(), token, transaction);
  });

  test('an expired sign-in on the payment screen leads to a sign-in form that works', async ({ page, request }) => {
    const email = await newTraveller(request, { label: 'road-expired' });
    const { token } = await signIn(request, email);
    await addToCart(request, token, SECOND_LINE);
    // The seeded sign-in that has run out (of the demo traveller), as a record still stored on the phone.
    const stale = JSON.stringify({ token: 'expired-test-token', expirationTime: '2025-01-01T00:00:00.000Z', email, avatar: '', name: { fullName: '', firstName: '', lastName: '' } });
    await openWith(page, '/payment', { lang: 'en', currency: 'usd', auth: stale });
    await expect(page).toHaveURL(/\/login\?token=expired$/);
    await expect(page.locator('app-login form.login-form')).toBeVisible();
    await fillSignInForm(page, email);
    await expect(page).toHaveURL(/\/account$/);
    expect((await storedRecord(page)).token).not.toBe('expired-test-token');

    // Signed in afresh, the checkout opens with the traveller's cart.
    await page.goto('/payment');
    const form = currentScreen(page).locator('form.checkout');
    await expect(form).toBeVisible();
    await expect(form.locator('.summary .line .name')).toHaveText(await titleOf(request, SECOND_LINE, 'en'));
  });
});
