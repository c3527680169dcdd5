/*
 * Takes travellers through the checkout form, the payment page in its popup and the result on the
 * bookings list. One helper looks through the service for a slot that can be booked and puts it in
 * the cart; another records what the page posts, so that tests can compare the transaction number
 * in the popup's address with the saves and status checks. That recorder has to be attached before
 * the page sends anything of interest. The tests cover paying, closing the popup unpaid, a failed
 * load, leaving during a pending request, and both languages.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { closeAlert, currentScreen, openWith, snapshot } from './support/app';
import { agreeToAll, payNow } from './support/checkout';
import { Json, Query, readService } from './support/service';
import { SignedIn, newTraveller, signIn } from './support/travellers';

/**
 * Checkout and the web payment page against the stand-in. Each test signs in a traveller of its own and puts
 * one line in that traveller's cart through the web service, so that tests running at the same time do not
 * share a cart.
 */

const day = (ahead: number) => new Date(Date.now() + ahead * 86_400_000).toISOString().slice(0, 10);
const api = (request: APIRequestContext, path: string, query: Query) => readService<Json>(request, path, query);

/** Puts one timed single package with free seats into the traveller's cart; returns the new line's id. */
async function addCartLine(request: APIRequestContext, token: string): Promise<number> {
  // Tries packages in order of id, and for each the next fourteen days starting tomorrow; the
  // first slot that fits is booked and ends the search.
  for (let id = 1; id <= 60; id++) {
    const { info } = await api(request, 'cart/find.php', { id, lang: 'en', currency: 'usd', auth: token });
    // Leaves out ids without a record, combos, all-day passes and packages with payment switched
    // off, since the tests need a timed single package that can be paid for.
    if (!info || info.combo !== 0 || info.all_day_pass || info.disable_payment === 1) continue;
    // The smallest party the package takes, and at least one: a missing, zero or non-numeric
    // minimum becomes 1, while 4 stays 4.
    const guests = Math.max(1, Number(info.min_guest) || 1);
    for (let ahead = 1; ahead <= 14; ahead++) {
      const date = day(ahead);
      const slots = (await api(request, 'cart/fetchtime.php', { id, curr: date, lang: 'en', currency: 'usd' })).info
        ?.time_available_slots;
      // Slots are usable as an object from time to free seats; a missing value or an array counts
      // as none. The first time with enough seats wins: for 2 guests, {"09:00": 1, "10:00": 5}
      // gives "10:00".
      const time = slots && !Array.isArray(slots) ? Object.keys(slots).find((key) => slots[key] >= guests) : undefined;
      if (!time) continue;
      const { info: slot } = await api(request, 'cart/fetchoptions.php', { id, curr: date, time, lang: 'en', currency: 'usd' });
      const option = slot?.adult_options?.[0];
      // A slot without an adult option cannot be booked here, so the search goes on with the next
      // day.
      if (!option) continue;
      // The quantity, the option's count and the total all follow from the same number of guests:
      // at a price of 40 for 2 guests the total is 80.
      const added = await request.post('/api/v3/cart/addcart.php', {
        data: {
          locale: 'en',
          options: [{ title: option.title_all_lang, id: option.id, count: guests, age_group: option.age_group, price: option.price }],
          addons: [],
          date,
          time,
          quantity: guests,
          total: option.price * guests,
          id,
          currency: 'usd',
          auth: token,
        },
      });
      // A refused line fails the test here; the search does not move on to another package.
      expect(await added.json()).toEqual({ result: 'success' });
      const cart = await api(request, 'cart/usercart.php', { lang: 'en', currency: 'usd', auth: token });
      // The reply to the post carries no line id, so the cart is read back and the line found by
      // its package. This relies on the cart holding that package once, as it does for a new
      // traveller.
      return cart.cart_generated.find((line: { id: number }) => line.id === id).cart_id;
    }
  }
  // Reached when no id and day gave a slot. Throwing names the cause, where a missing id would
  // show up later as a puzzling failure.
  throw new Error('no package with a free slot');
}

/**
 * The bodies that the page posts to a service path from now on, oldest first: the page's own requests, which
 * the requests of the tests beside it can neither push out nor follow.
 */
