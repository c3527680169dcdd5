/*
 * Runs the bookings screen in a browser and checks it against the feed that the service itself
 * returns. A typical test signs a traveller in, reads the feed, finds a booking there by its data,
 * opens the screen with the sign-in record and then looks at the card at the same index, so cards
 * and feed must share one order. Tests that give or review bookings first register a traveller of
 * their own, while those on the demo traveller leave its bookings as they are. Waiters and
 * watchers are set up before the step that triggers what they wait for.
 */
import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { closeAlert, currentScreen, openWith, overlayEvents, readStore, removeStored, watchOverlays } from './support/app';
import { readService } from './support/service';
import { DEMO, newTraveller, signIn } from './support/travellers';

/**
 * Only an unset variable falls back to the default folder, as `??` keeps any string that is set.
 */
const SCREENS = process.env['SCREENS_DIR'] ?? '/tmp/screens-bookings';
/** The travellers that the tests register: each test has its own, as tests that change bookings share no traveller. */
const TRAVELLER = { label: 'bookings', firstName: 'Reem', lastName: 'Saleh' };

/** A 1×1 PNG picture, as a photo of a review. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * The part of a feed entry that the tests read, both to pick a booking and to predict what its
 * card shows.
 */
interface ListedBooking {
  cart_id: number;
  package_id: number;
  name: string;
  /**
   * The tests tell a declined booking by `class`, which stays usable in either language, not by
   * `text`.
   */
  status: { class: string; text: string };
  /**
   * A booking expected to offer "Book Again" is picked with 0 here.
   */
  package_status: number;
  /**
   * 0 stands for a booking without a review; any other value makes the card show "You give".
   */
  review_id: number;
  /**
   * 1 marks a combo, whose card carries a tag and two thumbnails.
   */
  combo: number;
}
/**
 * The totals count a whole section, while the screen starts with at most 30 cards of it.
 */
interface Feed {
  active: ListedBooking[];
  booking_active_total: number;
  past: ListedBooking[];
  booking_past_total: number;
}
/** Gives the traveller exactly `count` bookings in the section (the stand-in's test-only switch). */
async function giveBookings(request: APIRequestContext, email: string, section: 'active' | 'past', count: number): Promise<void> {
  // Has to run before the list is opened, since the screen shows what the service holds at load
  // time.
  const reply = await request.post('/__stand-in/bookings', { data: { count, section, email } });
  // Stops the test here if the bookings were not given, rather than later at a puzzling card
  // count.
  expect(reply.ok()).toBe(true);
}

/**
 * Titles are compared with the names in this reply, so `lang` has to be the language the screen is
 * opened in.
 */
const feedOf = (request: APIRequestContext, token: string, lang = 'en'): Promise<Feed> =>
  readService<Feed>(request, 'booking/traveller/booked.php', { lang, currency: 'usd', auth: token });

/** Opens the bookings list signed in, with the rate-the-app sheet already answered unless told otherwise. */
async function openBookings(page: Page, record: string, options: { lang?: string; giverate?: number } = {}): Promise<Locator> {
  // `??` matters for `giverate`: an explicit 0 is passed on as 0, where `||` would turn it into 1
  // and keep the rate sheet away.
  await openWith(page, '/bookings', { lang: options.lang ?? 'en', currency: 'usd', auth: record, giverate: options.giverate ?? 1 });
  const screen = currentScreen(page);
  // The header's progress bar has to be gone before the caller counts or taps cards.
  await expect(screen.locator('app-headertab ion-progress-bar')).toHaveCount(0);
  return screen;
}

/**
 * A locator is resolved anew at each use, so the same expression gives the upcoming cards first
 * and the past ones after a change of tab.
 */
const cards = (screen: Locator) => screen.locator('app-booking-card .booking-card');
const tab = (screen: Locator, section: 'active' | 'past') => screen.locator(`button.tab[data-section="${section}"]`);

/**
 * Taps the control that opens a full-screen sheet and waits until the sheet has finished sliding in: until then
 * its rows move under a tap, which can land on another row.
 */
async function openSheet(page: Page, opener: Locator): Promise<void> {
  // The listener is in place before the tap, so the event cannot slip by unseen. Resetting the
  // flag matters when one page opens a sheet twice, as the review test does: the `true` left by
  // the first opening would end the second wait at once.
  await page.evaluate(() => {
    const seen = window as { sheetPresented?: boolean };
    seen.sheetPresented = false;
    document.addEventListener('ionModalDidPresent', () => (seen.sheetPresented = true), { once: true });
  });
  await opener.click();
  // Polls the flag inside the page, because the event itself is not visible from the test process.
  await page.waitForFunction(() => (window as { sheetPresented?: boolean }).sheetPresented === true);
}

