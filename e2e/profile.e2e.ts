/*
 * Edits a traveller's personal details through the browser and checks that each change shows on
 * the profile screen. Each test registers its own traveller, so renames and password changes
 * cannot disturb one another. An edit goes in a fixed circle: `openEdit` from a profile row, fill
 * or choose, `save`, then read the row again with `value`. The password tests enter the edit form
 * by its address instead, and confirm the change with direct calls to the login service.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { closeAlert, openWith, snapshot } from './support/app';
import { PASSWORD, newTraveller, signIn } from './support/travellers';

const SHOTS = process.env['SCREENS_DIR'] ?? 'test-results/screens';

const profile = (page: Page) => page.locator('app-profile');
const edit = (page: Page) => page.locator('app-editpersonalinfo');
/**
 * Rows are found by slug, not by label, so the same lookup works in English and in Arabic.
 */
const value = (page: Page, slug: string) => profile(page).locator(`.row[data-slug="${slug}"] .value`);

/** Opens a detail's edit from its row of the personal information. */
async function openEdit(page: Page, slug: string): Promise<void> {
  // Must start on the profile screen. The slug goes into the pattern unescaped, which works
  // because hyphens are literal there; a slug with regex characters would need escaping. Waiting
  // for the form keeps callers from filling fields that are not rendered yet.
  await profile(page).locator(`.row[data-slug="${slug}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/account/editpersonalinfo\\?slug=${slug}$`));
  await expect(edit(page).locator('form.edit-form')).toBeVisible();
}

/** Sends the edit form and waits for the personal information with its success alert. */
async function save(page: Page, title: string): Promise<void> {
  // Ends on the profile screen with the alert closed, ready for the next `openEdit`. The alert
  // must go because its backdrop covers the page and would catch the next click. It is looked up
  // from the page since Ionic presents overlays outside the screen's element. `title` is the
  // detail's heading, such as "Gender".
  await edit(page).locator('ion-button.submit').click();
  await expect(page).toHaveURL(/\/account\/profile$/);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText('Has been updated!');
  await closeAlert(page);
}

