/*
 * Tests the PIN screen from entry to answer, with faked storage, alerts, network and page loads.
 * `setUp` stores an address under `email_reg` and enters the page; `verify` and `resend` then
 * start one of the two requests and return it unanswered. Each test supplies the reply and checks
 * the latest alert and whether the address is still stored, since only a successful verification
 * removes it. Entering has to come first, because both requests need the address it loads.
 */
import { TestRequest } from '@angular/common/http/testing';
import { pageHarness } from '../../../testing/page-harness';
import { StoredValue } from '../../core/storage/key-value-store';
import { VerificationPageModule } from './verification.module';
import { VerificationPage } from './verification.page';

const EMAIL = 'huda@safrix.test';
const CONNECTION = 'Something went wrong. Please check your internet connection and try again.';

async function setUp(stored: Record<string, StoredValue> = { lang: 'en', email_reg: EMAIL }) {
  const harness = await pageHarness(VerificationPage, { module: VerificationPageModule, stored });
  // Awaits `enter()` itself, since `ionViewWillEnter` drops its promise. The address has thus been
  // read, or the redirect asked for, before the page is drawn.
  await harness.page.enter();
  await harness.draw();
  return harness;
}

type Setup = Awaited<ReturnType<typeof setUp>>;

async function verify(view: Setup, pin = '4821'): Promise<TestRequest> {
  // `onVerify` returns without a request while the form is invalid, so the PIN passed in needs at
  // least four characters.
  view.page.form.controls.pin_code.setValue(pin);
  void view.page.onVerify();
  return view.request('auth/verifyaccount.php');
}

async function resend(view: Setup): Promise<TestRequest> {
  // Left running so that the caller can decide how the request is answered. It sends nothing when
  // a new PIN has already been sent.
  void view.page.generatePin();
  return view.request('auth/generatepin.php');
}

const lastAlert = (view: Setup) => view.fakes.alerts.created.at(-1);

