/*
 * Checks the page of one booking in its forms (a voucher, several tickets, a combo with parts)
 * along with its sign-in prompt, its retry after a failed load and its map sheet. findBookings
 * searches the demo traveller's bookings for one example of each form, and seededBookings shares
 * that search within a worker, so the expected texts come from the service's own answers. The map
 * tests replace the outside library: withMapsKey puts a key into the app's scripts and
 * fakeMapsHost answers the script request or fails it. Both must be in place before the requests
 * they catch, which for the key means before the page is opened.
 */
import { APIRequestContext, Page, Route, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { closeAlert, currentScreen, openWith, overlayEvents, readStore, snapshot, watchOverlays } from './support/app';
import { Json, LogWatch, readService } from './support/service';
import { signIn } from './support/travellers';

/**
 * Used to recognise the app's own booking requests, both in the browser and in the service's log.
 */
const SINGLE_PATH = '/api/v3/booking/traveller/single.php';
/** A maps key that the tests put into the build (the development build has none). */
const TEST_MAPS_KEY = 'e2e-maps-key';

/** Reads a web-service endpoint, in English and US dollars unless told otherwise. */
const getJson = (request: APIRequestContext, path: string, values: Json): Promise<Json> =>
  readService<Json>(request, path, { lang: 'en', currency: 'usd', ...values });

/**
 * Each field holds the full entry from the single-booking endpoint, not the shorter card of the
 * list, so tests can read codes, tickets and coordinates from it.
 */
interface Found {
  /** A single booking at least two days ahead, with a released voucher and a meeting point. */
  voucher: Json;
  /** A single booking with more than one ticket. */
  tickets: Json;
  /** A combo at least two days ahead with a released and a pending part. */
  combo: Json;
}

/** The demo traveller's bookings that the tests need, read from the web service (its data follows the seed). */
async function findBookings(request: APIRequestContext, token: string): Promise<Found> {
  const feed = await getJson(request, 'booking/traveller/booked.php', { auth: token });
  const found: Partial<Found> = {};
  // Active bookings come before past ones, and the details take one request per card, so the loop
  // returns as soon as the three cases are filled.
  for (const card of [...feed['active'], ...feed['past']]) {
    const entry = (await getJson(request, 'booking/traveller/single.php', { cartid: card.cart_id, auth: token }))['bookings'][0];
    // Days ahead: a booking of today turns past at the service's midnight, which a run may cross.
    const ahead = entry.upcoming >= 2;
    // The first match is kept. This case needs a single booking without tickets, with a voucher
    // code and with a latitude, as the map button is tested on it.
    if (!found.voucher && entry.combo === 0 && entry.tickets_enabled === 0 && entry.voucher_code && ahead && entry.g_map_lat) found.voucher = entry;
    // Tickets may belong to a past booking: unlike the other two cases, this one does not ask for
    // days ahead.
    if (!found.tickets && entry.combo === 0 && entry.tickets_enabled === 1 && entry.tickets.length > 1) found.tickets = entry;
    // One flag per part, true when its code is not empty: a released part followed by a pending
    // one gives [true, false]. An entry without parts gives an empty list, which fails both
    // includes checks.
    const released = (entry.combo_dates ?? []).map((part: Json) => part.voucher_code !== '');
    if (!found.combo && entry.combo === 1 && ahead && released.includes(true) && released.includes(false)) found.combo = entry;
    if (found.voucher && found.tickets && found.combo) return found as Found;
  }
  // The message lists the cases that were found, so voucher and tickets in it mean that the combo
  // is missing.
  throw new Error(`the seeded bookings lack a case: ${JSON.stringify(Object.keys(found))}`);
}

/** A booking's package name in a language. */
async function nameIn(request: APIRequestContext, token: string, cartId: number, lang: string): Promise<string> {
  // The language given here overrides English, because getJson spreads the caller's values after
  // its defaults.
  return (await getJson(request, 'booking/traveller/single.php', { cartid: cartId, auth: token, lang }))['bookings'][0].name;
}

/**
 * Holds the promise and not its result, so that a caller arriving while the search still runs
 * joins it instead of starting another.
 */
let bookings: Promise<Found> | undefined;

/** The bookings that the tests need, looked up once per worker; a failed lookup is tried afresh by the next test. */
async function seededBookings(request: APIRequestContext, token: string): Promise<Found> {
  const lookup = (bookings ??= findBookings(request, token));
  try {
    return await lookup;
  } catch (error) {
    // The shared promise is cleared only while it is still the one that failed, so a newer search
    // begun in the meantime is not thrown away.
    if (bookings === lookup) bookings = undefined;
    throw error;
  }
}

/** Puts a maps key into the app's scripts as they load, the way a build with a key carries it. */
async function withMapsKey(page: Page, baseURL: string | undefined): Promise<void> {
  // Limits the rewriting to scripts from the app's own address, so the maps script is left to the
  // route in fakeMapsHost.
  const origin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
  await page.route(
    (url) => url.origin === origin && url.pathname.endsWith('.js'),
    async (route) => {
      const response = await route.fetch();
      // The build writes the empty setting with either kind of quotes.
      const body = (await response.text()).replace(/googleMapsAPIKey:(""|``|'')/, `googleMapsAPIKey:"${TEST_MAPS_KEY}"`);
      // Status and headers come from the real response and only the text is replaced. A script
      // without the empty setting passes through unchanged.
      await route.fulfill({ response, body });
    },
  );
}

/**
 * A tiny Google Maps library: it records what was drawn on the window, paints a plain map and
 * the marker's picture, reports idle, and calls the loader back.
 */
const FAKE_MAPS_SCRIPT = `(() => {
  const maps = window.google.maps;
  const seen = (window.__maps = window.__maps || { drawn: [], markers: [] });
  class Map {
    constructor(element, options) {
      this.element = element;
      this.idle = [];
      seen.drawn.push({ center: options.center, zoom: options.zoom });
      const tiles = document.createElement('div');
      tiles.className = 'fake-map';
      tiles.style.cssText = 'position:absolute;inset:0;background:#e8efe9;background-image:linear-gradient(90deg,#fff 2px,transparent 2px),linear-gradient(#fff 2px,transparent 2px);background-size:64px 64px';
      element.style.position = 'relative';
      element.appendChild(tiles);
      setTimeout(() => this.idle.forEach((handler) => handler()), 30);
    }
  }
  class Marker {
    constructor(options) {
      seen.markers.push({ position: options.position, title: options.title, icon: options.icon, animation: options.animation });
      const pin = document.createElement('img');
      pin.className = 'fake-marker';
      pin.src = options.icon;
      pin.title = options.title;
      pin.style.cssText = 'position:absolute;left:50%;top:50%;transform:translate(-50%,-100%)';
      options.map.element.appendChild(pin);
    }
  }
  Object.assign(maps, {
    Map,
    Marker,
    Animation: { DROP: 2 },
    event: { addListenerOnce: (map, name, handler) => name === 'idle' && map.idle.push(handler) },
    importLibrary: async () => maps,
  });
  maps.__ib__();
})();`;

/** Answers the maps script's requests with the tiny library (or fails them) and counts them. */
async function fakeMapsHost(page: Page, mode: 'serve' | 'fail' = 'serve'): Promise<{ loads: URL[] }> {
  // The returned object is filled while the test runs, so a test can open the map first and read
  // loads afterwards.
  const seen = { loads: [] as URL[] };
  await page.route('https://maps.googleapis.com/**', async (route: Route) => {
    // Noted before the request is answered or aborted, so failed attempts count as well.
    seen.loads.push(new URL(route.request().url()));
    if (mode === 'fail') await route.abort('internetdisconnected');
    else await route.fulfill({ contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT });
  });
  return seen;
}

async function openBooking(page: Page, cartId: number, record: string | undefined, lang = 'en') {
  // For a guest the auth key is left out altogether instead of being passed as undefined.
  await openWith(page, `/bookings/${cartId}`, { lang, currency: 'usd', ...(record ? { auth: record } : {}) });
  const screen = currentScreen(page);
  // Either outcome ends the wait, a booking's block or the sign-in prompt. A load that fails
  // brings neither, which is why the test of a failed load does not come through here.
  await expect(screen.locator('.block, .sign-in').first()).toBeVisible();
  // The bar in the header goes when loading ends, so callers check a finished page.
  await expect(screen.locator('app-headertitle-back ion-progress-bar')).toHaveCount(0);
  return screen;
}

/** The top of the page and, scrolled down, the rest, for a person to look at. */
async function snapshots(page: Page, name: string): Promise<void> {
  // Waits until the images can be painted. An image that fails to decode is passed over, so one
  // broken picture does not stop the screenshots.
  await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))));
  const content = currentScreen(page).locator('ion-content');
  await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
  await snapshot(page, `${name}-1`);
  // Steps 2 and 3 ask for scroll positions 700 and 1400. If the page can scroll by 500 only, step
  // 2 moves from 0 to 500 and is kept, while step 3 stays at 500 and ends the loop, so no picture
  // is taken twice.
  for (const step of [2, 3]) {
    const moved = await content.evaluate(async (element: HTMLIonContentElement, y) => {
      const scroller = await element.getScrollElement();
      const before = scroller.scrollTop;
      await element.scrollToPoint(0, y, 0);
      return scroller.scrollTop !== before;
    }, (step - 1) * 700);
    if (!moved) break;
    await snapshot(page, `${name}-${step}`);
  }
}

