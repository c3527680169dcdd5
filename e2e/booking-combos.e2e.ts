/*
 * Books combo packages from the booking form to the finished booking, with days and slots taken
 * from the live service and not fixed in the tests. daysFor picks a bookable day and slot per
 * item, bookItem enters them block by block, and payCheckout finishes the order in the payment
 * popup. The full run carries the chosen days, slot keys, guest counts and price along, and
 * compares them with the request sent, the cart line and the booking page. The other tests check
 * that an incomplete form sends nothing, and take screenshots in both languages. Each test signs
 * in a new traveller, so carts and bookings start empty.
 */
import { APIRequestContext, BrowserContext, Locator, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { closeAlert, currentScreen, openWith } from './support/app';
import { calendar, pickDay, shown, slotTile } from './support/booking';
import { agreeToAll, payNow } from './support/checkout';
import { findDay, readService } from './support/service';
import { newTraveller, signIn } from './support/travellers';

const SCREENS = '/tmp/booking-options/shots';

/**
 * One combo to book. The order of items carries meaning: items[0] is block 1 on the form, its day
 * is sent as date1 and its slot as time1, and it is the first tab on the booking page.
 */
interface ComboCase {
  name: string;
  /**
   * The combo's own package id: it opens the form, is sent as id in the cart request, and is
   * matched with package_id among the booked entries.
   */
  id: number;
  /** The items' own package ids, in `combo_info` order, and the guests on each of the item's option rows. */
  items: Array<{ id: number; rows: number[] }>;
}

/** Seed 1: a stargazing camp booked for the whole day with a timed museum ticket. */
const TIMED_AND_ALL_DAY: ComboCase = {
  name: 'a 2-item combo with an all-day item and a timed item',
  id: 278,
  items: [
    { id: 69, rows: [2] },
    { id: 216, rows: [1, 1] },
  ],
};

/** Seed 1: three timed activities, each with adult and child rows. */
const THREE_ITEMS: ComboCase = {
  name: 'a 3-item combo with adult and child rows',
  id: 277,
  items: [
    { id: 65, rows: [1, 1] },
    { id: 120, rows: [1, 1] },
    { id: 173, rows: [2] },
  ],
};

/**
 * Here n counts from 1, as the form's blocks do, while the arrays in these tests count from 0.
 */
const item = (screen: Locator, n: number) => screen.locator(`.combo-item[data-item="${n}"]`);

/**
 * Waits until the screen has made its own smooth move to a section that a reply has just filled, so that a
 * tap does not land while the page moves under it.
 */
async function settledAt(screen: Locator, section: string): Promise<void> {
  // Two positions count as settled. Either the section's top is within 2 pixels of the scroller's
  // top, or the section is still lower but the page cannot scroll further. With a scrollHeight of
  // 2000 and a clientHeight of 800 the furthest scrollTop is 1200, and atEnd holds from 1199 on,
  // which leaves room for fractions of a pixel.
  await expect
    .poll(() =>
      screen.locator('ion-content').evaluate(async (content: HTMLIonContentElement, id) => {
        // The part of ion-content that scrolls is an element inside its shadow root, so positions
        // must be read from there and not from the host element.
        const scroller = await content.getScrollElement();
        const target = content.querySelector(`#${id}`);
        // A section that is not drawn yet counts as not settled, so the poll goes on instead of
        // failing.
        if (!target) return false;
        const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
        return Math.abs(offset) < 2 || (offset > 0 && atEnd);
      }, section),
    )
    .toBe(true);
}

/** A day of each item with a slot that seats the guests, and that slot's key. */
async function daysFor(request: APIRequestContext, combo: ComboCase): Promise<Array<{ day: string; key: string }>> {
  const chosen: Array<{ day: string; key: string }> = [];
  for (const entry of combo.items) {
    // A slot must seat all the guests of the item together: rows of [1, 1] need a slot with at
    // least 2 seats.
    const guests = entry.rows.reduce((sum, count) => sum + count, 0);
    const { day, slots } = await findDay(request, entry.id, (map) => Object.values(map).some((seats) => seats >= guests), combo.id);
    // The key is searched with the same condition that the day was asked for, so a match is
    // expected. The first slot with enough seats wins.
    chosen.push({ day, key: Object.keys(slots).find((key) => slots[key] >= guests)! });
  }
  // The result keeps the order of combo.items, and the callers pair the two lists by index.
  return chosen;
}

/** Picks item N's day in its calendar, taps its slot and counts its guests. */
async function bookItem(page: Page, screen: Locator, n: number, day: string, key: string, rows: number[]): Promise<void> {
  // The order of steps is fixed by the form: the slots show once a day is picked, and the option
  // rows once a slot is tapped. Each step therefore waits for what the one before it brings.
  const block = item(screen, n);
  await block.locator('.date-field').click();
  // Ionic adds this class once the calendar is laid out; a day tapped earlier could be missed.
  await expect(calendar(page)).toHaveClass(/datetime-ready/);
  await pickDay(page, day);
  // The calendar's popover must be gone first, because it would take the tap meant for the slot.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(block.locator('.date-value')).toHaveValue(shown(day));
  // The all-day tile reads "All Day Pass" in the screen's language.
  const tile = key === '00:00' ? block.locator('.slot', { has: page.locator('.slot-time.all-day') }) : slotTile(block, key);
  await expect(tile).toBeVisible();
  // The move to the times is waited out before the tap, and the move to the options below before
  // the counting, as a tile that is still sliding can be missed.
  await settledAt(screen, `combo-time-${n}`);
  await tile.click();
  await expect(tile).toHaveClass(/selected/);
  await expect(block.locator('.options .row').first()).toBeVisible();
  await settledAt(screen, `combo-options-${n}`);
  // Each row's plus button is tapped as often as the row has guests, so [1, 1] gives one tap on
  // each of two rows. Comparing the count afterwards relies on the rows starting at 0.
  for (const [row, count] of rows.entries()) {
    for (let i = 0; i < count; i++) await block.locator('.options .row').nth(row).locator('.step.plus').click();
    await expect(block.locator('.options .row').nth(row).locator('.count')).toHaveText(String(count));
  }
}

async function openCombo(page: Page, id: number, record: string, lang = 'en'): Promise<Locator> {
  // The rate-the-app sheet has been answered before, so that it does not cover the bookings list.
  await openWith(page, `/cart/${id}?action=add`, { lang, currency: 'usd', auth: record, giverate: 1 });
  const screen = currentScreen(page);
  // The caller gets the screen only when an item block is visible, so it can count or fill the
  // blocks straight away.
  await expect(screen.locator('.combo-item').first()).toBeVisible();
  return screen;
}

/** The checkout's phone, terms and "Credit Card", then "Pay" on the web payment page. */
async function payCheckout(page: Page, context: BrowserContext): Promise<void> {
  const form = currentScreen(page).locator('form.checkout');
  await expect(form).toBeVisible();
  await form.locator('ion-select.phone-prefix').click();
  const sheet = page.locator('ion-action-sheet');
  // The plus sign and the brackets are escaped, as they have a meaning of their own in a pattern.
  // Matching by dialling code avoids depending on the country's name.
  await sheet.getByRole('radio', { name: /\(\+973\)/ }).click();
  // The sheet lies over the form, so the number is typed only after it has gone.
  await expect(sheet).toHaveCount(0);
  await form.locator('ion-input.phone-number input').fill('33001122');
  await agreeToAll(page);
  await form.locator('ion-radio').filter({ hasText: 'Credit Card' }).click();
  const popup = await payNow(page, context);
  // The wait is set up before the tap on pay. The popup may close right after it, and a wait
  // started later would miss the event and run into the timeout.
  const closed = popup.waitForEvent('close');
  await popup.locator('button.pay').click();
  await closed;
}

test.describe('booking a combo', () => {
  test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

  for (const combo of [TIMED_AND_ALL_DAY, THREE_ITEMS]) {
    test(`${combo.name}: through the cart and payment to the bookings list and the booking page`, async ({ page, context, request }) => {
      // Triples the test's time limit, since the run passes through the form, the cart, the
      // payment popup and the bookings.
      test.slow();
      const { token, record } = await signIn(request, await newTraveller(request, { label: 'combo' }));
      const chosen = await daysFor(request, combo);
      const screen = await openCombo(page, combo.id, record);
      await expect(screen.locator('h1.heading')).toHaveText('Book A Combo Deal');
      await expect(screen.locator('.combo-item')).toHaveCount(combo.items.length);

      for (const [index, entry] of combo.items.entries()) {
        await bookItem(page, screen, index + 1, chosen[index].day, chosen[index].key, entry.rows);
      }
      // The footer drops its invalid class once every item has its day, slot and guests, so the
      // amount read next is that of a complete form.
      await expect(screen.locator('ion-footer')).not.toHaveClass(/invalid/);
      const amount = (await screen.locator('ion-footer .amount').innerText()).trim();

      // Listening starts before the tap, because the request may go out before a later line could
      // wait for it.
      const sent = page.waitForRequest((asked) => asked.method() === 'POST' && new URL(asked.url()).pathname === '/api/v3/cart/addcart.php');
      await screen.locator('ion-footer .submit').click();
      await expect(page).toHaveURL(/\/cart\?message=Item%20has%20been%20added%20to%20cart$/);
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // The quantity sent is the guest count of the first item, not the sum over all items: rows
      // of [2] and [1, 1] give 2, not 4.
      const guests = combo.items[0].rows.reduce((sum, count) => sum + count, 0);
      // The body has places for four items, and unused ones are filled in: a number 0 for a day
      // and the string '0' for a time. A two-item combo thus sends date3 as 0 and time3 as '0'.
      expect(body).toMatchObject({
        date1: chosen[0].day,
        date2: chosen[1].day,
        date3: chosen[2]?.day ?? 0,
        date4: 0,
        time1: chosen[0].key,
        time2: chosen[1].key,
        time3: chosen[2]?.key ?? '0',
        time4: '0',
        quantity: guests,
        id: combo.id,
        auth: token,
        combo: 1,
      });
      // toMatchObject ignores the order of keys, so the place of combo at the end of the body is
      // checked on its own.
      expect(Object.keys(body).at(-1)).toBe('combo');

      // The cart prices the line from its items' options: the sum the form showed.
      const cart = currentScreen(page);
      const line = cart.locator('.line', { has: page.locator('.combo-tag') });
      await expect(line).toHaveCount(1);
      // The text is compared as shown, currency included, with the amount kept from the form's
      // footer.
      await expect(line.locator('.amount')).toHaveText(amount);
      await cart.getByRole('link', { name: 'Check out' }).click();
      await expect(page).toHaveURL(/\/payment\?transaction=SFX[0-9A-F]{12}$/);
      await payCheckout(page, context);
      await expect(page).toHaveURL(/\/bookings$/);

      // The cart id is read from the service, since the test needs it to know which address the
      // card must lead to.
      const { active } = await readService<{ active: Array<{ cart_id: number; package_id: number }> }>(request, 'booking/traveller/booked.php', {
        lang: 'en',
        currency: 'usd',
        auth: token,
      });
      // Without a match find gives undefined despite the exclamation mark, and the next line then
      // fails the test.
      const booked = active.find((booking) => booking.package_id === combo.id)!;
      expect(booked).toBeDefined();
      const card = currentScreen(page).locator('app-booking-card', { has: page.locator('.combo-tag') });
      await expect(card).toHaveCount(1);
      await card.locator('.view-details').click();
      await expect(page).toHaveURL(new RegExp(`/bookings/${booked.cart_id}$`));

      const details = currentScreen(page);
      await expect(details.locator('.part-tab')).toHaveCount(combo.items.length);
      for (const [index, entry] of combo.items.entries()) {
        // One part shows at a time, so its tab is tapped before its date, time and options are
        // checked.
        await details.locator('.part-tab').nth(index).click();
        const part = details.locator('.part').nth(index);
        await expect(part).toBeVisible();
        await expect(part.locator('.booked-date')).toContainText(shown(chosen[index].day));
        // The slot key 00:00 stands for a whole-day item and reads as such. Other keys are checked
        // for the 12-hour form alone, not for the exact time.
        await expect(part.locator('.booked-time')).toContainText(chosen[index].key === '00:00' ? 'All day' : /\d\d:\d\d (AM|PM)/);
        // Rows without guests have no line in the booked options, so rows of [2, 0] would leave
        // one line to compare.
        const counts = entry.rows.filter((count) => count > 0);
        await expect(part.locator('table.options tbody tr')).toHaveCount(counts.length);
        for (const [row, count] of counts.entries()) {
          // The space after the number matters: without it a count of 1 would also accept a cell
          // that begins with 12.
          await expect(part.locator('table.options tbody tr').nth(row).locator('td').nth(1)).toHaveText(new RegExp(`^${count} `));
        }
      }
    });
  }

  test('a day missing on item 2: its message, and nothing is sent', async ({ page, request }) => {
    const { record } = await signIn(request, await newTraveller(request, { label: 'combo' }));
    const [first] = await daysFor(request, TIMED_AND_ALL_DAY);
    const screen = await openCombo(page, TIMED_AND_ALL_DAY.id, record);
    await bookItem(page, screen, 1, first.day, first.key, [2]);
    // Recording starts before the tap on submit, so that a request sent by mistake would be
    // caught. The list is read after the alert has appeared, when the form has already given its
    // answer.
    const sent: string[] = [];
    page.on('request', (asked) => {
      if (new URL(asked.url()).pathname === '/api/v3/cart/addcart.php') sent.push(asked.url());
    });
    await screen.locator('ion-footer .submit').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Select your activity date on your combo 2.');
    await closeAlert(page);
    await expect(page).toHaveURL(new RegExp(`/cart/${TIMED_AND_ALL_DAY.id}\\?action=add$`));
    expect(sent).toEqual([]);
  });

  for (const lang of ['en', 'ar']) {
    test(`looks right in ${lang}: the blocks of a combo, with slots and guests`, async ({ page, request }) => {
      test.slow();
      const { record } = await signIn(request, await newTraveller(request, { label: 'combo' }));
      const chosen = await daysFor(request, TIMED_AND_ALL_DAY);
      const screen = await openCombo(page, TIMED_AND_ALL_DAY.id, record, lang);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await page.screenshot({ path: `${SCREENS}/combo-${lang}-1-start.png` });
      await bookItem(page, screen, 1, chosen[0].day, chosen[0].key, [2]);
      await bookItem(page, screen, 2, chosen[1].day, chosen[1].key, [1, 1]);
      // A loading overlay would cover the blocks in the picture.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: `${SCREENS}/combo-${lang}-2-counted.png`, fullPage: true });
      // The form scrolls inside ion-content and not with the window, so the second item is brought
      // into view before its picture is taken.
      await item(screen, 2).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SCREENS}/combo-${lang}-3-item-2.png` });
    });
  }
});
