/*
 * Drives the registration page through its two steps, its request and the possible answers, with
 * the real module and form but with faked storage, alerts, network and page loads. `setUp` creates
 * and enters the page, `onStepTwo` fills both steps, and `register` submits and hands back the
 * pending request. Each test then answers that request itself and checks the alert, the stored
 * `email_reg`, the form values and the navigation. The helpers build on each other in that order,
 * since `onRegister` submits only from the second step.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { pageHarness } from '../../../testing/page-harness';
import { StoredValue } from '../../core/storage/key-value-store';
import { RegistrationPageModule } from './registration.module';
import { RegistrationPage, VERIFICATION_DELAY_MS } from './registration.page';

const NAMES = { first_name: 'Huda', last_name: 'Nasser' };
const ACCOUNT = { email_address: 'huda@safrix.test', password: 'Safrix-2024', password_confirmation: 'Safrix-2024' };

async function setUp(stored: Record<string, StoredValue> = { lang: 'en' }) {
  const harness = await pageHarness(RegistrationPage, { module: RegistrationPageModule, stored });
  const navigations: string[] = [];
  // Navigation is recorded and not carried out, so the test can check the target without the
  // verification route. Resolving to true imitates a navigation that succeeded. The spy is in
  // place before the page is entered.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  await harness.enter();
  return { ...harness, navigations };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

const button = (view: Setup, selector: string) => view.element.querySelector(selector) as HTMLElement & { disabled: boolean };

/** Both steps filled; the confirmation typed, so that the match is recomputed as on input. */
async function onStepTwo(view: Setup, account = ACCOUNT) {
  view.page.form.patchValue(NAMES);
  // On the first step `onRegister` only checks the names and moves on, so they have to be filled
  // before this call.
  await view.page.onRegister();
  view.page.form.patchValue(account);
  // `patchValue` does not run the page's input handler. Without this call `cred().passMatch` would
  // keep its initial false and the second step could not be submitted.
  view.page.placeInput();
  await view.draw();
}

async function register(view: Setup) {
  await onStepTwo(view);
  // Not awaited, because the request has to be picked up and answered by the test while the
  // submission is still under way.
  void view.page.onRegister();
  return view.request('auth/registration.php');
}

