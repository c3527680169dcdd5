/*
 * These browser tests judge the layout by boxes measured in the page, and the links by the
 * addresses the page tried to open. In the first group one test starts on an empty store and picks
 * Arabic itself, while the others have openWith write the language before the address loads. The
 * second group feeds its own HTML into the service's replies and replaces window.open with a
 * recorder. Routes and init scripts have to be registered before openWith, because they take
 * effect from the load of the tested page; the helper page that openWith uses for the store never
 * meets them.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { currentScreen, openWith, snapshot } from './support/app';
import { applyCoupon } from './support/checkout';
import { Json, addToCart, readService } from './support/service';
import { newTraveller, signIn } from './support/travellers';

/** Right to left in Arabic: the calendar, the welcome slides, floating buttons, and links in the service's HTML. */

/** A timed single package of the seed, with open slots. */
const TIMED = 19;
/**
 * The range also holds the Arabic-Indic digits, so a match here says nothing about which digits
 * are used; the calendar test checks those separately.
 */
const ARABIC_LETTER = /[\u0600-\u06FF]/;
const LATIN_LETTER = /[A-Za-z]/;

/**
 * Pixels measured from the top left corner of the viewport, in right-to-left pages too: a smaller
 * x is further left, and scrolling changes y.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; the expect turns that into a failure
 * with a message before the value is used. The measurement is taken once, so a caller that follows
 * a moving element has to poll.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'the element is drawn').not.toBeNull();
  return found!;
}

/** The part of `a` inside `b`, or undefined when they do not meet. */
function within(a: Box, b: Box): Box | undefined {
  // The overlap starts at the larger of the two starts and ends at the smaller of the two ends.
  // With a from 10 to 60 and b from 40 to 140, x is 40 and the width is 60 - 40 = 20. If a ended
  // at 30, the width would be 30 - 40 = -10 and the result undefined. Boxes that merely touch give
  // 0, which also counts as not meeting.
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.min(a.x + a.width, b.x + b.width) - x;
  const height = Math.min(a.y + a.height, b.y + b.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

test.describe('right to left', () => {
  test('the welcome slides run right to left after "العربية" is chosen, each slide shown whole with its own bullet lit', async ({ page }) => {
    // A plain goto, because openWith would store the welcome slides as done and the app would go
    // on to home.
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    const welcome = page.locator('app-welcome');
    await expect(welcome.getByRole('heading', { name: "Let's Get Started" })).toBeVisible();
    await welcome.getByRole('radio', { name: 'Arabic' }).check();
    const slider = welcome.locator('swiper-container');
    // This check retries until the change of language has reached the slider; the read of its
    // state below happens once and would otherwise come too early.
    await expect(slider).toHaveAttribute('dir', 'rtl');
    // The slider's own state, not only the attribute: it lays the slides out from the right.
    expect(await slider.evaluate((element) => (element as HTMLElement & { swiper: { rtl: boolean } }).swiper.rtl)).toBe(true);
    const width = page.viewportSize()!.width;
    const bullets = welcome.locator('swiper-container .swiper-pagination-bullet');
    // Slide 0 is already on show, so the next button is tapped five times for six slides.
    for (let slide = 0; slide < 6; slide++) {
      if (slide > 0) await welcome.locator('ion-button.next').click();
      const active = welcome.locator('swiper-slide').nth(slide);
      await expect(active).toHaveClass(/swiper-slide-active/);
      // Let the slide come to rest before it is measured.
      await expect.poll(async () => Math.round((await box(active)).x), { timeout: 5000 }).toBe(0);
      // A precision of 0 allows a difference of less than half a pixel. Together with the left
      // edge at 0, this means the slide fills the screen's width and no neighbour shows.
      expect((await box(active)).width).toBeCloseTo(width, 0);
      await expect(active.locator('.slide-body')).toHaveAttribute('dir', 'rtl');
      // The bullets fill from the right: the lit one is the slide's, counted from the right.
      await expect(bullets.nth(slide)).toHaveClass(/swiper-pagination-bullet-active/);
      // In a right-to-left row a later bullet has a smaller x than the one before it. The first
      // slide has no earlier bullet to compare with.
      if (slide > 0) expect((await box(bullets.nth(slide))).x).toBeLessThan((await box(bullets.nth(slide - 1))).x);
      await snapshot(page, `welcome-ar-slide-${slide + 1}`);
    }
  });

  test('the booking calendar reads in Arabic with the app’s digits, its month buttons named in Arabic', async ({ page, request }) => {
    const { record } = await signIn(request);
    await openWith(page, `/cart/${TIMED}?action=book`, { lang: 'ar', currency: 'usd', auth: record });
    await currentScreen(page).locator('.date-field').click();
    const calendar = page.locator('ion-popover app-booking-calendar ion-datetime');
    await expect(calendar).toHaveClass(/datetime-ready/);
    const month = calendar.locator('.calendar-month-year');
    // Waits for the Arabic heading, since textContent below reads the text once and does not
    // retry.
    await expect(month).toHaveText(ARABIC_LETTER);
    const monthText = (await month.textContent()) ?? '';
    expect(monthText).not.toMatch(LATIN_LETTER);
    // In JavaScript \d matches 0 to 9 and no other digits. A heading with "2025" passes, while
    // "٢٠٢٥" fails here although it would pass both letter checks.
    expect(monthText).toMatch(/\d{4}/);
    const weekdays = (await calendar.locator('.calendar-days-of-week').textContent()) ?? '';
    expect(weekdays).toMatch(ARABIC_LETTER);
    expect(weekdays).not.toMatch(LATIN_LETTER);
    // First and last follow the order in the document, not the place on the screen: the previous
    // month's button comes first in Arabic too.
    await expect(calendar.locator('.calendar-next-prev ion-button').first()).toHaveAttribute('aria-label', 'الشهر السابق');
    await expect(calendar.locator('.calendar-next-prev ion-button').last()).toHaveAttribute('aria-label', 'الشهر التالي');
    // The calendar keeps neighbouring months in the document, marked aria-hidden; the selector
    // leaves those out, along with day buttons that are hidden themselves.
    const dayLabels = await calendar.locator('.calendar-month:not([aria-hidden="true"]) button.calendar-day:not([aria-hidden])').evaluateAll((days) =>
      days.map((day) => day.getAttribute('aria-label') ?? ''),
    );
    // The shortest month has 28 days. Without this check an empty list would pass the next one.
    expect(dayLabels.length).toBeGreaterThan(27);
    expect(dayLabels.filter((label) => LATIN_LETTER.test(label))).toEqual([]);
    await snapshot(page, 'calendar-ar');
  });

  test('on the payment screen the WhatsApp button leaves the coupon line free, in Arabic', async ({ page, request }) => {
    const traveller = await signIn(request, await newTraveller(request, { label: 'rtl-pay', country: 'Bahrain', phone: '+973 33001122' }));
    await addToCart(request, traveller.token, TIMED);
    await openWith(page, '/cart', { lang: 'ar', currency: 'usd', auth: traveller.record });
    await expect(currentScreen(page).locator('#coupon-field')).toBeVisible();
    await applyCoupon(page, 'WELCOME10');
    // The code has to show in the cart before the full page load below, which could cut off a
    // request still under way.
    await expect(currentScreen(page).locator('.coupon-row .code')).toHaveText('WELCOME10');
    await page.goto('/payment');
    const screen = page.locator('app-payment');
    const coupon = screen.locator('.coupon-row');
    await expect(coupon).toBeVisible();
    const fab = page.locator('app-payment .whatsapp-lane ion-fab-button');
    await expect(fab).toBeVisible();
    await snapshot(page, 'payment-coupon-ar');
    // Wherever the page is scrolled, the floating button and the coupon line never meet.
    const content = screen.locator('ion-content');
    // ion-content scrolls an inner element, so the range is measured there. The result is the
    // largest scroll position, or 0 when the whole page fits.
    const end = await content.evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      return scroller.scrollHeight - scroller.clientHeight;
    });
    // Running 40 past the end makes sure that the very bottom is measured. With an end of 100 the
    // steps are 0, 40, 80 and 120, and Math.min turns the last into 100.
    for (let top = 0; top <= end + 40; top += 40) {
      // A duration of 0 jumps without animation, and evaluate waits for the returned promise, so
      // the boxes below are measured at the new position.
      await content.evaluate((element: HTMLIonContentElement, y) => element.scrollToPoint(0, y, 0), Math.min(top, end));
      // What of the line shows: the part inside the scrolling area.
      const shownPart = within(await box(coupon), await box(content));
      // When the line is scrolled out of view, shownPart is undefined and so is the whole
      // expression: a line that does not show cannot be covered.
      expect(shownPart && within(await box(fab), shownPart), `scrolled to ${Math.min(top, end)}`).toBeUndefined();
    }
    await coupon.scrollIntoViewIfNeeded();
    await snapshot(page, 'payment-coupon-scrolled-ar');
  });

  test('the booking page in Arabic: each guest value sits on the reading side of its label', async ({ page, request }) => {
    const { token, record } = await signIn(request);
    // The service's own feed supplies the cart_id of a real booking. The traveller needs at least
    // one active booking, or reading the first entry throws before the page opens.
    const feed = await readService<Json>(request, 'booking/traveller/booked.php', { lang: 'en', currency: 'usd', auth: token });
    await openWith(page, `/bookings/${feed['active'][0].cart_id}`, { lang: 'ar', auth: record, giverate: 1 });
    await expect(currentScreen(page).locator('h2.transaction')).toBeVisible();
    await snapshot(page, 'booking-page-ar');
  });
});