/** Taps a star of a rating row of the review form, where a finger lands (its picture, over its radio input). */
const rateStar = (form: Locator, subject: string, stars: number) =>
  form.locator(`.rating-row[data-subject="${subject}"] label.star:has(> input[value="${stars}"])`).check();

async function shot(page: Page, name: string): Promise<void> {
  // Gives animations half a second to finish, so that pictures are not taken halfway through one.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
}

// With `recursive`, a folder that already exists is no error, so repeated runs and parallel
// workers can share it.
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

test.describe('bookings list', () => {
  for (const lang of ['en', 'ar']) {
    test(`shows the upcoming and the past tab (${lang})`, async ({ page, request }) => {
      const { token, record } = await signIn(request, DEMO.email);
      const feed = await feedOf(request, token, lang);
      const screen = await openBookings(page, record, { lang });
      await expect(screen.locator('h1.heading')).toHaveText(lang === 'en' ? 'Bookings' : 'الحجوزات');
      await expect(tab(screen, 'active')).toHaveClass(/open/);
      // A total of 12 would give 12 cards, a total of 65 only the first 30.
      await expect(cards(screen)).toHaveCount(Math.min(feed.booking_active_total, 30));
      await expect(cards(screen).first().locator('.title')).toContainText(feed.active[0]!.name);
      await expect(cards(screen).first().locator('.view-details')).toBeVisible();
      await expect(cards(screen).first().locator('.book-again, .write-review')).toHaveCount(0);
      await shot(page, `bookings-upcoming-${lang}`);

      await tab(screen, 'past').click();
      await expect(tab(screen, 'past')).toHaveClass(/open/);
      // Needs a demo traveller with at least 30 past bookings, unlike the upcoming count, which
      // adapts to the feed.
      await expect(cards(screen)).toHaveCount(30);
      await expect(cards(screen).first().locator('.title')).toContainText(feed.past[0]!.name);
      await shot(page, `bookings-past-${lang}`);
      // The card variants: combos, declined and reviewed bookings.
      const combo = feed.past.findIndex((entry) => entry.combo === 1);
      // The position in the feed serves as the card's position, so the demo data must have a combo
      // among the first 30 past bookings; the same goes for the declined and the reviewed booking
      // below.
      await expect(cards(screen).nth(combo).locator('.combo-tag')).toBeVisible();
      await expect(cards(screen).nth(combo).locator('img.thumbnail')).toHaveCount(2);
      const declined = feed.past.findIndex((entry) => entry.status.class === 'status-declined');
      await expect(cards(screen).nth(declined).locator('.write-review')).toHaveCount(0);
      // Brings the declined card to the top of the view, so that the picture shows it together
      // with the cards after it.
      await cards(screen).nth(declined).evaluate((card) => card.scrollIntoView({ block: 'start' }));
      await shot(page, `booking-cards-${lang}`);
      const reviewed = feed.past.findIndex((entry) => entry.review_id !== 0);
      await cards(screen).nth(reviewed).scrollIntoViewIfNeeded();
      await expect(cards(screen).nth(reviewed).locator('.you-give')).toBeVisible();
    });

    test(`shows the empty state to a traveller without bookings and the prompt to a guest (${lang})`, async ({ page, request }) => {
      // A newly registered traveller has no bookings, which is the state this test needs.
      const { record } = await signIn(request, await newTraveller(request, TRAVELLER));
      const screen = await openBookings(page, record, { lang });
      await expect(screen.locator('.no-bookings img')).toHaveAttribute('src', 'assets/cms/no-booked.svg');
      await expect(screen.locator('.no-bookings .empty-text')).toHaveText(lang === 'en' ? 'No upcoming booking is available.' : 'لا يوجد حجز قادم.');
      await expect(screen.locator('[role=tablist]')).toHaveCount(0);
      await shot(page, `bookings-empty-${lang}`);

      // Dropping the sign-in record and reloading turns the same page into that of a guest.
      await removeStored(page, ['auth']);
      await page.reload();
      const guest = currentScreen(page);
      await expect(guest.locator('#login-btn')).toBeVisible();
      await shot(page, `bookings-guest-${lang}`);
      await guest.locator('#login-btn').click();
      // The `url` parameter carries the name of the screen that the guest came from.
      await expect(page).toHaveURL(/\/login\?url=bookings$/);
    });
  }

  test('an expired sign-in on the first visit drops the record and shows the sign-in prompt, without an alert', async ({ page }) => {
    // The record is past its expiry time and its token is refused too. The list is still requested
    // with it, and the 401 checked below is the service's answer.
    const expired = JSON.stringify({ token: 'expired-test-token', expirationTime: '2020-01-01T00:00:00.000Z', email: DEMO.email, avatar: '', name: { fullName: 'Sara', firstName: 'Sara', lastName: '' } });
    // Created without `await` before the screen opens, because the reply can arrive while
    // `openBookings` is still running.
    const reply = page.waitForResponse((response) => response.url().includes('/booking/traveller/booked.php'));
    await watchOverlays(page);
    const screen = await openBookings(page, expired);
    expect((await reply).status()).toBe(401);
    await expect(screen.locator('.guest-text')).toHaveText('Please login to access your booking transactions.');
    // Polled, because the record may leave the store a moment after the prompt appears.
    await expect.poll(async () => (await readStore(page))['auth']).toBeUndefined();
    await screen.locator('#login-btn').click();
    await expect(page).toHaveURL(/\/login\?url=bookings$/);
    // The sign-in screen is up: an alert about the reply would have been raised before it.
    expect((await overlayEvents(page)).filter((seen) => seen.event.startsWith('ionAlert'))).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a past booking offers "Book Again", which opens its booking options, and "Write a Review"', async ({ page, request }) => {
    const { token, record } = await signIn(request, DEMO.email);
    const feed = await feedOf(request, token);
    // All three conditions are needed for the full set of buttons: a reviewed or declined booking
    // would lack "Write a Review".
    const index = feed.past.findIndex((entry) => entry.package_status === 0 && entry.review_id === 0 && entry.status.class !== 'status-declined');
    const screen = await openBookings(page, record);
    await tab(screen, 'past').click();
    const card = cards(screen).nth(index);
    // An array makes this check the number and the order of the controls as well as their texts.
    await expect(card.locator('.actions > *')).toHaveText(['Book Again', 'Write a Review', 'View Details']);
    await card.locator('.book-again').click();
    await expect(page).toHaveURL(new RegExp(`/cart/${feed.past[index]!.package_id}\\?action=book$`));
  });

  test('sends a review with five ratings, a message and two photos; a second one is refused; the card then shows "You give"', async ({ page, request }) => {
    // Two rounds of the form and a reload.
    test.slow();
    const email = await newTraveller(request, TRAVELLER);
    // The bookings are given before the feed is read, so that feed and screen both contain them.
    await giveBookings(request, email, 'past', 3);
    const { token, record } = await signIn(request, email);
    const feed = await feedOf(request, token);
    const index = feed.past.findIndex((entry) => entry.status.class !== 'status-declined');
    const target = feed.past[index]!;
    const screen = await openBookings(page, record);
    await tab(screen, 'past').click();
    // Bound to a position, not to an element, so it can be used again for the second round as long
    // as the list keeps its order.
    const card = cards(screen).nth(index);

    // Opens the form, fills it in completely and leaves the sending to the caller, so that both
    // rounds send the same content and differ only in the service's answer.
    const review = async () => {
      await openSheet(page, card.locator('.write-review'));
      const form = page.locator('ion-modal app-review');
      await expect(form.locator('ion-title')).toHaveText('Write a Review');
      await expect(form.locator('app-booking-card .title')).toContainText(target.name);
      await expect(form.locator('app-booking-card .actions')).toHaveCount(0);
      const submit = form.locator('ion-button.submit');
      for (const [subject, stars] of Object.entries({ accuracy: 5, experience: 4, communication: 5, value: 4, location: 5 })) {
        // Checked before each rating, so the button must still be disabled with four of the five
        // subjects rated. It also shows that the second round starts with an unrated form.
        await expect(submit).toHaveAttribute('aria-disabled', 'true');
        await rateStar(form, subject, stars);
      }
      // Both files have the same bytes under different names, and two previews must still appear.
      await form.locator('input[type=file]').setInputFiles([
        { name: 'dunes.png', mimeType: 'image/png', buffer: PNG },
        { name: 'camp.png', mimeType: 'image/png', buffer: PNG },
      ]);
      await expect(form.locator('img.preview')).toHaveCount(2);
      await form.locator('textarea').fill('A wonderful evening in the dunes.');
      return { form, submit };
    };

    const first = await review();
    await shot(page, 'review-form-filled-en');
    // Starts listening before the tap, as the request may go out before the click call returns.
    const sending = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/v3/booking/sendreview.php');
    await first.submit.click();
    const sent = (await sending).postDataJSON() as Record<string, unknown>;
    await expect(page.locator('ion-alert')).toContainText('Success!');
    await expect(page.locator('ion-alert')).toContainText('Your review has been successfully sent!');
    await expect(page.locator('ion-modal app-review')).toHaveCount(0);
    await closeAlert(page);
    // `toEqual` on arrays respects order, so this fixes the order of the fields in the body as
    // well as their names.
    expect(Object.keys(sent)).toEqual(['locale', 'package_id', 'cart_id', 'accuracy', 'experience', 'communication', 'value', 'location', 'message', 'fileSource']);
    // Each rating travels as an array with one number, not as a bare number.
    expect(sent).toMatchObject({ cart_id: target.cart_id, package_id: target.package_id, accuracy: [5], experience: [4], value: [4], message: 'A wonderful evening in the dunes.' });
    // The photos are sent inside the JSON body as data URLs, so the expected text can be rebuilt
    // from the same bytes.
    expect(sent['fileSource']).toEqual([`data:image/png;base64,${PNG.toString('base64')}`, `data:image/png;base64,${PNG.toString('base64')}`]);

    // The list is not reloaded behind the sheet: the card still offers a review, which the service refuses.
    await expect(card.locator('.write-review')).toBeVisible();
    const second = await review();
    await second.submit.click();
    await expect(page.locator('ion-alert')).toContainText('Failed!');
    await expect(page.locator('ion-alert')).toContainText('Review already sent! You cannot submit twice for the same booking.');
    await closeAlert(page);
    // After a refusal the form stays open and keeps its text, whereas a success closes it; hence
    // the tap on the back button next.
    await expect(second.form.locator('textarea')).toHaveValue('A wonderful evening in the dunes.');
    await second.form.locator('ion-button.back').click();
    await expect(page.locator('ion-modal app-review')).toHaveCount(0);

    await page.reload();
    const again = currentScreen(page);
    await tab(again, 'past').click();
    // The ratings 5, 4, 5, 4 and 5 add up to 23, and 23 / 5 = 4.6.
    await expect(cards(again).nth(index).locator('.you-give')).toHaveText(/You give 4\.6/);
    await expect(cards(again).nth(index).locator('.write-review')).toHaveCount(0);
  });

  test('the review form in Arabic', async ({ page, request }) => {
    const { token, record } = await signIn(request, DEMO.email);
    const feed = await feedOf(request, token, 'ar');
    const index = feed.past.findIndex((entry) => entry.review_id === 0 && entry.status.class !== 'status-declined');
    const screen = await openBookings(page, record, { lang: 'ar' });
    await tab(screen, 'past').click();
    await openSheet(page, cards(screen).nth(index).locator('.write-review'));
    const form = page.locator('ion-modal app-review');
    await expect(form.locator('ion-title')).toHaveText('اكتب تقييمًا');
    await rateStar(form, 'accuracy', 4);
    await rateStar(form, 'value', 2);
    // One picture and one text file in a single choice: the text file raises the alert, yet the
    // picture is kept, which leaves one preview.
    await form.locator('input[type=file]').setInputFiles([
      { name: 'dunes.png', mimeType: 'image/png', buffer: PNG },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    ]);
    await expect(page.locator('ion-alert')).toContainText('اختر 5 صور على الأكثر');
    await shot(page, 'review-form-photo-rules-ar');
    await closeAlert(page);
    await expect(form.locator('img.preview')).toHaveCount(1);
    await shot(page, 'review-form-ar');
    // Leaves without sending, so the demo traveller still has this booking to review in other
    // tests.
    await form.locator('ion-button.back').click();
    await expect(page.locator('ion-modal app-review')).toHaveCount(0);
  });

  test('the review form in English', async ({ page, request }) => {
    const { token, record } = await signIn(request, DEMO.email);
    const feed = await feedOf(request, token);
    const index = feed.past.findIndex((entry) => entry.review_id === 0 && entry.status.class !== 'status-declined');
    const screen = await openBookings(page, record);
    await tab(screen, 'past').click();
    // A plain click is enough, as no row of the form is tapped afterwards, and `shot` waits before
    // taking its picture.
    await cards(screen).nth(index).locator('.write-review').click();
    const form = page.locator('ion-modal app-review');
    await expect(form.locator('ion-title')).toHaveText('Write a Review');
    await shot(page, 'review-form-en');
  });

  test('pages 65 past bookings by 30 and stops at the end', async ({ page, request }) => {
    // Three pages of the list, one of them held back.
    test.slow();
    const email = await newTraveller(request, TRAVELLER);
    // 65 splits into pages of 30, 30 and 5, so the last page is a short one.
    await giveBookings(request, email, 'past', 65);
    await giveBookings(request, email, 'active', 1);
    const { record } = await signIn(request, email);
    // The past pages that this page asks for (other tests ask for theirs meanwhile).
    const pages: Array<string | null> = [];
    // Registered before the screen opens, so no request of the list is missed. The first 30 past
    // bookings add no entry, as the final check expects only the offsets 30 and 60.
    page.on('request', (sent) => {
      const address = new URL(sent.url());
      if (address.pathname === '/api/v3/booking/traveller/booked.php' && address.searchParams.get('section') === 'past') pages.push(address.searchParams.get('offset'));
    });
    const screen = await openBookings(page, record);
    await tab(screen, 'past').click();
    await expect(cards(screen)).toHaveCount(30);
    const content = screen.locator('ion-content');
    // A duration of 0 jumps to the end without an animated scroll.
    const toEnd = () => content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
    // The second page takes a moment, so that its spinner can be seen.
    let release = () => {};
    // Keeps the promise's resolver outside, so that the test decides when the held request may go
    // on.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the first scroll. The pattern matches only the offset 30, so the
    // request for the third page passes without delay.
    await page.route(/booked\.php\?.*offset=30/, async (route) => {
      await held;
      await route.continue();
    });
    await toEnd();
    await expect(screen.locator('ion-infinite-scroll-content')).toContainText('Loading more data...');
    await shot(page, 'bookings-loading-more-en');
    release();
    await expect(cards(screen)).toHaveCount(60);
    await toEnd();
    await expect(cards(screen)).toHaveCount(65);
    // The short third page ends the list: the scroll control is switched off, and another scroll
    // must add nothing to the 65 cards.
    await expect(screen.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await toEnd();
    await expect(cards(screen)).toHaveCount(65);
    // A later request of the screen, a booking's page: once it is out, a further page of the list would be out too.
    const details = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/v3/booking/traveller/single.php');
    await cards(screen).last().locator('.view-details').click();
    await details;
    expect(pages).toEqual(['30', '60']);
  });

  test('the rate-app sheet opens after each load until its close icon is used', async ({ page, request }) => {
    // Three loads of the list.
    test.slow();
    const { token, record } = await signIn(request, DEMO.email);
    const feed = await feedOf(request, token);
    const index = feed.past.findIndex((entry) => entry.review_id === 0 && entry.status.class !== 'status-declined');
    // Has to run before the first load, so that the watcher is there when the screen starts
    // opening sheets.
    await watchOverlays(page);
    await openWith(page, '/bookings', { lang: 'en', currency: 'usd', auth: record, giverate: 0 });
    const sheet = page.locator('ion-modal.modal-rateus');
    await expect(sheet.locator('ion-title')).toHaveText('Rate us');
    await shot(page, 'rate-sheet-en');
    // Reloads without closing the sheet: merely having been shown does not count as an answer, so
    // it must come back.
    await page.reload();
    await expect(sheet.locator('ion-title')).toHaveText('Rate us');
    await sheet.locator('ion-button.close').click();
    await expect(sheet).toHaveCount(0);
    // Closing by the icon is what stores 1; polling allows for a write that lands after the sheet
    // is gone.
    await expect.poll(async () => (await readStore(page))['giverate']).toBe(1);
    await page.reload();
    const screen = currentScreen(page);
    await expect(cards(screen).first()).toBeVisible();
    // A later sheet of the screen, the review form: once it is up, a rate sheet of the load would have come first.
    await tab(screen, 'past').click();
    await openSheet(page, cards(screen).nth(index).locator('.write-review'));
    // The first two loads did show the rate sheet, so this holds only if the recorded events start
    // afresh with each load.
    expect((await overlayEvents(page)).filter((seen) => seen.classes.includes('modal-rateus'))).toEqual([]);
    await expect(sheet).toHaveCount(0);
  });
});
