/*
 * Drives the real ApiClient against Angular's HTTP testing backend, with the stored values,
 * network state and page navigation replaced by fakes. Each test seeds the store through setUp,
 * subscribes to a call and uses sent to wait for the request, because ApiClient reads the store
 * asynchronously before it sends. The address or body is then checked and a reply flushed by hand.
 * Cases that must send nothing wait for an error or a page load first, then assert that no request
 * exists.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { coreFakes } from '../../../testing/fakes';
import { provideTestTranslations } from '../../../testing/translations';
import { ApiClient } from './api-client';
import { MissingTokenError, q } from './request-parts';

/**
 * The token holds an ampersand and a space on purpose: in an address it must appear as
 * tok%26en%201, while in a JSON body it stays as written.
 */
const AUTH = JSON.stringify({ token: 'tok&en 1', email: 'a@b.co' });

/**
 * With no argument nobody is signed in, since the default store has no auth entry; tests that need
 * a token pass AUTH themselves.
 */
function setUp(initial: Record<string, string | number> = { lang: 'ar', currency: 'bhd' }) {
  const { fakes, providers } = coreFakes(initial);
  TestBed.configureTestingModule({
    providers: [...providers, provideTestTranslations(), provideHttpClient(), provideHttpClientTesting()],
  });
  return { fakes, api: TestBed.inject(ApiClient), http: TestBed.inject(HttpTestingController) };
}

/** Waits for the stored reads to finish and returns the one request sent. */
async function sent(http: HttpTestingController) {
  let request: ReturnType<HttpTestingController['match']>[number] | undefined;
  // A match also takes the request off the backend's open list, so the later verify does not count
  // it. With no request yet, the length check throws and waitFor tries again; two requests at once
  // never satisfy it, and the wait fails.
  await vi.waitFor(() => {
    const all = http.match(() => true);
    expect(all.length).toBe(1);
    request = all[0];
  });
  // The assertion holds because waitFor resolves only after a pass that assigned the request.
  return request!;
}

/**
 * Splits without decoding, so tests compare the exact encoded text: "/x?a=1&b=2" gives "a=1" and
 * "b=2".
 */
function queryOf(url: string): string[] {
  return url.slice(url.indexOf('?') + 1).split('&');
}

