import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { currentScreen, openWith } from './support/app';

const SCREENS = '/tmp/screens-booking';
const PASSWORD = 'Safrix-Demo-2024';

/** A timed package on every weekday with four slots, three price options and three add-ons (seed 1). */
const TIMED = 19;
/** A timed package with a sold-out slot and a discount (seed 1). */
const DISCOUNTED = 26;
/** An all-day pass (seed 1). */
const ALL_DAY = 23;
/** A combo of package 45 and package 193 (seed 1). */
const COMBO = { id: 292, first: 45, second: 193 };

interface SlotDay {
  day: string;
  slots: Record<string, number>;
}

interface Option {
  id: number;
  title: string;
  title_all_lang: string;
  age_group: number;
  price: number;
}

/**
 * A traveller of this test alone, registered and verified with the PIN from the stand-in's outbox:
 * tests run beside others against one stand-in, so they neither re-seed it nor share a cart.
 */
async function newTraveller(request: APIRequestContext): Promise<string> {
  const email = `booking-${Date.now()}-${Math.floor(Math.random() * 1e6)}@safrix.test`;
  const post = (path: string, data: Record<string, unknown>) => request.post(`/api/v3/auth/${path}`, { data: { locale: 'en', ...data } });
  await post('registration.php', { first_name: 'Huda', last_name: 'Nasser', email_address: email, password: PASSWORD, password_confirmation: PASSWORD });
  const outbox = await request.get(`/__stand-in/outbox?to=${encodeURIComponent(email)}`);
  const { mails } = (await outbox.json()) as { mails: Array<{ pin?: string }> };
  expect(await (await post('verifyaccount.php', { pin_code: mails.at(-1)?.pin, email_address: email })).json()).toMatchObject({ result: 'success' });
  return email;
}

/** Signs in through the web service and returns the token and the app's stored sign-in record. */
async function signIn(request: APIRequestContext, email: string): Promise<{ token: string; record: string }> {
  const reply = await request.post('/api/v3/auth/login.php', { data: { locale: 'en', email_address: email, password: PASSWORD } });
  const { auth } = (await reply.json()) as { auth: { token: string; email_address: string; name: Record<string, string> } };
  expect(auth?.token).toBeTruthy();
  const record = JSON.stringify({
    token: auth.token,
    expirationTime: new Date(Date.now() + 365 * 24 * 3600 * 1000).toISOString(),
    email: auth.email_address,
    avatar: '',
    name: { fullName: auth.name['full_name'] ?? '', firstName: auth.name['first_name'] ?? '', lastName: auth.name['last_name'] ?? '' },
  });
  return { token: auth.token, record };
}

async function getJson<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(`/api/v3/${path}&no-cache=${Math.random()}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** The first bookable day from two days after the service's today on whose slots `fits` holds. */
async function findDay(
  request: APIRequestContext,
  id: number,
  fits: (slots: Record<string, number>) => boolean,
  combo?: number,
): Promise<SlotDay> {
  const { info } = await getJson<{ info: { booking_date: { start: string } } }>(request, `cart/find.php?id=${combo ?? id}&lang=en&currency=usd`);
  const start = new Date(`${info.booking_date.start}T00:00:00Z`);
  for (let offset = 2; offset < 40; offset++) {
    const day = new Date(start.getTime() + offset * 86400000).toISOString().slice(0, 10);
    const item = combo ? `&combopackageid=${id}` : '';
    const reply = await getJson<{ info: { time_available_slots: Record<string, number> | [] } }>(
      request,
      `cart/fetchtime.php?id=${combo ?? id}&curr=${day}&lang=en&currency=usd${item}`,
    );
    const slots = reply.info.time_available_slots;
    if (!Array.isArray(slots) && fits(slots)) return { day, slots };
  }
  throw new Error(`no fitting day for package ${id}`);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "Mar 4, 2025" for "2025-03-04". */
function shown(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${MONTHS[month - 1].slice(0, 3)} ${date}, ${year}`;
}

function calendar(page: Page): Locator {
  return page.locator('ion-popover app-booking-calendar ion-datetime');
}

/** Opens the calendar from the date field and waits until it shows a month. */
async function openCalendar(screen: Locator, page: Page): Promise<void> {
  await screen.locator('.date-field').click();
  await expect(calendar(page).locator('.calendar-month-year')).toBeVisible();
  await page.waitForTimeout(300);
}

