/*
 * Exercises the login screen from creation to leaving, with storage, network, overlays, Google
 * sign-in and navigation all under the test's control. render builds the page without entering it,
 * and shown then enters and draws it, which has to happen before the form is filled. A sign-in is
 * started through WAYS, which returns the pending request for the test to answer. The outcome is
 * read from what was recorded: navigations, store writes, alerts, overlays and the analytics user.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { pageHarness } from '../../../testing/page-harness';
import { GoogleAccountRecord, GoogleSignIn } from '../../core/native/google-sign-in';
import { AnalyticsService } from '../../core/services/analytics.service';
import { StoredValue } from '../../core/storage/key-value-store';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

/**
 * A record with a token is enough to make the page ask the service about it; the tests also
 * compare this exact text to see that the record was kept unchanged.
 */
const STALE = JSON.stringify({ token: 'old-token', email: 'a@b.co' });

/**
 * A successful reply in the service's own field names. The page stores it under others, for
 * example email_address as email and full_name as fullName, and passes ref, here 17, to analytics.
 */
const SIGNED_IN = {
  result: 'success',
  auth: {
    token: 'new-token',
    email_address: 'traveller@safrix.test',
    avatar: '/media/avatar/1.svg',
    ref: 17,
    name: { full_name: 'Sara Al-Mansoori', first_name: 'Sara', last_name: 'Al-Mansoori' },
  },
};

const GOOGLE_RECORD: GoogleAccountRecord = {
  responseType: 'online',
  idToken: 'id-token',
  accessToken: { token: 'access-token' },
  profile: { email: 'noura.google@safrix.test', name: 'Noura Haddad', givenName: 'Noura', familyName: 'Haddad' },
};

/**
 * Counts the calls that the page makes and gives the answers that the test chose. The answer is a
 * function and not a promise, so a rejection only comes into being when signIn is called and
 * cannot surface earlier as an unhandled one.
 */
class FakeGoogle {
  initialized = 0;
  signIns = 0;
  constructor(
    private readonly native: boolean,
    private readonly answer: () => Promise<GoogleAccountRecord>,
  ) {}
  isNativeShell(): boolean {
    return this.native;
  }
  async initialize(): Promise<void> {
    this.initialized++;
  }
  signIn(): Promise<GoogleAccountRecord> {
    this.signIns++;
    return this.answer();
  }
}

/**
 * What a test may change. Left out, the page runs in English, outside the native shell, without
 * query parameters, with a Google sign-in that succeeds and a router that opens every address.
 */
interface Setup {
  stored?: Record<string, StoredValue>;
  query?: Record<string, string>;
  native?: boolean;
  lang?: 'en' | 'ar';
  google?: () => Promise<GoogleAccountRecord>;
  /** Addresses that the router does not open. */
  unreachable?: string[];
}

async function render(setup: Setup = {}) {
  const lang = setup.lang ?? 'en';
  const google = new FakeGoogle(setup.native ?? false, setup.google ?? (async () => GOOGLE_RECORD));
  const users: unknown[] = [];
  const harness = await pageHarness(LoginPage, {
    module: LoginPageModule,
    stored: { lang, currency: 'usd', ...setup.stored },
    query: setup.query ?? {},
    providers: [
      { provide: GoogleSignIn, useValue: google },
      { provide: AnalyticsService, useValue: { setUser: async (id: unknown) => void users.push(id) } },
    ],
  });
  const { fakes, fixture, http, element, page } = harness;
  const navigations: string[] = [];
  /** Whether each navigation replaced the screen's history entry. */
  const replaced: boolean[] = [];
  /** The stored sign-in record at the moment of each navigation. */
  const storedAtNavigation: unknown[] = [];
  // Nothing is really opened. The promise resolves to false for an address listed in unreachable,
  // as the router's own does for a navigation that did not succeed, and to true otherwise.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url, extras) => {
    navigations.push(String(url));
    replaced.push(extras?.replaceUrl === true);
    // Taken at the moment of the call: looking into the store afterwards could not tell a record
    // written before the navigation from one written after it.
    storedAtNavigation.push(fakes.store.values.get('auth'));
    return !setup.unreachable?.includes(String(url));
  });
  return {
    fakes,
    google,
    users,
    navigations,
    replaced,
    storedAtNavigation,
    http,
    page,
    element,
    /** Enters the screen and waits until its content shows. */
    async shown() {
      await page.enter();
      fixture.detectChanges();
    },
    draw() {
      fixture.detectChanges();
    },
    /** Leaves the screen (Back, the Android back button): it is destroyed. */
    leave() {
      fixture.destroy();
    },
  };
}