describe('RegistrationPage', () => {
  it('moves to the second step only with both names, and Back keeps every value', async () => {
    const view = await setUp();
    view.page.form.patchValue({ first_name: 'Huda' });
    view.page.form.controls.last_name.markAsTouched();
    await view.draw();
    expect(button(view, 'ion-button.next').disabled).toBe(true);
    expect(view.text('.last-name-message')).toBe('The Last Name field is required.');
    // The last name is still empty, so `checkStep1()` is true and the call leaves the step at 1,
    // even though it bypasses the disabled button.
    await view.page.onRegister();
    expect(view.page.step()).toBe(1);

    await onStepTwo(view);
    expect(view.page.step()).toBe(2);
    expect(button(view, 'ion-button.register').disabled).toBe(false);
    view.page.back();
    await view.draw();
    expect(view.page.form.getRawValue()).toEqual({ ...NAMES, ...ACCOUNT });
    // `back()` changes only the step, so the names are still valid and a single call leads forward
    // again.
    await view.page.onRegister();
    expect(view.page.step()).toBe(2);
  });

  it('keeps "Register Now" disabled while the confirmation differs, and marks it once left', async () => {
    const view = await setUp();
    // Only the first letter differs in case. Both passwords are long enough and the form itself is
    // valid, so it is `passMatch` alone that blocks the button.
    await onStepTwo(view, { ...ACCOUNT, password_confirmation: 'safrix-2024' });
    view.page.form.controls.password_confirmation.markAsTouched();
    await view.draw();
    expect(view.page.cred().passMatch).toBe(false);
    expect(button(view, 'ion-button.register').disabled).toBe(true);
    expect(view.text('.confirmation-message')).toBe("The password confirmation doesn't match.");
    expect(view.element.querySelector('ion-input.confirmation')?.classList).toContain('invalid');
    // Calls the handler directly to show that it refuses by itself: the mismatch returns before
    // the task starts, and no request goes out.
    void view.page.onRegister();
    await view.draw();
    expect(view.http.match(() => true)).toEqual([]);
  });

  it('shows a password as text while its eye is on', async () => {
    const view = await setUp();
    await onStepTwo(view);
    const typeOf = (selector: string) => (view.element.querySelector(selector) as HTMLElement & { type: string }).type;
    const password = () => typeOf('ion-input.password');
    expect(password()).toBe('password');
    button(view, 'ion-button.toggle-password').click();
    await view.draw();
    expect(password()).toBe('text');
    // The two fields have separate visibility signals, so showing the password leaves the
    // confirmation hidden.
    expect(typeOf('ion-input.confirmation')).toBe('password');
    expect(view.element.querySelector('ion-button.toggle-password')?.getAttribute('aria-label')).toBe('Hide password');
  });

  it('registers, keeps the address for the PIN, empties the form and opens the verification a second later', async () => {
    const view = await setUp({ lang: 'ar' });
    const sent = await register(view);
    expect(view.fakes.loadings.created).toHaveLength(1);
    expect(sent.request.method).toBe('POST');
    // Comparing entries instead of objects makes the order of the body count too: `locale` first,
    // then the form fields in their declared order.
    expect(Object.entries(sent.request.body)).toEqual([['locale', 'ar'], ...Object.entries({ ...NAMES, ...ACCOUNT })]);
    // Taken before the answer, so the measured time covers the whole delay and a little more. The
    // lower bound below still allows 50 ms for timer inaccuracy.
    const replied = Date.now();
    sent.flush({ result: 'success' });
    await vi.waitFor(() => expect(view.fakes.alerts.created).toHaveLength(1));
    expect(view.fakes.alerts.created[0]).toMatchObject({ header: 'تم إرسال البريد!', message: 'يرجى مراجعة بريدك الإلكتروني لتفعيل حسابك.' });
    expect(view.fakes.loadings.dismissed).toHaveLength(1);
    expect(view.fakes.store.values.get('email_reg')).toBe(ACCOUNT.email_address);
    // The controls are non-nullable, so `reset()` returns them to empty strings and not to null.
    // The step is not reset and stays at 2.
    expect(view.page.form.getRawValue()).toEqual({ first_name: '', last_name: '', email_address: '', password: '', password_confirmation: '' });
    expect(view.page.form.touched).toBe(false);
    expect(view.page.step()).toBe(2);
    expect(view.navigations).toEqual([]);
    // The delay alone is 1000 ms, as long as the default limit of `vi.waitFor`, so a longer
    // timeout is needed here.
    await vi.waitFor(() => expect(view.navigations).toEqual(['/auth/verification']), { timeout: 3000 });
    expect(Date.now() - replied).toBeGreaterThanOrEqual(VERIFICATION_DELAY_MS - 50);
  });

  it('shows the last message of a refusal and keeps the values', async () => {
    const view = await setUp();
    // With two errors in the reply, the one listed last is expected in the alert: the password
    // message, not the address one.
    (await register(view)).flush({
      result: 'failed',
      errors: { email_address: 'An account with this e-mail address already exists.', password: 'The password is too common.' },
    });
    await vi.waitFor(() => expect(view.fakes.alerts.created).toHaveLength(1));
    expect(view.fakes.alerts.created[0]).toMatchObject({ header: 'An error occurred!', message: 'The password is too common.' });
    expect(view.page.form.getRawValue()).toEqual({ ...NAMES, ...ACCOUNT });
    expect(view.fakes.store.values.has('email_reg')).toBe(false);
    expect(view.page.isLoading()).toBe(false);
  });

  // One request never gets a response and the other gets status 500 with a plain text body; both
  // have to end in the same message with the typed values intact.
  it.each([
    ['a transport failure', (sent: Awaited<ReturnType<typeof register>>) => sent.error(new ProgressEvent('error'))],
    ['an HTTP failure', (sent: Awaited<ReturnType<typeof register>>) => sent.flush('down', { status: 500, statusText: 'Server Error' })],
  ])('after %s shows the connection message and the form again with its values', async (_case, fail) => {
    const view = await setUp();
    fail(await register(view));
    await vi.waitFor(() => expect(view.fakes.alerts.created).toHaveLength(1));
    expect(view.fakes.alerts.created[0]).toMatchObject({
      header: 'An error occurred!',
      message: 'Something went wrong. Please check your internet connection and try again.',
    });
    await view.draw();
    expect(view.page.isLoading()).toBe(false);
    expect(view.element.querySelector('ion-input.email')).not.toBeNull();
    expect(view.page.form.getRawValue()).toEqual({ ...NAMES, ...ACCOUNT });
    expect(view.fakes.store.values.has('email_reg')).toBe(false);
  });

  it('goes to the no-connection screen when entered offline, and names itself in the title', async () => {
    // `setUp` would enter the page while still connected, so the harness is built directly and the
    // network switched off before entering.
    const harness = await pageHarness(RegistrationPage, { module: RegistrationPageModule, stored: { lang: 'en' } });
    harness.fakes.network.connected = false;
    await harness.enter();
    await vi.waitFor(() => expect(harness.fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(harness.fakes.page.current)}`]]));
    // The title is set before the network check, so it is there even though the page is being
    // left.
    expect(document.title).toBe('Registration');
  });
});
