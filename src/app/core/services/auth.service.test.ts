/*
 * Checks which requests AuthService sends, using a fake HTTP backend and fakes for the store, the
 * network and the page. `requestHarness` builds the service over the stored values a test passes
 * in. Most tests are tables with one row per operation, and each table shares a single body that
 * subscribes, waits and compares. The rows fix the order of store reads, query parameters and body
 * members as well as their values. Separate groups cover calls made while signed out, calls made
 * offline, and signing out.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { requestHarness, sentRequest as sent, apiAddress as address } from '../../../testing/requests';
import { MissingTokenError } from '../api/request-parts';
import { StoredValue } from '../storage/key-value-store';
import { AuthService } from './auth.service';

/**
 * The token holds an "&" on purpose: it must appear in addresses as `tok%261`, since a bare "&"
 * would start a new query parameter.
 */
const AUTH = JSON.stringify({ token: 'tok&1', email: 'a@b.co' });
const SIGNED_IN = { lang: 'en', currency: 'usd', auth: AUTH };
const SIGNED_OUT = { lang: 'en', currency: 'usd' };

const setUp = (stored: Record<string, StoredValue>) => requestHarness(AuthService, stored);

afterEach(() => {
  // Fails the test if a request is still open, so one sent by mistake does not go unnoticed.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

/**
 * `stored` falls back to `SIGNED_IN`. `reads` lists the store keys in the order they must be read,
 * which can differ from their order in the address.
 */
interface RequestCase {
  name: string;
  stored?: Record<string, StoredValue>;
  call: (service: AuthService) => Observable<unknown>;
  reads: string[];
  method: 'GET' | 'POST';
  url: string;
  /** The JSON body, members in order. */
  body?: Record<string, unknown>;
}

const CASES: RequestCase[] = [
  {
    name: 'signup: locale (the stored "ar") then the record',
    stored: { lang: 'ar' },
    call: (s) =>
      s.signup({ first_name: 'Sara', last_name: 'Ali', email_address: 's@x.co', password: 'pw1', password_confirmation: 'pw1' }),
    reads: ['lang'],
    method: 'POST',
    url: 'auth/registration.php',
    body: { locale: 'ar', first_name: 'Sara', last_name: 'Ali', email_address: 's@x.co', password: 'pw1', password_confirmation: 'pw1' },
  },
  {
    name: 'verifyAccount',
    // The record is passed with the email first, yet the body has `pin_code` first: the service
    // builds the body member by member, so the caller's order does not matter.
    call: (s) => s.verifyAccount({ email_address: 's@x.co', pin_code: '1234' }),
    reads: ['lang'],
    method: 'POST',
    url: 'auth/verifyaccount.php',
    body: { locale: 'en', pin_code: '1234', email_address: 's@x.co' },
  },
  {
    name: 'generateNewPin',
    call: (s) => s.generateNewPin('s@x.co'),
    reads: ['lang'],
    method: 'POST',
    url: 'auth/generatepin.php',
    body: { locale: 'en', email_address: 's@x.co' },
  },
  {
    name: 'login with a return address: payment second, right after locale',
    // `payment` comes last in the record, but `login` takes it out and puts it in front of the
    // rest, so only `locale` precedes it.
    call: (s) => s.login({ email_address: 's@x.co', password: 'pw1', payment: 'true' }),
    reads: ['lang'],
    method: 'POST',
    url: 'auth/login.php',
    body: { locale: 'en', payment: 'true', email_address: 's@x.co', password: 'pw1' },
  },
  {
    name: 'login without a return address',
    // The member must be absent rather than undefined; the comparison of keys in the shared test
    // would catch a `payment` key without a value.
    call: (s) => s.login({ email_address: 's@x.co', password: 'pw1' }),
    reads: ['lang'],
    method: 'POST',
    url: 'auth/login.php',
    body: { locale: 'en', email_address: 's@x.co', password: 'pw1' },
  },
  {
    name: 'checkGoogleLog: info first, then locale',
    stored: { lang: 'ar' },
    // The service switches the automatic `locale` off for this call and adds it itself after
    // `info`, which is how it ends up last.
    call: (s) => s.checkGoogleLog({ id: 'g1', email: 's@x.co' }),
    reads: ['lang'],
    method: 'POST',
    url: 'auth/google.php',
    body: { info: { id: 'g1', email: 's@x.co' }, locale: 'ar' },
  },
  {
    name: 'checkToken: the token only, no locale, nothing read',
    call: (s) => s.checkToken('tok&1'),
    reads: [],
    method: 'POST',
    url: 'auth/checktoken.php',
    body: { token: 'tok&1' },
  },
  {
    name: 'forgotPassword',
    call: (s) => s.forgotPassword({ email_address: 's@x.co' }),
    reads: ['lang'],
    method: 'POST',
    url: 'auth/forgot-password.php',
    body: { locale: 'en', email_address: 's@x.co' },
  },
  {
    name: 'info: auth read before lang',
    call: (s) => s.info(),
    reads: ['auth', 'lang'],
    method: 'GET',
    url: 'auth/general.php?lang=en&auth=tok%261&no-cache=*',
  },
  {
    name: 'info with countries: countries=true last',
    call: (s) => s.info({ countries: true }),
    reads: ['auth', 'lang'],
    method: 'GET',
    url: 'auth/general.php?lang=en&auth=tok%261&no-cache=*&countries=true',
  },
  {
    name: 'info with countries false: not sent',
    // `false` is turned into undefined before it reaches `q.param`, and the parameter is then left
    // out instead of being sent as "false".
    call: (s) => s.info({ countries: false }),
    reads: ['auth', 'lang'],
    method: 'GET',
    url: 'auth/general.php?lang=en&auth=tok%261&no-cache=*',
  },
  {
    name: 'inbox',
    call: (s) => s.inbox(),
    reads: ['auth', 'lang'],
    method: 'GET',
    url: 'auth/inbox.php?lang=en&auth=tok%261&no-cache=*',
  },
  {
    name: 'getNotificationInfo: lang, id, token, no-cache',
    call: (s) => s.getNotificationInfo(9),
    reads: ['auth', 'lang'],
    method: 'GET',
    url: 'auth/inbox-details.php?lang=en&id=9&auth=tok%261&no-cache=*',
  },
  {
    name: 'updateInfo: the token in the address, locale then the record',
    // The record is spread as it comes, so `slug` stays last only because the caller puts it last.
    call: (s) => s.updateInfo({ first_name: 'Sara', last_name: 'Ali', slug: 'name' }),
    reads: ['lang', 'auth'],
    method: 'POST',
    url: 'auth/update.php?auth=tok%261',
    body: { locale: 'en', first_name: 'Sara', last_name: 'Ali', slug: 'name' },
  },
];

describe('AuthService requests', () => {
  it.each(CASES)('$name', async ({ stored, call, reads, method, url, body }) => {
    const { service, http, reads: done } = setUp(stored ?? SIGNED_IN);
    const next = vi.fn();
    call(service).subscribe(next);
    // The address and body depend on stored values, so the request is awaited instead of being
    // expected straight after subscribing.
    const request = await sent(http);
    expect(request.request.method).toBe(method);
    expect(address(request.request.url)).toBe(url);
    expect(done).toEqual(reads);
    if (body) {
      // `toEqual` ignores member order and members that are undefined, so the key lists are
      // compared first to cover both.
      expect(Object.keys(request.request.body)).toEqual(Object.keys(body));
      expect(request.request.body).toEqual(body);
    }
    request.flush({ result: 'success' });
    expect(next).toHaveBeenCalledWith({ result: 'success' });
  });

  it('updateAvatar: one multipart request with the token in the address', async () => {
    const { service, http, reads } = setUp(SIGNED_IN);
    const picture = new File(['x'], 'me.png', { type: 'image/png' });
    service.updateAvatar({ profile_picture: picture }).subscribe();
    const request = await sent(http);
    expect(request.request.method).toBe('POST');
    expect(address(request.request.url)).toBe('auth/change-avatar.php?auth=tok%261');
    // A multipart body is a `FormData`, whose keys keep the order in which they were added;
    // `locale` must come before the picture.
    const form = request.request.body as FormData;
    expect([...form.keys()]).toEqual(['locale', 'profile_picture']);
    expect(form.get('locale')).toBe('en');
    expect((form.get('profile_picture') as File).name).toBe('me.png');
    expect(reads).toEqual(['lang', 'auth']);
    request.flush({ result: 'success', avatar: 'a.png' });
  });
});

const AVATAR = { profile_picture: new Blob(['x']) };
/**
 * These calls need a token. The offline table below reuses the list, so an operation added here is
 * tested in both situations.
 */
const SIGNED_IN_ONLY: Array<[string, (s: AuthService) => Observable<unknown>]> = [
  ['info', (s) => s.info()],
  ['inbox', (s) => s.inbox()],
  ['getNotificationInfo', (s) => s.getNotificationInfo(9)],
  ['updateInfo', (s) => s.updateInfo({ phone_number: '1', slug: 'phone' })],
  ['updateAvatar', (s) => s.updateAvatar(AVATAR)],
];

describe('operations that need a signed-in traveller', () => {
  it.each(SIGNED_IN_ONLY)('%s sends nothing while signed out and fails', async (_, call) => {
    const { service, http } = setUp(SIGNED_OUT);
    const error = vi.fn();
    call(service).subscribe({ error });
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    // The error type matters: it shows that the call stopped for want of a token and not because
    // of some other failure.
    expect(error.mock.calls[0][0]).toBeInstanceOf(MissingTokenError);
    http.expectNone(() => true);
  });
});

describe('offline', () => {
  // Empty field values are enough here, since no request is built from them that could reach the
  // backend.
  const EVERY_OPERATION: Array<[string, (s: AuthService) => Observable<unknown>]> = [
    ['signup', (s) => s.signup({ first_name: '', last_name: '', email_address: '', password: '', password_confirmation: '' })],
    ['verifyAccount', (s) => s.verifyAccount({ pin_code: '1', email_address: '' })],
    ['generateNewPin', (s) => s.generateNewPin('s@x.co')],
    ['login', (s) => s.login({ email_address: '', password: '' })],
    ['checkGoogleLog', (s) => s.checkGoogleLog({})],
    ['checkToken', (s) => s.checkToken('t')],
    ['forgotPassword', (s) => s.forgotPassword({ email_address: '' })],
    ...SIGNED_IN_ONLY,
  ];

  it.each(EVERY_OPERATION)('%s loads the no-connection screen and delivers nothing', async (_, call) => {
    vi.useFakeTimers();
    // Signed in on purpose, so that a missing token cannot be the reason why nothing is sent.
    const { service, http, fakes } = setUp(SIGNED_IN);
    fakes.network.connected = false;
    fakes.page.current = 'http://localhost/login?url=%2Fcart%2F5';
    const observer = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
    call(service).subscribe(observer);
    await vi.waitFor(() => expect(fakes.page.loads).toHaveLength(1));
    // The whole current address is encoded once more, so its `%2F` becomes `%252F`. Decoding the
    // `url` value once gives back the exact address, with its own query still encoded.
    expect(fakes.page.loads[0]).toEqual(['replace', '/noconn?url=http%3A%2F%2Flocalhost%2Flogin%3Furl%3D%252Fcart%252F5']);
    // Leaves time for a late request or delivery, which the checks below would otherwise miss.
    await vi.advanceTimersByTimeAsync(10);
    http.expectNone(() => true);
    // Not even `complete` may fire: the page is being replaced, and a caller's handlers must not
    // act on a reply that never came.
    expect(observer.next).not.toHaveBeenCalled();
    expect(observer.error).not.toHaveBeenCalled();
    expect(observer.complete).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('resolves only once the sign-in record is removed, and sends nothing', async () => {
    vi.useFakeTimers();
    const { service, http, fakes } = setUp(SIGNED_IN);
    let finish!: () => void;
    const remove = fakes.store.remove.bind(fakes.store);
    // Holds the removal back until `finish` is called, then runs the fake's original method.
    // `finish` is assigned only when the service calls `remove`, so the timers have to advance
    // before it is used.
    fakes.store.remove = (key: string) => new Promise<void>((resolve) => (finish = () => void remove(key).then(resolve)));
    const done = vi.fn();
    void service.logout().then(done);
    await vi.advanceTimersByTimeAsync(5);
    // With the removal pending, `logout` must be pending too; otherwise a page load started after
    // it could interrupt the removal.
    expect(done).not.toHaveBeenCalled();
    expect(fakes.store.values.has('auth')).toBe(true);
    finish();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(fakes.store.values.has('auth')).toBe(false);
    // Exactly one write is allowed: signing out leaves other stored values, such as language and
    // currency, alone.
    expect(fakes.store.writes).toEqual([['remove', 'auth']]);
    http.expectNone(() => true);
  });

  it('a later inbox request sends nothing', async () => {
    const { service, http } = setUp(SIGNED_IN);
    await service.logout();
    const error = vi.fn();
    service.inbox().subscribe({ error });
    // The token is looked up in the store for each request, so the removal takes effect at once on
    // the same service instance.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    http.expectNone(() => true);
  });

  it('resolves even when the store fails the removal', async () => {
    const { service, fakes } = setUp(SIGNED_IN);
    // A rejected removal must not reach the caller, so code that awaits `logout` goes on without a
    // catch of its own.
    fakes.store.remove = () => Promise.reject(new Error('disk full'));
    await expect(service.logout()).resolves.toBeUndefined();
  });
});
