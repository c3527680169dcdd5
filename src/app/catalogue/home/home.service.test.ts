/*
 * Exercises HomeService against Angular's HTTP testing backend, with storage, network and page
 * location replaced by fakes. Each test builds its own injector through setUp and subscribes to a
 * fetch. The online tests then wait in sent for the request and flush a reply by hand, while the
 * offline one waits for the recorded page loads instead.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { coreFakes } from '../../../testing/fakes';
import { provideTestTranslations } from '../../../testing/translations';
import { HomeFeed } from './home.model';
import { HomeService } from './home.service';

/**
 * The token contains "&" and "/" on purpose: left unencoded, the "&" would split the pair in
 * query, so the expected tok%26en%2F1 proves the encoding.
 */
const AUTH = JSON.stringify({ token: 'tok&en/1', email: 'sara@safrix.test' });

function setUp(initial: Record<string, string | number> = {}) {
  const { fakes, providers } = coreFakes(initial);
  TestBed.configureTestingModule({
    providers: [...providers, provideTestTranslations(), provideHttpClient(), provideHttpClientTesting()],
  });
  return { fakes, service: TestBed.inject(HomeService), http: TestBed.inject(HttpTestingController) };
}

/** Waits for the network test and stored reads, then returns the one request sent. */
async function sent(http: HttpTestingController) {
  let request: ReturnType<HttpTestingController['match']>[number] | undefined;
  // The request leaves only after asynchronous steps, so an early poll finds none, the expectation
  // throws and waitFor tries again. A match also takes the request off the open list, which is why
  // it is kept in the outer variable.
  await vi.waitFor(() => {
    const all = http.match(() => true);
    expect(all.length).toBe(1);
    request = all[0];
  });
  return request!;
}

/** The query's parameters as [name, raw value] pairs, in order. */
function query(url: string): string[][] {
  // Nothing is decoded, so "?lang=e%20n" gives ['lang', 'e%20n'] and the tests see the encoding as
  // sent.
  return url
    .slice(url.indexOf('?') + 1)
    .split('&')
    .map((pair) => pair.split('='));
}

// Fails a test that leaves behind a request it never matched.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('fetchData', () => {
  it.each([
    ['signed out', {}, 'ar', 'bhd', false, [['lang', 'ar'], ['currency', 'bhd'], ['ios', 'false']]],
    [
      'signed in, on iOS',
      { auth: AUTH },
      'en',
      'usd',
      true,
      [['lang', 'en'], ['currency', 'usd'], ['ios', 'true'], ['token', 'tok%26en%2F1']],
    ],
    ['with values to encode', {}, 'e n', 'a&b', false, [['lang', 'e%20n'], ['currency', 'a%26b'], ['ios', 'false']]],
  ])('%s: sends lang, currency, ios, no-cache and the token in that order', async (_case, stored, lang, currency, ios, expected) => {
    const { service, http } = setUp(stored);
    service.fetchData(lang, currency, ios).subscribe();
    const request = await sent(http);
    expect(request.request.method).toBe('GET');
    expect(request.request.url.startsWith('/api/v3/home.php?')).toBe(true);
    const params = query(request.request.url);
    const names = expected.map(([name]) => name);
    // The rows leave out no-cache because its value varies. Index 3 puts its name after ios:
    // before token when signed in, last when signed out.
    names.splice(3, 0, 'no-cache');
    expect(params.map(([name]) => name)).toEqual(names);
    expect(params.filter(([name]) => name !== 'no-cache')).toEqual(expected);
    // The name check above has already fixed no-cache at position 3. A value that is not a number
    // becomes NaN and fails both comparisons.
    const noCache = Number(params[3][1]);
    expect(noCache >= 0 && noCache < 1).toBe(true);
    request.flush({});
  });

  it('yields the reply once and holds it for every later subscriber', async () => {
    const { service, http } = setUp();
    const early: HomeFeed[] = [];
    service.data.subscribe((feed) => early.push(feed));
    expect(early).toEqual([{}]);

    const yielded: HomeFeed[] = [];
    service.fetchData('en', 'usd', false).subscribe((feed) => yielded.push(feed));
    const reply: HomeFeed = { version: '1', notifications: 2 };
    (await sent(http)).flush(reply);
    // flush delivers synchronously, so both lists can be checked without another wait.
    expect(yielded).toEqual([reply]);
    expect(early).toEqual([{}, reply]);

    const late: HomeFeed[] = [];
    service.data.subscribe((feed) => late.push(feed));
    // A late subscriber gets the latest value only, not the empty record that came before it.
    expect(late).toEqual([reply]);
  });

  it('offline: loads the no-connection screen and sends nothing', async () => {
    const { service, http, fakes } = setUp({ auth: AUTH });
    fakes.network.connected = false;
    fakes.page.current = 'http://localhost/home';
    const next = vi.fn();
    service.fetchData('en', 'usd', false).subscribe(next);
    service.fetchCategory('en').subscribe(next);
    await vi.waitFor(() => expect(fakes.page.loads.length).toBe(2));
    expect(fakes.page.loads).toEqual([
      ['replace', '/noconn?url=http%3A%2F%2Flocalhost%2Fhome'],
      ['replace', '/noconn?url=http%3A%2F%2Flocalhost%2Fhome'],
    ]);
    // Checked after both redirects are recorded, so the absence of requests is not merely a matter
    // of looking too soon.
    http.expectNone(() => true);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('fetchCategory', () => {
  it('sends lang and no-cache, never the token, and holds the list', async () => {
    // A token is stored here so that its absence from the query shows fetchCategory leaves it out.
    const { service, http } = setUp({ auth: AUTH });
    const held: unknown[] = [];
    service.category.subscribe((list) => held.push(list));
    service.fetchCategory('ar').subscribe();
    const request = await sent(http);
    expect(request.request.url.startsWith('/api/v3/categories.php?')).toBe(true);
    expect(query(request.request.url).map(([name]) => name)).toEqual(['lang', 'no-cache']);
    expect(query(request.request.url)[0]).toEqual(['lang', 'ar']);
    const reply = { categoriesinfo: [{ id: 3, name: 'City Tours' }] };
    request.flush(reply);
    expect(held).toEqual([{}, reply]);
  });
});
