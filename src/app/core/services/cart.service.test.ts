/*
 * Pins down the exact requests of CartService. A table of GET cases compares the full address and
 * the stored keys read, so a change in parameter order fails as surely as a wrong value. A second
 * group runs the operations that demand a token against a signed-out store and expects an error in
 * place of a request. The last group checks the member order of the add-to-cart body.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { requestHarness, sentRequest as sent, apiAddress as address } from '../../../testing/requests';
import { MissingTokenError } from '../api/request-parts';
import { StoredValue } from '../storage/key-value-store';
import { CartService } from './cart.service';

const AUTH = JSON.stringify({ token: 'tok&1', email: 'a@b.co' });
const SIGNED_IN = { lang: 'en', currency: 'usd', auth: AUTH };
/**
 * No `auth` key at all, which is how a guest looks to the service. Some calls then go out without
 * a token, others fail before sending.
 */
const SIGNED_OUT = { lang: 'en', currency: 'usd' };

const setUp = (stored: Record<string, StoredValue>) => requestHarness(CartService, stored);

afterEach(() => TestBed.inject(HttpTestingController).verify());

interface GetCase {
  name: string;
  stored: Record<string, StoredValue>;
  call: (service: CartService) => Observable<unknown>;
  /**
   * Stored keys in the order they are read, which is independent of the order of the parameters in
   * `url`.
   */
  reads: string[];
  url: string;
}

const BOOKING_READS = ['lang', 'currency', 'auth'];

const GET_CASES: GetCase[] = [
  {
    name: 'singleData: id, lang, currency, no-cache, token',
    stored: SIGNED_IN,
    call: (s) => s.singleData(12),
    reads: BOOKING_READS,
    url: 'cart/find.php?id=12&lang=en&currency=usd&no-cache=*&auth=tok%261',
  },
  {
    name: 'singleData for a guest goes out without a token',
    stored: SIGNED_OUT,
    call: (s) => s.singleData(12),
    reads: BOOKING_READS,
    url: 'cart/find.php?id=12&lang=en&currency=usd&no-cache=*',
  },
  {
    name: 'fetchTime without a combo: the date as curr, no combopackageid',
    stored: SIGNED_IN,
    // The third argument is left out, so `comboId` gets undefined and the parameter is dropped.
    call: (s) => s.fetchTime(12, '2025-03-01'),
    reads: ['lang', 'currency'],
    url: 'cart/fetchtime.php?id=12&curr=2025-03-01&lang=en&currency=usd&no-cache=*',
  },
  ...[0, '0', '', null].map((combo) => ({
    name: `fetchTime with combo package id ${JSON.stringify(combo)}: not sent`,
    stored: SIGNED_IN,
    // `comboId` turns all four values into undefined. The string '0' is caught by its numeric
    // test, as `Number('0')` is 0, so a zero id in either form stays out of the address.
    call: (s: CartService) => s.fetchTime(12, '2025-03-01', combo),
    reads: ['lang', 'currency'],
    url: 'cart/fetchtime.php?id=12&curr=2025-03-01&lang=en&currency=usd&no-cache=*',
  })),
  {
    name: 'fetchTime with a combo package id: sent last',
    stored: SIGNED_IN,
    call: (s) => s.fetchTime(12, '2025-03-01', 31),
    reads: ['lang', 'currency'],
    url: 'cart/fetchtime.php?id=12&curr=2025-03-01&lang=en&currency=usd&no-cache=*&combopackageid=31',
  },
  {
    name: 'fetchOptions of an all-day pass: time "00:00" after the date',
    stored: { lang: 'ar', currency: 'sar' },
    // The time is sent even though it is midnight, and its colon is percent-encoded, giving
    // `00%3A00`.
    call: (s) => s.fetchOptions(12, '2025-03-01', '00:00'),
    reads: ['lang', 'currency'],
    url: 'cart/fetchoptions.php?id=12&curr=2025-03-01&time=00%3A00&lang=ar&currency=sar&no-cache=*',
  },
  {
    name: 'fetchOptions of a combo item',
    stored: SIGNED_IN,
    // The combo id may also be a string: '31' is not zero once converted, so `comboId` hands it on
    // unchanged.
    call: (s) => s.fetchOptions(12, '2025-03-01', '09:30', '31'),
    reads: ['lang', 'currency'],
    url: 'cart/fetchoptions.php?id=12&curr=2025-03-01&time=09%3A30&lang=en&currency=usd&no-cache=*&combopackageid=31',
  },
  {
    name: 'cartadded while signed in',
    stored: SIGNED_IN,
    call: (s) => s.cartadded(),
    reads: BOOKING_READS,
    url: 'cart/usercart.php?lang=en&currency=usd&no-cache=*&auth=tok%261',
  },
  {
    name: 'cartadded while signed out: sent without auth',
    stored: SIGNED_OUT,
    call: (s) => s.cartadded(),
    reads: BOOKING_READS,
    url: 'cart/usercart.php?lang=en&currency=usd&no-cache=*',
  },
  {
    name: 'payment: the token first',
    stored: SIGNED_IN,
    // The token leads the address although `auth` is the last key read.
    call: (s) => s.payment(),
    reads: BOOKING_READS,
    url: 'cart/payment.php?auth=tok%261&lang=en&currency=usd&no-cache=*',
  },
  {
    name: 'verifycoupon: a code holding "&" stays one value; currency before lang',
    stored: SIGNED_IN,
    // Encoding keeps the code whole: `&` becomes `%26`, the space `%20` and `#` `%23`. Left bare,
    // `&` would start a new parameter and `#` would cut off the rest of the address as a fragment.
    call: (s) => s.verifycoupon('SAVE&10 #2'),
    reads: BOOKING_READS,
    url: 'cart/validatecoupon.php?coupon=SAVE%2610%20%232&auth=tok%261&currency=usd&lang=en&no-cache=*',
  },
  {
    name: 'removecoupon: currency before lang',
    stored: SIGNED_IN,
    call: (s) => s.removecoupon(),
    reads: BOOKING_READS,
    url: 'cart/removecoupon.php?auth=tok%261&currency=usd&lang=en&no-cache=*',
  },
  {
    name: 'redeem: currency before lang',
    stored: SIGNED_IN,
    call: (s) => s.redeem(),
    reads: BOOKING_READS,
    url: 'cart/redeempoints.php?auth=tok%261&currency=usd&lang=en&no-cache=*',
  },
  {
    name: 'removepoints: currency before lang',
    stored: SIGNED_IN,
    call: (s) => s.removepoints(),
    reads: BOOKING_READS,
    url: 'cart/removepoints.php?auth=tok%261&currency=usd&lang=en&no-cache=*',
  },
  {
    name: 'removeItem: the line id, the token, lang; no currency',
    stored: SIGNED_IN,
    // `currency` is missing from both the reads and the address, unlike in the other calls that
    // need a token.
    call: (s) => s.removeItem(501),
    reads: ['lang', 'auth'],
    url: 'cart/removecart.php?id=501&auth=tok%261&lang=en&no-cache=*',
  },
];