/** Moves the open calendar to the day's month and taps the day. */
async function pickDay(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  const label = `${MONTHS[month - 1]} ${year}`;
  for (let step = 0; step < 12; step++) {
    const current = (await calendar(page).locator('.calendar-month-year').innerText()).trim();
    if (current.includes(label)) break;
    await calendar(page).locator('.calendar-next-prev ion-button').last().click();
    await page.waitForTimeout(450);
  }
  await calendar(page)
    .locator(`.calendar-month:not([aria-hidden="true"]) button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date}"]`)
    .first()
    .click();
}

/** Opens the booking options of a package for a signed-in traveller and waits for the form. */
async function openBooking(
  page: Page,
  options: { id: number; action?: string; record: string; lang?: string; currency?: string },
): Promise<Locator> {
  const query = options.action ? `?action=${options.action}` : '';
  await openWith(page, `/cart/${options.id}${query}`, { lang: options.lang ?? 'en', currency: options.currency ?? 'usd', auth: options.record });
  const screen = currentScreen(page);
  await expect(screen.locator('.date-field')).toBeVisible();
  return screen;
}

/** The add-to-cart bodies that the stand-in received, oldest first. */
async function addCartBodies(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  const log = (await (await request.get('/__stand-in/log')).json()) as { entries: Array<{ path: string; body: Record<string, unknown> }> };
  return log.entries.filter((entry) => entry.path === '/api/v3/cart/addcart.php').map((entry) => entry.body);
}

function slotTile(screen: Locator, key: string): Locator {
  return screen.locator('.slot', { has: screen.page().locator('.slot-time', { hasText: key }) });
}

async function plus(screen: Locator, section: 'options' | 'addons', row: number, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await screen.locator(`.${section} .row`).nth(row).locator('.step.plus').click();
}