test.beforeAll(() => mkdirSync(process.env['SCREENS_DIR'] ?? 'test-results/screens', { recursive: true }));

test.describe('booking page', () => {
  test('a guest gets the sign-in prompt with the return address, and no booking request is sent', async ({ page, request }) => {
    // This sign-in serves only to find a booking that exists; the page itself is opened without a
    // record.
    const { token } = await signIn(request);
    const { voucher } = await seededBookings(request, token);
    // The service's log is watched next to the browser's requests, so a call would show on either
    // side. The watch has to start before the page opens.
    const log = await LogWatch.start(request);
    const sent: string[] = [];
    page.on('request', (asked) => asked.url().includes(SINGLE_PATH) && sent.push(asked.url()));
    const screen = await openBooking(page, voucher.cart_id, undefined);
    await expect(screen.getByText('Please login to access your booking transactions.')).toBeVisible();
    await snapshot(page, 'booking-guest-en');
    await screen.locator('ion-button.login').click();
    // The slash in the return address is percent-encoded, since it travels as a value inside the
    // query.
    await expect(page).toHaveURL(new RegExp(`/login\\?url=bookings%2F${voucher.cart_id}$`));
    expect(sent).toEqual([]);
    // Other tests ask for bookings beside this one, always with a token.
    const asGuest = (await log.stop()).filter((entry) => entry.path === SINGLE_PATH && !/(^|&)auth=/.test(entry.query));
    expect(asGuest).toEqual([]);
  });

  test('an expired sign-in drops the stored record and shows the sign-in prompt', async ({ page, request }) => {
    const { token } = await signIn(request);
    const { voucher } = await seededBookings(request, token);
    // Both the token and the expiry date mark this sign-in as over, unlike a record that only the
    // service would reject.
    const expired = JSON.stringify({ token: 'expired-test-token', expirationTime: '2020-01-01T00:00:00.000Z', email: 'traveller@safrix.test', avatar: '', name: { fullName: 'Sara', firstName: 'Sara', lastName: '' } });
    const screen = await openBooking(page, voucher.cart_id, expired);
    await expect(screen.getByText('Please login to access your booking transactions.')).toBeVisible();
    // Polled, because the prompt may show before the record has been removed from the store.
    await expect.poll(async () => (await readStore(page))['auth']).toBeUndefined();
  });

  test('a first load that fails: the alert, then "Try again" in place of the page, which loads it', async ({ page, request }) => {
    const { token, record } = await signIn(request);
    const { voucher } = await seededBookings(request, token);
    // The counter lets one request fail: the first finds 1 and is aborted, the next finds 0 and
    // goes through, as do later ones.
    let failures = 1;
    await page.route(`**${SINGLE_PATH}?*`, (route) => (failures-- > 0 ? route.abort() : route.fallback()));
    // openBooking would wait here for a block or a prompt that a failed load does not bring, so
    // the page is opened directly.
    await openWith(page, `/bookings/${voucher.cart_id}`, { lang: 'en', currency: 'usd', auth: record });
    const screen = currentScreen(page);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Please try again!');
    await closeAlert(page);
    // Loading must have ended before the picture, or it would show the header's bar instead of the
    // settled retry page.
    await expect(screen.locator('app-headertitle-back ion-progress-bar')).toHaveCount(0);
    await snapshot(page, 'booking-try-again-en');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.locator('.transaction')).toContainText(voucher.transaction_number);
    await expect(screen.locator('app-try-again')).toHaveCount(0);
  });

  for (const lang of ['en', 'ar']) {
    test(`a single booking ahead, in ${lang}: voucher, summary, map and WhatsApp, guests, total and panels`, async ({ page, request }) => {
      const { token, record } = await signIn(request);
      const { voucher } = await seededBookings(request, token);
      // The shared entry was read in English, so the name is asked for again in the language under
      // test.
      const name = await nameIn(request, token, voucher.cart_id, lang);
      // The wait begins before the page opens, because the booking is requested during its first
      // load.
      const sent = page.waitForRequest((asked) => asked.url().includes(SINGLE_PATH));
      const screen = await openBooking(page, voucher.cart_id, record, lang);
      // Reads the names from the raw query text, because their order is part of the check and not
      // only their presence.
      const query = new URL((await sent).url()).search.slice(1).split('&').map((pair) => pair.split('=')[0]);
      expect(query).toEqual(['lang', 'currency', 'no-cache', 'cartid', 'auth']);
      expect(new URL((await sent).url()).searchParams.get('auth')).toBe(token);
      expect(new URL((await sent).url()).searchParams.get('cartid')).toBe(String(voucher.cart_id));
      await expect(screen.locator('.transaction')).toContainText(voucher.transaction_number);
      await expect(screen.locator('.voucher .code')).toHaveText(voucher.voucher_code);
      // decode waits for the QR picture and rejects if it is broken, so the width is not read too
      // early.
      expect(await screen.locator('.voucher img.qr').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(0);
      await expect(screen.locator('.summary a.name')).toHaveText(name);
      await expect(screen.locator('.block ion-button.view-map')).toBeVisible();
      await expect(screen.locator('.block ion-button.whatsapp')).toBeVisible();
      await expect(screen.locator('.guests dl')).not.toHaveCount(0);
      // Three of the titles stay in English on the Arabic page as well; only the last one follows
      // the language.
      await expect(screen.locator('.panels .panel-title')).toHaveText(['Coordinator', 'Address', 'Directions', lang === 'ar' ? 'السياسات' : 'Policies']);
      await expect(page).toHaveTitle(lang === 'ar' ? 'حجزي - رقم المعاملة #' : 'My Booking - Transanction #');
      await screen.locator('.panels .panel-head').first().click();
      // A closed panel has no body in the document, so one body means that the tap opened the
      // first panel and no other.
      await expect(screen.locator('.panels .panel-body')).toHaveCount(1);
      await snapshots(page, `booking-single-${lang}`);
    });

    test(`a single booking with tickets, in ${lang}: one box per ticket`, async ({ page, request }) => {
      const { token, record } = await signIn(request);
      const { tickets } = await seededBookings(request, token);
      const screen = await openBooking(page, tickets.cart_id, record, lang);
      const count = tickets.tickets.length;
      // With two tickets the headings are "Your Ticket 1 of 2" and "Your Ticket 2 of 2". A list
      // given to toHaveText must also match in length, so this checks that there is one box per
      // ticket.
      await expect(screen.locator('.ticket-heading')).toHaveText(tickets.tickets.map((_: unknown, i: number) => `Your Ticket ${i + 1} of ${count}`));
      await expect(screen.locator('.ticket .code')).toHaveText(tickets.tickets.map((ticket: Json) => ticket.code));
      await expect(screen.locator('.ticket img.bar-code').first()).toHaveAttribute('src', tickets.tickets[0].bar_code);
      // Ticket codes take the place of the single voucher, so the two must not appear together.
      await expect(screen.locator('.voucher')).toHaveCount(0);
      await snapshots(page, `booking-tickets-${lang}`);
    });

    test(`a combo ahead, in ${lang}: one tab per part, a released and a pending voucher`, async ({ page, request }) => {
      const { token, record } = await signIn(request);
      const { combo } = await seededBookings(request, token);
      const screen = await openBooking(page, combo.cart_id, record, lang);
      const parts = combo.combo_dates as Json[];
      const tabWord = lang === 'ar' ? 'قسيمة الباقة' : 'Voucher Combo';
      await expect(screen.locator('.part-tab')).toHaveText(parts.map((_, i) => `${tabWord} ${i + 1}`));
      // The count looks at visible parts only, as the hidden ones may stay in the document.
      await expect(screen.locator('.part:visible')).toHaveCount(1);
      // findBookings accepts a combo only if it has both a pending and a released part, so neither
      // search gives -1.
      const pending = parts.findIndex((part) => part.voucher_code === '');
      const released = parts.findIndex((part) => part.voucher_code !== '');
      await screen.locator('.part-tab').nth(released).click();
      await expect(screen.locator('.part:visible .code')).toHaveText(parts[released].voucher_code);
      await snapshots(page, `booking-combo-${lang}`);
      await screen.locator('.part-tab').nth(pending).click();
      // The visible part is now the pending one: it shows a notice where the code would be, but
      // keeps its WhatsApp button.
      await expect(screen.locator('.part:visible .code')).toHaveCount(0);
      await expect(screen.locator('.part:visible .pending')).toBeVisible();
      await expect(screen.locator('.part:visible .whatsapp')).toBeVisible();
      await expect(screen.locator('.page-options')).toHaveCount(0);
      await snapshot(page, `booking-combo-${lang}-pending`);
    });
  }

  test('the map opened twice loads the maps script once, centred with the marker', async ({ page, request, baseURL }) => {
    const { token, record } = await signIn(request);
    const { voucher } = await seededBookings(request, token);
    // The key has to be in place before openBooking, since the scripts are read as the page loads.
    await withMapsKey(page, baseURL);
    const host = await fakeMapsHost(page);
    const screen = await openBooking(page, voucher.cart_id, record);
    // Ionic shows the modal outside the screen's element, so it is looked up on the page.
    const sheet = page.locator('ion-modal app-map');

    for (const opening of [1, 2]) {
      await screen.locator('.block ion-button.view-map').click();
      await expect(sheet.locator('ion-title')).toHaveText(`${voucher.name} Map`);
      await expect(sheet.locator('.map-area.shown .fake-marker')).toBeVisible();
      if (opening === 1) await snapshot(page, 'booking-map-en');
      await sheet.locator('ion-button.close').click();
      // The first sheet must be gone before the second opening, or the locators would match two
      // sheets.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }

    // The library stays in the page after the first opening, so the second one asks for no script,
    // yet it draws a new map and marker. That is why one load stands next to two entries in drawn
    // and in markers.
    expect(host.loads).toHaveLength(1);
    expect([host.loads[0].pathname, host.loads[0].searchParams.get('key')]).toEqual(['/maps/api/js', TEST_MAPS_KEY]);
    expect(await page.locator('script[src^="https://maps.googleapis.com/maps/api/js"]').count()).toBe(1);
    const seen = await page.evaluate(() => (window as unknown as { __maps: { drawn: unknown[]; markers: unknown[] } }).__maps);
    // The coordinates are turned into numbers here, because the map is expected to receive numbers
    // whatever form the service sends them in.
    const centre = { lat: Number(voucher.g_map_lat), lng: Number(voucher.g_map_long) };
    expect(seen.drawn).toEqual([
      { center: centre, zoom: 17 },
      { center: centre, zoom: 17 },
    ]);
    // The 2 is the DROP value that the tiny library defines, which shows that the marker asks for
    // that animation.
    expect(seen.markers).toEqual(Array(2).fill({ position: centre, title: 'Picked Location', icon: 'assets/map_marker.png', animation: 2 }));
  });

  test('the map modal in Arabic', async ({ page, request, baseURL }) => {
    const { token, record } = await signIn(request);
    const { voucher } = await seededBookings(request, token);
    await withMapsKey(page, baseURL);
    await fakeMapsHost(page);
    // The title joins the package's Arabic name with the word Map, which stays in English.
    const name = await nameIn(request, token, voucher.cart_id, 'ar');
    const screen = await openBooking(page, voucher.cart_id, record, 'ar');
    await screen.locator('.block ion-button.view-map').click();
    const sheet = page.locator('ion-modal app-map');
    await expect(sheet.locator('ion-title')).toHaveText(`${name} Map`);
    await expect(sheet.locator('.map-area.shown .fake-marker')).toBeVisible();
    await snapshot(page, 'booking-map-ar');
  });

  test('offline the map shows an empty area and a close button; back online it loads', async ({ page, context, request, baseURL }) => {
    const { token, record } = await signIn(request);
    const { voucher } = await seededBookings(request, token);
    await withMapsKey(page, baseURL);
    const screen = await openBooking(page, voucher.cart_id, record);
    // Set up after the booking has loaded, so that only the map meets the failure.
    const offline = await fakeMapsHost(page, 'fail');
    await context.setOffline(true);
    await screen.locator('.block ion-button.view-map').click();
    const sheet = page.locator('ion-modal app-map');
    await expect(sheet.locator('ion-title')).toHaveText(`${voucher.name} Map`);
    // Waits for the attempt itself. The area is also empty before anything is tried, so without
    // this the checks below could pass too early.
    await expect.poll(() => offline.loads.length).toBe(1);
    await expect(sheet.locator('.map-area')).toBeAttached();
    await expect(sheet.locator('.map-area')).not.toHaveClass(/shown/);
    await expect(sheet.locator('.map-area > *')).toHaveCount(0);
    await snapshot(page, 'booking-map-offline-en');
    await sheet.locator('ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Removes the failing route together with the one that puts in the key, after letting running
    // handlers finish. Both are then set again, since scripts that the app loads later still need
    // the key.
    await page.unrouteAll({ behavior: 'wait' });
    await context.setOffline(false);
    await withMapsKey(page, baseURL);
    const online = await fakeMapsHost(page);
    await screen.locator('.block ion-button.view-map').click();
    await expect(page.locator('ion-modal app-map .map-area.shown .fake-marker')).toBeVisible();
    // This counter starts afresh, so 1 means that the earlier failure was not remembered and the
    // second opening asked for the script again.
    expect(online.loads).toHaveLength(1);
  });

  test('a build without a maps key loads no script: the map area stays empty and the sheet closes', async ({ page, request }) => {
    const { token, record } = await signIn(request);
    const { voucher } = await seededBookings(request, token);
    // The fake host is there to count: its list must stay empty, and a request made by mistake
    // would not reach the real service.
    const host = await fakeMapsHost(page);
    // Has to come before the page is opened, so that the modal's events are recorded from the
    // start.
    await watchOverlays(page);
    const screen = await openBooking(page, voucher.cart_id, record);
    await screen.locator('.block ion-button.view-map').click();
    const sheet = page.locator('ion-modal app-map');
    await expect(sheet.locator('ion-title')).toHaveText(`${voucher.name} Map`);
    // The sheet asks for the library when it is first drawn, before it has finished sliding in.
    await expect.poll(async () => (await overlayEvents(page)).map((seen) => seen.event)).toContain('ionModalDidPresent');
    // By now the sheet has been fully presented, so a script tag would already have been added if
    // the app wanted one.
    expect(await page.locator('script[src^="https://maps.googleapis.com"]').count()).toBe(0);
    await expect(sheet.locator('.map-area > *')).toHaveCount(0);
    expect(host.loads).toEqual([]);
    await sheet.locator('ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