async function choose(page: Page, option: string): Promise<void> {
  // The options open in a popover outside the edit screen, so they are searched from the page.
  // `hasText` matches part of the text and ignores case: "Female" finds one option, but "Male"
  // would also match "Female" and fail as ambiguous. The last wait lets the popover disappear
  // before the caller presses the submit button beneath it.
  await edit(page).locator('ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function login(request: APIRequestContext, email: string, password: string): Promise<string | undefined> {
  // Asks the service directly, so the page's stored sign-in plays no part in the answer. The HTTP
  // status is not examined; a reply without `result` gives undefined, which matches neither
  // "success" nor "failed".
  const reply = await request.post('/api/v3/auth/login.php', { data: { locale: 'en', email_address: email, password } });
  return ((await reply.json()) as { result?: string }).result;
}

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

test.describe('personal information', () => {
  test('each of the six details saves and shows, and a renamed first name survives a later last-name edit', async ({ page, request }) => {
    // Six edits run one after another in this single test, which can outlast Playwright's default
    // limit of 30 seconds.
    test.setTimeout(90000);
    const email = await newTraveller(request, { label: 'profile', firstName: 'Huda', lastName: 'Nasser' });
    const traveller = await signIn(request, email);
    await openWith(page, '/account/profile', { lang: 'en', currency: 'usd', auth: traveller.record });
    await expect(value(page, 'full-name')).toHaveText('Huda Nasser');
    await expect(value(page, 'gender')).toHaveText('Not yet set');
    await snapshot(page, 'profile-unset-en');

    await openEdit(page, 'full-name');
    await edit(page).locator('[data-field="first_name"] input').fill('Hoda');
    await save(page, 'Full Name');
    await expect(value(page, 'full-name')).toHaveText('Hoda Nasser');

    await openEdit(page, 'full-name');
    // The form must open with the saved name. Only the last name is changed next, so a form still
    // holding the old values would send "Huda" back. The row goes from Huda Nasser to Hoda Nasser
    // to Hoda Nassar.
    await expect(edit(page).locator('[data-field="first_name"] input')).toHaveValue('Hoda');
    await edit(page).locator('[data-field="last_name"] input').fill('Nassar');
    await save(page, 'Full Name');
    await expect(value(page, 'full-name')).toHaveText('Hoda Nassar');

    await openEdit(page, 'gender');
    // ion-button is a custom element that reflects its state as a bare `disabled` attribute, hence
    // the comparison with an empty value. With no gender chosen there is nothing to send.
    await expect(edit(page).locator('ion-button.submit')).toHaveAttribute('disabled', '');
    await snapshot(page, 'edit-gender-en');
    await choose(page, 'Female');
    await save(page, 'Gender');
    await expect(value(page, 'gender')).toHaveText('Female');

    await openEdit(page, 'date-of-birth');
    await snapshot(page, 'edit-date-en');
    // Day 15 exists in every month, and ion-datetime renders the neighbouring months too, so
    // several cells match. The visibility filter and `first` narrow them to one.
    await edit(page).locator('ion-datetime .calendar-day[data-day="15"]').locator('visible=true').first().click();
    // The picker's own "Done" confirms the day; it is separate from the form's submit button,
    // which `save` presses.
    await edit(page).locator('ion-datetime').getByRole('button', { name: 'Done' }).click();
    await save(page, 'Date Of Birth');
    // The month and year depend on what the picker opened with, so only the format and the chosen
    // day are checked.
    await expect(value(page, 'date-of-birth')).toHaveText(/^\d{4}-\d{2}-15$/);

    await openEdit(page, 'country');
    await expect(edit(page).locator('ion-button.submit')).toHaveAttribute('disabled', '');
    await choose(page, 'Egypt');
    await save(page, 'Country');
    await expect(value(page, 'country')).toHaveText('Egypt');

    await openEdit(page, 'phone-number');
    await expect(edit(page).locator('ion-button.submit')).toHaveText('Update Phone Number');
    await edit(page).locator('[data-field="phone_number"] input').fill('+20 100 555 0101');
    await snapshot(page, 'edit-phone-en');
    await save(page, 'Phone Number');
    // The number must come back exactly as typed, spaces and plus sign included.
    await expect(value(page, 'phone-number')).toHaveText('+20 100 555 0101');
    await snapshot(page, 'profile-set-en');
  });

  test('a password change lets the traveller sign in with the new password only', async ({ page, request }) => {
    const email = await newTraveller(request, { label: 'password' });
    const traveller = await signIn(request, email);
    await openWith(page, '/account/editpersonalinfo?slug=password', { lang: 'en', currency: 'usd', auth: traveller.record });
    const field = (name: string) => edit(page).locator(`[data-field="${name}"] input`);
    await field('current_password').fill(PASSWORD);
    await field('new_password').fill('Oasis-Evening-77');
    // Differs from the new password in its last character only, 78 against 77, so the mismatch
    // rule is what keeps the button disabled.
    await field('confirm_password').fill('Oasis-Evening-78');
    // Moving the focus elsewhere blurs the confirmation field, which brings out its message.
    await field('current_password').focus();
    await expect(edit(page).locator('[data-field="confirm_password"] .field-message')).toHaveText("The confirm password doesn't match.");
    await expect(edit(page).locator('ion-button.submit')).toHaveAttribute('disabled', '');
    await snapshot(page, 'edit-password-en');
    await field('confirm_password').fill('Oasis-Evening-77');
    await save(page, 'Password');
    // Both answers are needed: the refusal shows that the old password stopped working, the
    // success that the new one took its place.
    expect(await login(request, email, PASSWORD)).toBe('failed');
    expect(await login(request, email, 'Oasis-Evening-77')).toBe('success');
  });

  test('a wrong current password is refused with the service\'s message and the form kept', async ({ page, request }) => {
    const traveller = await signIn(request, await newTraveller(request, { label: 'password' }));
    await openWith(page, '/account/editpersonalinfo?slug=password', { lang: 'en', currency: 'usd', auth: traveller.record });
    // The new password and its confirmation agree, so the form can be sent and the wrong current
    // password is the only ground for refusal.
    for (const [name, text] of [['current_password', 'not-my-password'], ['new_password', 'Oasis-Evening-77'], ['confirm_password', 'Oasis-Evening-77']]) {
      await edit(page).locator(`[data-field="${name}"] input`).fill(text);
    }
    await edit(page).locator('ion-button.submit').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('The current password is not correct.');
    // Checked after the alert, when the service has already answered; the unchanged address shows
    // that the refusal did not lead to the profile screen as a successful save does.
    await expect(page).toHaveURL(/slug=password$/);
  });

  test('without a sign-in the personal information leads to the sign-in and back', async ({ page, request }) => {
    const email = await newTraveller(request, { label: 'profile' });
    await openWith(page, '/account/profile', { lang: 'en', currency: 'usd' });
    // Going through the login form here, unlike the other tests, exercises the whole detour:
    // profile, login with the return path, profile again.
    await expect(page).toHaveURL(/\/login\?url=account%2Fprofile$/);
    await page.locator('app-login ion-input.email input').fill(email);
    await page.locator('app-login ion-input.password input').fill(PASSWORD);
    await page.locator('app-login ion-button.submit').click();
    await expect(page).toHaveURL(/\/account\/profile$/);
    // No name was passed to `newTraveller`, so this expectation relies on that helper's defaults
    // and must change with them.
    await expect(value(page, 'full-name')).toHaveText('Huda Nasser');
  });

  test('in Arabic the details, the edits and their messages read in Arabic', async ({ page, request }) => {
    // Country and phone are given at registration so that their edits open with a value, while
    // gender is left out and shows the Arabic "not yet set" text.
    const traveller = await signIn(request, await newTraveller(request, { label: 'profile', country: 'Bahrain', phone: '+973 33001122' }));
    await openWith(page, '/account/profile', { lang: 'ar', currency: 'usd', auth: traveller.record });
    await expect(value(page, 'gender')).toHaveText('لم يحدد بعد');
    await snapshot(page, 'profile-ar');
    // Password is not in this list because its form is opened by address below. Each edit is left
    // with the browser's back button, so nothing is saved, and a visible row is awaited before the
    // next one is opened.
    for (const slug of ['full-name', 'gender', 'date-of-birth', 'country', 'phone-number']) {
      await openEdit(page, slug);
      await snapshot(page, `edit-${slug}-ar`);
      await page.goBack();
      await expect(profile(page).locator('.row').first()).toBeVisible();
    }
    await openWith(page, '/account/editpersonalinfo?slug=password', { lang: 'ar', currency: 'usd', auth: traveller.record });
    // Three characters followed by a change of focus bring out the field's message; only its
    // presence is checked, not its wording.
    await edit(page).locator('[data-field="current_password"] input').fill('abc');
    await edit(page).locator('[data-field="new_password"] input').focus();
    await expect(edit(page).locator('[data-field="current_password"] .field-message')).toBeVisible();
    await snapshot(page, 'edit-password-ar');
  });
});
