/*
 * Provides a list of named app states, each with a function that brings a fresh page there and
 * resolves once the state can be checked. An entry first prepares data over the request context (a
 * traveller, a cart line, bookings) or sets a failing route on the page, and then opens a route in
 * the given language. Some entries go on to click or type their way to a sheet or message, and
 * they finish by waiting for an element that marks the state. That order matters, because the app
 * loads its data when the route opens. Entries share no variables, but those that sign in without
 * naming a traveller use the same account, so entries that add cart lines or bookings create a
 * traveller of their own.
 */
import { APIRequestContext, Page, expect } from '@playwright/test';
import { closeAlert, currentScreen, openWith, writeStore } from './app';
import { applyCoupon } from './checkout';
import { Json, addToCart, readService } from './service';
import { Lang } from './texts';
import { PASSWORD, newTraveller, signIn } from './travellers';

/** A timed single package of the seed, with open slots. */
const TIMED = 19;

/**
 * A caller may check the page as soon as `open` resolves, so an implementation has to wait for its
 * own last step to show. A failed wait or service call rejects the promise.
 */
export interface ScreenState {
  /**
   * No two entries of `STATES` share a name. Keep it so when adding one, as Playwright refuses two
   * tests with the same title in a file.
   */
  name: string;
  /** Brings the app into the state to check, in the given language. */
  open(page: Page, request: APIRequestContext, lang: Lang): Promise<void>;
}

/** The id of the first offer of the home feed (single packages only unless told otherwise). */
async function firstOffer(request: APIRequestContext): Promise<number> {
  // Read in English and US dollars whatever language the state opens in, since the id is all that
  // is used. `readService` fails the test here if the feed does not answer.
  const feed = await readService<Json>(request, 'home.php', { lang: 'en', currency: 'usd' });
  // `Number` accepts the flag as 0 or as "0", while a missing flag becomes NaN and does not match.
  // With no single package in the feed, `find` gives undefined and reading `id` throws, before any
  // page is opened.
  return feed['activities'].find((card: Json) => Number(card.combo) === 0).id;
}

/** A combo of the seed with two items. */
const COMBO = 278;

/** Answers every request to the endpoint with a server error, for this page only. */
async function failing(page: Page, endpoint: string): Promise<void> {
  // This page's own failure: the stand-in's faults would hit the other tests' requests too.
  await page.route(`**/api/v3/${endpoint}*`, (route) => route.fulfill({ status: 500, body: '' }));
}

/** Gives the traveller exactly `count` bookings in the section (the stand-in's test-only switch). */
async function giveBookings(request: APIRequestContext, email: string, section: 'active' | 'past', count: number): Promise<void> {
  // The traveller is chosen by e-mail, so no token is needed, but the account has to exist first.
  // A refused request fails here rather than later as a missing element.
  expect((await request.post('/__stand-in/bookings', { data: { count, section, email } })).ok()).toBe(true);
}

/** Waits until the screen on top shows the element, and the page has settled. */
async function shows(page: Page, selector: string): Promise<void> {
  // Searches the whole page instead of the current screen, because Ionic puts modals, popovers,
  // alerts and toasts outside it. `first()` lets a selector match many elements, such as a list of
  // cards, without a strict-mode error; the first match in document order is the one that has to
  // be visible.
  await expect(page.locator(selector).first()).toBeVisible();
  // On a document still loading, `networkidle` needs at least 500 ms without network connections,
  // so replies that arrive after the element are waited for as well.
  await page.waitForLoadState('networkidle');
}

/**
 * Every screen state that the browser tests reach: screens, modals, sheets and popovers, loaded, empty,
 * failed and open. Each opens in the language it is given.
 */