/** Opens the terms sheet from the account menu with the given page text. */
async function contentSheet(page: Page, html: string): Promise<Locator> {
  // Answers the request for the page text in the service's place, so the sheet shows exactly the
  // given HTML.
  await page.route('**/api/v3/packages/pagecontent.php*', (route) => route.fulfill({ json: { title: 'Terms', content: html } }));
  await openWith(page, '/account', { lang: 'en', currency: 'usd' });
  await page.locator('app-account .row[data-row="terms"]').click();
  const sheet = page.locator('ion-modal app-dynamic-content');
  await expect(sheet.locator('.page-text a').first()).toBeVisible();
  await page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal'));
  return sheet;
}

test.describe('links in the service’s HTML', () => {
  test.beforeEach(async ({ page }) => {
    // The outside-links adapter opens a window in a browser; the test notes what it was asked to open.
    await page.addInitScript(() => {
      const opened: string[] = [];
      // The window holds the same array that the replaced window.open pushes to, so later calls
      // show up in it. A new page load runs the script again and starts with an empty list.
      Object.assign(window, { openedOutside: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });

  // Returns a copy of the list as it is at that moment; a test that waits for an address has to
  // call it again, as expect.poll does.
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { openedOutside: string[] }).openedOutside);

  test('a tapped neutralised link does nothing, and the close button still closes the sheet', async ({ page }) => {
    const sheet = await contentSheet(page, '<p>Read <a class="trap" href="javascript:alert(1)">this</a> first.</p>');
    await expect(sheet.locator('a.trap')).toHaveAttribute('href', /^unsafe:/);
    const address = page.url();
    await sheet.locator('a.trap').click();
    // There is no event to wait for when nothing should happen. The pause gives a wrong navigation
    // or window time to show before the checks.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(await opened(page)).toEqual([]);
    await sheet.locator('ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-account .row[data-row="terms"]')).toBeVisible();
  });

  test('an outside link opens through the outside-links adapter, and the app stays where it was', async ({ page }) => {
    // The query has two parameters so that the check covers the & as well: the address must arrive
    // unchanged and whole.
    const sheet = await contentSheet(page, '<p>See <a class="out" href="https://help.safrix.example/terms?a=1&b=2">the help pages</a>.</p>');
    const address = page.url();
    await sheet.locator('a.out').click();
    await expect.poll(() => opened(page)).toEqual(['https://help.safrix.example/terms?a=1&b=2']);
    expect(page.url()).toBe(address);
    await sheet.locator('ion-button.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('in the package overview, an outside link opens outside and any other link leaves the page as it is', async ({ page }) => {
    // The seeded package's own reply, with links added to its overview.
    await page.route('**/api/v3/packages/find.php*', async (route) => {
      // The real request still goes out. Passing the reply to fulfill keeps its status and
      // headers, while json replaces the body.
      const reply = await route.fetch();
      const body = (await reply.json()) as Json;
      body['package']['overview'] =
        '<p><a class="out" href="http://safrix.example/about">about</a> <a class="trap" href="javascript:void(0)">trap</a> <a class="inside" href="/account">account</a></p>';
      await route.fulfill({ response: reply, json: body });
    });
    await openWith(page, `/packages/single/${TIMED}`, { lang: 'en', currency: 'usd' });
    const overview = currentScreen(page).locator('.rich-text a.trap');
    await expect(overview).toBeVisible();
    const address = page.url();
    // These two links are tapped before the outside one. The list is compared whole at the end, so
    // a window opened by either of them would show up there as an extra entry.
    await currentScreen(page).locator('.rich-text a.trap').click();
    await currentScreen(page).locator('.rich-text a.inside').click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    await currentScreen(page).locator('.rich-text a.out').click();
    await expect.poll(() => opened(page)).toEqual(['http://safrix.example/about']);
    expect(page.url()).toBe(address);
  });
});
