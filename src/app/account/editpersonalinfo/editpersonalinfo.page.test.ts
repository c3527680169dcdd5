/*
 * Drives the edit page through its real module, with the web service answered by hand and the
 * native parts replaced by the harness's fakes. Most tests go through opened(), which enters the
 * page for one slug, answers the load and returns helpers that type, save and read messages. A
 * test then flushes or fails the update request itself and waits for the alert, since that is the
 * last visible step of a save. The failed load is set up without opened(), which needs a form to
 * exist.
 */
import { Router } from '@angular/router';
import { pageHarness } from '../../../testing/page-harness';
import { PersonalInfo } from '../../core/services/models/account.model';
import { EditpersonalinfoPageModule } from './editpersonalinfo.module';
import { EditpersonalinfoPage } from './editpersonalinfo.page';

/**
 * The name here differs from the one in INFO on purpose of the name test: a form that started from
 * the stored record would show "Old", one that starts from the reply shows "Sara".
 */
const RECORD = { token: 'tok-1', expirationTime: '2030-01-01T00:00:00.000Z', email: 'sara@x.test', avatar: '', name: { fullName: 'Old Name', firstName: 'Old', lastName: 'Name' } };
/**
 * An empty gender and a country with id 0 are the unset forms of the two lists; the page has to
 * turn them into the choice 'none'.
 */
const INFO: PersonalInfo = { first_name: 'Sara', last_name: 'Ahmed', gender: '', birthday: '', country: { id: 0, name: '' }, phone_number: '' };
const COUNTRIES = [{ id: 3, name: 'Bahrain' }, { id: 7, name: 'Egypt' }];
const CONNECTION = 'Something went wrong. Please check your internet connection and try again.';

/**
 * Opens the page for one slug and resolves when its form stands. `info` overrides single details
 * of INFO, and the countries are part of the answer for the slug 'country' alone, where the page
 * calls a reply without them incomplete.
 */
async function opened(slug: string, info: Partial<PersonalInfo> = {}) {
  const screen = await pageHarness(EditpersonalinfoPage, {
    module: EditpersonalinfoPageModule,
    stored: { lang: 'en', currency: 'usd', auth: JSON.stringify(RECORD) },
    query: { slug },
  });
  const router = screen.fixture.debugElement.injector.get(Router);
  // Both ways of navigating are stubbed before the page is entered, so a save or a sign-in
  // redirect leaves the page under test in place.
  const navigated = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  await screen.enter();
  const request = await screen.request('auth/general.php');
  request.flush(slug === 'country' ? { info: { ...INFO, ...info }, countries: COUNTRIES } : { info: { ...INFO, ...info } });
  // The form is made from the reply, so form() is undefined until the load has ended; reading it
  // earlier would break the helpers below.
  await vi.waitFor(() => expect(screen.page.load.loading()).toBe(false));
  await screen.draw();
  const form = screen.page.form()!;
  return {
    ...screen,
    navigated,
    url: request.request.url,
    form,
    submit: () => screen.element.querySelector('ion-button.submit') as HTMLIonButtonElement,
    message: (field: string) => screen.text(`[data-field="${field}"] .field-message`),
    // Fields count as left by default, because the page gives no message for an untouched control.
    // Pass false to type without leaving.
    async set(values: Record<string, string | number>, touched = true) {
      for (const [name, value] of Object.entries(values)) {
        form.get(name)!.setValue(value);
        if (touched) form.get(name)!.markAsTouched();
        // setValue changes the control but not the page's own copy of the two passwords. Without
        // this call passMatch would stay false and equal passwords could not be sent.
        if (name === 'new_password' || name === 'confirm_password') screen.page.placeInput(value, name);
      }
      await screen.draw();
    },
    // Hands back the open update request; the caller answers it. This relies on onUpdate()
    // settling before the reply has come, or the wait here would not end.
    async save() {
      await screen.page.onUpdate();
      return screen.request('auth/update.php');
    },
  };
}

// The date picker watches its own visibility; jsdom has no observer for that.
beforeAll(() => {
  // Stubbed just where the environment has no observer of its own. It is a stubbed global and no
  // spy, so restoreAllMocks() below leaves it in place between tests.
  if (!('IntersectionObserver' in globalThis)) {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
        takeRecords(): [] {
          return [];
        }
      },
    );
  }
});
afterEach(() => vi.restoreAllMocks());