export const STATES: ScreenState[] = [
  {
    name: 'home',
    open: async (page, _request, lang) => {
      await openWith(page, '/home', { lang });
      // Waits for a card and not just for `app-home`, which could be there before the feed has
      // filled it.
      await shows(page, 'app-home app-activity-card');
    },
  },
  {
    name: 'home, categories sheet',
    open: async (page, _request, lang) => {
      await openWith(page, '/home', { lang });
      await shows(page, 'app-home .all-categories');
      await currentScreen(page).locator('.all-categories').click();
      // The sheet is an `ion-modal` beside the screen, hence no `app-home` in the selector.
      // Waiting for a category means the sheet has its content, not just its frame.
      await shows(page, 'ion-modal app-categories .category');
    },
  },
  {
    name: 'home, failed feed',
    open: async (page, _request, lang) => {
      // Has to come before the app is opened: a Playwright route catches only requests made after
      // it is set, and the feed is requested while the home screen loads.
      await failing(page, 'home.php');
      await openWith(page, '/home', { lang });
      // The alert stays open, since it is part of the state to check.
      await shows(page, 'ion-alert');
    },
  },
  {
    name: 'package page',
    open: async (page, request, lang) => {
      // The id comes from the live feed, so the state needs no fixed package number. The template
      // is evaluated first, so the feed is read before the page moves.
      await openWith(page, `/packages/single/${await firstOffer(request)}`, { lang });
      await shows(page, 'app-single .all-photos');
    },
  },
  {
    name: 'package page, all photos',
    open: async (page, request, lang) => {
      await openWith(page, `/packages/single/${await firstOffer(request)}`, { lang });
      await shows(page, 'app-single .all-photos');
      await currentScreen(page).locator('.all-photos').click();
      await shows(page, 'ion-modal app-galleryviewer');
    },
  },
  {
    name: 'booking options',
    open: async (page, request, lang) => {
      // The record goes to `openWith` to open the app as this traveller; the token in the same
      // reply is for direct service calls, which this state does not make.
      const { record } = await signIn(request);
      await openWith(page, `/cart/${TIMED}?action=book`, { lang, auth: record });
      await shows(page, 'app-single .date-field');
    },
  },
  {
    name: 'sign-in',
    open: async (page, _request, lang) => {
      await openWith(page, '/login', { lang });
      await shows(page, 'app-login ion-input.email');
    },
  },
  {
    name: 'welcome slides',
    open: async (page, _request, lang) => {
      // Browser storage belongs to an origin, so a page of the app has to be open before the store
      // can be written. The second `goto` then loads the app anew with the language already in
      // place.
      await page.goto('/noconn');
      await writeStore(page, { lang });
      await page.goto('/welcome');
      await shows(page, 'app-welcome swiper-slide');
    },
  },
  {
    name: 'not found',
    open: async (page, _request, lang) => {
      await openWith(page, '/no/such/screen', { lang });
      await shows(page, 'app-error h1, app-error .heading');
    },
  },
  {
    name: 'cart with a line',
    open: async (page, request, lang) => {
      // `newTraveller` gives the e-mail that `signIn` takes. A traveller of its own keeps the cart
      // line out of other states, which share the default account.
      const traveller = await signIn(request, await newTraveller(request, { label: 'axe-cart', country: 'Bahrain' }));
      // Must finish before the cart opens, so that the line is there when the app loads it.
      // `addToCart` books for two guests on the first day from tomorrow that has a slot with at
      // least two seats and a price option.
      await addToCart(request, traveller.token, TIMED);
      await openWith(page, '/cart', { lang, auth: traveller.record });
      await shows(page, 'app-cart .checkout, app-cart ion-footer');
    },
  },
  {
    name: 'cart, coupon applied',
    open: async (page, request, lang) => {
      const traveller = await signIn(request, await newTraveller(request, { label: 'axe-coupon', country: 'Bahrain' }));
      await addToCart(request, traveller.token, TIMED);
      await openWith(page, '/cart', { lang, auth: traveller.record });
      // `applyCoupon` works on the current screen, so the cart with its coupon field has to be
      // showing before it is called.
      await shows(page, 'app-cart #coupon-field');
      await applyCoupon(page, 'WELCOME10');
      await shows(page, 'ion-toast');
    },
  },
  {
    name: 'payment',
    open: async (page, request, lang) => {
      const traveller = await signIn(request, await newTraveller(request, { label: 'axe-pay', country: 'Bahrain', phone: '+973 33001122' }));
      await addToCart(request, traveller.token, TIMED);
      await openWith(page, '/payment', { lang, auth: traveller.record });
      // Stops at the button without pressing it, so nothing is paid and the line stays in the
      // cart.
      await shows(page, 'app-payment ion-button.pay-now');
    },
  },
  {
    name: 'bookings with the rate-app sheet',
    open: async (page, request, lang) => {
      const { record } = await signIn(request);
      // Leaves out `giverate`, which the other signed-in bookings entries set to 1, and expects
      // the rate-app sheet to open without a click.
      await openWith(page, '/bookings', { lang, auth: record });
      await shows(page, 'ion-modal app-rateapp');
    },
  },
  {
    name: 'booking page',
    open: async (page, request, lang) => {
      const { token, record } = await signIn(request);
      // The token reads the bookings directly from the service, to learn an id for the route. The
      // traveller needs at least one active booking, or `active[0]` is undefined and the next line
      // throws.
      const feed = await readService<Json>(request, 'booking/traveller/booked.php', { lang: 'en', currency: 'usd', auth: token });
      await openWith(page, `/bookings/${feed['active'][0].cart_id}`, { lang, auth: record, giverate: 1 });
      await shows(page, 'app-single h2.transaction');
    },
  },
  {
    name: 'booking options, calendar',
    open: async (page, request, lang) => {
      const { record } = await signIn(request);
      await openWith(page, `/cart/${TIMED}?action=book`, { lang, auth: record });
      await shows(page, 'app-single .date-field');
      await currentScreen(page).locator('.date-field').click();
      // Ready, and a month drawn (in the screen's language).
      await expect(page.locator('ion-popover ion-datetime')).toHaveClass(/datetime-ready/);
      // In JavaScript `\d` matches only the digits 0 to 9, so the year has to be drawn in those
      // digits in Arabic too. A title without a year yet, such as an empty one, keeps the check
      // retrying.
      await expect(page.locator('ion-popover ion-datetime .calendar-month-year')).toHaveText(/\d{4}/);
      // This state ends without `shows`, so it waits for the network itself.
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'combo form',
    open: async (page, request, lang) => {
      const { record } = await signIn(request);
      await openWith(page, `/cart/${COMBO}?action=add`, { lang, auth: record, giverate: 1 });
      await shows(page, 'app-single .combo-item');
    },
  },
  {
    name: 'country listing',
    open: async (page, _request, lang) => {
      await openWith(page, '/country/1', { lang, currency: 'usd' });
      await shows(page, '.ion-page .banner-title');
    },
  },
  {
    name: 'see-all list',
    open: async (page, _request, lang) => {
      await openWith(page, '/country/list/1', { lang, currency: 'usd' });
      await shows(page, '.ion-page .cards app-activity-card');
    },
  },
  {
    name: 'nearby activities',
    open: async (page, _request, lang) => {
      await openWith(page, '/activities?near_country_id=2', { lang, currency: 'usd' });
      await shows(page, '.ion-page .nearby-title');
    },
  },
  {
    name: 'listing, failed',
    open: async (page, _request, lang) => {
      await failing(page, 'packages/list.php');
      await openWith(page, '/country/list/1', { lang, currency: 'usd' });
      await shows(page, 'app-try-again');
    },
  },
  {
    name: 'filter',
    open: async (page, _request, lang) => {
      await openWith(page, '/country/3?list=1', { lang, currency: 'usd' });
      await shows(page, '.ion-page .sort-bar .bar-button.filter');
      // The filter opens as a screen of its own, not as a modal, so the next wait looks inside
      // `.ion-page`.
      await currentScreen(page).locator('.sort-bar .bar-button.filter').click();
      await shows(page, '.ion-page .category-row');
    },
  },
  {
    name: 'filter, sort',
    open: async (page, _request, lang) => {
      await openWith(page, '/filter?routeName=activities&section=sort', { lang, currency: 'usd' });
      await shows(page, '.ion-page ion-radio');
    },
  },
  {
    name: 'registration, names with their field messages',
    open: async (page, _request, lang) => {
      await openWith(page, '/auth/registration', { lang, currency: 'usd' });
      await shows(page, 'app-registration ion-input.first-name input');
      // Messages are brought up by leaving a field empty. Focus goes to the first name, then to
      // the last name, then back, so both fields have been left once. Without the third step the
      // last name would still have focus, and its message is the one waited for.
      await page.locator('app-registration ion-input.first-name input').focus();
      await page.locator('app-registration ion-input.last-name input').focus();
      await page.locator('app-registration ion-input.first-name input').focus();
      await shows(page, 'app-registration .last-name-message');
    },
  },
  {
    name: 'registration, e-mail and password with their field messages',
    open: async (page, _request, lang) => {
      await openWith(page, '/auth/registration', { lang, currency: 'usd' });
      const screen = page.locator('app-registration');
      await screen.locator('ion-input.first-name input').fill('Huda');
      await screen.locator('ion-input.last-name input').fill('Nasser');
      // The names are filled in first because this button leads on to the step with the e-mail and
      // password fields.
      await screen.locator('ion-button.next').click();
      await screen.locator('ion-input.password input').fill('abcdefg');
      // Filling in the password put focus there, so this step leaves that field with its seven
      // letters. Returning to the password then leaves the e-mail empty, which brings up the
      // message waited for below.
      await screen.locator('ion-input.email input').focus();
      await screen.locator('ion-input.password input').focus();
      await shows(page, 'app-registration .email-message');
    },
  },
  {
    name: 'verification',
    open: async (page, _request, lang) => {
      await openWith(page, '/auth/registration', { lang, currency: 'usd' });
      const screen = page.locator('app-registration');
      await screen.locator('ion-input.first-name input').fill('Huda');
      await screen.locator('ion-input.last-name input').fill('Nasser');
      await screen.locator('ion-button.next').click();
      // This state registers a real account with the service, so the address has to be new on each
      // run. The time in milliseconds separates successive runs, and the random number from 0 to
      // 999999 separates workers that start in the same millisecond.
      await screen.locator('ion-input.email input').fill(`axe-${Date.now()}-${Math.floor(Math.random() * 1e6)}@safrix.test`);
      await screen.locator('ion-input.password input').fill(PASSWORD);
      await screen.locator('ion-input.confirmation input').fill(PASSWORD);
      await screen.locator('ion-button.register').click();
      // The address changes only once the registration has gone through, and this check retries
      // until then. Closing the alert comes after it, so that the verification screen is left
      // uncovered.
      await expect(page).toHaveURL(/\/auth\/verification$/);
      await closeAlert(page);
      await shows(page, 'app-verification ion-button.submit');
    },
  },
  {
    name: 'recovery',
    open: async (page, _request, lang) => {
      await openWith(page, '/auth/forgot-password', { lang, currency: 'usd' });
      await shows(page, 'app-forgot-password ion-button.submit');
    },
  },
  {
    name: 'account menu, guest',
    open: async (page, _request, lang) => {
      await openWith(page, '/account', { lang, currency: 'usd' });
      await shows(page, 'app-account .guest-banner');
    },
  },
  {
    name: 'account menu, signed in',
    open: async (page, request, lang) => {
      const { record } = await signIn(request, 'james@safrix.test');
      await openWith(page, '/account', { lang, currency: 'usd', auth: record });
      await shows(page, 'app-account .points-card .figure');
    },
  },
  {
    name: 'account menu, content page',
    open: async (page, _request, lang) => {
      await openWith(page, '/account', { lang, currency: 'usd' });
      await shows(page, 'app-account .row[data-row="terms"]');
      // Rows are found by `data-row` and not by their text, so the same selector works in every
      // language.
      await page.locator('app-account .row[data-row="terms"]').click();
      await shows(page, 'ion-modal app-dynamic-content .page-text');
    },
  },
  {
    name: 'account menu, language sheet',
    open: async (page, _request, lang) => {
      await openWith(page, '/account', { lang, currency: 'usd' });
      await shows(page, 'app-account .row[data-row="language"]');
      await page.locator('app-account .row[data-row="language"]').click();
      await shows(page, 'ion-action-sheet button');
    },
  },
  {
    name: 'account menu, rate-app sheet',
    open: async (page, _request, lang) => {
      await openWith(page, '/account', { lang, currency: 'usd' });
      await shows(page, 'app-account .row[data-row="rate"]');
      await page.locator('app-account .row[data-row="rate"]').click();
      // The same sheet as on the bookings screen, but here a guest opens it by tapping the row.
      await shows(page, 'ion-modal app-rateapp');
    },
  },
  {
    name: 'profile',
    open: async (page, request, lang) => {
      const { record } = await signIn(request);
      await openWith(page, '/account/profile', { lang, currency: 'usd', auth: record });
      await shows(page, 'app-profile .row[data-slug]');
    },
  },
  ...['full-name', 'gender', 'date-of-birth', 'country', 'phone-number', 'password'].map(
    (slug): ScreenState => ({
      name: `edit ${slug}`,
      // `map` gives every slug its own entry, and the function keeps that slug. For `gender` the
      // entry is named "edit gender" and opens `/account/editpersonalinfo?slug=gender`. The form's
      // selector is the same for all slugs, so it does not tell which field is being edited.
      open: async (page, request, lang) => {
        const { record } = await signIn(request);
        await openWith(page, `/account/editpersonalinfo?slug=${slug}`, { lang, currency: 'usd', auth: record });
        await shows(page, 'app-editpersonalinfo form.edit-form');
      },
    }),
  ),
  {
    name: 'points',
    open: async (page, request, lang) => {
      const { record } = await signIn(request);
      await openWith(page, '/account/points', { lang, currency: 'usd', auth: record });
      await shows(page, 'app-points .congrats');
    },
  },
  {
    name: 'points, guest',
    open: async (page, _request, lang) => {
      await openWith(page, '/account/points', { lang, currency: 'usd' });
      await shows(page, 'app-points ion-button.login');
    },
  },
  {
    name: 'inbox',
    open: async (page, request, lang) => {
      const { record } = await signIn(request, 'layla@safrix.test');
      await openWith(page, '/account/inbox', { lang, currency: 'usd', auth: record });
      await shows(page, 'app-inbox a.message');
    },
  },
  {
    name: 'inbox, empty',
    open: async (page, request, lang) => {
      // Relies on an account whose inbox holds no messages; giving it one would break this state.
      const { record } = await signIn(request, 'omar@safrix.test');
      await openWith(page, '/account/inbox', { lang, currency: 'usd', auth: record });
      await shows(page, 'app-inbox .empty h2');
    },
  },
  {
    name: 'inbox, failed',
    open: async (page, request, lang) => {
      const { record } = await signIn(request, 'omar@safrix.test');
      await failing(page, 'auth/inbox.php');
      await openWith(page, '/account/inbox', { lang, currency: 'usd', auth: record });
      // The account is the one with the empty inbox, so a missing message would prove nothing. The
      // try-again element is what tells a failed request from an empty list.
      await shows(page, 'app-inbox app-try-again');
    },
  },
  {
    name: 'message',
    open: async (page, request, lang) => {
      const { record } = await signIn(request, 'layla@safrix.test');
      await openWith(page, '/account/inbox', { lang, currency: 'usd', auth: record });
      // A message already read: opening an unread one would change the count that the inbox tests read.
      await shows(page, 'app-inbox a.message:not(.unread)');
      await page.locator('app-inbox a.message:not(.unread)').first().click();
      // A message opens in an `app-single` element, as a package does, so the details button is
      // what identifies it.
      await shows(page, 'app-single ion-button.details');
    },
  },
  {
    name: 'bookings, guest',
    open: async (page, _request, lang) => {
      await openWith(page, '/bookings', { lang });
      await shows(page, 'app-bookings .guest-text');
    },
  },
  {
    name: 'bookings, empty',
    open: async (page, request, lang) => {
      // A newly made traveller has no bookings, whereas the default account has at least one
      // active booking that the booking page state needs.
      const email = await newTraveller(request, { label: 'axe-none' });
      const { record } = await signIn(request, email);
      await openWith(page, '/bookings', { lang, auth: record, giverate: 1 });
      await shows(page, 'app-bookings .no-bookings');
    },
  },
  {
    name: 'bookings, failed',
    open: async (page, request, lang) => {
      const { record } = await signIn(request);
      // The route applies to the page alone. Calls made through `request`, such as the sign-in
      // above, do not pass through it.
      await failing(page, 'booking/traveller/booked.php');
      await openWith(page, '/bookings', { lang, auth: record, giverate: 1 });
      await shows(page, 'app-bookings app-try-again');
    },
  },
  {
    name: 'bookings, review form',
    open: async (page, request, lang) => {
      const email = await newTraveller(request, { label: 'axe-review' });
      // Bookings are given before the app opens, so its first load already has them. They go in
      // the past section, where the review buttons are looked for, which is why that tab is tapped
      // below.
      await giveBookings(request, email, 'past', 2);
      const { record } = await signIn(request, email);
      await openWith(page, '/bookings', { lang, auth: record, giverate: 1 });
      await shows(page, 'app-bookings button.tab[data-section="past"]');
      await currentScreen(page).locator('button.tab[data-section="past"]').click();
      await shows(page, 'app-bookings .write-review');
      // Two bookings can give two buttons, and a click on a locator with several matches fails in
      // Playwright, so the first is picked.
      await currentScreen(page).locator('.write-review').first().click();
      await shows(page, 'ion-modal app-review ion-button.submit');
    },
  },
  {
    name: 'cart, empty',
    open: async (page, request, lang) => {
      // The shared account may hold cart lines from elsewhere, while a new traveller starts with
      // none.
      const email = await newTraveller(request, { label: 'axe-cart-empty' });
      const { record } = await signIn(request, email);
      await openWith(page, '/cart', { lang, auth: record });
      await shows(page, 'app-cart .empty-title');
    },
  },
  {
    name: 'payment, terms sheet',
    open: async (page, request, lang) => {
      const traveller = await signIn(request, await newTraveller(request, { label: 'axe-terms', country: 'Bahrain', phone: '+973 33001122' }));
      await addToCart(request, traveller.token, TIMED);
      await openWith(page, '/payment', { lang, auth: traveller.record });
      await shows(page, 'app-payment .read-terms');
      await currentScreen(page).locator('.read-terms').click();
      await shows(page, 'ion-modal app-dynamic-content');
    },
  },
  {
    name: 'search',
    open: async (page, _request, lang) => {
      await openWith(page, '/search', { lang });
      await shows(page, 'app-search .nearby-activities');
    },
  },
  {
    name: 'search, suggestions',
    open: async (page, _request, lang) => {
      await openWith(page, '/search', { lang });
      await shows(page, 'app-search .tabs');
      // The typed letters have to occur in names of the language shown, or no suggestion appears.
      // Arabic gets an Arabic beginning, and any other language gets "wad".
      await currentScreen(page).locator('input.search-field').fill(lang === 'ar' ? 'ال' : 'wad');
      await shows(page, 'app-search .suggestion');
    },
  },
  {
    name: 'deals',
    open: async (page, _request, lang) => {
      await openWith(page, '/deals', { lang });
      await shows(page, 'app-deals .exclusive');
    },
  },
  {
    name: 'wish list, guest',
    open: async (page, _request, lang) => {
      await openWith(page, '/wishlist', { lang });
      await shows(page, 'app-wishlist .guest');
    },
  },
  {
    name: 'wish list',
    open: async (page, request, lang) => {
      const { record } = await signIn(request);
      await openWith(page, '/wishlist', { lang, auth: record });
      await shows(page, 'app-wishlist .lists');
    },
  },
  {
    name: 'inquiry form',
    open: async (page, request, lang) => {
      // The inquiry route takes a package id just as the package page does, and opens without
      // signing in.
      await openWith(page, `/packages/single/inquire/${await firstOffer(request)}`, { lang });
      await shows(page, 'app-inquire form.inquiry');
    },
  },
];


