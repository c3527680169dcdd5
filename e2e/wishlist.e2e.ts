/*
 * Drives the wish list screen in a browser through three states: signed in, signed out, and
 * holding a sign-in record whose token did not come from the service. The signed-in test registers
 * its own traveller in each language, so both lists start empty, then fills them by a service call
 * and a page visit. Expected package names are read from the service, and screenshots are saved
 * along the way.
 */
import { Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { currentScreen, openWith, readStore } from './support/app';
import { readService } from './support/service';
import { newTraveller, signIn } from './support/travellers';

const SCREENS = process.env['SCREENS_DIR'] ?? '/tmp/catalogue-rest/shots';
/** A premium package with a discount (seed 1), and another one to view. */
const WISHED = 7;
/**
 * Differs from WISHED, so a tab showing the other list's package fails its check.
 */
const VIEWED = 125;

/**
 * The given values are spread last, so a caller's lang replaces 'en'; without auth the screen
 * opens signed out. Waiting for either view lets signed-in and guest tests share this helper.
 */
async function openWishlist(page: Page, values: Record<string, string> = {}) {
  await openWith(page, '/wishlist', { lang: 'en', currency: 'usd', ...values });
  const screen = currentScreen(page);
  await expect(screen.locator('.lists, .guest')).toBeVisible();
  return screen;
}

const nameOf = async (request: Parameters<typeof readService>[0], id: number, lang = 'en') =>
  (await readService<{ package: { name: string } }>(request, 'packages/find.php', { id, lang, currency: 'usd' })).package.name;

// With recursive set, a folder that already exists is no error, so repeated runs and several
// workers can each call this.
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

test.describe('wish list', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`a wished package shows under "My Wishlists" and a viewed one under "Recently Viewed" (${lang})`, async ({ page, request }) => {
      const { token, record } = await signIn(request, await newTraveller(request, { label: `wishlist-${lang}` }));
      const fresh = await openWishlist(page, { lang, auth: record });
      await expect(fresh.locator('.empty-text')).toHaveText(lang === 'en' ? 'Empty Wishlist' : 'قائمة المفضلة فارغة');
      await page.screenshot({ path: `${SCREENS}/wishlist-${lang}-empty.png` });
      await fresh.locator('.tab[data-section="recent"]').click();
      await expect(fresh.locator('.empty-text')).toHaveText(lang === 'en' ? 'No recent viewed.' : 'لا توجد عروض شوهدت مؤخرًا.');

      // Sent with status false, the request adds the package, as the 'added' reply confirms.
      const wish = await request.post('/api/v3/packages/wish.php', { data: { locale: lang, token, package_id: WISHED, status: false } });
      expect(await wish.json()).toMatchObject({ result: 'added' });
      // This visit is what fills "Recently Viewed"; the heading is awaited before the test leaves
      // the page.
      await openWith(page, `/packages/single/${VIEWED}`, { lang, currency: 'usd', auth: record });
      await expect(currentScreen(page).locator('h1.name')).toBeVisible();

      const screen = await openWishlist(page, { lang, auth: record });
      await screen.locator('.tab[data-section="wish"]').click();
      // Given an array, toHaveText also checks the count: exactly one row.
      await expect(screen.locator('.wish-row .name')).toHaveText([await nameOf(request, WISHED, lang)]);
      await page.screenshot({ path: `${SCREENS}/wishlist-${lang}-content.png` });
      await screen.locator('.tab[data-section="recent"]').click();
      await expect(screen.locator('app-activity-card a.title').first()).toContainText(await nameOf(request, VIEWED, lang));
      await page.screenshot({ path: `${SCREENS}/wishlist-${lang}-recent.png` });
      await screen.locator('.tab[data-section="wish"]').click();
      await screen.locator('.wish-row').first().click();
      // The closing $ keeps an id such as 75 from passing for 7.
      await expect(page).toHaveURL(new RegExp(`/packages/single/${WISHED}$`));
    });
  }

  test('signed out, the guest view leads to the sign-in and back', async ({ page }) => {
    const screen = await openWishlist(page);
    await expect(screen.locator('.guest-text')).toHaveText('Please login to access your wishlists.');
    await page.screenshot({ path: `${SCREENS}/wishlist-en-guest.png` });
    await screen.locator('#login-btn').click();
    await expect(page).toHaveURL(/\/login\?url=wishlist$/);
  });

  test('an expired sign-in shows the guest view at once, drops the record and raises no alert', async ({ page }) => {
    const record = JSON.stringify({ token: 'expired-test-token', expirationTime: '2030-01-01T00:00:00.000Z', email: 'traveller@safrix.test', avatar: '', name: {} });
    const screen = await openWishlist(page, { lang: 'ar', auth: record });
    await expect(screen.locator('#login-btn')).toContainText('تسجيل الدخول');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Polled because the record may leave the store after the guest view is drawn.
    await expect.poll(async () => (await readStore(page))['auth']).toBeUndefined();
    await page.screenshot({ path: `${SCREENS}/wishlist-ar-guest.png` });
  });
});
