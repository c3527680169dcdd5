/*
 * Drives the sign-in screen in a real browser and checks each outcome in three places: the address
 * the app ends on, the traveller record kept in its store under `auth`, and what is shown on the
 * page. Most tests seed the store through `openWith`, wait for the form, submit it, and then read
 * the record back with `storedRecord` or `readStore`. The service is reached for real, except in
 * the Back tests, which hold the sign-in request open. The screenshot folder is shared and has to
 * exist before a test writes to it.
 */
import { Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { currentScreen, openWith, readStore, removeStored, storedRecord } from './support/app';
import { addToCart } from './support/service';
import { DEMO, fillSignInForm, newTraveller, signIn } from './support/travellers';

/** A package that takes bookings in the app (seed 1). */
const BOOKABLE = 7;
/** A timed single activity (seed 1). */
const TIMED_SINGLE = 1;
const SCREENS = '/tmp/screens-login';

/**
 * Gives a lazy locator that is looked up anew at each use, so it stays valid when the screen is
 * removed and later built again.
 */
function login(page: Page) {
  return page.locator('app-login');
}

/**
 * `values` is spread last, so a caller can add store entries such as `auth` or override the
 * language and currency. It waits for the form, so it suits only addresses where the form does
 * show; a test that expects to be sent on at once has to navigate itself.
 */
async function openLogin(page: Page, address = '/login', values: Record<string, string> = {}) {
  await openWith(page, address, { lang: 'en', currency: 'usd', ...values });
  await expect(login(page).locator('form.login-form')).toBeVisible();
}

// `recursive` also makes an existing folder no error, which matters because the hook runs once in
// each worker process.
test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

test.describe('sign-in', () => {
  test('signing in from the booking options lands back on them, with payment "true" sent first', async ({ page }) => {
    const back = `cart/${BOOKABLE}?action=book`;
    // Encoded, the way back travels as one value: `cart/7?action=book` becomes
    // `cart%2F7%3Faction%3Dbook`.
    await openLogin(page, `/login?url=${encodeURIComponent(back)}`);
    // The wait starts before the form is sent, because `waitForRequest` does not see requests that
    // have already gone out.
    const sent = page.waitForRequest('**/api/v3/auth/login.php');
    await fillSignInForm(page, DEMO.email, DEMO.password);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys((await sent).postDataJSON())).toEqual(['locale', 'payment', 'email_address', 'password']);
    await expect(page).toHaveURL(new RegExp(`/cart/${BOOKABLE}\\?action=book$`));
    const record = await storedRecord(page);
    expect(Object.keys(record)).toEqual(['token', 'expirationTime', 'email', 'avatar', 'name']);
    expect(record).toMatchObject({ email: DEMO.email, name: { fullName: 'Sara Al-Mansoori' } });
    expect(record['expirationTime']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  test("a wrong password, sent with the keyboard's go key, shows the service's message and keeps the form", async ({ page }) => {
    await openLogin(page);
    await login(page).locator('ion-input.email input').fill(DEMO.email);
    await login(page).locator('ion-input.password input').fill('not-the-password');
    await login(page).locator('ion-input.password input').press('Enter');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('An error occurred!');
    await expect(alert.locator('.alert-message')).toHaveText('The e-mail address or password is not correct.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(login(page).locator('ion-input.email input')).toHaveValue(DEMO.email);
    expect((await readStore(page))['auth']).toBeUndefined();
    await page.screenshot({ path: `${SCREENS}/login-en-refused.png` });
  });

  test('signing in with Google through the stand-in opens the account menu', async ({ page }) => {
    await openLogin(page);
    const sent = page.waitForRequest('**/api/v3/auth/google.php');
    await login(page).locator('ion-button.google').click();
    const body = (await sent).postDataJSON();
    expect(Object.keys(body)).toEqual(['info', 'locale']);
    expect(body.info.idToken).toEqual(expect.any(String));
    await expect(page).toHaveURL(/\/account$/);
    expect(await storedRecord(page)).toMatchObject({ email: 'noura.google@safrix.test', name: { fullName: 'Noura Haddad' } });
  });

  for (const [name, address, token] of [
    ['an expired sign-in reported by the payment screen', '/login?token=expired', 'expired-test-token'],
    ['a sign-in that the token check no longer accepts', '/login', 'no-such-token'],
  ]) {
    test(`${name}: the stale record is dropped, the form shows and signing in works`, async ({ page }) => {
      const stale = JSON.stringify({ token, expirationTime: '2025-01-01T00:00:00.000Z', email: DEMO.email, avatar: '', name: { fullName: '', firstName: '', lastName: '' } });
      await openLogin(page, address, { auth: stale });
      // The `?` is escaped because a pattern would read it as "optional": `/login?token=expired`
      // is matched as `/login\?token=expired$`.
      await expect(page).toHaveURL(new RegExp(`${address.replace('?', '\\?')}$`));
      expect((await readStore(page))['auth']).toBeUndefined();
      await fillSignInForm(page, DEMO.email, DEMO.password);
      await expect(page).toHaveURL(/\/account$/);
      expect((await storedRecord(page))['token']).not.toBe(token);
    });
  }

  test('the screen leaves the history after a sign-in: a later sign-in in the same session shows the form again', async ({ page, request }) => {
    // A traveller of this test with a cart line, so that the payment screen stays.
    const email = await newTraveller(request, { label: 'login' });
    // This sign-in goes through the request fixture and not the page, so the page's store has no
    // record yet and the form still shows.
    await addToCart(request, (await signIn(request, email)).token, TIMED_SINGLE);
    await openLogin(page, '/login?url=payment');
    await fillSignInForm(page, email);
    await expect(page).toHaveURL(/\/payment$/);
    await expect(page.locator('app-payment form.checkout')).toBeVisible();
    await expect(page.locator('app-login')).toHaveCount(0);

    // The service has dropped the sign-in; a screen of the app asks for a new one.
    await removeStored(page, ['auth']);
    // `pushState` changes the address without loading the page and fires no event itself, so
    // `popstate` is dispatched by hand for the router to notice. A `page.goto` would restart the
    // app and lose the session whose history is being tested.
    await page.evaluate(() => {
      history.pushState(null, '', '/login');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/login$/);
    await expect(login(page).locator('form.login-form')).toBeVisible();
    await fillSignInForm(page, email);
    await expect(page).toHaveURL(/\/account$/);
    expect((await storedRecord(page))['email']).toBe(email);
  });

  for (const [way, path] of [
    ['an e-mail sign-in', 'auth/login.php'],
    ['a Google sign-in', 'auth/google.php'],
  ]) {
    test(`Back during ${way} leaves the screen without its overlay`, async ({ page }) => {
      // The request is held unanswered: the screen is left while it is pending.
      let held!: () => void;
      // The promise runs its callback at once, so `held` is set before the route below can call
      // it; the `!` tells the compiler so.
      const pending = new Promise<void>((resolve) => (held = resolve));
      // The handler neither answers, continues nor aborts the request, so it stays pending and
      // only signals that it has arrived.
      await page.route(`**/api/v3/${path}`, () => held());
      await openWith(page, '/home', { lang: 'en', currency: 'usd' });
      await expect(currentScreen(page).locator('app-activity-card').first()).toBeVisible();
      // Moving on from home within the same document gives Back an entry to return to without a
      // reload.
      await page.evaluate(() => {
        history.pushState(null, '', '/login');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect(login(page).locator('form.login-form')).toBeVisible();
      if (path === 'auth/login.php') await fillSignInForm(page, DEMO.email, DEMO.password);
      else await login(page).locator('ion-button.google').click();
      await pending;
      // The overlay has to be seen first; otherwise the final count of zero would also pass if it
      // had never opened.
      await expect(page.locator('ion-loading')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('app-login')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a valid stored record goes on to the account menu', async ({ page }) => {
    await openLogin(page);
    await fillSignInForm(page, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/account$/);
    const record = await storedRecord(page);
    // A full load makes the app start from the stored record. `openLogin` would not do here, since
    // the form is not expected, and `/account` is reached even though `url` names another screen.
    await page.goto('/login?url=wishlist');
    await expect(page).toHaveURL(/\/account$/);
    // An unchanged token shows that the stored record was kept and not replaced by a new sign-in.
    expect((await storedRecord(page))['token']).toBe(record['token']);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`the screen in ${lang === 'en' ? 'English' : 'Arabic'} at phone size`, async ({ page }) => {
      await openWith(page, '/login', { lang, currency: 'usd' });
      const screen = currentScreen(page);
      await expect(screen.locator('form.login-form')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(screen.locator('h2')).toHaveText(lang === 'ar' ? 'تسجيل الدخول' : 'Log In');
      await expect(screen.locator('.divider')).toHaveText('Or');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SCREENS}/login-${lang}.png` });

      // Messages under the fields once they are left invalid.
      await screen.locator('ion-input.email input').fill('abc');
      // Focus moves to the password and back, so both fields are left once: the e-mail holding
      // `abc`, the password empty. Each then shows its message.
      await screen.locator('ion-input.password input').focus();
      await screen.locator('ion-input.email input').focus();
      await expect(screen.locator('.email-message')).toBeVisible();
      await expect(screen.locator('.password-message')).toBeVisible();
      // The pattern accepts any value, even an empty one, so only the presence of the attribute is
      // checked.
      await expect(screen.locator('ion-button.submit')).toHaveAttribute('disabled', /.*/);
      await page.screenshot({ path: `${SCREENS}/login-${lang}-messages.png` });
    });
  }
});
