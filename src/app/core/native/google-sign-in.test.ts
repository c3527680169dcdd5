/*
 * Checks both Google sign-ins without reaching Google: the plugin one through a fake loader that
 * records its calls, the other through Angular's HTTP testing backend. The plugin tests are mainly
 * about order, since initialisation is shared between callers, awaited by `signIn` and forgotten
 * when it fails. The HTTP tests start a sign-in, answer its request by hand and only then await
 * the result. The last test checks which of the two the build's settings select.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { GoogleSignIn, PluginGoogleSignIn, SocialLoginLoader, StandInGoogleSignIn } from './google-sign-in';

/** A plugin that records its calls; `initialize` and `login` answer as the test says. */
function fakePlugin(login: () => Promise<unknown>, initialize: () => Promise<void> = async () => undefined) {
  const calls: Array<[string, unknown]> = [];
  let loads = 0;
  const loader: SocialLoginLoader = async () => {
    loads++;
    return {
      socialLogin: {
        initialize: async (options) => {
          // Recorded before waiting, so a call that is still running already shows in `calls`.
          calls.push(['initialize', options]);
          await initialize();
        },
        login: (async (options: unknown) => {
          calls.push(['login', options]);
          return { provider: 'google', result: await login() };
        }) as never,
      },
    };
  };
  // `loads` is a function because a plain number would be fixed at 0 when this object is built.
  return { loader, calls, loads: () => loads };
}

// Keeps the fake clock of one test from stalling the timers of the next.
afterEach(() => vi.useRealTimers());

const ONLINE_RESULT = {
  responseType: 'online',
  idToken: 'id-1',
  accessToken: { token: 'at-1' },
  profile: { email: 'a@b.co', name: 'A B', givenName: 'A', familyName: 'B', id: '1', imageUrl: null },
};

describe('PluginGoogleSignIn', () => {
  it('initialises once with the web client id, then signs in with the scopes "profile" and "email" and gives the record whole', async () => {
    const plugin = fakePlugin(async () => ONLINE_RESULT);
    const google = new PluginGoogleSignIn(plugin.loader);
    // The second call comes while the first is still running and must share its promise, which is
    // why a single `initialize` is expected below.
    await Promise.all([google.initialize(), google.initialize()]);
    expect(await google.signIn()).toEqual(ONLINE_RESULT);
    expect(plugin.calls).toEqual([
      ['initialize', { google: { webClientId: environment.googleClientId, mode: 'online' } }],
      ['login', { provider: 'google', options: { scopes: ['profile', 'email'] } }],
    ]);
    expect(plugin.loads()).toBe(1);
  });

  it('lets a sign-in asked for during the initialisation wait for it', async () => {
    vi.useFakeTimers();
    let finish!: () => void;
    const plugin = fakePlugin(async () => ONLINE_RESULT, () => new Promise<void>((resolve) => (finish = resolve)));
    const google = new PluginGoogleSignIn(plugin.loader);
    void google.initialize();
    const signIn = google.signIn();
    // Lets the waiting promise steps run without moving the clock. The plugin's `initialize` is
    // reached only then, and with it `finish` is assigned; `login` must still be missing.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.calls.map(([name]) => name)).toEqual(['initialize']);
    finish();
    await signIn;
    expect(plugin.calls.map(([name]) => name)).toEqual(['initialize', 'login']);
  });

  it('tries a failed initialisation again', async () => {
    let fail = true;
    const plugin = fakePlugin(async () => ONLINE_RESULT, async () => {
      if (fail) throw new Error('no network');
    });
    const google = new PluginGoogleSignIn(plugin.loader);
    await expect(google.initialize()).rejects.toThrow();
    // The rejection has cleared the remembered initialisation, so the next call reaches the plugin
    // again instead of repeating the old failure.
    fail = false;
    await google.initialize();
    expect(plugin.calls.filter(([name]) => name === 'initialize')).toHaveLength(2);
  });

  // Neither case initialises first, and `signIn` then goes straight to the login. The first
  // failure is the plugin's own rejection; the second comes from the check for a missing result.
  it.each([
    ['the traveller closes the chooser', () => Promise.reject(new Error('cancelled'))],
    ['the plugin gives no account', async () => null],
  ])('rejects when %s', async (_case, login) => {
    const google = new PluginGoogleSignIn(fakePlugin(login).loader);
    await expect(google.signIn()).rejects.toThrow();
  });
});

describe('StandInGoogleSignIn', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    // The class injects HttpClient in a field initialiser, so calling `new` on it needs an
    // injection context.
    const google = TestBed.runInInjectionContext(() => new StandInGoogleSignIn());
    return { google, http: TestBed.inject(HttpTestingController) };
  }

  // Fails a test that leaves a request unexpected, such as one sent by `initialize`.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks the stand-in for a record of its demo Google account and gives it whole', async () => {
    const { google, http } = setUp();
    await google.initialize();
    const signIn = google.signIn();
    // The request is sent as soon as `signIn` is called, so it can be found before the promise is
    // awaited.
    const request = http.expectOne(`${environment.websitePath}fake-google/token`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
    request.flush(ONLINE_RESULT);
    expect(await signIn).toEqual(ONLINE_RESULT);
  });

  it.each([
    ['a failed request', (request: ReturnType<HttpTestingController['expectOne']>) => request.flush({}, { status: 500, statusText: 'Error' })],
    ['a reply that is not a record', (request: ReturnType<HttpTestingController['expectOne']>) => request.flush([1])],
  ])('rejects %s', async (_case, answer) => {
    const { google, http } = setUp();
    const signIn = google.signIn();
    answer(http.expectOne(`${environment.websitePath}fake-google/token`));
    // The two cases reject with different kinds of error, an HTTP error response and a plain
    // Error, so only the rejection itself is checked.
    await expect(signIn).rejects.toBeTruthy();
  });
});

describe('GoogleSignIn of the build', () => {
  it('is the stand-in sign-in in development and test builds', () => {
    // The factory builds the chosen class during injection, and that class needs HttpClient from
    // these providers.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    expect(environment.googleSignIn).toBe('stand-in');
    expect(TestBed.inject(GoogleSignIn)).toBeInstanceOf(StandInGoogleSignIn);
  });
});
