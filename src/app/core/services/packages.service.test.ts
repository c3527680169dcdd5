/*
 * Pins the exact traffic of PackagesService: path, parameter order, encoding, body members and the
 * stored keys read for each call. A test gives `setUp` a record of stored values, makes the call,
 * subscribes, and only then awaits the request, since a call sends nothing before its
 * subscription. The GET calls share one table and one test body, while the two POST calls and the
 * price calculation have their own tests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { requestHarness, sentRequest as sent, apiAddress as address } from '../../../testing/requests';
import { MissingTokenError } from '../api/request-parts';
import { StoredValue } from '../storage/key-value-store';
import { PackagesService } from './packages.service';

/**
 * The token holds an `&` on purpose: a query must carry it as `tok%261`, a JSON body as the plain
 * `tok&1`.
 */
const AUTH = JSON.stringify({ token: 'tok&1', email: 'a@b.co' });
const SIGNED_IN = { lang: 'en', currency: 'usd', auth: AUTH };
const SIGNED_OUT = { lang: 'en', currency: 'usd' };

const setUp = (stored: Record<string, StoredValue>) => requestHarness(PackagesService, stored);



// `verify` fails a test that leaves a request unclaimed, so an extra request cannot go unnoticed.
// Real timers are restored because one test below switches to fake ones.
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

/**
 * `reads` lists the storage keys in the order they are read. `url` is compared as one text, so a
 * changed parameter order fails as surely as a changed value.
 */
interface GetCase {
  name: string;
  stored: Record<string, StoredValue>;
  call: (service: PackagesService) => Observable<unknown>;
  reads: string[];
  url: string;
}

const GET_CASES: GetCase[] = [
  {
    name: 'getData: id first, then lang, currency, no-cache and the token',
    stored: { lang: 'ar', currency: 'bhd', auth: AUTH },
    call: (s) => s.getData(12),
    reads: ['lang', 'currency', 'auth'],
    url: 'packages/find.php?id=12&lang=ar&currency=bhd&no-cache=*&auth=tok%261',
  },
  {
    name: 'fetchData without parameters while signed out: only lang, currency and no-cache',
    stored: SIGNED_OUT,
    // `auth` is still read while signed out; with nothing stored under it, the parameter is left
    // out rather than sent empty.
    call: (s) => s.fetchData(),
    reads: ['lang', 'currency', 'auth'],
    url: 'packages/list.php?lang=en&currency=usd&no-cache=*',
  },
  {
    name: 'fetchData with every parameter: in the fixed order, each value percent-encoded',
    stored: SIGNED_IN,
    // The members are given in exactly the reverse of the expected order, so a service that merely
    // walked the object's keys would fail. The categories 3 and 7 are joined to `3,7`, whose comma
    // is then encoded as `%2C`.
    call: (s) =>
      s.fetchData({
        sort: 'top-rated',
        selectedCategories: [3, 7],
        priceMax: 500,
        priceMin: 10,
        nearby: 4,
        city: 9,
        offset: 40,
        keyword: 'sea & sand #1',
        category: 2,
        adventuretype: 6,
        locationId: 5,
        type: 1,
      }),
    reads: ['lang', 'currency', 'auth'],
    url:
      'packages/list.php?lang=en&currency=usd&no-cache=*&auth=tok%261&type=1&location-id=5&adventure-id=6&category=2' +
      '&keyword=sea%20%26%20sand%20%231&offset=40&city=9&nearby=4&price-min=10&price-max=500&selected-categories=3%2C7&sort=top-rated',
  },
  {
    name: 'fetchData sends offset 0 and type 0 (0 is a set value)',
    stored: SIGNED_OUT,
    // A plain truthiness check in the service would drop both zeros; this case guards against
    // that.
    call: (s) => s.fetchData({ type: 0, offset: 0 }),
    reads: ['lang', 'currency', 'auth'],
    url: 'packages/list.php?lang=en&currency=usd&no-cache=*&type=0&offset=0',
  },
  {
    name: 'fetchData leaves out empty texts and an empty list of categories (they are not set)',
    stored: SIGNED_OUT,
    call: (s) => s.fetchData({ type: 1, keyword: '', priceMin: '', priceMax: '', sort: '', selectedCategories: [], nearby: '' }),
    reads: ['lang', 'currency', 'auth'],
    url: 'packages/list.php?lang=en&currency=usd&no-cache=*&type=1',
  },
  {
    name: 'fetchData drops empty ids inside the list of categories',
    stored: SIGNED_OUT,
    // Filtering comes before joining: the result is `4`, not `%2C4%2C`.
    call: (s) => s.fetchData({ selectedCategories: ['', '4', ''] }),
    reads: ['lang', 'currency', 'auth'],
    url: 'packages/list.php?lang=en&currency=usd&no-cache=*&selected-categories=4',
  },
  ...['activities', 'travel'].map((word) => ({
    name: `fetchData leaves location-id out for "${word}"`,
    stored: SIGNED_OUT,
    // These two words can arrive in place of a location id; only `location-id` is dropped, and
    // `type` is still sent.
    call: (s: PackagesService) => s.fetchData({ locationId: word, type: 1 }),
    reads: ['lang', 'currency', 'auth'],
    url: 'packages/list.php?lang=en&currency=usd&no-cache=*&type=1',
  })),
  {
    name: 'filtering: lang, currency and the given options; neither no-cache nor a token',
    stored: SIGNED_IN,
    // Signed in on purpose: `reads` shows that the stored token is not even looked up.
    call: (s) => s.filtering({ categoriesList: 'true', location: '5', route: 'country' }),
    reads: ['lang', 'currency'],
    url: 'packages/filtering.php?lang=en&currency=usd&categoriesList=true&location=5&route=country',
  },
  {
    name: 'filtering without options',
    stored: SIGNED_IN,
    call: (s) => s.filtering(),
    reads: ['lang', 'currency'],
    url: 'packages/filtering.php?lang=en&currency=usd',
  },
  {
    name: 'dynamicContent without a policy id: no policyid',
    stored: SIGNED_IN,
    call: (s) => s.dynamicContent('terms'),
    reads: ['lang'],
    url: 'packages/pagecontent.php?name=terms&lang=en&no-cache=*',
  },
  {
    name: 'dynamicContent with a policy id: policyid last',
    stored: { lang: 'ar' },
    call: (s) => s.dynamicContent('policy', 44),
    reads: ['lang'],
    url: 'packages/pagecontent.php?name=policy&lang=ar&no-cache=*&policyid=44',
  },
  {
    name: 'userWishLists without a record',
    stored: SIGNED_IN,
    call: (s) => s.userWishLists(),
    reads: ['lang', 'currency', 'auth'],
    url: 'booking/traveller/wished.php?lang=en&currency=usd&no-cache=*&auth=tok%261',
  },
  {
    name: 'userWishLists with offset and section',
    stored: SIGNED_OUT,
    call: (s) => s.userWishLists({ offset: 0, section: 'recent' }),
    reads: ['lang', 'currency', 'auth'],
    url: 'booking/traveller/wished.php?lang=en&currency=usd&no-cache=*&offset=0&section=recent',
  },
];

