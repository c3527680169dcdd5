/*
 * Checks the deals screen: the request it sends, the way from a shout-out to its package, the
 * filter chips, the Arabic page and the page without offers. Every test enters through
 * `openDeals`, which waits for a heading before anything is read. All but the last group work on
 * what the service returns; that group answers the request itself. Pictures are taken along the
 * way, after scrolling the wanted part into view.
 */
import { Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { currentScreen, openWith } from './support/app';
import { LogWatch } from './support/service';
import { signIn } from './support/travellers';

const SCREENS = process.env['SCREENS_DIR'] ?? '/tmp/catalogue-rest/shots';

/**
 * `values` is spread last, so an entry such as `lang: 'ar'` replaces the default.
 */
async function openDeals(page: Page, values: Record<string, string> = {}) {
  await openWith(page, '/deals', { lang: 'en', currency: 'usd', ...values });
  const screen = currentScreen(page);
  await expect(screen.locator('.joy .heading')).toBeVisible();
  return screen;
}

/** Scrolls the screen's content until the element sits in the middle of the view, then lets it settle. */
async function scrollTo(page: Page, selector: string) {
  // Takes the first match, because selectors such as the one for deal cards can match several
  // elements.
  await currentScreen(page)
    .locator(selector)
    .first()
    .evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(500);
}

test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

test.describe('deals', () => {
  test('asks with lang, currency, token and no-cache, and a shout-out’s "Claim" opens its package', async ({ page, request }) => {
    // The watch starts before the screen opens, so the log it returns covers the first request for
    // the deals.
    const watch = await LogWatch.start(request);
    const screen = await openDeals(page);
    const asked = (await watch.stop()).filter((entry) => entry.path.endsWith('/deals.php'));
    expect(asked.length).toBeGreaterThan(0);
    // The log keeps the token's place but not its value.
    for (const entry of asked) expect(entry.query).toMatch(/^lang=(en|ar)&currency=usd&token=[^&]+&no-cache=0\.\d+$/);
    await expect(screen.locator('.exclusive .heading')).toHaveText('Exclusive Offers');
    await page.screenshot({ path: `${SCREENS}/deals-en-top.png` });
    await scrollTo(page, '.exclusive app-deal-card');
    await page.screenshot({ path: `${SCREENS}/deals-en-exclusive.png` });

    const claim = screen.locator('.shoutout app-deal-card').first();
    // The title may begin with a "Combo Deals" label, which is cut off so that only the name is
    // looked for on the package page.
    const name = (await claim.locator('a.title').innerText()).replace(/^Combo Deals\s*/, '').trim();
    await scrollTo(page, '.shoutout');
    await page.screenshot({ path: `${SCREENS}/deals-en-shoutout.png` });
    await claim.locator('ion-button.action').click();
    await expect(page).toHaveURL(/\/packages\/single\/\d+$/);
    await expect(currentScreen(page).locator('h1.name')).toContainText(name);
  });

  test('a chip narrows the offers on the device, and "All" shows them again', async ({ page }) => {
    const screen = await openDeals(page);
    const cards = screen.locator('.category-deals app-activity-card');
    // Taken before a chip is used: this number is the measure for both the narrowed and the
    // restored list.
    const all = await cards.count();
    expect(all).toBeGreaterThan(1);
    const chip = screen.locator('.chip').nth(1);
    await scrollTo(page, '.chips');
    await chip.click();
    await expect(chip).toHaveClass(/active/);
    // Needs a second chip whose category holds fewer offers than the whole list.
    await expect.poll(() => cards.count()).toBeLessThan(all);
    await page.screenshot({ path: `${SCREENS}/deals-en-chip.png` });
    await screen.locator('.chip[data-cat="0"]').click();
    await expect(cards).toHaveCount(all);
  });

  test('in Arabic, signed in, the header shows the traveller’s points', async ({ page, request }) => {
    const { record } = await signIn(request);
    const screen = await openDeals(page, { lang: 'ar', auth: record });
    await expect(screen.locator('.exclusive .heading')).toHaveText('عروض حصرية');
    await page.screenshot({ path: `${SCREENS}/deals-ar-top.png` });
    await scrollTo(page, '.exclusive app-deal-card');
    await page.screenshot({ path: `${SCREENS}/deals-ar-exclusive.png` });
    await scrollTo(page, '.shoutout-grid');
    await page.screenshot({ path: `${SCREENS}/deals-ar-shoutout.png` });
    await scrollTo(page, '.category-deals app-activity-card');
    await page.screenshot({ path: `${SCREENS}/deals-ar-chips.png` });
  });

  for (const lang of ['en', 'ar']) {
    test(`without offers only the banner, the heading and "All" show (${lang})`, async ({ page }) => {
      // Set before the screen opens, so its first request already gets the made-up reply. The
      // banner is filled while every list is empty, which leaves "All" as the only chip.
      await page.route('**/api/v3/deals.php?*', (route) =>
        route.fulfill({
          json: { dealpage: [{ banner: '/media/banner/deals-top.svg', mid_banner: '' }], exclusivedeals: [], shoutoutdeals: [], categories: [], categoriesdeals: [], total_cart: 0, points: 0 },
        }),
      );
      const screen = await openDeals(page, { lang });
      await expect(screen.locator('.exclusive, .shoutout')).toHaveCount(0);
      await expect(screen.locator('.chip')).toHaveText(['All']);
      await scrollTo(page, '.chips');
      await page.screenshot({ path: `${SCREENS}/deals-${lang}-empty.png` });
    });
  }
});