describe('EditpersonalinfoPage form', () => {
  it.each([
    ['full-name', 'Full Name', 'Update Full Name'],
    ['date-of-birth', 'Date Of Birth', 'Update Date Of Birth'],
    ['phone-number', 'Phone Number', 'Update Phone Number'],
    ['password', 'Password', 'Update Password'],
  ])('%s is titled %s, with the button %s', async (slug, title, button) => {
    const screen = await opened(slug);
    expect([document.title, screen.text('.heading'), screen.text('ion-button.submit')]).toEqual([title, title, button]);
    // The pattern ends right after no-cache, which also proves that these slugs do not ask for the
    // countries. Of no-cache itself it checks the form, not the value.
    expect(screen.url).toMatch(/^\/api\/v3\/auth\/general\.php\?lang=en&auth=tok-1&no-cache=0\.\d+$/);
  });

  it('starts the name from the service\'s details, and a save keeps the new name in the stored record', async () => {
    const screen = await opened('full-name');
    expect(screen.form.getRawValue()).toEqual({ first_name: 'Sara', last_name: 'Ahmed' });
    // One field is changed; "Ahmed" in the body below comes from the loaded details, so the save
    // sends both names and not just the edited one.
    await screen.set({ first_name: 'Sarah' });
    const update = await screen.save();
    expect(update.request.url).toBe('/api/v3/auth/update.php?auth=tok-1');
    expect(update.request.body).toEqual({ locale: 'en', first_name: 'Sarah', last_name: 'Ahmed', slug: 'full-name' });
    update.flush({ result: 'success' });
    // The page raises the alert after it has stored the name and navigated, so once the alert
    // exists the checks below cannot run too early.
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toHaveLength(1));
    expect(screen.navigated).toHaveBeenCalledWith('/account/profile');
    expect(screen.fakes.alerts.created[0]).toMatchObject({ header: 'Full Name', message: 'Has been updated!' });
    expect(JSON.parse(String(screen.fakes.store.values.get('auth'))).name).toEqual({ fullName: 'Sarah Ahmed', firstName: 'Sarah', lastName: 'Ahmed' });
  });

  it('an empty name field shows its message once left, and the button is disabled', async () => {
    const screen = await opened('full-name');
    await screen.set({ last_name: '' });
    expect(screen.message('last_name')).toBe('The last name field is required.');
    expect(screen.submit().disabled).toBe(true);
  });

  // The value is 'none' from the start, which disables the button at once, while the message waits
  // for the touch. Setting 'none' again changes no value; it marks the list as left.
  it('a gender never set starts unchosen: disabled, and "Select a gender." once the list was left', async () => {
    const screen = await opened('gender');
    expect(screen.form.getRawValue()).toEqual({ gender: 'none' });
    expect(screen.submit().disabled).toBe(true);
    expect(screen.message('gender')).toBe('');
    await screen.set({ gender: 'none' });
    expect(screen.message('gender')).toBe('Select a gender.');
    await screen.set({ gender: '1' });
    expect(screen.submit().disabled).toBe(false);
    expect((await screen.save()).request.body).toEqual({ locale: 'en', gender: '1', slug: 'gender' });
  });

  it('asks for the countries, and a country never set sends nothing until one is chosen', async () => {
    const screen = await opened('country');
    expect(screen.url).toMatch(/&countries=true$/);
    // The first option is the unchosen state and stands before the countries of the reply, which
    // keep their order.
    expect([...screen.element.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim())).toEqual([
      'Select your country',
      'Bahrain',
      'Egypt',
    ]);
    expect(screen.submit().disabled).toBe(true);
    await screen.set({ country: 'none' });
    expect(screen.message('country')).toBe('Select a country.');
    // The id goes in as the number 7 and has to reach the body as a number, not as the text '7'.
    await screen.set({ country: 7 });
    expect(screen.submit().disabled).toBe(false);
    expect((await screen.save()).request.body).toEqual({ locale: 'en', country: 7, slug: 'country' });
  });

  it('offers birth dates 93 to 18 years back and starts from the saved date', async () => {
    const screen = await opened('date-of-birth', { birthday: '1990-05-04' });
    const year = new Date().getFullYear();
    const picker = screen.element.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    // The limits are whole calendar years counted from the current one: in 2030 the picker would
    // run from 1937-01-01 to 2012-12-31.
    expect([picker.min, picker.max]).toEqual([`${year - 93}-01-01`, `${year - 18}-12-31`]);
    expect(screen.form.getRawValue()).toEqual({ birthday: '1990-05-04' });
  });
});

