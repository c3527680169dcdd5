/*
 * Tests password recovery from the typed address to the alert that ends a send. setUp() enters the
 * page online in a given language, send() types a valid address and returns the open request, and
 * each test then answers that request. The offline case builds the harness itself, because the
 * network has to be gone before the page is entered.
 */
import { TestRequest } from '@angular/common/http/testing';
import { pageHarness } from '../../../testing/page-harness';
import { ForgotPasswordPageModule } from './forgot-password.module';
import { ForgotPasswordPage } from './forgot-password.page';

const EMAIL = 'layla@safrix.test';

async function setUp(lang = 'en') {
  const harness = await pageHarness(ForgotPasswordPage, { module: ForgotPasswordPageModule, stored: { lang } });
  // enter() is called in place of the Ionic hook, which drops the promise and so could not be
  // awaited.
  await harness.page.enter();
  await harness.draw();
  return harness;
}

type Setup = Awaited<ReturnType<typeof setUp>>;

async function send(view: Setup): Promise<TestRequest> {
  view.page.form.controls.email_address.setValue(EMAIL);
  // Not awaited: the answer comes from the test after this returns, so waiting for the send here
  // could block it.
  void view.page.onSend();
  return view.request('auth/forgot-password.php');
}

const submit = (view: Setup) => view.element.querySelector('ion-button.submit') as HTMLElement & { disabled: boolean };
/**
 * Gives undefined while there is no alert yet; the match then fails and vi.waitFor tries again.
 */
const lastAlert = (view: Setup) => view.fakes.alerts.created.at(-1);

describe('ForgotPasswordPage', () => {
  // `left` says whether the field was touched. The malformed address appears with both values,
  // which shows that the message waits for the touch; the empty address has the same message as
  // the malformed one.
  it.each([
    ['an empty address, left', 'en', '', true, 'The email address field must be a valid email address.'],
    ['a malformed address, left', 'en', 'layla', true, 'The email address field must be a valid email address.'],
    ['a malformed address not yet left', 'en', 'layla', false, undefined],
    ['a well-formed address', 'en', EMAIL, true, undefined],
    ['an empty address in Arabic', 'ar', '', true, 'يجب أن يكون حقل البريد الإلكتروني عنوان بريد إلكتروني صالحًا.'],
  ])('%s: %s', async (_case, lang, value, left, message) => {
    const view = await setUp(lang);
    view.page.form.controls.email_address.setValue(value);
    if (left) view.page.form.controls.email_address.markAsTouched();
    await view.draw();
    expect(view.page.fieldMessage()).toBe(message);
    expect(view.element.querySelector('.email-message')?.textContent?.trim()).toBe(message);
    expect(view.element.querySelector('ion-input.email')?.classList.contains('invalid')).toBe(message !== undefined);
    // The button follows validity alone: it is disabled for 'layla' even while the field has not
    // been left and shows no message.
    expect(submit(view).disabled).toBe(value !== EMAIL);
  });

  it('sends the address, then empties the field, says so and stays', async () => {
    const view = await setUp('ar');
    expect(document.title).toBe('نسيت كلمة المرور');
    const sent = await send(view);
    // Comparing entries instead of the object checks the order as well, with the locale before the
    // address.
    expect(Object.entries(sent.request.body)).toEqual([
      ['locale', 'ar'],
      ['email_address', EMAIL],
    ]);
    sent.flush({ result: 'success' });
    await vi.waitFor(() =>
      expect(lastAlert(view)).toMatchObject({
        header: 'تم إرسال البريد!',
        message: 'تم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك الإلكتروني المسجّل.',
      }),
    );
    await view.draw();
    expect(view.page.form.controls.email_address.value).toBe('');
    // Resetting the form also makes the field untouched, so the empty address, though invalid,
    // shows no message.
    expect(view.element.querySelector('.email-message')).toBeNull();
    expect(view.fakes.loadings.dismissed).toHaveLength(1);
    expect(view.fakes.page.loads).toEqual([]);
  });

  // The refusal carries two errors, and the expected text is that of the second. In both rows the
  // address stays, since the form is reset after a success alone.
  it.each([
    [
      'a refusal shows its last message',
      (sent: TestRequest) => sent.flush({ result: 'failed', errors: { locale: 'Unknown language.', email_address: 'Enter a valid e-mail address.' } }),
      'Enter a valid e-mail address.',
    ],
    [
      'a transport failure shows the connection message',
      (sent: TestRequest) => sent.error(new ProgressEvent('error')),
      'Something went wrong. Please check your internet connection and try again.',
    ],
  ])('%s and keeps the address', async (_case, answer, message) => {
    const view = await setUp();
    answer(await send(view));
    await vi.waitFor(() => expect(lastAlert(view)).toMatchObject({ header: 'An error occurred!', message }));
    expect(view.page.form.controls.email_address.value).toBe(EMAIL);
  });

  it('goes to the no-connection screen when entered offline', async () => {
    const harness = await pageHarness(ForgotPasswordPage, { module: ForgotPasswordPageModule, stored: { lang: 'en' } });
    harness.fakes.network.connected = false;
    await harness.page.enter();
    // The address of the moment travels in `url`, encoded so that its own slashes and query signs
    // stay one value.
    expect(harness.fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(harness.fakes.page.current)}`]]);
  });
});
