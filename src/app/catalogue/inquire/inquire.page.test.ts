/*
 * Drives the inquiry screen through its own module and checks what a traveller would notice. Each
 * case calls `open`, which stores the settings, sets package 42 as the route's id and enters the
 * screen; without entering, the package id would stay 0. Cases that submit go on through `send`,
 * which fills the form and hands back the pending request, so that the case itself chooses the
 * reply. The outcome is then read from the recorded overlays, the form's values and the replaced
 * `Location.back`.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { StoredValue } from '../../core/storage/key-value-store';
import { InquirePageModule } from './inquire.module';
import { InquirePage, RETURN_DELAY } from './inquire.page';
import { localDay } from './inquiry-form';

/**
 * Values that pass the form's rules. The activity day is today, the earliest that the page offers,
 * so it does not slip into the past as a fixed date would. Key order counts, because the posted
 * body is compared as an ordered list of entries.
 */
const FIELDS = {
  name: 'Huda Nasser',
  email: 'huda@safrix.test',
  phone: '33001122',
  date_activity: `${localDay()}T10:00:00`,
  date_time: '2026-03-10T14:30:00',
  adult: '2',
  children: '11',
  message: 'Is it suitable for children?',
};

type Screen = PageHarness<InquirePage> & { back: ReturnType<typeof vi.fn> };

async function open(stored: Record<string, StoredValue> = { lang: 'ar', auth: '{"token":"t1"}' }): Promise<Screen> {
  const screen = await pageHarness(InquirePage, { module: InquirePageModule, stored, params: { id: '42' } });
  const back = vi.fn();
  vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(back);
  await screen.enter();
  return { ...screen, back };
}

async function send(screen: Screen, fields: Partial<typeof FIELDS> = FIELDS) {
  screen.page.form.patchValue(fields);
  await screen.draw();
  // Not awaited: the reply comes from the caller, after this function has returned the request.
  void screen.page.onSubmit();
  return screen.request('packages/inquire.php');
}

// The calendar element watches its own visibility; jsdom has no observer for that.
beforeAll(() => {
  if (!('IntersectionObserver' in globalThis)) {
    Object.assign(globalThis, {
      IntersectionObserver: class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
        takeRecords(): [] {
          return [];
        }
      },
    });
  }
});

// Puts back the real `Location.back` and `setTimeout`, so that no spy reaches the next case.
afterEach(() => vi.restoreAllMocks());

describe('InquirePage', () => {
  it('shows the eight fields once entered, with "Send" disabled until the rules pass', async () => {
    const screen = await open({ lang: 'en' });
    expect(screen.element.querySelectorAll('ion-input, ion-datetime, ion-select, ion-textarea')).toHaveLength(8);
    const sendButton = () => screen.element.querySelector('ion-button.send') as HTMLElement & { disabled: boolean };
    expect(sendButton().disabled).toBe(true);
    // Seven digits in an otherwise valid form, so the phone alone keeps the button disabled; the
    // eighth digit enables it.
    screen.page.form.patchValue({ ...FIELDS, phone: '3300112' });
    await screen.draw();
    expect(sendButton().disabled).toBe(true);
    screen.page.form.patchValue({ phone: '33001122' });
    await screen.draw();
    expect(sendButton().disabled).toBe(false);
    expect(screen.page.minDate()).toBe(localDay());
    expect(screen.page.pickerLocale()).toBe('en-US');
  });

  it('posts the inquiry with locale first and no token, closes the overlay, clears the form and returns a second later', async () => {
    const screen = await open();
    expect(screen.page.pickerLocale()).toBe('ar-u-nu-latn');
    const request = await send(screen);
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe('/api/v3/packages/inquire.php');
    // Comparing entries rather than objects makes the order part of the check. The route's text
    // "42" has become the number 42, and the stored token must not appear.
    expect(Object.entries(request.request.body as object)).toEqual([['locale', 'ar'], ['package_id', 42], ...Object.entries(FIELDS)]);
    expect(screen.fakes.loadings.created.map((overlay) => overlay['message'])).toEqual(['جارٍ الإرسال...']);
    // Set before the reply is flushed, since the page starts its return timer while handling it.
    // The spy still calls the real `setTimeout`.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    request.flush({ result: 'success' });
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toHaveLength(1), { timeout: 3000 });
    expect(screen.fakes.loadings.dismissed).toHaveLength(1);
    expect(screen.fakes.alerts.created[0]).toMatchObject({ header: 'Success!', message: 'تم إرسال استفسارك بنجاح!' });
    expect(screen.page.form.getRawValue()).toEqual({ name: '', email: '', phone: '', date_activity: '', date_time: null, adult: '', children: null, message: null });
    expect(screen.back).not.toHaveBeenCalled();
    // The return waits one second after the alert; running its timer now goes back once.
    const returnTimer = timers.mock.calls.find(([, delay]) => delay === RETURN_DELAY);
    expect(returnTimer).toBeDefined();
    // Called by hand to spare the test a real second of waiting.
    (returnTimer![0] as () => void)();
    expect(screen.back).toHaveBeenCalledTimes(1);
  });

  // Each row gives a title, the reply and the expected message. In the first, `errors` holds
  // "first" and then the phone text, and the later one is shown. In the last, the text "ok"
  // carries no "failed" result, yet is refused for not being a record.
  it.each([
    ['a refusal shows its last message', { result: 'failed', errors: { name: 'first', phone: 'The phone number must have at least 8 characters.' } }, 'The phone number must have at least 8 characters.'],
    ['a refusal without messages shows the generic text', { result: 'failed' }, 'Please try again!'],
    ['a reply that is not a record is not taken for sent', 'ok', 'Please try again!'],
  ])('%s under "An error occurred!" and keeps the fields', async (_case, reply, message) => {
    const screen = await open({ lang: 'en' });
    (await send(screen)).flush(reply);
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toHaveLength(1), { timeout: 3000 });
    expect(screen.fakes.alerts.created[0]).toMatchObject({ header: 'An error occurred!', message });
    expect(screen.fakes.loadings.dismissed).toHaveLength(1);
    expect(screen.page.form.getRawValue()).toEqual(FIELDS);
    expect(screen.back).not.toHaveBeenCalled();
  });

  it('a transport failure closes the overlay, shows the generic alert and keeps the fields', async () => {
    const screen = await open({ lang: 'en' });
    (await send(screen)).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toHaveLength(1), { timeout: 3000 });
    expect(screen.fakes.alerts.created[0]).toMatchObject({ header: 'An error occurred!', message: 'Please try again!' });
    expect(screen.fakes.loadings.dismissed).toHaveLength(1);
    expect(screen.page.form.getRawValue()).toEqual(FIELDS);
  });

  it('sends null for the time, children and message left untouched', async () => {
    const screen = await open({ lang: 'en' });
    // The undefined entries override those of `FIELDS` in the spread. The body must then carry an
    // explicit null for each of the three keys.
    const request = await send(screen, { ...FIELDS, date_time: undefined, children: undefined, message: undefined } as Partial<typeof FIELDS>);
    expect(request.request.body).toMatchObject({ date_time: null, children: null, message: null });
    request.flush({ result: 'success' });
    // Lets the submission run to its alert before the case ends.
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toHaveLength(1), { timeout: 3000 });
  });
});
