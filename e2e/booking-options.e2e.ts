/*
 * Drives the booking options screen in a browser, with a running web service behind it, from the
 * choice of a day to the add-to-cart request and what follows it. Each test signs in a traveller,
 * asks the service for a day whose slots suit the case, and then picks that day and slot on the
 * screen, so no date is fixed in the code. The screen fills in steps (day, slot where there is
 * one, price options), and the tests wait for each step and for the page to stop moving before the
 * next tap. The order that leaves the page is then compared with what was tapped.
 */
import { Locator, Page, Request, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { currentScreen, openWith } from './support/app';
import { openCalendar, pickDay, plus, shown, slotTile } from './support/booking';
import { findDay, readService } from './support/service';
import { newTraveller, signIn } from './support/travellers';

const SCREENS = '/tmp/screens-booking';

/** A timed package on every weekday with four slots, three price options and three add-ons (seed 1). */
const TIMED = 19;
/** A timed package with a sold-out slot and a discount (seed 1). */
const DISCOUNTED = 26;
/** An all-day pass (seed 1). */
const ALL_DAY = 23;
/** A combo of package 45 and package 193 (seed 1). */
const COMBO = { id: 292, first: 45, second: 193 };

/**
 * The combo test copies these fields from the service's reply into an order of its own; it sends
 * title_all_lang, not title, as the title.
 */
interface Option {
  id: number;
  title: string;
  title_all_lang: string;
  age_group: number;
  price: number;
}

/** Opens the booking options of a package for a signed-in traveller and waits for the form. */
async function openBooking(
  page: Page,
  options: { id: number; action?: string; record: string; lang?: string; currency?: string },
): Promise<Locator> {
  // Without an action the address gets no query at all, rather than an empty action.
  const query = options.action ? `?action=${options.action}` : '';
  await openWith(page, `/cart/${options.id}${query}`, { lang: options.lang ?? 'en', currency: options.currency ?? 'usd', auth: options.record });
  const screen = currentScreen(page);
  await expect(screen.locator('.date-field')).toBeVisible();
  return screen;
}

/** The next add-to-cart request of the page (its own, whatever other tests send meanwhile). */
function nextAddToCart(page: Page): Promise<Request> {
  // Only requests sent after this call are seen, so start it before the tap and await it
  // afterwards. The path must match exactly, whatever the host or query.
  return page.waitForRequest((sent) => sent.method() === 'POST' && new URL(sent.url()).pathname === '/api/v3/cart/addcart.php');
}

/**
 * Waits until the screen has made its own move to a section that a reply has just filled (it scrolls there
 * smoothly a moment later): until then a tap can land while the page moves under it. The move is over when the
 * section starts at the top of the content, or lies below it with the content scrolled to its end.
 */
async function settledAt(screen: Locator, section: string): Promise<void> {
  await expect
    .poll(() =>
      screen.locator('ion-content').evaluate(async (content: HTMLIonContentElement, id) => {
        const scroller = await content.getScrollElement();
        const target = content.querySelector(`#${id}`);
        // A section that is not rendered yet counts as not settled, so the poll goes on instead of
        // throwing.
        if (!target) return false;
        // Both tops are measured from the viewport, so the difference is 0 when the section starts
        // at the top of the content and negative once it has been scrolled past.
        const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        // One pixel of slack covers fractional scroll positions: with a scrollHeight of 1500 and a
        // clientHeight of 700 the end is 800, and 799.5 still counts as the end.
        const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
        // An offset of 1.4 is settled anywhere; 240 is settled only at the end of the content; -30
        // is not settled, because the section is already partly above the edge.
        return Math.abs(offset) < 2 || (offset > 0 && atEnd);
      }, section),
    )
    .toBe(true);
}

/** Waits, before a screenshot, until the calendar and the loading overlay have gone and the page has made its move. */
async function settled(page: Page, screen: Locator, section: string): Promise<void> {
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settledAt(screen, section);
}

test.describe('booking options', () => {
  // With recursive set, a folder that already exists is no error, so the hook can run again in
  // another worker or a later run.
  test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

  test.describe('far west of UTC, where a day read through UTC would fall back a day', () => {
    // Los Angeles is seven or eight hours behind UTC, so midnight UTC on the 10th is still the 9th
    // there. A slip of that kind would show both in the date field and in the date that is sent.
    test.use({ timezoneId: 'America/Los_Angeles' });

    test('a signed-in traveller picks a day, a slot, two guests and an add-on, and "Next" leads to payment', async ({ page, request }) => {
      const { token, record } = await signIn(request, await newTraveller(request, { label: 'booking' }));
      const { day, slots } = await findDay(request, TIMED, (map) => Object.values(map).some((seats) => seats >= 2));
      // This repeats the condition given to findDay, so a slot is sure to be found and the
      // non-null assertion holds.
      const key = Object.keys(slots).find((slot) => slots[slot] >= 2)!;
      const screen = await openBooking(page, { id: TIMED, action: 'book', record });
      await expect(screen.locator('h1.heading')).toHaveText('Book');
      await expect(screen.locator('ion-footer .submit')).toHaveText('Next');
      await expect(screen.locator('ion-footer')).toHaveClass(/invalid/);

      await openCalendar(screen, page);
      await pickDay(page, day);
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(screen.locator('.date-value')).toHaveValue(shown(day));
      await expect(screen.locator('.slot')).toHaveCount(Object.keys(slots).length);
      // The service's keys are sorted as text, which for zero-padded times such as 09:00 and 14:30
      // is also the order of the day.
      await expect(screen.locator('.slot .slot-time')).toHaveText([...Object.keys(slots)].sort());
      await settledAt(screen, 'booking-time');

      await slotTile(screen, key).click();
      await expect(slotTile(screen, key)).toHaveClass(/selected/);
      await expect(screen.locator('.options .row')).toHaveCount(3);
      await settledAt(screen, 'booking-options');
      await plus(screen, 'options', 0, 2);
      await plus(screen, 'addons', 0);
      await expect(screen.locator('.options .row').first().locator('.count')).toHaveText('2');
      await expect(screen.locator('ion-footer')).not.toHaveClass(/invalid/);
      // The amount is read before the tap, because submitting leaves this screen.
      const amount = (await screen.locator('ion-footer .amount').innerText()).trim();

      const sent = nextAddToCart(page);
      await screen.locator('ion-footer .submit').click();
      await expect(page).toHaveURL(/\/payment$/);
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // The comparison of arrays minds the order, so this fixes the sequence of the fields in the
      // body as well as their names.
      expect(Object.keys(body)).toEqual(['locale', 'options', 'addons', 'date', 'time', 'quantity', 'total', 'id', 'currency', 'auth']);
      // The quantity counts the two guests only; the add-on chosen above does not raise it.
      expect(body).toMatchObject({ locale: 'en', date: day, time: key, quantity: 2, id: TIMED, currency: 'usd', auth: token });
      // The raw total is formatted the way the footer shows it: 1234.5 becomes "1,234.50 USD".
      expect(`${Number(body['total']).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} USD`).toBe(amount);
    });
  });

  test('"Add to Cart" of an all-day pass puts it into the cart and opens the cart', async ({ page, request }) => {
    const { record } = await signIn(request, await newTraveller(request, { label: 'booking' }));
    // The service lists the seats of an all-day pass under 00:00. A day without that key counts as
    // having no seats and is passed over.
    const { day } = await findDay(request, ALL_DAY, (map) => (map['00:00'] ?? 0) >= 2);
    // The test starts from the package page, not the cart address, so that the history holds a
    // page to go back to at the end.
    await openWith(page, `/packages/single/${ALL_DAY}`, { lang: 'en', currency: 'usd', auth: record });
    await currentScreen(page).locator('ion-footer').getByText('Add to Cart').click();
    await expect(page).toHaveURL(new RegExp(`/cart/${ALL_DAY}\\?action=add$`));
    const screen = currentScreen(page);
    await expect(screen.locator('.date-field')).toBeVisible();
    await expect(screen.locator('.time')).toHaveCount(0);

    await openCalendar(screen, page);
    await pickDay(page, day);
    await expect(screen.locator('.options .row').first()).toBeVisible();
    await expect(screen.locator('.addons')).toHaveCount(0);
    await settledAt(screen, 'booking-options');
    await plus(screen, 'options', 0);
    const sent = nextAddToCart(page);
    await screen.locator('ion-footer .submit').click();
    await expect(page).toHaveURL(/\/cart\?message=Item%20has%20been%20added%20to%20cart$/);
    // An all-day pass is ordered with the time 23:59, although its seats are listed under 00:00.
    expect((await sent).postDataJSON()).toMatchObject({ date: day, time: '23:59', quantity: 1, addons: [], id: ALL_DAY });
    // The cart replaced the booking options in the history: back leads to the package page.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/packages/single/${ALL_DAY}$`));
  });

  test('a slot that runs out between choosing and booking answers with the service\'s message', async ({ page, request }) => {
    const { token, record } = await signIn(request, await newTraveller(request, { label: 'booking' }));
    // Two seats are the least that lets the screen choose two guests; the limit of eight keeps the
    // competing order to seven at most.
    const seatsFit = (map: Record<string, number>) => Object.values(map).some((seats) => seats >= 2 && seats <= 8);
    const first = await findDay(request, COMBO.first, seatsFit, COMBO.id);
    const key = Object.keys(first.slots).find((slot) => first.slots[slot] >= 2 && first.slots[slot] <= 8)!;
    // All seats but one will go: of 5 seats the combo takes 4, and the two guests chosen on the
    // screen no longer fit.
    const taken = first.slots[key] - 1;
    // One combo order carries the same number of guests for both packages, so the second needs a
    // slot with at least that many seats.
    const second = await findDay(request, COMBO.second, (map) => Object.values(map).some((seats) => seats >= taken), COMBO.id);
    const secondKey = Object.keys(second.slots).find((slot) => second.slots[slot] >= taken)!;

    // The screen reads its slots and options while the seats are still free, so it lets the
    // traveller choose two.
    const screen = await openBooking(page, { id: COMBO.first, action: 'book', record });
    await openCalendar(screen, page);
    await pickDay(page, first.day);
    await settledAt(screen, 'booking-time');
    await slotTile(screen, key).click();
    await expect(screen.locator('.options .row').first()).toBeVisible();
    await settledAt(screen, 'booking-options');
    await plus(screen, 'options', 0, 2);

    // Meanwhile the seats of that slot go, all but one, to a combo that holds the same activity.
    const optionOf = async (item: number, day: string, slot: string) =>
      (
        await readService<{ info: { adult_options: Option[] } }>(request, 'cart/fetchoptions.php', {
          id: COMBO.id,
          curr: day,
          time: slot,
          lang: 'en',
          currency: 'usd',
          combopackageid: item,
        })
      ).info.adult_options[0];
    const rows = [await optionOf(COMBO.first, first.day, key), await optionOf(COMBO.second, second.day, secondKey)];
    // The numbered fields follow the order of the rows: date1 and time1 belong to the first
    // package, date2 and time2 to the second, and the unused third and fourth are zeros. The order
    // goes straight to the service, so the open page does not learn of it.
    const booked = await request.post('/api/v3/cart/addcart.php', {
      data: {
        locale: 'en',
        options: rows.map((row) => ({ title: row.title_all_lang, id: row.id, count: taken, age_group: row.age_group, price: row.price })),
        addons: [],
        date1: first.day,
        date2: second.day,
        date3: 0,
        date4: 0,
        time1: key,
        time2: secondKey,
        time3: '0',
        time4: '0',
        quantity: taken,
        total: 0,
        id: COMBO.id,
        currency: 'usd',
        auth: token,
        combo: 1,
      },
    });
    // If this order were refused, the seats would stay free and the checks below would fail for
    // another reason.
    expect(await booked.json()).toEqual({ result: 'success' });

    await screen.locator('ion-footer .submit').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Only 1 seats are left at this time.');
    // The refusal leaves the traveller on the same screen with the choice of two guests intact.
    await expect(page).toHaveURL(new RegExp(`/cart/${COMBO.first}\\?action=book$`));
    await expect(screen.locator('.options .row').first().locator('.count')).toHaveText('2');
  });

  test('offline before a slot request the page goes to the no-connection screen, and Retry comes back', async ({ page, request }) => {
    const { record } = await signIn(request, await newTraveller(request, { label: 'booking' }));
    const { day, slots } = await findDay(request, TIMED, (map) => Object.values(map).some((seats) => seats > 0));
    const key = Object.keys(slots).find((slot) => slots[slot] > 0)!;
    const screen = await openBooking(page, { id: TIMED, action: 'book', record });
    await openCalendar(screen, page);
    await pickDay(page, day);
    await expect(slotTile(screen, key)).toBeVisible();
    await settledAt(screen, 'booking-time');
    const asked: string[] = [];
    // Listening starts before the tap, so a request for price options sent in spite of the missing
    // network would be caught.
    page.on('request', (sent) => {
      if (sent.url().includes('/cart/fetchoptions.php')) asked.push(sent.url());
    });
    // The device reports no network; the page can still load the app's own no-connection screen.
    await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
    await slotTile(screen, key).click();
    await expect(page).toHaveURL(/\/noconn\?url=/);
    // The url parameter holds a full address, which is parsed again so that only its path and
    // query are compared and the host does not matter.
    const back = new URL(new URL(page.url()).searchParams.get('url')!);
    expect(`${back.pathname}${back.search}`).toBe(`/cart/${TIMED}?action=book`);
    expect(asked).toEqual([]);

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(new RegExp(`/cart/${TIMED}\\?action=book$`));
    await expect(currentScreen(page).locator('.date-field')).toBeVisible();
    // Neither the error screen nor a second copy of the booking options is left in the history:
    // one step back leaves them (for the pages that opened the app for the test).
    await page.goBack();
    await expect(page).not.toHaveURL(/\/cart\/|\/noconn\?url=/);
  });

  for (const lang of ['en', 'ar']) {
    test(`looks right in ${lang}: calendar, slots and guests`, async ({ page, request }) => {
      // Three steps, each shown once the page has settled.
      test.slow();
      const { record } = await signIn(request, await newTraveller(request, { label: 'booking' }));
      const { day, slots } = await findDay(request, DISCOUNTED, (map) => Object.values(map).some((seats) => seats >= 2));
      const key = Object.keys(slots).find((slot) => slots[slot] >= 2)!;
      const screen = await openBooking(page, { id: DISCOUNTED, action: 'add', record, lang });
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      // The browser sets complete once it has finished with the picture, so the screenshots do not
      // catch it half loaded.
      await expect(screen.locator('img.thumbnail')).toHaveJSProperty('complete', true);
      await openCalendar(screen, page);
      await page.screenshot({ path: `${SCREENS}/booking-${lang}-calendar.png` });
      await pickDay(page, day);
      await expect(screen.locator('.slot').first()).toBeVisible();
      await settled(page, screen, 'booking-time');
      await page.screenshot({ path: `${SCREENS}/booking-${lang}-slots.png` });
      await slotTile(screen, key).click();
      await expect(screen.locator('.options .row').first()).toBeVisible();
      await settledAt(screen, 'booking-options');
      await plus(screen, 'options', 0, 2);
      // The add-ons are optional here, and count() does not wait, so it is asked only after the
      // options section has settled.
      if ((await screen.locator('.addons .row').count()) > 0) await plus(screen, 'addons', 0);
      await settled(page, screen, 'booking-options');
      await page.screenshot({ path: `${SCREENS}/booking-${lang}-guests.png` });
    });
  }
});
