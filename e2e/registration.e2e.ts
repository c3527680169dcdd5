/*
 * Takes a new traveller through two-step registration, PIN verification and the first login, with
 * the refusals on the way. Registering stores the address under `email_reg`; the verification
 * screen needs that entry, and success removes it. PINs are read with `pinsOf` from an outbox
 * address on the server. The fill helpers only enter data and press at most one button, so each
 * test decides when to check messages, alerts and stored state.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { closeAlert, currentScreen, openWith, readStore, storedRecord } from './support/app';
import { Lang, say } from './support/texts';
import { PASSWORD, fillSignInForm } from './support/travellers';

const SCREENS = '/tmp/registration/shots';

interface Mail {
  kind: string;
  pin?: string;
}

/**
 * Returns the PINs in the order the outbox lists them. The main test relies on a resent PIN coming
 * second. A mail without a PIN gives an empty string, which fails the four-digit check.
 */
async function pinsOf(request: APIRequestContext, email: string): Promise<string[]> {
  const { mails } = (await (await request.get(`/__stand-in/outbox?to=${encodeURIComponent(email)}`)).json()) as { mails: Mail[] };
  return mails.filter((mail) => mail.kind === 'registration-pin').map((mail) => mail.pin ?? '');
}

/**
 * The random part keeps addresses apart when parallel workers reach this line in the same
 * millisecond.
 */
const uniqueEmail = (label: string) => `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@safrix.test`;
/**
 * Gives a well-formed PIN that differs from the given one: 0041 becomes 0042, and 9999 wraps to
 * 0000. The padding restores the leading zeros lost in `Number`.
 */
const otherPin = (pin: string) => String((Number(pin) + 1) % 10_000).padStart(4, '0');

const registration = (page: Page) => page.locator('app-registration');
const verification = (page: Page) => page.locator('app-verification');

/**
 * Compares both texts in full and leaves the alert open; the caller has to close it before
 * touching the screen behind it.
 */
async function expectAlert(page: Page, header: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
}

/**
 * Ends by pressing "next", so step two can be filled straight after it.
 */
async function fillStepOne(page: Page, first: string, last: string): Promise<void> {
  await registration(page).locator('ion-input.first-name input').fill(first);
  await registration(page).locator('ion-input.last-name input').fill(last);
  await registration(page).locator('ion-button.next').click();
}

/**
 * Does not submit, unlike step one, so a test can inspect the field messages or start listening
 * for the request first.
 */
async function fillStepTwo(page: Page, email: string, password: string, confirmation: string): Promise<void> {
  await registration(page).locator('ion-input.email input').fill(email);
  await registration(page).locator('ion-input.password input').fill(password);
  await registration(page).locator('ion-input.confirmation input').fill(confirmation);
}

async function typePin(page: Page, pin: string): Promise<void> {
  await verification(page).locator('ion-input.pin input').fill(pin);
  await verification(page).locator('ion-button.submit').click();
}

test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