describe('PackagesService GET requests', () => {
  it.each(GET_CASES)('$name', async ({ stored, call, reads, url }) => {
    const { service, http, reads: done } = setUp(stored);
    const reply = { page: {}, packages: [] };
    const next = vi.fn();
    call(service).subscribe(next);
    const request = await sent(http);
    expect(request.request.method).toBe('GET');
    expect(address(request.request.url)).toBe(url);
    expect(done).toEqual(reads);
    request.flush(reply);
    expect(next).toHaveBeenCalledWith(reply);
  });

  it('sends nothing until the result is taken up, and once per subscription', async () => {
    vi.useFakeTimers();
    const { service, http } = setUp(SIGNED_IN);
    const result = service.getData(3);
    // Advancing the fake clock gives an eager request time to appear before its absence is
    // checked.
    await vi.advanceTimersByTimeAsync(5);
    http.expectNone(() => true);
    result.subscribe();
    (await sent(http)).flush({});
    // The second subscription to the same result must send a request of its own, not replay the
    // first reply.
    result.subscribe();
    (await sent(http)).flush({});
  });
});

describe('sendInquiry', () => {
  it('posts locale first, then the inquiry members in their order', async () => {
    const { service, http, reads } = setUp({ lang: 'ar', auth: AUTH });
    const inquiry = {
      package_id: 7,
      name: 'Sara',
      email: 's@x.co',
      phone: '12345678',
      date_activity: '2025-03-01T00:00:00.000Z',
      date_time: null,
      adult: '2',
      children: null,
      message: null,
    };
    service.sendInquiry(inquiry).subscribe();
    const request = await sent(http);
    expect(request.request.method).toBe('POST');
    expect(address(request.request.url)).toBe('packages/inquire.php');
    // `toEqual` ignores the order of an object's keys, so the order is checked separately as a
    // list. The null members must stay in the body too.
    expect(Object.keys(request.request.body)).toEqual(['locale', ...Object.keys(inquiry)]);
    expect(request.request.body).toEqual({ locale: 'ar', ...inquiry });
    expect(reads).toEqual(['lang']);
    request.flush({ result: 'success' });
  });
});

describe('wish', () => {
  it('posts locale, the body token, package_id and status', async () => {
    const { service, http, reads } = setUp(SIGNED_IN);
    service.wish({ package_id: 12, status: true }).subscribe();
    const request = await sent(http);
    expect(address(request.request.url)).toBe('packages/wish.php');
    expect(Object.keys(request.request.body)).toEqual(['locale', 'token', 'package_id', 'status']);
    expect(request.request.body).toEqual({ locale: 'en', token: 'tok&1', package_id: 12, status: true });
    expect(reads).toEqual(['lang', 'auth']);
    request.flush({ result: 'added' });
  });

  it('fails unsent while nobody is signed in', async () => {
    const { service, http } = setUp(SIGNED_OUT);
    const error = vi.fn();
    service.wish({ package_id: 12, status: false }).subscribe({ error });
    // The failure arrives asynchronously through the observable's error channel, so the test waits
    // for it before checking that nothing was sent.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(error.mock.calls[0][0]).toBeInstanceOf(MissingTokenError);
    http.expectNone(() => true);
  });
});

describe('discounted', () => {
  // The discount is a percentage: 15 off 200 takes away 30 and leaves 170. A negative one leaves
  // the price as it is, so -5 gives 200, not 210.
  it.each([
    [200, 0, 200],
    [200, 15, 170],
    [99.5, 10, 89.55],
    [200, -5, 200],
  ])('of %d and %d gives %d', (price, discount, expected) => {
    const { service } = setUp({});
    // Compared to 10 decimals, since a result such as 89.55 may not come out exact in floating
    // point.
    expect(service.discounted(price, discount)).toBeCloseTo(expected, 10);
  });
});