function postsTo(page: Page, path: string): Array<Record<string, unknown>> {
  // The caller gets this same array at once, still empty, and it fills as the page posts. Read it
  // only after the step that sends the request.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (sent) => {
    // Compares the whole path without the query, so a longer path that merely contains this one is
    // not recorded.
    if (sent.method() === 'POST' && new URL(sent.url()).pathname === `/api/v3/${path}`) bodies.push(sent.postDataJSON());
  });
  return bodies;
}

function screen(page: Page) {
  return currentScreen(page);
}

/** Opens the checkout and waits for its form. */
async function openCheckout(page: Page, signedIn: SignedIn, lang: string, currency: string) {
  await openWith(page, '/payment', { lang, currency, auth: signedIn.record });
  await expect(screen(page).locator('form.checkout')).toBeVisible();
}

test.describe('checkout and the web payment page', () => {
  test('a signed-in traveller pays a cart line and lands on the bookings list', async ({ page, context, request }) => {
    // Country and phone matter here: the country together with the currency decides the payment
    // methods offered, and a phone number on file lets "Pay Now" go through without the alert seen
    // in the next test.
    const layla = await signIn(request, await newTraveller(request, { label: 'payment', firstName: 'Layla', lastName: 'Hassan', country: 'Saudi Arabia', phone: '+966 501234567' }));
    const cartId = await addCartLine(request, layla.token);
    // Attached before the checkout opens, so that no status check can slip by unrecorded.
    const checks = postsTo(page, 'payment/checkstatus.php');
    await openCheckout(page, layla, 'en', 'sar');

    const form = screen(page).locator('form.checkout');
    await expect(form.locator('.billing')).toContainText('(1 item)');
    const payButton = form.locator('ion-button.pay-now');
    // The button starts out disabled and is expected to be enabled once the boxes are ticked and a
    // method is chosen.
    await expect(payButton).toHaveAttribute('aria-disabled', 'true');
    // A Saudi traveller paying in riyals also gets URWAY.
    await expect(form.locator('ion-radio')).toHaveCount(2);
    await agreeToAll(page);
    await form.locator('ion-radio').filter({ hasText: 'Credit Card' }).click();
    await expect(payButton).not.toHaveAttribute('aria-disabled', 'true');

    const popup = await payNow(page, context);
    const address = new URL(popup.url());
    // The last part of the path is the transaction number, which the status check must repeat
    // further down.
    const number = address.pathname.split('/').pop()!;
    expect(address.pathname).toMatch(/^\/appnew\/SFX[0-9A-F]{12}$/);
    // Compares names and order, so an additional parameter in the address would fail as well.
    expect([...address.searchParams.keys()]).toEqual(['auth', 'curr', 'lang', 'platform']);
    expect(address.searchParams.get('auth')).toBe(layla.token);
    expect(address.searchParams.get('curr')).toBe('sar');
    expect(address.searchParams.get('lang')).toBe('en');
    await expect(popup.locator('.option')).toHaveText('Credit Card');
    await expect(popup.locator('.amount strong')).toContainText('SAR');

    // Waiting begins before the tap, because the popup may close before a later wait could start.
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: 'Pay' }).click();
    await closed;
    await expect(page).toHaveURL(/\/bookings$/);

    // One status check and no more, for the number that stood in the popup's address.
    expect(checks).toEqual([{ transaction_number: number }]);
    const booked = await api(request, 'booking/traveller/booked.php', { lang: 'en', currency: 'sar', auth: layla.token });
    // The booking keeps the id of the cart line, which is how the paid line is recognised; the
    // cart itself must be empty afterwards.
    const booking = booked.active.find((entry: { cart_id: number }) => entry.cart_id === cartId);
    expect(booking?.status).toEqual({ class: 'status-paid', text: 'Paid' });
    const cart = await api(request, 'cart/usercart.php', { lang: 'en', currency: 'sar', auth: layla.token });
    expect(cart.cart_generated).toEqual([]);
  });

  test('closing the payment page without paying says so, and a second "Pay Now" pays', async ({ page, context, request }) => {
    // Two rounds of the payment page.
    test.slow();
    // Created without a phone number on purpose, and the address is kept because the saved bodies
    // are compared with it.
    const omarEmail = await newTraveller(request, { label: 'payment', firstName: 'Omar', lastName: 'Farouk', country: 'Egypt' });
    const omar = await signIn(request, omarEmail);
    const cartId = await addCartLine(request, omar.token);
    const saves = postsTo(page, 'payment/save.php');
    const checks = postsTo(page, 'payment/checkstatus.php');
    await openCheckout(page, omar, 'en', 'usd');
    const form = screen(page).locator('form.checkout');

    // No phone number on file: the screen's own alert names it.
    await agreeToAll(page);
    await form.locator('ion-radio').filter({ hasText: 'Credit Card' }).click();
    // Tapped directly and not through payNow, as an alert is expected here and not a popup.
    await form.locator('ion-button.pay-now').click();
    await expect(page.locator('ion-alert')).toContainText('The phone number field is required.');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await form.locator('ion-input.phone-number input').fill('1001234567');

    const first = await payNow(page, context);
    const number = new URL(first.url()).pathname.split('/').pop()!;
    // Closing the popup stands for giving up: the checkout stays open and says that the payment is
    // not confirmed.
    await first.close();
    await expect(page.locator('ion-alert')).toContainText('Payment not confirmed');
    await expect(page.locator('ion-alert')).toContainText('check My Bookings before you pay again');
    await expect(page).toHaveURL(/\/payment$/);
    await closeAlert(page);

    const second = await payNow(page, context);
    // The second attempt continues the same transaction and does not start a new one.
    expect(new URL(second.url()).pathname).toBe(`/appnew/${number}`);
    const closed = second.waitForEvent('close');
    await second.getByRole('button', { name: 'Pay' }).click();
    await closed;
    await expect(page).toHaveURL(/\/bookings$/);

    // The first save has no number yet, the second sends the one from the first round. Two entries
    // also show that the tap without a phone number saved nothing.
    expect(saves.map((body) => [body['traveller_email'], body['transaction_id']])).toEqual([
      [omarEmail, ''],
      [omarEmail, number],
    ]);
    // One check for each time the popup closed, both for the same number.
    expect(checks).toEqual([{ transaction_number: number }, { transaction_number: number }]);
    const booked = await api(request, 'booking/traveller/booked.php', { lang: 'en', currency: 'usd', auth: omar.token });
    // Two rounds of paying must leave a single booking.
    expect(booked.active.map((entry: { cart_id: number }) => entry.cart_id)).toEqual([cartId]);
  });

  test('a failed first load: the alert and "Try again" in English and Arabic, which loads the checkout', async ({ page, request }) => {
    // Two rounds of the checkout, one per language.
    test.slow();
    const noura = await signIn(request, await newTraveller(request, { label: 'payment', firstName: 'Noura', lastName: 'Haddad', country: 'Bahrain' }));
    await addCartLine(request, noura.token);
    for (const lang of ['en', 'ar']) {
      // The first checkout request of each round fails; the next one goes through.
      let failures = 1;
      await page.route('**/api/v3/cart/payment.php*', (route) =>
        failures-- > 0 ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.continue(),
      );
      await openWith(page, '/payment', { lang, currency: 'bhd', auth: noura.record });
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(lang === 'ar' ? 'حدث خطأ!' : 'An error occurred!');
      await expect(screen(page).locator('ion-progress-bar')).toHaveCount(0);
      await expect(screen(page).locator('form.checkout')).toHaveCount(0);
      await closeAlert(page);
      const retry = screen(page).locator('app-try-again ion-button');
      await expect(retry).toBeVisible();
      await snapshot(page, `payment-failed-${lang}`);
      await retry.click();
      await expect(screen(page).locator('form.checkout')).toBeVisible();
      await expect(screen(page).locator('app-try-again')).toHaveCount(0);
      // The next round sets a route with a counter of its own, so this one is removed and handlers
      // do not pile up.
      await page.unroute('**/api/v3/cart/payment.php*');
    }
  });

  for (const [moment, path] of [
    ['the save of "Pay Now"', 'payment/save.php'],
    ['the status check after the payment page closed', 'payment/checkstatus.php'],
  ]) {
    test(`Back during ${moment} leaves the screen without its overlay`, async ({ page, context, request }) => {
      const hamad = await signIn(request, await newTraveller(request, { label: 'payment', firstName: 'Hamad', lastName: 'Saleh', country: 'Bahrain', phone: '+973 33004455' }));
      await addCartLine(request, hamad.token);
      // The request is held unanswered: the screen is left while it is pending.
      let held!: () => void;
      // The promise settles when the request arrives, not when it is answered. Its executor runs
      // at once, so held is assigned before the route below can call it.
      const pending = new Promise<void>((resolve) => (held = resolve));
      // The handler neither answers nor passes the request on, which keeps it pending for the rest
      // of the test.
      await page.route(`**/api/v3/${path}`, () => held());
      // The visit starts on the home screen so that Back has an earlier entry to return to.
      await openWith(page, '/home', { lang: 'en', currency: 'usd', auth: hamad.record });
      await expect(currentScreen(page).locator('app-activity-card').first()).toBeVisible();
      // Moves to the checkout without reloading the page. Since pushState fires no popstate event,
      // one is dispatched by hand to make the router notice the new address.
      await page.evaluate(() => {
        history.pushState(null, '', '/payment');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect(screen(page).locator('form.checkout')).toBeVisible();
      await agreeToAll(page);
      await screen(page).locator('ion-radio').filter({ hasText: 'Credit Card' }).click();
      // The save is sent by the tap itself, while the status check follows only after the popup
      // has opened and closed.
      if (path === 'payment/save.php') {
        await screen(page).locator('ion-button.pay-now').click();
      } else {
        const popup = await payNow(page, context);
        await popup.close();
      }
      // Makes sure the request is really under way, so that the overlay seen next is the one shown
      // while it is pending.
      await pending;
      await expect(page.locator('ion-loading')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      // The screen has to be gone as well as its overlay; an overlay left behind would cover the
      // home screen.
      await expect(page.locator('app-payment')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('the checkout and the payment page in English and Arabic', async ({ page, context, request }) => {
    test.slow();
    const sara = await signIn(request, await newTraveller(request, { label: 'payment', firstName: 'Sara', lastName: 'Al-Mansoori', country: 'Bahrain', phone: '+973 33001122' }));
    await addCartLine(request, sara.token);
    // One cart line is enough for both rounds, because each cancels the payment page and the line
    // stays unpaid.
    for (const lang of ['en', 'ar']) {
      await openCheckout(page, sara, lang, 'bhd');
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      // A Bahraini traveller paying in dinars: cards with the mada logo, and BENEFIT debit cards.
      await expect(screen(page).locator('ion-radio')).toHaveCount(2);
      await snapshot(page, `payment-${lang}`);

      // The terms button sits in the terms box's label: it opens the terms and leaves the box as it was.
      await screen(page).locator('.read-terms').click();
      const sheet = page.locator('ion-modal app-dynamic-content');
      await expect(sheet.locator('.head .title')).toHaveText(lang === 'ar' ? 'الشروط والأحكام' : 'Terms & Conditions');
      await sheet.locator('ion-button.close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(await screen(page).locator('ion-checkbox.agree-terms').evaluate((box: HTMLIonCheckboxElement) => box.checked)).toBe(false);

      await agreeToAll(page);
      // Counting starts at zero, so this picks the second of the two methods.
      await screen(page).locator('ion-radio').nth(1).click();
      // A duration of 0 jumps without animation, so the snapshot does not catch the content
      // halfway.
      await screen(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await snapshot(page, `payment-${lang}-bottom`);

      const popup = await payNow(page, context);
      await expect(popup.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(popup.locator('.amount strong')).toContainText('BHD');
      await snapshot(popup, `payment-page-${lang}`);
      const closed = popup.waitForEvent('close');
      // Leaves through the page's own cancel button, where the earlier test closes the window; the
      // checkout shows an alert here too.
      await popup.locator('button.cancel').click();
      await closed;
      await expect(page.locator('ion-alert')).toBeVisible();
      await snapshot(page, `payment-not-confirmed-${lang}`);
      // Closed so that the alert does not carry over into the next language's round.
      await closeAlert(page);
    }
  });
});
