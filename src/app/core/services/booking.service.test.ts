/*
 * Checks which requests BookingService sends and which stored values it reads for them. A table
 * drives the two GET methods: each row gives the stored values, a call and the exact address
 * expected, so parameter order counts as well as content. A separate case covers the review POST
 * and the order of its body members. The shared set-up seeds a store, and the request is caught
 * and answered by Angular's HTTP testing controller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { requestHarness, sentRequest as sent, apiAddress as address } from '../../../testing/requests';
import { StoredValue } from '../storage/key-value-store';
import { BookingService } from './booking.service';

/**
 * The `&` in the token is deliberate: it must appear as `tok%261` in an address, since a bare `&`
 * would end the `auth` parameter after `tok`.
 */
const AUTH = JSON.stringify({ token: 'tok&1', email: 'a@b.co' });
const SIGNED_IN = { lang: 'en', currency: 'usd', auth: AUTH };
const SIGNED_OUT = { lang: 'en', currency: 'usd' };

const setUp = (stored: Record<string, StoredValue>) => requestHarness(BookingService, stored);

// Fails a test that leaves behind a request which no expectation picked up, such as an accidental
// second send.
afterEach(() => TestBed.inject(HttpTestingController).verify());

/**
 * The order matters, as the comparison is between arrays. Signed-out rows expect `auth` here too:
 * the key is looked up even when nothing is stored under it.
 */
const READS = ['lang', 'currency', 'auth'];

describe('BookingService GET requests', () => {
  it.each<{ name: string; stored: Record<string, StoredValue>; call: (s: BookingService) => Observable<unknown>; url: string }>([
    {
      name: 'travellerBooked without a record, signed in',
      stored: SIGNED_IN,
      call: (s: BookingService) => s.travellerBooked(),
      url: 'booking/traveller/booked.php?lang=en&currency=usd&no-cache=*&auth=tok%261',
    },
    {
      name: 'travellerBooked without a record, signed out',
      stored: SIGNED_OUT,
      call: (s: BookingService) => s.travellerBooked(),
      url: 'booking/traveller/booked.php?lang=en&currency=usd&no-cache=*',
    },
    {
      name: 'travellerBooked with a page: offset then section last',
      stored: SIGNED_IN,
      call: (s: BookingService) => s.travellerBooked({ section: 'past', offset: 30 }),
      url: 'booking/traveller/booked.php?lang=en&currency=usd&no-cache=*&auth=tok%261&offset=30&section=past',
    },
    {
      name: 'travellerBookedSingle: cartid before the token',
      stored: { lang: 'ar', currency: 'kwd', auth: AUTH },
      call: (s: BookingService) => s.travellerBookedSingle({ cartid: 88 }),
      url: 'booking/traveller/single.php?lang=ar&currency=kwd&no-cache=*&cartid=88&auth=tok%261',
    },
    {
      name: 'travellerBookedSingle while signed out: no auth',
      stored: SIGNED_OUT,
      call: (s: BookingService) => s.travellerBookedSingle({ cartid: 88 }),
      url: 'booking/traveller/single.php?lang=en&currency=usd&no-cache=*&cartid=88',
    },
  ])('$name', async ({ stored, call, url }) => {
    const { service, http, reads } = setUp(stored);
    const next = vi.fn();
    call(service).subscribe(next);
    const request = await sent(http);
    expect(request.request.method).toBe('GET');
    expect(address(request.request.url)).toBe(url);
    expect(reads).toEqual(READS);
    request.flush({ bookings: [] });
    expect(next).toHaveBeenCalledWith({ bookings: [] });
  });
});

describe('sendReview', () => {
  it('posts locale first, then the submission members in their order', async () => {
    // The store holds a sign-in, yet only `lang` is expected among the reads, which shows that
    // posting a review does not look up the token.
    const { service, http, reads } = setUp({ lang: 'ar', auth: AUTH });
    const submission = {
      package_id: 7,
      cart_id: 88,
      accuracy: [4],
      experience: [5],
      communication: [3],
      value: [0],
      location: [2],
      message: 'Great',
      fileSource: '' as const,
    };
    service.sendReview(submission).subscribe();
    const request = await sent(http);
    expect(request.request.method).toBe('POST');
    expect(address(request.request.url)).toBe('booking/sendreview.php');
    // Object equality ignores the order of keys, so the order is compared separately as a list of
    // names.
    expect(Object.keys(request.request.body)).toEqual(['locale', ...Object.keys(submission)]);
    expect(request.request.body).toEqual({ locale: 'ar', ...submission });
    expect(reads).toEqual(['lang']);
    request.flush({ result: 'success' });
  });
});
