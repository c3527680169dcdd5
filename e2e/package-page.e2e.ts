/*
 * Exercises the package page in the browser: moving to and from it, its gallery and booking
 * button, how it treats HTML in the overview text, what happens without a network, and its look in
 * two languages and two sizes. Most tests go through openPackage, which waits for the heading and
 * hands back the current screen to search in. The screenshot tests use scrollTo to bring a section
 * into view and write into a shared folder, which each of them creates first if needed.
 */
import { Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { currentScreen, openWith } from './support/app';

/** A premium package with a discount, reviews, policies and booking in the app (seed 1). */
const BOOKABLE = 7;

const SCREENS = '/tmp/screens-package';

/**
 * Returns only once the heading is visible, so callers can search the screen without waiting for
 * the first load themselves.
 */
async function openPackage(page: Page, id: number, lang = 'en') {
  await openWith(page, `/packages/single/${id}`, { lang, currency: 'usd' });
  const screen = currentScreen(page);
  await expect(screen.locator('h1.name')).toBeVisible();
  return screen;
}

/**
 * The two ion-content methods used below, typed here because the callback receives the element as
 * a plain HTML element.
 */
type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToPoint(x: number, y: number): Promise<void> };

/** Scrolls the page's content so that the section starts near the top (or to the end), then lets it settle. */
async function scrollTo(page: Page, selector: string | null) {
  await currentScreen(page)
    .locator('ion-content')
    .evaluate(async (content: Content, target) => {
      // This callback runs in the browser and cannot see the test's variables, which is why the
      // selector is handed over as an argument. The scrolling element is asked for because
      // ion-content scrolls an inner element, not itself.
      const scroller = await content.getScrollElement();
      const section = target ? content.querySelector(target) : null;
      // Turns the section's place in the window into a scroll position, leaving 72 pixels free
      // above it. With the section at 500, the scroller at 100 and 200 already scrolled, the
      // result is 500 - 100 + 200 - 72 = 528. A null selector, and also one that matches nothing,
      // gives the full height, which the browser limits to the last possible position.
      const top = section
        ? section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - 72
        : scroller.scrollHeight;
      await content.scrollToPoint(0, top);
    }, selector);
  await page.waitForTimeout(500);
}

