import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { coreFakes } from '../../../testing/fakes';
import { provideTestTranslations } from '../../../testing/translations';
import { StoredValue } from '../storage/key-value-store';
import { BookingService } from './booking.service';

const AUTH = JSON.stringify({ token: 'tok&1', email: 'a@b.co' });
const SIGNED_IN = { lang: 'en', currency: 'usd', auth: AUTH };
const SIGNED_OUT = { lang: 'en', currency: 'usd' };

function setUp(stored: Record<string, StoredValue>) {
  const { fakes, providers } = coreFakes(stored);
  TestBed.configureTestingModule({
    providers: [...providers, provideTestTranslations(), provideHttpClient(), provideHttpClientTesting()],
  });
  const reads: string[] = [];
  const get = fakes.store.get.bind(fakes.store);
  fakes.store.get = (key: string) => {
    reads.push(key);
    return get(key);
  };
  return { service: TestBed.inject(BookingService), http: TestBed.inject(HttpTestingController), reads };
}

/** The one request sent, once the stored reads are done. */
async function sent(http: HttpTestingController) {
  let request!: ReturnType<HttpTestingController['match']>[number];
  await vi.waitFor(() => {
    const all = http.match(() => true);
    expect(all).toHaveLength(1);
    request = all[0];
  });
  return request;
}

/** The address after the API base, with the random no-cache value (checked to be a fraction) shown as "*". */
function address(url: string): string {
  expect(url.startsWith(environment.websiteApiPath)).toBe(true);
  return url.slice(environment.websiteApiPath.length).replace(/no-cache=([^&]*)/, (_, value: string) => {
    expect(Number(value)).toBeGreaterThanOrEqual(0);
    expect(Number(value)).toBeLessThan(1);
    return 'no-cache=*';
  });
}

afterEach(() => TestBed.inject(HttpTestingController).verify());


afterEach(() => TestBed.inject(HttpTestingController).verify());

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
    expect(Object.keys(request.request.body)).toEqual(['locale', ...Object.keys(submission)]);
    expect(request.request.body).toEqual({ locale: 'ar', ...submission });
    expect(reads).toEqual(['lang']);
    request.flush({ result: 'success' });
  });
});