describe('CartService GET requests', () => {
  // The harness's record of reads is renamed to `done` because `reads` already names the expected
  // list of the row.
  it.each(GET_CASES)('$name', async ({ stored, call, reads, url }) => {
    const { service, http, reads: done } = setUp(stored);
    const next = vi.fn();
    call(service).subscribe(next);
    const request = await sent(http);
    expect(request.request.method).toBe('GET');
    expect(address(request.request.url)).toBe(url);
    expect(done).toEqual(reads);
    request.flush({ info: {} });
    // The reply body reaches the subscriber as it came, with no reshaping by the service.
    expect(next).toHaveBeenCalledWith({ info: {} });
  });
});

describe('operations that need a signed-in traveller', () => {
  // These are the methods that build their token part with `q.auth(true)`; a new method that does
  // the same belongs in this list.
  const operations: Array<[string, (s: CartService) => Observable<unknown>]> = [
    ['payment', (s) => s.payment()],
    ['verifycoupon', (s) => s.verifycoupon('X')],
    ['removecoupon', (s) => s.removecoupon()],
    ['redeem', (s) => s.redeem()],
    ['removepoints', (s) => s.removepoints()],
    ['removeItem', (s) => s.removeItem(501)],
  ];

  it.each(operations)('%s sends nothing while signed out and fails', async (_, call) => {
    const { service, http } = setUp(SIGNED_OUT);
    const error = vi.fn();
    call(service).subscribe({ error });
    // The error arrives asynchronously, so the check is retried until it holds. Waiting for it
    // first also gives the next check meaning: by then the call has ended.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(error.mock.calls[0][0]).toBeInstanceOf(MissingTokenError);
    // The predicate accepts every request, so this fails if anything at all was sent, whatever its
    // address.
    http.expectNone(() => true);
  });
});

describe('addtocart', () => {
  it('posts locale first, then the request members in their order, the token among them', async () => {
    const { service, http, reads } = setUp({ lang: 'ar', currency: 'bhd', auth: AUTH });
    // The token is a member of the request itself. It equals the stored one, so the body alone
    // could not show where it came from; the expected reads, just `lang`, show that the store was
    // not asked for it.
    const request = {
      options: [{ title: '{"en":"Adult"}', id: 1, count: 2, age_group: 1, price: 10 }],
      addons: [],
      date: '2025-03-01',
      time: '09:00',
      quantity: 2,
      total: 20,
      id: 12,
      currency: 'bhd',
      auth: 'tok&1',
    };
    service.addtocart(request).subscribe();
    const sentRequest = await sent(http);
    expect(sentRequest.request.method).toBe('POST');
    expect(address(sentRequest.request.url)).toBe('cart/addcart.php');
    expect(Object.keys(sentRequest.request.body)).toEqual(['locale', ...Object.keys(request)]);
    expect(sentRequest.request.body).toEqual({ locale: 'ar', ...request });
    expect(reads).toEqual(['lang']);
    sentRequest.flush({ result: 'success' });
  });
});