test.describe('package page', () => {
  // Back goes back through the screens, not to the button's default (home).
  for (const [from, card] of [
    ['/deals', 'app-deal-card a'],
    ['/country/5', 'app-activity-card a'],
  ]) {
    // The card is tapped instead of opening the package by address, so that the history holds the
    // list screen for Back to return to.
    test(`"Back" returns to ${from}, where the package was opened`, async ({ page }) => {
      await openWith(page, from, { lang: 'en', currency: 'usd' });
      await currentScreen(page).locator(card).first().click();
      await expect(currentScreen(page).locator('h1.name')).toBeVisible();
      await currentScreen(page).locator('ion-back-button').first().click();
      await expect(page).toHaveURL(new RegExp(`${from}$`));
      await expect(currentScreen(page).locator(card).first()).toBeVisible();
    });
  }

  test('a related card opens its package page, and "All Photos" opens the gallery viewer', async ({ page }) => {
    const screen = await openPackage(page, BOOKABLE);
    await expect(screen.locator('.badge').first()).toHaveText('Premium');
    await expect(screen.locator('.badge.discount')).toHaveText('30% OFF');

    await screen.getByRole('button', { name: 'All Photos' }).click();
    const viewer = page.locator('ion-modal app-galleryviewer');
    await expect(viewer.getByText('Gallery')).toBeVisible();
    await expect(viewer.locator('swiper-slide img.photo').first()).toBeVisible();
    mkdirSync(SCREENS, { recursive: true });
    await page.screenshot({ path: `${SCREENS}/package-en-phone-gallery.png` });
    await viewer.locator('ion-button.close').click();
    // The modal must be gone before the page beneath it is used again, as it would catch the taps.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const firstCard = screen.locator('app-activity-card a.title').first();
    // Name and link are read before the tap, because the tap leaves the page they are on.
    const cardName = (await firstCard.innerText()).trim();
    const href = await firstCard.getAttribute('href');
    await firstCard.scrollIntoViewIfNeeded();
    await firstCard.click();
    await expect(page).toHaveURL(new RegExp(`${href}$`));
    // A card's text may start with the label "Combo Deals", which is cut off before comparing:
    // "Combo Deals City Tour" is looked for as "City Tour". Other names pass through unchanged.
    await expect(currentScreen(page).locator('h1.name')).toContainText(cardName.replace(/^Combo Deals\s*/, ''));
  });

  test('"Book Now" leads to the booking options of the package', async ({ page }) => {
    const screen = await openPackage(page, BOOKABLE);
    await screen.locator('ion-footer').getByText('Book Now').click();
    await expect(page).toHaveURL(new RegExp(`/cart/${BOOKABLE}\\?action=book$`));
  });

  test('HTML of the package overview runs nothing: no script element, no event attribute', async ({ page }) => {
    // Collects every sign that injected code ran, from dialogs and from the console; the test ends
    // by expecting it to be empty.
    const effects: string[] = [];
    page.on('dialog', (dialog) => {
      effects.push(`dialog: ${dialog.message()}`);
      // With a dialog listener in place Playwright no longer dismisses dialogs by itself, and an
      // open one would block the page.
      void dialog.dismiss();
    });
    page.on('console', (message) => {
      // The word occurs in each message of the injected code, so unrelated console output is not
      // counted.
      if (message.text().includes('hostile')) effects.push(`console: ${message.text()}`);
    });
    await page.route('**/api/v3/packages/find.php?*', async (route) => {
      // The real answer is fetched and only its overview replaced, so the rest of the page loads
      // as usual and the heading that openPackage waits for appears.
      const reply = await route.fetch();
      const body = await reply.json();
      body.package.overview =
        '<p class="kept">Calm waters.</p><script>alert("hostile script"); console.log("hostile script")</script>' +
        '<img src="/nothing-here.png" onerror="alert(\'hostile onerror\'); console.log(\'hostile onerror\'); window.hostile = 1">';
      await route.fulfill({ response: reply, json: body });
    });
    const screen = await openPackage(page, BOOKABLE);
    const overview = screen.locator('.overview .rich-text');
    await expect(overview.locator('p.kept')).toHaveText('Calm waters.');
    await expect(overview.locator('script')).toHaveCount(0);
    // The picture itself is kept; the next check shows that only its event attribute is gone.
    await expect(overview.locator('img')).toHaveCount(1);
    expect(await overview.locator('img').getAttribute('onerror')).toBeNull();
    // The picture has failed to load by now, so that an error handler would have run.
    await expect(overview.locator('img')).toHaveJSProperty('complete', true);
    // A third trace besides dialog and console: the picture's handler would have set this
    // property.
    expect(await page.evaluate(() => (window as { hostile?: number }).hostile)).toBeUndefined();
    expect(effects).toEqual([]);
  });

  test('offline on entering, the whole page goes to the no-connection screen with the address', async ({ page }) => {
    const screen = await openPackage(page, BOOKABLE);
    const card = screen.locator('app-activity-card a.title').first();
    const href = (await card.getAttribute('href'))!;
    // Starts empty after the package has loaded, so it records only requests made from here on. It
    // must still be empty at the end: the tap while offline asks for no package.
    const finds: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/packages/find.php')) finds.push(request.url());
    });
    // The device reports no network; the page can still load the app's own no-connection screen.
    await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
    // The address that the page is replaced with (the router of the loaded screen may then write it its own way).
    const replaced = page.waitForRequest((sent) => sent.isNavigationRequest() && new URL(sent.url()).pathname === '/noconn');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const address = (await replaced).url();
    await expect(page).toHaveURL(/\/noconn\?url=/);
    // The parameter has to hold a complete address, since new URL throws on a bare path.
    const back = new URL(new URL(address).searchParams.get('url')!);
    expect(back.pathname).toBe(href);
    // Encoding the address again must give the very text in the query, so its colon and slashes
    // were sent as %3A and %2F and not as they are.
    expect(address).toContain(`url=${encodeURIComponent(back.href)}`);
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    expect(finds).toEqual([]);
  });

  for (const lang of ['en', 'ar']) {
    // Two languages times two sizes make four tests; both values go into the file names, so no
    // screenshot overwrites another.
    for (const [device, viewport] of [
      ['phone', { width: 390, height: 844 }],
      ['tablet', { width: 820, height: 1180 }],
    ] as const) {
      test(`looks right in ${lang} on a ${device}`, async ({ page }) => {
        // Four screenshots, each after the page has settled.
        test.slow();
        mkdirSync(SCREENS, { recursive: true });
        await page.setViewportSize(viewport);
        const screen = await openPackage(page, BOOKABLE, lang);
        await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        // The complete property is also true for a picture that failed, so this tells only that
        // loading has ended.
        await expect(screen.locator('.gallery img').first()).toHaveJSProperty('complete', true);
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${SCREENS}/package-${lang}-${device}-top.png` });

        await scrollTo(page, '.details');
        await page.screenshot({ path: `${SCREENS}/package-${lang}-${device}-middle.png` });
        await scrollTo(page, '.reviews');
        await page.screenshot({ path: `${SCREENS}/package-${lang}-${device}-reviews.png` });

        // Null stands for the end of the page.
        await scrollTo(page, null);
        await page.screenshot({ path: `${SCREENS}/package-${lang}-${device}-footer.png` });
        await expect(screen.locator('ion-footer').getByText(lang === 'ar' ? 'احجز الآن' : 'Book Now')).toBeVisible();
      });
    }
  }

  test('an inquiry-only package offers WhatsApp and "Inquire Now"', async ({ page }) => {
    mkdirSync(SCREENS, { recursive: true });
    const screen = await openPackage(page, 46);
    const footer = screen.locator('ion-footer');
    await expect(footer.getByText('WhatsApp')).toBeVisible();
    await expect(footer.getByText('Inquire Now')).toBeVisible();
    await expect(screen.getByText('How to book with Safrix')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/package-en-phone-inquiry.png` });
  });
});