type Rendered = Awaited<ReturnType<typeof render>>;

/** The one pending request of the endpoint, once the stored reads are done. */
async function sent(http: HttpTestingController, path: string): Promise<TestRequest> {
  // The assertion holds because waitFor only returns once the callback has run to its end, and so
  // has set the variable.
  let request!: TestRequest;
  await vi.waitFor(() => {
    // match also takes what it finds off the list of open requests. Two requests at once therefore
    // fail for good, since the next attempt finds none, and a request claimed here no longer
    // counts in the closing verify.
    const all = http.match(`${environment.websiteApiPath}${path}`);
    expect(all).toHaveLength(1);
    request = all[0];
  });
  return request;
}

/**
 * Call it only after shown has brought up the form, because form() can be undefined before that.
 */
function fill(view: Rendered, email: string, password: string) {
  const form = view.page.form()!;
  form.controls.email_address.setValue(email);
  form.controls.password.setValue(password);
}

/** Both ways to sign in, each up to the request that the web service answers. */
const WAYS = {
  'e-mail': async (view: Rendered) => {
    fill(view, 'traveller@safrix.test', 'Safrix-Demo-2024');
    // Not awaited, since the sign-in cannot finish before the caller has answered the request
    // returned here.
    void view.page.onLogin();
    return sent(view.http, 'auth/login.php');
  },
  Google: async (view: Rendered) => {
    void view.page.googleLogin();
    return sent(view.http, 'auth/google.php');
  },
};

// Fails a test that leaves a request unclaimed, which is how the cases that expect no request are
// checked without saying so themselves.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('LoginPage on creation', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('native shell %s: initialises Google sign-in %i times', async (native, times) => {
    // The page is created but not entered, so the count belongs to creation alone: one call on the
    // web, none in the native shell.
    const view = await render({ native });
    expect(view.google.initialized).toBe(times);
  });

  it('without a stored record: no request, then an empty form', async () => {
    const view = await render();
    await view.shown();
    expect(view.page.isLoading()).toBe(false);
    expect(view.page.form()!.getRawValue()).toEqual({ email_address: '', password: '' });
    expect(view.element.querySelector('h2')?.textContent?.trim()).toBe('Log In');
    expect(view.navigations).toEqual([]);
  });

  it('with a record that the token check accepts: on to the account menu, whatever url says', async () => {
    const view = await render({ stored: { auth: STALE }, query: { url: 'wishlist' } });
    // Kept as a promise, because entering waits for the token check that is answered below;
    // awaiting it here would never end.
    const entering = view.shown();
    const check = await sent(view.http, 'auth/checktoken.php');
    expect(check.request.body).toEqual({ token: 'old-token' });
    check.flush({ result: true, total_points: 0, email: 'a@b.co', fullname: 'A B', notifications: 0 });
    await entering;
    // The url parameter, wishlist, plays no part here: a traveller who is already signed in goes
    // to the account menu.
    expect(view.navigations).toEqual(['/account']);
    expect(view.fakes.store.values.get('auth')).toBe(STALE);
  });

  it('with a record and a failed token check: on to the account menu, the record kept', async () => {
    const view = await render({ stored: { auth: STALE } });
    const entering = view.shown();
    // A server error says nothing about the token, so it must not cost the traveller the stored
    // sign-in.
    (await sent(view.http, 'auth/checktoken.php')).flush(null, { status: 500, statusText: 'Error' });
    await entering;
    expect(view.navigations).toEqual(['/account']);
    expect(view.fakes.store.values.get('auth')).toBe(STALE);
  });

  // The last column tells whether the service is asked. It is not when the address already says
  // that the token expired, nor when the record cannot be parsed and so yields no token; in both
  // cases the record is removed at once.
  it.each([
    ['the payment screen reports it expired', { token: 'expired', url: 'payment' }, STALE, false],
    ['the token check says it is not valid', {}, STALE, true],
    ['it holds no token', {}, '{not json', false],
  ])('removes a stored record before the form shows when %s', async (_case, query, stored, checked) => {
    const view = await render({ stored: { auth: stored }, query });
    const entering = view.shown();
    if (checked) (await sent(view.http, 'auth/checktoken.php')).flush({ result: false, email: '', fullname: '' });
    await entering;
    expect(view.fakes.store.values.has('auth')).toBe(false);
    // The removal has to be the only write, so nothing else in the store is touched on the way to
    // the form.
    expect(view.fakes.store.writes).toEqual([['remove', 'auth']]);
    expect(view.page.form()).toBeDefined();
    expect(view.navigations).toEqual([]);
  });
});

