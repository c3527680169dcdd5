/*
 * Follows a forgotten password from the app's request form, through the mailed link, to a login
 * with the new password. The mail is not received anywhere: `resetLinks` reads it from an outbox
 * address on the server. The link opens a page outside the app's screens, with plain HTML inputs,
 * so the tests switch from `recovery` lookups to page-wide ones there. `askForLink` has to finish
 * before the outbox is read, as its alert shows that the request was answered.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { closeAlert, openWith, readStore, storedRecord } from './support/app';
import { Lang, say } from './support/texts';
import { PASSWORD, fillSignInForm, newTraveller } from './support/travellers';

const SCREENS = '/tmp/registration/shots';
const NEW_PASSWORD = 'Palm-Grove-2025';

const recovery = (page: Page) => page.locator('app-forgot-password');

/**
 * Other kinds of mail to the same address are dropped. A reset mail without a link yields an empty
 * string rather than vanishing, so it still counts and then fails the pattern check. No mails give
 * an empty list.
 */
async function resetLinks(request: APIRequestContext, email: string): Promise<string[]> {
  const reply = await request.get(`/__stand-in/outbox?to=${encodeURIComponent(email)}`);
  const { mails } = (await reply.json()) as { mails: Array<{ kind: string; link?: string }> };
  return mails.filter((mail) => mail.kind === 'password-reset').map((mail) => mail.link ?? '');
}

/**
 * Expects the same success answer for known and unknown addresses, so it says nothing about
 * whether a mail was sent. The emptied field shows that the form was reset, and closing the alert
 * frees the screen for the caller.
 */
async function askForLink(page: Page, email: string, lang: Lang = 'en'): Promise<void> {
  await recovery(page).locator('ion-input.email input').fill(email);
  await recovery(page).locator('ion-button.submit').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText(say(lang, 'Email Sent!'));
  await expect(page.locator('ion-alert .alert-message')).toHaveText(say(lang, 'A password reset link has been sent to your registered email address.'));
  await expect(recovery(page).locator('ion-input.email input')).toHaveValue('');
  await closeAlert(page);
}

test.beforeAll(() => mkdirSync(SCREENS, { recursive: true }));

test.describe('password recovery', () => {
  test('the mailed link sets a new password once: the new one signs in, the old one no longer does', async ({ page, request }) => {
    const email = await newTraveller(request, { label: 'recovery' });
    await openWith(page, '/auth/forgot-password', { lang: 'en', currency: 'usd' });
    await expect(page).toHaveTitle('Forgot Password');
    await askForLink(page, email);
    await expect(page).toHaveURL(/\/auth\/forgot-password$/);

    // The traveller is new and asked once, so the first link is the one just requested.
    const [link] = await resetLinks(request, email);
    // The token is 64 lowercase hex digits, and the language of the request is carried in the link
    // to the reset page.
    expect(link).toMatch(/\/password-reset\?token=[0-9a-f]{64}&lang=en$/);
    await page.goto(link!);
    await expect(page.locator('h1')).toHaveText('Choose a new password');
    await page.locator('input[name="password"]').fill(NEW_PASSWORD);
    // The added exclamation mark makes the two entries differ. The refusal must not use up the
    // token, because the next attempt goes through the same page and has to succeed.
    await page.locator('input[name="password_confirmation"]').fill(`${NEW_PASSWORD}!`);
    await page.locator('button[type="submit"]').click();
    await expect(page.locator('.error')).toHaveText("The password confirmation doesn't match.");
    await page.locator('input[name="password"]').fill(NEW_PASSWORD);
    await page.locator('input[name="password_confirmation"]').fill(NEW_PASSWORD);
    await page.locator('button[type="submit"]').click();
    await expect(page.locator('.message')).toHaveText('Your password has been changed. Log in with it in the Safrix app.');

    // Opening the same link again must fail, since a successful change spends the token.
    await page.goto(link!);
    await expect(page.locator('.message')).toHaveText('This link has expired or has already been used. Ask for a new one in the Safrix app.');

    await openWith(page, '/login', { lang: 'en', currency: 'usd' });
    // The old password is tried first. Its alert proves that the service has answered, so the
    // missing `auth` entry afterwards means refused, not still pending.
    await fillSignInForm(page, email, PASSWORD);
    await expect(page.locator('ion-alert .alert-message')).toHaveText('The e-mail address or password is not correct.');
    expect((await readStore(page))['auth']).toBeUndefined();
    await closeAlert(page);
    await fillSignInForm(page, email, NEW_PASSWORD);
    await expect(page).toHaveURL(/\/account$/);
    expect((await storedRecord(page))['email']).toBe(email);
  });

  test('an address without an account gets the same answer, and no mail', async ({ page, request }) => {
    // The timestamp makes an address that no account was registered with during the run.
    const email = `nobody-${Date.now()}@safrix.test`;
    await openWith(page, '/auth/forgot-password', { lang: 'en', currency: 'usd' });
    await askForLink(page, email);
    // Only the outbox tells this case apart from a real account; the screen itself behaves
    // identically.
    expect(await resetLinks(request, email)).toEqual([]);
  });

  for (const lang of ['en', 'ar'] as Lang[]) {
    test(`the field message and the reset page in ${lang}`, async ({ page, request }) => {
      await openWith(page, '/auth/forgot-password', { lang, currency: 'usd' });
      const screen = recovery(page);
      // "layla" has no @ sign, so it breaks the e-mail rule, and the click on the note blurs the
      // field to bring out the message.
      await screen.locator('ion-input.email input').fill('layla');
      await screen.locator('.note').click();
      // The expected text is built from the template and the translated label. `replace` with a
      // string fills only the first placeholder.
      await expect(screen.locator('.email-message')).toHaveText(say(lang, 'Validation.Email').replace('{{field}}', say(lang, 'Field.email_address')));
      await expect(screen.locator('ion-input.email')).toHaveClass(/invalid/);
      await expect(screen.locator('ion-button.submit')).toHaveAttribute('disabled', '');
      // This label is expected in English in both languages.
      await expect(screen.locator('a.login')).toHaveText('Login Here');
      await page.screenshot({ path: `${SCREENS}/recovery-${lang}.png` });

      const email = await newTraveller(request, { label: `recovery-${lang}` });
      await askForLink(page, email, lang);
      const [link] = await resetLinks(request, email);
      await page.goto(link!);
      // The reset page takes its direction from the language in the mailed link, not from the
      // app's settings.
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      // Both entries are the same five characters, so the refusal comes from the password itself
      // and not from a mismatch.
      await page.locator('input[name="password"]').fill('short');
      await page.locator('input[name="password_confirmation"]').fill('short');
      await page.locator('button[type="submit"]').click();
      await expect(page.locator('.error')).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/reset-page-${lang}.png` });
    });
  }
});
