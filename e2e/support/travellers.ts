import { APIRequestContext, Page, expect } from '@playwright/test';
import { readService } from './service';

/** The password of every seeded account, and of the travellers that the tests register. */
export const PASSWORD = 'Safrix-Demo-2024';

/** The stand-in's main demo login (1,250 points, messages, bookings). */
export const DEMO = { email: 'traveller@safrix.test', password: PASSWORD };

export interface SignedIn {
  token: string;
  /** The sign-in record as the app stores it under `auth`. */
  record: string;
}

interface AuthReply {
  auth?: { token: string; email_address: string; avatar?: string; name: Record<string, string> };
}

const post = (request: APIRequestContext, path: string, data: Record<string, unknown>) =>
  request.post(`/api/v3/auth/${path}`, { data: { locale: 'en', ...data } });

/**
 * A traveller of this test alone, registered and verified with the PIN from the stand-in's outbox: tests run
 * beside others against one stand-in, so they neither re-seed it nor share a cart. `country` (a name of the
 * service's country list) sets the traveller's country, which decides the phone prefix and the payment options;
 * `phone` gives the account a phone number ("+973 33001122").
 */
export async function newTraveller(
  request: APIRequestContext,
  options: { label?: string; firstName?: string; lastName?: string; country?: string; phone?: string } = {},
): Promise<string> {
  const email = `${options.label ?? 'traveller'}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@safrix.test`;
  await post(request, 'registration.php', {
    first_name: options.firstName ?? 'Huda',
    last_name: options.lastName ?? 'Nasser',
    email_address: email,
    password: PASSWORD,
    password_confirmation: PASSWORD,
  });
  const outbox = await request.get(`/__stand-in/outbox?to=${encodeURIComponent(email)}`);
  const { mails } = (await outbox.json()) as { mails: Array<{ pin?: string }> };
  expect(await (await post(request, 'verifyaccount.php', { pin_code: mails.at(-1)?.pin, email_address: email })).json()).toMatchObject({
    result: 'success',
  });
  if (options.country || options.phone) {
    const { token } = await signIn(request, email);
    const update = async (data: Record<string, unknown>) => {
      const reply = await request.post(`/api/v3/auth/update.php?auth=${token}`, { data: { locale: 'en', ...data } });
      expect(await reply.json()).toMatchObject({ result: 'success' });
    };
    if (options.country) {
      const { countries } = await readService<{ countries: Array<{ id: number; name: string }> }>(request, 'auth/general.php', {
        lang: 'en',
        auth: token,
        countries: 'true',
      });
      const country = countries.find((entry) => entry.name === options.country);
      expect(country, `the country ${options.country}`).toBeTruthy();
      await update({ country: country!.id, slug: 'country' });
    }
    if (options.phone) await update({ phone_number: options.phone, slug: 'phone-number' });
  }
  return email;
}

/** Signs in through the web service and gives back the token and the sign-in record that the app stores. */
export async function signIn(request: APIRequestContext, email = DEMO.email): Promise<SignedIn> {
  const reply = await post(request, 'login.php', { email_address: email, password: PASSWORD });
  const { auth } = (await reply.json()) as AuthReply;
  expect(auth?.token).toBeTruthy();
  const record = JSON.stringify({
    token: auth!.token,
    expirationTime: new Date(Date.now() + 365 * 24 * 3600 * 1000).toISOString(),
    email: auth!.email_address,
    avatar: auth!.avatar ?? '',
    name: { fullName: auth!.name['full_name'] ?? '', firstName: auth!.name['first_name'] ?? '', lastName: auth!.name['last_name'] ?? '' },
  });
  return { token: auth!.token, record };
}

/** Fills the sign-in screen's form and sends it with its "Log In" button. */
export async function fillSignInForm(page: Page, email: string, password = PASSWORD): Promise<void> {
  const login = page.locator('app-login');
  await login.locator('ion-input.email input').fill(email);
  await login.locator('ion-input.password input').fill(password);
  await login.locator('ion-button.submit').click();
}