describe('LoginPage on entering', () => {
  it('offline: the whole page goes to the no-connection screen with the current address', async () => {
    const view = await render();
    view.fakes.network.connected = false;
    await view.shown();
    // The current address is encoded so that its own query characters stay inside the single url
    // parameter.
    expect(view.fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(view.fakes.page.current)}`]]);
    expect(view.page.form()).toBeUndefined();
  });

  it('a failing network check: the generic alert', async () => {
    const view = await render();
    view.fakes.network.isConnected = () => Promise.reject(new Error('bridge'));
    await view.shown();
    await vi.waitFor(() => expect(view.fakes.alerts.created).toEqual([{ header: 'An error occurred!', message: 'Please try again!', buttons: [] }]));
    // The page stays in its loading state behind the alert, so no form is offered after a failed
    // check.
    expect(view.page.isLoading()).toBe(true);
  });

  it('coming back clears both fields', async () => {
    const view = await render();
    await view.shown();
    fill(view, 'a@b.co', 'secret');
    // Entering the same page a second time is what coming back amounts to; the values typed before
    // must be gone.
    await view.shown();
    expect(view.page.form()!.getRawValue()).toEqual({ email_address: '', password: '' });
  });
});

describe('LoginPage form', () => {
  it.each([
    ['a malformed address', 'email_address', 'abc', '.email-message', 'The email address field is required.'],
    ['an empty address', 'email_address', '', '.email-message', 'The email address field is required.'],
    ['an empty password', 'password', '', '.password-message', 'The password field is required.'],
  ] as const)('%s, once left, shows its message and keeps "Log In" disabled', async (_case, control, value, selector, message) => {
    const view = await render();
    await view.shown();
    const field = view.page.form()!.controls[control];
    field.setValue(value);
    view.draw();
    // Setting a value from code does not mark the field as touched, so the message has to stay
    // away until the traveller has left the field.
    expect(view.element.querySelector(selector)).toBeNull();
    field.markAsTouched();
    view.draw();
    expect(view.element.querySelector(selector)?.textContent?.trim()).toBe(message);
    expect(view.element.querySelector(`ion-input.${control === 'password' ? 'password' : 'email'}`)?.classList).toContain('invalid');
    expect((view.element.querySelector('ion-button.submit') as HTMLButtonElement).disabled).toBe(true);
  });

  it('a valid form enables "Log In" and shows no message', async () => {
    const view = await render();
    await view.shown();
    fill(view, 'a@b.co', 'secret');
    view.page.form()!.markAllAsTouched();
    view.draw();
    expect(view.element.querySelector('.field-message')).toBeNull();
    expect((view.element.querySelector('ion-button.submit') as HTMLButtonElement).disabled).toBe(false);
  });

  it('an invalid form sends nothing', async () => {
    const view = await render();
    await view.shown();
    fill(view, 'abc', 'secret');
    await view.page.onLogin();
    // No overlay means that onLogin stopped at the invalid form, and a request sent all the same
    // would fail the closing verify.
    expect(view.fakes.loadings.created).toEqual([]);
  });

  it('in Arabic, "Or", "Explore?" and "Back to home" still read in English', async () => {
    const view = await render({ lang: 'ar' });
    await view.shown();
    expect(view.element.querySelector('h2')?.textContent?.trim()).toBe('تسجيل الدخول');
    expect(view.element.querySelector('.divider')?.textContent?.trim()).toBe('Or');
    expect(view.element.querySelector('.links')?.textContent).toContain('Explore?');
    expect(view.element.querySelector('a.home')?.textContent?.trim()).toBe('Back to home');
  });
});

describe('LoginPage sign-in', () => {
  // The payment flag depends on url being present and not on where it leads: the third row still
  // sends it, although the address points to another host and the traveller ends at /account.
  // Without url the key is missing altogether.
  it.each([
    ['with a return address', { url: 'cart/12?action=book' }, { locale: 'en', payment: 'true', email_address: 'traveller@safrix.test', password: 'Safrix-Demo-2024' }, '/cart/12?action=book'],
    ['as plain /login', {}, { locale: 'en', email_address: 'traveller@safrix.test', password: 'Safrix-Demo-2024' }, '/account'],
    ['with a return address of another host', { url: '//evil.example/x' }, { locale: 'en', payment: 'true', email_address: 'traveller@safrix.test', password: 'Safrix-Demo-2024' }, '/account'],
  ])('by e-mail %s', async (_case, query, body, destination) => {
    const view = await render({ query });
    await view.shown();
    const request = await WAYS['e-mail'](view);
    expect(request.request.method).toBe('POST');
    // Compared as text, so the order of the keys counts as well, which toEqual would not notice.
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(body));
    request.flush(SIGNED_IN);
    await vi.waitFor(() => expect(view.navigations).toEqual([destination]));
    // Leaving, the screen gives up its history entry: Back skips it, and a later sign-in starts afresh.
    expect(view.replaced).toEqual([true]);
    expect(view.fakes.loadings.created).toEqual([{ message: 'Loading...', keyboardClose: true }]);
    expect(view.fakes.loadings.dismissed).toHaveLength(1);
    expect(view.users).toEqual([17]);
    expect(view.page.isLogin()).toBe(true);
    view.draw();
    expect(view.element.querySelector('form')).toBeNull();
  });

  it('with Google: the account record whole, then locale, and no payment flag even with a return address', async () => {
    const view = await render({ query: { url: 'cart/12?action=book' } });
    await view.shown();
    const request = await WAYS.Google(view);
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify({ info: GOOGLE_RECORD, locale: 'en' }));
    // The chosen account is already on the page while the service has yet to answer.
    expect(view.page.user()).toEqual(GOOGLE_RECORD);
    request.flush(SIGNED_IN);
    await vi.waitFor(() => expect(view.navigations).toEqual(['/cart/12?action=book']));
    expect(view.fakes.loadings.created).toEqual([{ message: 'Validating...', keyboardClose: true }]);
    expect(view.users).toEqual([17]);
  });

  it('a return address that the router does not open: the account menu, also in place of the screen', async () => {
    const view = await render({ query: { url: 'cart/12?action=book' }, unreachable: ['/cart/12?action=book'] });
    await view.shown();
    (await WAYS['e-mail'](view)).flush(SIGNED_IN);
    // The first navigation resolves to false, so the page makes a second one to the account menu;
    // both replace the history entry.
    await vi.waitFor(() => expect(view.navigations).toEqual(['/cart/12?action=book', '/account']));
    expect(view.replaced).toEqual([true, true]);
  });

  it.each(Object.keys(WAYS) as Array<keyof typeof WAYS>)('%s: the record is stored before the screen leaves', async (way) => {
    const view = await render();
    await view.shown();
    (await WAYS[way](view)).flush(SIGNED_IN);
    await vi.waitFor(() => expect(view.navigations).toEqual(['/account']));
    // Index 0 is the store's content when the first navigation was asked for, so a record written
    // later would be missing here.
    const stored = JSON.parse(view.storedAtNavigation[0] as string);
    // Covers the full set of keys and their order. For expirationTime only its presence is
    // checked, as no value is expected below.
    expect(Object.keys(stored)).toEqual(['token', 'expirationTime', 'email', 'avatar', 'name']);
    expect(stored).toMatchObject({ token: 'new-token', email: 'traveller@safrix.test', avatar: '/media/avatar/1.svg' });
    expect(stored.name).toEqual({ fullName: 'Sara Al-Mansoori', firstName: 'Sara', lastName: 'Al-Mansoori' });
  });

  // Each row holds a name, a way to answer the request and the alert that must follow. With
  // several field messages the last one wins, so "Wrong password." is shown and "Check the
  // address." is not.
  const REFUSALS: Array<[string, (request: TestRequest) => void, { header: string; message: string }]> = [
    [
      'a refusal: the last field message',
      (r) => r.flush({ result: 'failed', errors: { email_address: 'Check the address.', password: 'Wrong password.' } }),
      { header: 'An error occurred!', message: 'Wrong password.' },
    ],
    ['a refusal without messages', (r) => r.flush({ result: 'failed' }), { header: 'An error occurred!', message: '' }],
    [
      "the service's own message",
      (r) => r.flush({ result: 'custom', message: 'Verify your account first.' }),
      { header: 'Account Verification', message: 'Verify your account first.' },
    ],
    [
      'a reply without a token',
      (r) => r.flush({ result: 'success', auth: { ...SIGNED_IN.auth, token: '' } }),
      { header: 'An error occurred!', message: 'Something went wrong. Please check your internet connection and try again.' },
    ],
    [
      'a reply without auth',
      (r) => r.flush({}),
      { header: 'An error occurred!', message: 'Something went wrong. Please check your internet connection and try again.' },
    ],
    [
      'a transport failure',
      (r) => r.error(new ProgressEvent('error')),
      { header: 'An error occurred!', message: 'Something went wrong. Please check your internet connection and try again.' },
    ],
  ];

  // Runs every refusal for both ways to sign in, so e-mail and Google have to treat a failure
  // alike.
  describe.each(Object.keys(WAYS) as Array<keyof typeof WAYS>)('%s', (way) => {
    it.each(REFUSALS)('%s: the alert, nothing stored, the screen stays', async (_case, answer, alert) => {
      const view = await render({ query: { url: 'cart/12?action=book' } });
      await view.shown();
      answer(await WAYS[way](view));
      await vi.waitFor(() => expect(view.fakes.alerts.created).toEqual([{ ...alert, buttons: [] }]));
      expect(view.fakes.loadings.dismissed).toHaveLength(1);
      // A refused sign-in must leave no trace: no write, no analytics user, no navigation, and the
      // page does not count as signed in.
      expect(view.fakes.store.writes).toEqual([]);
      expect(view.users).toEqual([]);
      expect(view.navigations).toEqual([]);
      expect(view.page.isLogin()).toBe(false);
      // The traveller can try again.
      (await WAYS[way](view)).flush(SIGNED_IN);
      await vi.waitFor(() => expect(view.navigations).toEqual(['/cart/12?action=book']));
    });
  });

  it.each(Object.keys(WAYS) as Array<keyof typeof WAYS>)('%s: leaving while the request is pending releases it and closes the overlay', async (way) => {
    const view = await render();
    await view.shown();
    const request = await WAYS[way](view);
    // The overlay has to be open still at this point, otherwise the single dismissal below would
    // not show that leaving closed it.
    expect(view.fakes.loadings.dismissed).toEqual([]);
    view.leave();
    // Destroying the page must unsubscribe from the request, which the test request reports as
    // cancelled.
    expect(request.cancelled).toBe(true);
    await vi.waitFor(() => expect(view.fakes.loadings.dismissed).toHaveLength(1));
    expect(view.fakes.alerts.created).toEqual([]);
    expect(view.navigations).toEqual([]);
  });

  it('leaving while the overlay is still being made: it closes as soon as it is there, and nothing is sent', async () => {
    const view = await render();
    await view.shown();
    fill(view, 'traveller@safrix.test', 'Safrix-Demo-2024');
    // The promise is held back so that the page can be destroyed before onLogin has got its
    // overlay; awaiting it here would let the sign-in go on first.
    const signingIn = view.page.onLogin();
    view.leave();
    await signingIn;
    expect(view.fakes.loadings.created).toHaveLength(1);
    // The overlay was made after the page had gone, so onLogin itself must close it; otherwise it
    // would stay on top of the next screen.
    expect(view.fakes.loadings.dismissed).toHaveLength(1);
    view.http.expectNone(`${environment.websiteApiPath}auth/login.php`);
  });

  it('Google chooser closed: nothing further happens and nothing is shown', async () => {
    const view = await render({ google: () => Promise.reject(new Error('cancelled')) });
    await view.shown();
    // Can be awaited to its end, because a rejected chooser leads to no request that would need an
    // answer.
    await view.page.googleLogin();
    expect(view.google.signIns).toBe(1);
    expect(view.fakes.loadings.created).toEqual([]);
    expect(view.fakes.alerts.created).toEqual([]);
    // The second attempt reaches Google again, so a closed chooser leaves nothing behind that
    // blocks the button.
    await view.page.googleLogin();
    expect(view.google.signIns).toBe(2);
  });
});