// verify fails a test that left a request unclaimed. Real timers come back here rather than in the
// offline test, so a failing assertion there cannot leave fake timers on for later tests.
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('ApiClient.get', () => {
  it('keeps the parameter order and percent-encodes every value', async () => {
    const { api, http } = setUp({ lang: 'en', currency: 'usd', auth: AUTH });
    const result = vi.fn();
    api
      .get('packages/list.php', {
        reads: ['lang', 'currency', 'auth'],
        query: [q.lang(), q.currency(), q.noCache(), q.auth(), q.param('keyword', 'sea & sand #1'), q.param('selected-categories', '3,7'), q.param('offset', 0), q.param('sort', undefined)],
      })
      .subscribe(result);
    const request = await sent(http);
    expect(request.request.method).toBe('GET');
    const parts = queryOf(request.request.url);
    expect(request.request.url.startsWith('/api/v3/packages/list.php?')).toBe(true);
    // Seven names from eight entries: sort is undefined and drops out, while offset stays because
    // 0 counts as a value.
    expect(parts.map((p) => p.split('=')[0])).toEqual(['lang', 'currency', 'no-cache', 'auth', 'keyword', 'selected-categories', 'offset']);
    expect(parts[3]).toBe('auth=tok%26en%201');
    expect(parts[4]).toBe('keyword=sea%20%26%20sand%20%231');
    expect(parts[5]).toBe('selected-categories=3%2C7');
    expect(parts[6]).toBe('offset=0');
    request.flush({ result: 'ok' });
    expect(result).toHaveBeenCalledWith({ result: 'ok' });
  });

  it('sends a fresh no-cache value with each request', async () => {
    const { api, http } = setUp();
    const request = () => api.get('home.php', { reads: ['lang'], query: [q.lang(), q.noCache()] }).subscribe();
    request();
    const first = await sent(http);
    first.flush({});
    request();
    const second = await sent(http);
    second.flush({});
    const noCache = (url: string) => queryOf(url).find((p) => p.startsWith('no-cache='))!.slice('no-cache='.length);
    expect(Number(noCache(first.request.url))).toBeGreaterThanOrEqual(0);
    expect(Number(noCache(first.request.url))).toBeLessThan(1);
    // Two separate random draws must differ; a value computed once and reused would fail here.
    expect(noCache(first.request.url)).not.toBe(noCache(second.request.url));
  });

  it('leaves an optional token out and sends the signed-out value of a named token', async () => {
    const { api, http } = setUp({ lang: 'en', currency: 'usd' });
    api.get('deals.php', { reads: ['lang', 'auth'], query: [q.lang(), q.auth(), q.token('token', 0)] }).subscribe();
    const request = await sent(http);
    // With nobody signed in, the optional auth entry vanishes, but the named token falls back to
    // its signed-out value 0.
    expect(queryOf(request.request.url)).toEqual(['lang=en', 'token=0']);
    request.flush({});
  });

  it('fails before sending when a required token is missing', async () => {
    const { api, http } = setUp({ lang: 'en' });
    const error = vi.fn();
    api.get('cart/removecart.php', { reads: ['lang', 'auth'], query: [q.param('id', 5), q.auth(true)] }).subscribe({ error });
    // The missing token is thrown while the query is being built, after the stored reads, so it
    // arrives asynchronously as an error notification and not as an exception from get.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(error.mock.calls[0][0]).toBeInstanceOf(MissingTokenError);
    http.expectNone(() => true);
  });

  it('reads the stored values one after another in the given order', async () => {
    const { api, http, fakes } = setUp({ lang: 'en', currency: 'usd', auth: AUTH });
    const order: string[] = [];
    // Bound before the replacement below, so the wrapper can still reach the original read without
    // calling itself.
    const get = fakes.store.get.bind(fakes.store);
    fakes.store.get = async (key: string) => {
      order.push(`start ${key}`);
      const value = await get(key);
      order.push(`end ${key}`);
      return value;
    };
    // reads lists auth first while the query lists lang first, which shows that the read order
    // follows reads alone.
    api.get('auth/general.php', { reads: ['auth', 'lang'], query: [q.lang(), q.auth(true), q.noCache()] }).subscribe();
    (await sent(http)).flush({});
    // Parallel reads would log both starts before the first end.
    expect(order).toEqual(['start auth', 'end auth', 'start lang', 'end lang']);
  });

  it('delivers a transport failure to the caller, once', async () => {
    const { api, http } = setUp();
    const next = vi.fn();
    const error = vi.fn();
    api.get('home.php', { reads: ['lang'], query: [q.lang()] }).subscribe({ next, error });
    (await sent(http)).flush('oops', { status: 500, statusText: 'Server Error' });
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('ApiClient.post', () => {
  it('puts locale first, then the caller members, and a caller locale takes its value', async () => {
    const { api, http } = setUp({ lang: 'ar' });
    api.post('auth/login.php', { reads: ['lang'], body: { payment: 'true', email_address: 'a@b.co', locale: 'en' } }).subscribe();
    const request = await sent(http);
    expect(request.request.method).toBe('POST');
    // Overwriting a member keeps its position, so locale stays first even though its value changes
    // from "ar" to "en".
    expect(Object.keys(request.request.body)).toEqual(['locale', 'payment', 'email_address']);
    expect(request.request.body.locale).toBe('en');
    request.flush({});
  });

  it('places a body token after locale, and fails unsent without one', async () => {
    const { api, http, fakes } = setUp({ lang: 'en', auth: AUTH });
    api.post('packages/wish.php', { reads: ['lang', 'auth'], bodyToken: 'token', body: { package_id: 3, status: false } }).subscribe();
    const request = await sent(http);
    expect(request.request.body).toEqual({ locale: 'en', token: 'tok&en 1', package_id: 3, status: false });
    // toEqual ignores member order, so the order needs its own check on the keys.
    expect(Object.keys(request.request.body)).toEqual(['locale', 'token', 'package_id', 'status']);
    request.flush({});

    // The same client is used again: the store is read afresh on each subscription, so the second
    // call finds no token.
    fakes.store.values.delete('auth');
    const error = vi.fn();
    api.post('packages/wish.php', { reads: ['lang', 'auth'], bodyToken: 'token', body: {} }).subscribe({ error });
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    http.expectNone(() => true);
  });

  it('keeps a body of its own form when locale is turned off', async () => {
    const { api, http } = setUp({ lang: 'en' });
    // The body function receives the stored values and places locale last itself; adding the
    // default locale would move it to the front.
    api.post('auth/google.php', { reads: ['lang'], locale: false, body: (s) => ({ info: { id: 1 }, locale: s.lang }) }).subscribe();
    const request = await sent(http);
    expect(Object.keys(request.request.body)).toEqual(['info', 'locale']);
    request.flush({});
  });

  it('sends multipart data with the leading query token', async () => {
    const { api, http } = setUp({ lang: 'en', auth: AUTH });
    const file = new File(['x'], 'me.png');
    api.post('auth/change-avatar.php', { reads: ['lang', 'auth'], leadingAuth: true, multipart: true, body: { profile_picture: file } }).subscribe();
    const request = await sent(http);
    expect(request.request.url).toBe('/api/v3/auth/change-avatar.php?auth=tok%26en%201');
    expect([...(request.request.body as FormData).keys()]).toEqual(['locale', 'profile_picture']);
    request.flush({});
  });
});

describe('network test', () => {
  it('offline: loads the no-connection screen with the current address and delivers nothing', async () => {
    // waitFor advances fake timers on each poll, so the wait below still ends.
    vi.useFakeTimers();
    const { api, http, fakes } = setUp();
    fakes.network.connected = false;
    fakes.page.current = 'http://localhost/cart/5?action=book';
    const observer = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
    api.post('auth/login.php', { reads: ['lang'], networkTest: true, body: {} }).subscribe(observer);
    await vi.waitFor(() => expect(fakes.page.loads.length).toBe(1));
    expect(fakes.page.loads[0]).toEqual(['replace', '/noconn?url=http%3A%2F%2Flocalhost%2Fcart%2F5%3Faction%3Dbook']);
    // Gives pending promises and timers a chance to run, so that a late request or delivery would
    // be caught by the checks that follow.
    await vi.advanceTimersByTimeAsync(10);
    http.expectNone(() => true);
    expect(observer.next).not.toHaveBeenCalled();
    expect(observer.error).not.toHaveBeenCalled();
    // Even completion must stay silent: the offline result is an observable that never emits or
    // ends.
    expect(observer.complete).not.toHaveBeenCalled();
  });

  it('releasing a pending request cancels it', async () => {
    const { api, http } = setUp();
    const next = vi.fn();
    const subscription = api.get('home.php', { reads: ['lang'], query: [q.lang()] }).subscribe(next);
    const request = await sent(http);
    // The request is already in flight but unanswered, so unsubscribing has to reach through the
    // stored-value step to the HTTP call itself.
    subscription.unsubscribe();
    expect(request.cancelled).toBe(true);
    expect(next).not.toHaveBeenCalled();
  });
});