describe('EditpersonalinfoPage password', () => {
  // Each row gives the typed values, the messages expected and whether the button is disabled. In
  // the first row the lengths are fine and the comparison alone blocks the send; in the second the
  // copies agree and the five characters of 'abcde' block it.
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    ['copies that differ in the last character', { current_password: 'secret1', new_password: 'sunrise', confirm_password: 'sunrisf' }, { confirm_password: "The confirm password doesn't match." }, true],
    ['a current password of five characters', { current_password: 'abcde', new_password: 'sunrise', confirm_password: 'sunrise' }, { current_password: 'The current password field must be at least 6 characters.' }, true],
    ['equal copies of six characters or more', { current_password: 'secret1', new_password: 'sunrise', confirm_password: 'sunrise' }, {}, false],
  ])('%s', async (_case, values, messages, disabled) => {
    const screen = await opened('password');
    await screen.set(values);
    // A field that the row does not list must show no message, so a message at the wrong field
    // fails the test too.
    for (const field of ['current_password', 'new_password', 'confirm_password']) expect(screen.message(field)).toBe(messages[field] ?? '');
    expect(screen.submit().disabled).toBe(disabled);
  });

  it('sends the three fields, and a refusal shows its message and keeps the form', async () => {
    const screen = await opened('password');
    // 'not-it' has exactly six characters, so it passes the page's own length rule and the refusal
    // comes from the service.
    await screen.set({ current_password: 'not-it', new_password: 'sunrise-42', confirm_password: 'sunrise-42' });
    const update = await screen.save();
    expect(update.request.body).toEqual({ locale: 'en', current_password: 'not-it', new_password: 'sunrise-42', confirm_password: 'sunrise-42', slug: 'password' });
    update.flush({ result: 'failed', errors: { current_password: 'The current password is not correct.' } });
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toHaveLength(1));
    expect(screen.fakes.alerts.created[0]).toMatchObject({ header: 'An error occurred!', message: 'The current password is not correct.' });
    expect(screen.navigated).not.toHaveBeenCalled();
    expect(screen.form.get('current_password')!.value).toBe('not-it');
    // One dismissal in all: the refusal closes the loading overlay once, and nothing closes it a
    // second time.
    expect(screen.fakes.loadings.dismissed).toHaveLength(1);
  });
});

describe('EditpersonalinfoPage failures', () => {
  it('a failed save in transport shows the account alert and keeps what was typed', async () => {
    const screen = await opened('phone-number', { phone_number: '+973 1' });
    await screen.set({ phone_number: '+973 3900 0000' });
    // An error event instead of a reply stands for a request that got no answer, which takes the
    // failure path of the task and not the refusal path.
    (await screen.save()).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toHaveLength(1));
    expect(screen.fakes.alerts.created[0]).toMatchObject({ header: 'An error occurred!', message: CONNECTION });
    expect(screen.form.get('phone_number')!.value).toBe('+973 3900 0000');
  });

  it('a failed load stops the progress bar and offers "Try again"', async () => {
    // opened() waits for a form, which a failed load does not produce, so the page is entered by
    // hand here.
    const screen = await pageHarness(EditpersonalinfoPage, {
      module: EditpersonalinfoPageModule,
      stored: { lang: 'en', auth: JSON.stringify(RECORD) },
      query: { slug: 'gender' },
    });
    await screen.enter();
    (await screen.request('auth/general.php')).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(screen.page.load.failed()).toBe(true));
    await screen.draw();
    expect(screen.element.querySelector('app-try-again')).not.toBeNull();
    // The form was cleared on entering and is built from a complete reply, so after the failure
    // there is nothing to edit.
    expect(screen.element.querySelector('form')).toBeNull();
  });
});