test.describe('registration and PIN verification', () => {
  test('a new traveller registers, is asked to verify, verifies with the mailed PIN after a wrong one and a resend, then signs in', async ({
    page,
    context,
    request,
  }) => {
    const email = uniqueEmail('register');
    await openWith(page, '/auth/registration', { lang: 'en', currency: 'usd' });
    await fillStepOne(page, 'Huda', 'Nasser');
    await fillStepTwo(page, email, PASSWORD, PASSWORD);
    // The wait starts before the click; started afterwards, it could miss a request that had
    // already gone out. The promise is awaited only once the button is pressed.
    const sent = page.waitForRequest('**/api/v3/auth/registration.php');
    await registration(page).locator('ion-button.register').click();
    // An exact comparison: an extra field in the body fails the test as much as a missing one.
    expect((await sent).postDataJSON()).toEqual({
      locale: 'en',
      first_name: 'Huda',
      last_name: 'Nasser',
      email_address: email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
    });
    await expectAlert(page, 'Email Sent!', 'Please view your email to activate your account.');
    await expect(page).toHaveURL(/\/auth\/verification$/);
    // This entry tells the verification screen which address is awaiting its PIN; without it the
    // screen gives way to the login.
    expect((await readStore(page))['email_reg']).toBe(email);
    await closeAlert(page);

    // Signing in before the PIN is entered: the service's own message under "Account Verification".
    const other = await context.newPage();
    // A second page is used so that the first stays on the verification screen, ready for the PIN.
    await openWith(other, '/login', { lang: 'en', currency: 'usd' });
    await fillSignInForm(other, email, PASSWORD);
    await expect(other.locator('ion-alert .alert-title')).toHaveText('Account Verification');
    await expect(other.locator('ion-alert .alert-message')).toContainText('not verified');
    expect((await readStore(other))['auth']).toBeUndefined();
    await other.close();

    const [firstPin] = await pinsOf(request, email);
    expect(firstPin).toMatch(/^\d{4}$/);
    await typePin(page, otherPin(firstPin!));
    await expectAlert(page, 'Invalid Code', 'The code is not correct.');
    await closeAlert(page);

    await verification(page).locator('.resend-link').click();
    await expect(verification(page).locator('.resend')).toHaveText('New PIN code sent! Check your email.');
    // The resend link goes away after one use, so a second resend cannot be asked for at this
    // point.
    await expect(verification(page).locator('.resend-link')).toHaveCount(0);
    // Read after the confirmation text, when the second mail is already in the outbox.
    const pins = await pinsOf(request, email);
    expect(pins).toHaveLength(2);
    const newPin = pins[1]!;
    // Two four-digit PINs can coincide. The first PIN would then be valid and verify the account,
    // so the check that a resend cancels the older PIN runs only when they differ.
    if (newPin !== firstPin) {
      await typePin(page, firstPin!);
      await expectAlert(page, 'Invalid Code', 'The code is not correct.');
      await closeAlert(page);
    }
    await typePin(page, newPin);
    await expectAlert(page, 'Verification Success', 'Your account have been successfully verified. You may now use your credentials to login.');
    // Polled because the entry may be removed slightly after the alert appears. The screen must
    // stay open even though its address is gone from the store, as the next line checks.
    await expect.poll(async () => (await readStore(page))['email_reg']).toBeUndefined();
    await expect(page).toHaveURL(/\/auth\/verification$/);
    await closeAlert(page);

    await verification(page).locator('a.login').click();
    await expect(page).toHaveURL(/\/login$/);
    await fillSignInForm(page, email, PASSWORD);
    await expect(page).toHaveURL(/\/account$/);
    // `toMatchObject` compares the listed fields only, so other contents of the record are free to
    // change.
    expect(await storedRecord(page)).toMatchObject({ email, name: { fullName: 'Huda Nasser' } });
  });

  test('the verification screen without an address awaiting its PIN opens the sign-in screen', async ({ page }) => {
    await openWith(page, '/auth/verification', { lang: 'en', currency: 'usd' });
    // Nothing was registered in this fresh browser context, so no address is stored and the screen
    // has nobody to verify.
    await expect(page).toHaveURL(/\/login\/?$/);
    await expect(currentScreen(page).locator('form.login-form')).toBeVisible();
  });

  for (const lang of ['en', 'ar'] as Lang[]) {
    test(`the field messages of both steps, and a refused PIN, in ${lang}`, async ({ page, request }) => {
      await openWith(page, '/auth/registration', { lang, currency: 'usd' });
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      const screen = registration(page);
      // Focus goes to the first name, to the last name and back, so the empty last-name field has
      // been entered and left. That brings out its "required" message without typing.
      await screen.locator('ion-input.first-name input').focus();
      await screen.locator('ion-input.last-name input').focus();
      await screen.locator('ion-input.first-name input').focus();
      await expect(screen.locator('.last-name-message')).toHaveText(say(lang, 'Validation.Required').replace('{{field}}', say(lang, 'Last Name')));
      await expect(screen.locator('ion-button.next')).toHaveAttribute('disabled', '');
      await page.screenshot({ path: `${SCREENS}/registration-step1-${lang}.png` });

      await fillStepOne(page, 'Huda', 'Nasser');
      // One set of values breaks three rules: the address is empty, the password has 7 characters
      // where 8 are needed, and the 8-character confirmation differs from it.
      await fillStepTwo(page, '', 'abcdefg', 'abcdefgh');
      // Filling left the focus in the confirmation field. Moving to the address blurs the
      // confirmation, and moving on to the password blurs the address, so all three fields have
      // been left.
      await screen.locator('ion-input.email input').focus();
      await screen.locator('ion-input.password input').focus();
      // An empty address is expected to show the e-mail format message, not the "required" one
      // used for names.
      await expect(screen.locator('.email-message')).toHaveText(say(lang, 'Validation.Email').replace('{{field}}', say(lang, 'Email Address')));
      await expect(screen.locator('.password-message')).toHaveText(
        say(lang, 'Validation.MinChar').replace('{{field}}', say(lang, 'Field.password')).replace('{{num}}', '8'),
      );
      await expect(screen.locator('.confirmation-message')).toHaveText(say(lang, 'Validation.Same').replace('{{field}}', say(lang, 'Field.password_confirmation')));
      await expect(screen.locator('ion-input.confirmation')).toHaveClass(/invalid/);
      await expect(screen.locator('ion-button.register')).toHaveAttribute('disabled', '');
      // Switches the password display before the picture is taken. The fields are located by
      // class, so they can be refilled afterwards.
      await screen.locator('ion-button.toggle-password').click();
      await page.screenshot({ path: `${SCREENS}/registration-step2-${lang}.png` });

      const email = uniqueEmail(`register-${lang}`);
      // `fill` replaces the earlier invalid values, after which the register button can be
      // pressed.
      await fillStepTwo(page, email, PASSWORD, PASSWORD);
      await screen.locator('ion-button.register').click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText(say(lang, 'Email Sent!'));
      await expect(page).toHaveURL(/\/auth\/verification$/);
      await closeAlert(page);
      const [pin] = await pinsOf(request, email);
      // Two digits are too few. Clicking the note leaves the field, which marks it invalid while
      // the submit button stays disabled.
      await verification(page).locator('ion-input.pin input').fill('12');
      await verification(page).locator('.note').click();
      await expect(verification(page).locator('ion-input.pin')).toHaveClass(/invalid/);
      await expect(verification(page).locator('ion-button.submit')).toHaveAttribute('disabled', '');
      await page.screenshot({ path: `${SCREENS}/verification-${lang}.png` });
      await typePin(page, otherPin(pin!));
      // The title of a refused PIN is expected in English in both languages, unlike the "Email
      // Sent!" title above.
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Invalid Code');
      // Gives the alert's opening animation time to end before the picture is taken; no assertion
      // depends on this pause.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SCREENS}/verification-refused-${lang}.png` });
    });
  }
});