test.describe('booking options', () => {
  test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

  test.describe('far west of UTC, where a day read through UTC would fall back a day', () => {
    test.use({ timezoneId: 'America/Los_Angeles' });

    test('a signed-in traveller picks a day, a slot, two guests and an add-on, and "Next" leads to payment', async ({ page, request }) => {
      const { record } = await signIn(request, await newTraveller(request));
      const { day, slots } = await findDay(request, TIMED, (map) => Object.values(map).some((seats) => seats >= 2));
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
      await expect(screen.locator('.slot .slot-time')).toHaveText([...Object.keys(slots)].sort());

      await slotTile(screen, key).click();
      await expect(slotTile(screen, key)).toHaveClass(/selected/);
      await expect(screen.locator('.options .row')).toHaveCount(3);
      await plus(screen, 'options', 0, 2);
      await plus(screen, 'addons', 0);
      await expect(screen.locator('.options .row').first().locator('.count')).toHaveText('2');
      await expect(screen.locator('ion-footer')).not.toHaveClass(/invalid/);
      const amount = (await screen.locator('ion-footer .amount').innerText()).trim();

      await screen.locator('ion-footer .submit').click();
      await expect(page).toHaveURL(/\/payment$/);
      const body = (await addCartBodies(request)).filter((entry) => entry['id'] === TIMED && entry['date'] === day).at(-1)!;
      expect(Object.keys(body)).toEqual(['locale', 'options', 'addons', 'date', 'time', 'quantity', 'total', 'id', 'currency', 'auth']);
      expect(body).toMatchObject({ locale: 'en', date: day, time: key, quantity: 2, id: TIMED, currency: 'usd', auth: '[redacted]' });
      expect(`${Number(body['total']).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} USD`).toBe(amount);
    });
  });

  test('"Add to Cart" of an all-day pass puts it into the cart and opens the cart', async ({ page, request }) => {
    const { record } = await signIn(request, await newTraveller(request));
    const { day } = await findDay(request, ALL_DAY, (map) => (map['00:00'] ?? 0) >= 2);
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
    await plus(screen, 'options', 0);
    await screen.locator('ion-footer .submit').click();
    await expect(page).toHaveURL(/\/cart\?message=Item%20has%20been%20added%20to%20cart$/);
    const body = (await addCartBodies(request)).filter((entry) => entry['id'] === ALL_DAY).at(-1)!;
    expect(body).toMatchObject({ date: day, time: '23:59', quantity: 1, addons: [] });
    // The cart replaced the booking options in the history: back leads to the package page.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/packages/single/${ALL_DAY}$`));
  });

  test('a slot that runs out between choosing and booking answers with the service\'s message', async ({ page, request }) => {
    const { token, record } = await signIn(request, await newTraveller(request));
    const seatsFit = (map: Record<string, number>) => Object.values(map).some((seats) => seats >= 2 && seats <= 8);
    const first = await findDay(request, COMBO.first, seatsFit, COMBO.id);
    const key = Object.keys(first.slots).find((slot) => first.slots[slot] >= 2 && first.slots[slot] <= 8)!;
    const taken = first.slots[key] - 1;
    const second = await findDay(request, COMBO.second, (map) => Object.values(map).some((seats) => seats >= taken), COMBO.id);
    const secondKey = Object.keys(second.slots).find((slot) => second.slots[slot] >= taken)!;

    const screen = await openBooking(page, { id: COMBO.first, action: 'book', record });
    await openCalendar(screen, page);
    await pickDay(page, first.day);
    await slotTile(screen, key).click();
    await expect(screen.locator('.options .row').first()).toBeVisible();
    await plus(screen, 'options', 0, 2);

    // Meanwhile the seats of that slot go, all but one, to a combo that holds the same activity.
    const optionOf = async (item: number, day: string, slot: string) =>
      (
        await getJson<{ info: { adult_options: Option[] } }>(
          request,
          `cart/fetchoptions.php?id=${COMBO.id}&curr=${day}&time=${slot}&lang=en&currency=usd&combopackageid=${item}`,
        )
      ).info.adult_options[0];
    const rows = [await optionOf(COMBO.first, first.day, key), await optionOf(COMBO.second, second.day, secondKey)];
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
    expect(await booked.json()).toEqual({ result: 'success' });

    await screen.locator('ion-footer .submit').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Only 1 seats are left at this time.');
    await expect(page).toHaveURL(new RegExp(`/cart/${COMBO.first}\\?action=book$`));
    await expect(screen.locator('.options .row').first().locator('.count')).toHaveText('2');
  });

  test('offline before a slot request the page goes to the no-connection screen, and Retry comes back', async ({ page, request }) => {
    const { record } = await signIn(request, await newTraveller(request));
    const { day, slots } = await findDay(request, TIMED, (map) => Object.values(map).some((seats) => seats > 0));
    const key = Object.keys(slots).find((slot) => slots[slot] > 0)!;
    const screen = await openBooking(page, { id: TIMED, action: 'book', record });
    await openCalendar(screen, page);
    await pickDay(page, day);
    await expect(slotTile(screen, key)).toBeVisible();
    const asked: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/cart/fetchoptions.php')) asked.push(sent.url());
    });
    // The device reports no network; the page can still load the app's own no-connection screen.
    await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
    await slotTile(screen, key).click();
    await expect(page).toHaveURL(/\/noconn\?url=/);
    const back = new URL(new URL(page.url()).searchParams.get('url')!);
    expect(`${back.pathname}${back.search}`).toBe(`/cart/${TIMED}?action=book`);
    expect(asked).toEqual([]);

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(new RegExp(`/cart/${TIMED}\\?action=book$`));
    await expect(currentScreen(page).locator('.date-field')).toBeVisible();
  });

  for (const lang of ['en', 'ar']) {
    test(`looks right in ${lang}: calendar, slots and guests`, async ({ page, request }) => {
      const { record } = await signIn(request, await newTraveller(request));
      const { day, slots } = await findDay(request, DISCOUNTED, (map) => Object.values(map).some((seats) => seats >= 2));
      const key = Object.keys(slots).find((slot) => slots[slot] >= 2)!;
      const screen = await openBooking(page, { id: DISCOUNTED, action: 'add', record, lang });
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(screen.locator('img.thumbnail')).toHaveJSProperty('complete', true);
      await openCalendar(screen, page);
      await page.screenshot({ path: `${SCREENS}/booking-${lang}-calendar.png` });
      await pickDay(page, day);
      await expect(screen.locator('.slot').first()).toBeVisible();
      await page.waitForTimeout(1300);
      await page.screenshot({ path: `${SCREENS}/booking-${lang}-slots.png` });
      await slotTile(screen, key).click();
      await expect(screen.locator('.options .row').first()).toBeVisible();
      await plus(screen, 'options', 0, 2);
      if ((await screen.locator('.addons .row').count()) > 0) await plus(screen, 'addons', 0);
      await page.waitForTimeout(1300);
      await page.screenshot({ path: `${SCREENS}/booking-${lang}-guests.png` });
    });
  }
});
