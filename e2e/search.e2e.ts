/*
 * Drives the search screen through its field and checks where a keyword leads, what the history
 * stores and what the service was asked. Tests go through openSearch, which seeds the store and
 * loads the screen afresh, and mostly through submit, which types a keyword and presses Enter. The
 * store lives as long as the test's browser context, so a second openSearch in one test finds the
 * history left by the first.
 */
import { Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { currentScreen, openWith, readStore } from './support/app';
import { LogWatch } from './support/service';

const SCREENS = process.env['SCREENS_DIR'] ?? '/tmp/catalogue-rest/shots';

/**
 * The caller's values are spread last and win over the defaults: { lang: 'ar' } replaces 'en' and
 * keeps the currency.
 */
async function openSearch(page: Page, values: Record<string, string> = {}) {
  await openWith(page, '/search', { lang: 'en', currency: 'usd', ...values });
  const screen = currentScreen(page);
  await expect(screen.locator('.tabs')).toBeVisible();
  return screen;
}

async function submit(page: Page, keyword: string) {
  const field = currentScreen(page).locator('input.search-field');
  await field.fill(keyword);
  await field.press('Enter');
}

// With recursive set, an existing directory is no error, so several workers can run this.
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

test.describe('search', () => {
  test('typing "wad" shows the matching suggestions at once, and a suggestion opens its listing', async ({ page, request }) => {
    // The watch starts before the screen opens, so that requests made while it loads are in the
    // log too.
    const watch = await LogWatch.start(request);
    const screen = await openSearch(page);
    await screen.locator('input.search-field').pressSequentially('wad');
    const rows = screen.locator('.suggestion');
    await expect(rows).toHaveText(['Wadi Rum']);
    const log = await watch.stop();
    const asked = log.filter((entry) => entry.path.endsWith('/search.php'));
    // Tests beside this one search too: every search request is of this form.
    expect(asked.length).toBeGreaterThan(0);
    // The pattern is anchored at both ends, so a request that carried the typed text would fail.
    for (const entry of asked) expect(entry.query).toMatch(/^lang=en&type=null&no-cache=0\.\d+&currency=usd$/);
    await page.screenshot({ path: `${SCREENS}/search-en-suggestions.png` });
    await rows.first().locator('a').click();
    await expect(page).toHaveURL(/\/city\/\d+$/);
  });

  test('a submitted keyword opens the activity listing, lands in the history and shows on the next entry; clearing empties it', async ({ page }) => {
    const screen = await openSearch(page);
    await expect(screen.locator('.history')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/search-en-empty.png` });
    await submit(page, 'desert camp');
    await expect(page).toHaveURL(/\/activities\?keyword=desert%20camp$/);
    expect((await readStore(page))['searchData']).toBe('[{"type":"activities","keyword":"desert camp"}]');

    // Nothing is passed for searchData here; the chip can come only from what the submit above
    // stored.
    const again = await openSearch(page);
    await expect(again.locator('.history .chip')).toHaveText(['desert camp']);
    await page.screenshot({ path: `${SCREENS}/search-en-content.png` });
    await again.locator('.clear-history').click();
    await expect(again.locator('.history')).toHaveCount(0);
    expect((await readStore(page))['searchData']).toBeUndefined();
  });

  // Trimmed plain digits open a package; other input becomes a keyword. Number() would read '1e3'
  // as 1000, '0x1A' as 26 and accept 'Infinity', so these cases rule out a check that relies on it
  // alone.
  for (const [keyword, target] of [
    ['125', /\/packages\/single\/125$/],
    [' 125 ', /\/packages\/single\/125$/],
    ['1e3', /\/activities\?keyword=1e3$/],
    ['0x1A', /\/activities\?keyword=0x1A$/],
    ['Infinity', /\/activities\?keyword=Infinity$/],
  ] as const) {
    // JSON.stringify puts quotes around the keyword, which makes the spaces in ' 125 ' visible in
    // the title.
    test(`submitting ${JSON.stringify(keyword)} opens ${target.source}`, async ({ page }) => {
      await openSearch(page);
      await submit(page, keyword);
      await expect(page).toHaveURL(target);
    });
  }

  test('white space alone stays on the search screen', async ({ page }) => {
    const screen = await openSearch(page);
    await submit(page, '   ');
    // The address matches from the start, so without the pause the check would pass before a wrong
    // navigation could happen.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/search$/);
    await expect(screen.locator('.tabs')).toBeVisible();
  });

  test('in Arabic, with history and suggestions', async ({ page }) => {
    // Petra is stored last and expected first: the chips run from the newest entry to the oldest.
    const history = '[{"type":"activities","keyword":"دبي"},{"type":"activities","keyword":"Petra"}]';
    const screen = await openSearch(page, { lang: 'ar', searchData: history });
    await expect(screen.locator('.history .chip')).toHaveText(['Petra', 'دبي']);
    await expect(screen.locator('.tab').first()).toHaveText('وجهات قريبة');
    await page.screenshot({ path: `${SCREENS}/search-ar-content.png` });
    await screen.locator('.tab[data-tab="2"]').click();
    await page.screenshot({ path: `${SCREENS}/search-ar-activities.png` });
    await screen.locator('input.search-field').fill('ال');
    await expect(screen.locator('.suggestion').first()).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/search-ar-suggestions.png` });
  });
});