describe('VerificationPage', () => {
  // An absent address and an empty one take the same branch, as the page tests only whether the
  // value is falsy. `isLoading` then stays true, and no form is expected.
  it.each([
    ['no stored address', {}],
    ['an empty stored address', { email_reg: '' }],
  ])('with %s sends the whole page to the sign-in screen', async (_case, stored) => {
    const view = await setUp({ lang: 'en', ...stored });
    await vi.waitFor(() => expect(view.fakes.page.loads).toEqual([['replace', '/login/']]));
    expect(view.element.querySelector('form')).toBeNull();
  });

  it('goes to the no-connection screen when entered offline, before reading the address', async () => {
    // An address is stored on purpose: the network check comes first and ends the entry, so the
    // only page load is the one to `/noconn`.
    const harness = await pageHarness(VerificationPage, { module: VerificationPageModule, stored: { email_reg: EMAIL } });
    harness.fakes.network.connected = false;
    await harness.enter();
    await vi.waitFor(() => expect(harness.fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(harness.fakes.page.current)}`]]));
  });

  it('takes exactly four characters, with "Resend" and the fixed English texts in Arabic too', async () => {
    const view = await setUp({ lang: 'ar', email_reg: EMAIL });
    expect(view.page.emailForVerification()).toBe(EMAIL);
    expect((view.element.querySelector('ion-input.pin') as HTMLElement & { maxlength: number }).maxlength).toBe(4);
    view.page.form.controls.pin_code.setValue('482');
    await view.draw();
    expect((view.element.querySelector('ion-button.submit') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    // Letters are accepted, as the validators look at presence and length only: `482` is one
    // character short, while `48a1` has the required four. The upper limit comes from the field's
    // `maxlength`.
    view.page.form.controls.pin_code.setValue('48a1');
    await view.draw();
    expect((view.element.querySelector('ion-button.submit') as HTMLElement & { disabled: boolean }).disabled).toBe(false);
    expect(view.text('.note')).toBe('A 4 digit code have been sent to your email. If not found on your INBOX, please check on your SPAM folder.');
    expect(view.text('.resend')).toBe("Didn't received the code? Resend");
    expect(view.text('ion-button.submit')).toBe('Verify Now');
  });

  it('verifies the PIN of the stored address, forgets the address and stays', async () => {
    const view = await setUp({ lang: 'ar', email_reg: EMAIL });
    const sent = await verify(view);
    // Entries are compared so that the order of the body counts: `locale`, then the PIN, then the
    // stored address.
    expect(Object.entries(sent.request.body)).toEqual([
      ['locale', 'ar'],
      ['pin_code', '4821'],
      ['email_address', EMAIL],
    ]);
    sent.flush({ result: 'success' });
    await vi.waitFor(() => expect(lastAlert(view)).toMatchObject({ header: 'Verification Success' }));
    expect(lastAlert(view)?.['message']).toBe('Your account have been successfully verified. You may now use your credentials to login.');
    // The page starts the removal before the alert but does not await it, so the store is polled
    // here and not read once.
    await vi.waitFor(() => expect(view.fakes.store.values.has('email_reg')).toBe(false));
    expect(view.fakes.page.loads).toEqual([]);
    expect(view.fakes.loadings.created[0]).toMatchObject({ message: 'Verifying your code...' });
    expect(view.fakes.loadings.dismissed).toHaveLength(1);
  });

  // The rows follow the fallback chain of the page: the `pin_code` message, else the last error,
  // else `Invalid Code`. The chosen text then goes through the translation, so `Account` appears
  // in Arabic, while a sentence that is no key is shown unchanged.
  it.each([
    ["the service's PIN message", 'en', { pin_code: 'The code is not correct.' }, 'The code is not correct.'],
    ['a PIN message that is a key of the translation files, translated', 'ar', { pin_code: 'Account' }, 'الحساب'],
    ['the last message when none is for the PIN', 'en', { email_address: 'No account awaits verification.' }, 'No account awaits verification.'],
    ['"Invalid Code" when the refusal carries no message', 'en', {}, 'Invalid Code'],
  ])('a refused PIN shows %s under "Invalid Code" and keeps the address', async (_case, lang, errors, message) => {
    const view = await setUp({ lang, email_reg: EMAIL });
    (await verify(view)).flush({ result: 'failed', errors });
    await vi.waitFor(() => expect(lastAlert(view)).toMatchObject({ header: 'Invalid Code', message }));
    // Keeping the address lets the traveller try another PIN, even after leaving the screen and
    // returning.
    expect(view.fakes.store.values.get('email_reg')).toBe(EMAIL);
  });

  it('shows the connection message when the verification fails in transport', async () => {
    const view = await setUp();
    (await verify(view)).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(lastAlert(view)).toMatchObject({ header: 'An error occurred!', message: CONNECTION }));
    // A failed transport says nothing about the PIN, so the address has to survive for another
    // attempt.
    expect(view.fakes.store.values.get('email_reg')).toBe(EMAIL);
  });

  it('replaces "Resend" for good once a new PIN is sent', async () => {
    const view = await setUp({ lang: 'ar', email_reg: EMAIL });
    const sent = await resend(view);
    expect(Object.entries(sent.request.body)).toEqual([
      ['locale', 'ar'],
      ['email_address', EMAIL],
    ]);
    sent.flush({ result: 'success' });
    await vi.waitFor(() => expect(view.page.pinGenerated()).toBe(true));
    await view.draw();
    expect(view.text('.resend')).toBe('New PIN code sent! Check your email.');
    expect(view.element.querySelector('.resend-link')).toBeNull();
    // `pinGenerated` is already true, so this call returns before any task starts. Entering again
    // does not reset the flag either, which is why the check below finds no further request.
    await view.page.generatePin();
    await view.enter();
    expect(view.http.match((r) => r.url.includes('generatepin'))).toEqual([]);
    expect(view.page.pinGenerated()).toBe(true);
  });

  // Each row pairs a way of answering with the expected alert. Neither answer reaches the line
  // that sets `pinGenerated`, so the link remains and another attempt is possible.
  it.each([
    [
      'a refused resend shows its reason',
      (sent: TestRequest) => sent.flush({ result: 'failed', errors: { email_address: 'Too many codes were sent to this address.' } }),
      { header: 'An error occurred!', message: 'Too many codes were sent to this address.' },
    ],
    ['a resend failing in transport shows the connection message', (sent: TestRequest) => sent.error(new ProgressEvent('error')), { header: 'An error occurred!', message: CONNECTION }],
  ])('%s and keeps "Resend"', async (_case, answer, alert) => {
    const view = await setUp();
    answer(await resend(view));
    await vi.waitFor(() => expect(lastAlert(view)).toMatchObject(alert));
    await view.draw();
    expect(view.page.pinGenerated()).toBe(false);
    expect(view.element.querySelector('.resend-link')).not.toBeNull();
  });
});
