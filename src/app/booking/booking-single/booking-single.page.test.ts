/*
 * Runs the booking page in its real module with the booking service, modals, outside links and
 * back navigation replaced by stubs. `render` builds the page and returns helpers; `enter` starts
 * a load, and `answer` or `fail` then settles the latest request, so a test can look at the screen
 * while a load is still pending. `shown` runs these steps in order for tests that only need a
 * loaded booking. The cases follow the page from entering and failing to what a single and a combo
 * booking display.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import { pageHarness } from '../../../testing/page-harness';
import { HeadertitleBackComponent } from '../../core/components/headertitle-back/headertitle-back.component';
import { OutsideLinks } from '../../core/native/outside-links';
import { BookingService } from '../../core/services/booking.service';
import type { BookingDetails, ComboVoucher, TravellerBooking } from '../../core/services/models/booking.model';
import { ModalController } from '../../core/ui/ionic-setup';
import { MapComponent } from '../map-modal/map.component';
import { SinglePageModule } from './booking-single.module';
import { BookingSinglePage } from './booking-single.page';

/**
 * The sign-in record is stored as a JSON string. The guest cases below show that the page needs it
 * to be readable and to hold a token.
 */
const AUTH = JSON.stringify({ token: 'tok-1', expirationTime: '2031-01-01T00:00:00.000Z', email: 'sara@x.test', avatar: '', name: {} });

/**
 * A plain upcoming booking with a released voucher, on which other cases change single fields. The
 * coordinates deliberately mix a number and a string, since the page has to pass both on as they
 * came. With `review_id` 0 the own review stays hidden although `details` fills `review_detail`.
 */
const SINGLE: TravellerBooking = {
  cart_id: 7001,
  package_id: 12,
  name: 'Dhow Cruise',
  location: 'Manama, Bahrain',
  gallery: { picture: '/media/gallery/12.svg', alt_text: 'A dhow at sea' },
  combo: 0,
  status: { class: 'status-confirmed', text: 'Confirmed' },
  booking_date: 'Mar 4, 2030',
  booking_time: '09:30 AM',
  combo_dates: [],
  transaction_number: 'SFX00AA11BB22CC',
  tickets_enabled: 0,
  voucher_code: 'VC-7001',
  voucher_code_link: '/media/review/qr-VC-7001.svg',
  tickets: [],
  entrance_time: '09:00 AM',
  agency: 'Gulf Sails',
  agency_contact: '+97333001122',
  upcoming: 3,
  g_map_lat: 26.2235,
  g_map_long: '50.5876',
  whatsapp_number: '97333001122',
  coordinator: '<p>Call <b>Ali</b></p>',
  address: '<p>Marina gate 2</p>',
  directions: '<ol><li>Walk to the pier</li></ol>',
  review_id: 0,
};

/**
 * The number runs through the fields, so a mix-up between parts shows in the text: part 2 gets
 * latitude 28, longitude 52 and its own phone number. The address is empty, so a part has no
 * Address panel by default. `rest` is spread last and therefore wins.
 */
const part = (n: number, rest: Partial<ComboVoucher> = {}): ComboVoucher => ({
  voucher_code: `PART-${n}`,
  voucher_code_link: `/media/review/qr-PART-${n}.svg`,
  title: `Part ${n}`,
  date: `Mar ${n}, 2030`,
  time: '10:00 AM',
  agency: `Agency ${n}`,
  agency_contact: `+9733300000${n}`,
  options: [{ title: `Adult ${n}`, quantity: 2, group: 'Adult(s)' }],
  g_map_lat: 26 + n,
  g_map_long: 50 + n,
  whatsapp_number: `9733300000${n}`,
  coordinator: `<p>Coordinator ${n}</p>`,
  address: '',
  directions: `<p>Way ${n}</p>`,
  ...rest,
});

/**
 * Three parts for three situations: the first is released, the second has no voucher code yet, and
 * the third lacks a longitude and so gets no map button. The flag is the string "1" here, where
 * the single booking has the number 0. The booking's own coordinator, address and directions are
 * empty, which leaves Policies as the only page-wide panel.
 */
const COMBO: TravellerBooking = {
  ...SINGLE,
  cart_id: 7002,
  package_id: 40,
  name: 'Desert and Sea',
  gallery: ['/media/gallery/40-1.svg', '/media/gallery/40-2.svg'],
  combo: '1',
  voucher_code: '',
  voucher_code_link: '',
  combo_dates: [part(1), part(2, { voucher_code: '', voucher_code_link: '' }), part(3, { g_map_long: '' })],
  coordinator: '',
  address: '',
  directions: '',
};

const REVIEW = {
  avatar: '',
  name: 'Sara',
  created_date: 'Mar 1, 2030',
  rate: { full_star: [1, 1, 1, 1], empty_star: [1] },
  average: '4.0',
  comment: 'Lovely',
};

/**
 * Builds a whole reply. `booking` overlays the single booking field by field, while `rest`
 * replaces top-level entries outright: passing `bookings: []` in `rest` removes the booking that
 * the first argument made.
 */
function details(booking: Partial<TravellerBooking> = {}, rest: Partial<BookingDetails> & Record<string, unknown> = {}): BookingDetails {
  return {
    bookings: [{ ...SINGLE, ...booking }],
    main_total: 1234.5,
    guest_info: [{ guest_name: 'Sara Al-Mansoori', guest_email: 'sara@x.test', guest_contact: '+973 3300 1122' }],
    booking_options: [{ title: 'Adult', quantity: 2, group: 'Adult(s)' }],
    policies: '<p>No refunds <em>after</em> the day.</p>',
    currency_paid: 'bhd',
    review_detail: REVIEW,
    ...rest,
  } as BookingDetails;
}

/**
 * A timer callback runs only after the pending promise callbacks, so awaiting this lets promise
 * chains that are already under way finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Collects the text nodes one by one and joins them with a space. Plain `textContent` would run
 * neighbouring table cells together, whereas this gives "Adult 2 Adult(s)". A missing node gives
 * undefined, so absence can be compared directly.
 */
function words(node: Node | null | undefined): string | undefined {
  if (!node) return undefined;
  const parts: string[] = [];
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

async function render(options: { stored?: Record<string, string>; cartId?: string | null; lang?: string } = {}) {
  // Defaults replace only undefined, so a null `cartId` survives and means a route without the
  // parameter. Passing `stored` replaces the whole default store: a case that wants a currency has
  // to repeat it.
  const { stored = { currency: 'usd', auth: AUTH }, cartId = '7001', lang = 'en' } = options;
  const requests: Array<Subject<unknown>> = [];
  const bookingService = {
    travellerBookedSingle: vi.fn(() => {
      // Each call gets a new subject that stays open until the test settles it. That is what makes
      // the waiting state observable, and a retry after an error needs it too, because an errored
      // subject delivers nothing more.
      const reply = new Subject<unknown>();
      requests.push(reply);
      return reply.asObservable();
    }),
  };
  // Only the members the page is expected to touch exist here; calling another method on the modal
  // would throw and fail the test.
  const modal = { style: { setProperty: vi.fn() }, present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => modal) };
  const links = { open: vi.fn() };
  const nav = { navigateBack: vi.fn(async () => true) };
  const { fixture, fakes } = await pageHarness(BookingSinglePage, {
    module: SinglePageModule,
    stored,
    params: cartId === null ? {} : { 'cart-id': cartId },
    providers: [
      { provide: BookingService, useValue: bookingService },
      { provide: ModalController, useValue: modals },
      { provide: OutsideLinks, useValue: links },
      { provide: NavController, useValue: nav },
    ],
  });
  // The language has to be in place before the first drawing is compared, as the assertions read
  // translated text.
  await firstValueFrom(TestBed.inject(TranslateService).use(lang));
  // Replaced after the page exists and before it is entered: navigation is recorded but does not
  // happen, so the page under test stays in place.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const element = fixture.nativeElement as HTMLElement;
  // Two timer turns, because work finished in the first can start more that ends in the second.
  // Only then is the page drawn and awaited until stable.
  const refresh = async () => {
    await settle();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Calls the Ionic lifecycle hook by hand. A second call stands for a return to a page that is
  // still alive, with its earlier state kept.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await refresh();
  };
  // Emits on the newest request without completing it, so the page has to finish its load on the
  // first value alone.
  const answer = async (reply: unknown) => {
    requests.at(-1)!.next(reply);
    await refresh();
  };
  // Status 0 is how Angular reports a request that got no HTTP response, such as a lost
  // connection.
  const fail = async (error: unknown = new HttpErrorResponse({ status: 0 })) => {
    requests.at(-1)!.error(error);
    await refresh();
  };
  const text = (selector: string, root: ParentNode = element) => words(root.querySelector(selector));
  const texts = (selector: string, root: ParentNode = element) => [...root.querySelectorAll(selector)].map((node) => words(node));
  // Takes a selector or an element. An element is needed where several match, such as the second
  // tab, because a selector always picks the first match in the page.
  const tap = async (target: string | Element) => {
    (typeof target === 'string' ? (element.querySelector(target) as HTMLElement) : (target as HTMLElement)).click();
    await refresh();
  };
  // Looks the header up again on each call and reads the inputs the page gave it, so the progress
  // state is checked without depending on the header's markup.
  const header = () => fixture.debugElement.query(By.directive(HeadertitleBackComponent)).componentInstance as HeadertitleBackComponent;
  return { fixture, page: fixture.componentInstance, element, fakes, bookingService, modals, links, nav, navigate, enter, answer, fail, refresh, text, texts, tap, header };
}

async function shown(reply: unknown = details(), options: Parameters<typeof render>[0] = {}) {
  const screen = await render(options);
  await screen.enter();
  await screen.answer(reply);
  return screen;
}

describe('BookingSinglePage', () => {
  describe('entering', () => {
    it('asks for the booking of the path once signed in, with the progress bar until it comes; then titles the document', async () => {
      const screen = await render();
      await screen.enter();
      expect(screen.bookingService.travellerBookedSingle).toHaveBeenCalledExactlyOnceWith({ cartid: '7001' });
      // The request is still open at this point, so the progress bar must show and no booking
      // block may be drawn.
      expect(screen.header().isLoader()).toBe(true);
      expect(screen.header().translucent()).toBe(false);
      expect(screen.header().totalCart()).toBe(0);
      expect(screen.element.querySelector('.block')).toBeNull();
      await screen.answer(details());
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.text('.transaction')).toBe('Transaction Number: SFX00AA11BB22CC');
      expect(document.title).toBe('My Booking - Transanction #');
    });

    it.each([
      ['nothing is stored', { currency: 'usd' }],
      ['the record holds no token', { currency: 'usd', auth: '{"email":"a@b.c"}' }],
      ['the record cannot be read', { currency: 'usd', auth: 'not json' }],
    ])('a guest (%s) gets the sign-in prompt and no request is sent', async (_case, stored) => {
      const screen = await render({ stored });
      await screen.enter();
      expect(screen.bookingService.travellerBookedSingle).not.toHaveBeenCalled();
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.text('.sign-in-note')).toBe('Please login to access your booking transactions.');
      expect(screen.text('.login')).toBe('Login');
      await screen.tap('.login');
      // The page navigates with a UrlTree, so it is turned into text to compare. The slash of the
      // return path is encoded inside the query value: "bookings/7001" becomes "bookings%2F7001".
      const target = screen.navigate.mock.calls.at(-1)?.[0] as UrlTree;
      expect(target.toString()).toBe('/login?url=bookings%2F7001');
      expect(screen.element.querySelector('.block, .guests')).toBeNull();
    });

    it('without a cart id goes back to the bookings list, checking nothing and asking for nothing', async () => {
      const screen = await render({ cartId: null });
      // Being offline as well reveals the order of the checks: had the connection been checked
      // first, the page load list would hold the no-connection screen.
      screen.fakes.network.connected = false;
      await screen.enter();
      expect(screen.nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/bookings/');
      expect(screen.fakes.page.loads).toEqual([]);
      expect(screen.bookingService.travellerBookedSingle).not.toHaveBeenCalled();
    });

    it('offline, replaces the page with the no-connection screen and asks for nothing', async () => {
      const screen = await render();
      screen.fakes.network.connected = false;
      await screen.enter();
      expect(screen.fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(screen.fakes.page.current)}`]]);
      expect(screen.bookingService.travellerBookedSingle).not.toHaveBeenCalled();
    });

    it('a re-entry asks again, keeps the last booking and the open tab on screen until the new reply', async () => {
      const screen = await shown(details(COMBO));
      await screen.tap(screen.element.querySelectorAll('.part-tab')[1]);
      await screen.enter();
      expect(screen.bookingService.travellerBookedSingle).toHaveBeenCalledTimes(2);
      // The bar stays off during this second load because a booking is already on screen; it
      // belongs to loads that start with nothing to show.
      expect(screen.header().isLoader()).toBe(false);
      await screen.answer(details(COMBO));
      expect(screen.page.activeVoucherTab()).toBe(1);
      // Part 2 has no voucher code, so an empty title list together with the pending heading
      // proves that the second tab is still the open one after the new reply.
      expect(screen.texts('.part:not([hidden]) .part-title')).toEqual([]);
      expect(screen.texts('.part:not([hidden]) .pending')).toEqual(['Voucher Code pending for release.']);
    });
  });

  describe('failures', () => {
    // Replies that carry no `bookings` entry count as failed loads, just like a transport error.
    // An empty `bookings` array is different: it is accepted and draws a page without a block.
    it.each<[string, (screen: Awaited<ReturnType<typeof render>>) => Promise<void>]>([
      ['fails in transport', (screen) => screen.fail()],
      ['is answered with nothing', (screen) => screen.answer(null)],
      ['is answered with an empty record', (screen) => screen.answer({})],
      ['is answered without its bookings', (screen) => screen.answer({ main_total: 10, policies: '<p>x</p>' })],
    ])('a first load that %s: the generic alert, the progress bar stops, and "Try again" loads the booking again', async (_case, outcome) => {
      const screen = await render();
      await screen.enter();
      await outcome(screen);
      expect(screen.fakes.alerts.created).toEqual([expect.objectContaining({ header: 'An error occurred!', message: 'Please try again!' })]);
      expect(screen.header().isLoader()).toBe(false);
      // A failed load must not sign the traveller out; only an expired or invalid token removes
      // the stored record.
      expect(screen.fakes.store.values.has('auth')).toBe(true);
      expect(screen.element.querySelector('.block, .guests, .sign-in')).toBeNull();
      expect(screen.text('app-try-again.failed .try-again')).toBe('Try again');

      // The retry starts from an empty screen again, so the progress bar returns and the button
      // goes away until the second request is settled.
      await screen.tap('.try-again');
      expect(screen.bookingService.travellerBookedSingle).toHaveBeenCalledTimes(2);
      expect(screen.header().isLoader()).toBe(true);
      expect(screen.element.querySelector('app-try-again')).toBeNull();
      await screen.answer(details());
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.text('.transaction')).toBe('Transaction Number: SFX00AA11BB22CC');
    });

    // With a booking already shown, the failure costs only an alert. Replacing the content with
    // the retry button would take away a voucher that is still readable.
    it('a reload that fails keeps the booking on screen, with the alert and without "Try again"', async () => {
      const screen = await shown();
      await screen.enter();
      await screen.fail();
      expect(screen.fakes.alerts.created).toHaveLength(1);
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.text('.transaction')).toBe('Transaction Number: SFX00AA11BB22CC');
      expect(screen.element.querySelector('app-try-again')).toBeNull();
    });

    // The same loss of sign-in arrives in two forms, as an HTTP error with a body or as an
    // ordinary reply with `valid_token` false. Both must remove the stored record and lead to the
    // prompt instead of an alert.
    it.each([
      ['an expired sign-in (HTTP error whose body says so)', (s: Awaited<ReturnType<typeof render>>) => s.fail(new HttpErrorResponse({ status: 401, error: { token: 'expired' } }))],
      ['a reply whose token is not valid', (s: Awaited<ReturnType<typeof render>>) => s.answer({ bookings: [], valid_token: false })],
    ])('%s drops the stored sign-in and shows the sign-in prompt, without an alert', async (_case, outcome) => {
      const screen = await render();
      await screen.enter();
      await outcome(screen);
      expect(screen.fakes.store.values.has('auth')).toBe(false);
      expect(screen.text('.sign-in-note')).toBe('Please login to access your booking transactions.');
      expect(screen.fakes.alerts.created).toEqual([]);
    });

    // Where several errors are given, the last entry of the object is shown: of `auth` and
    // `cartid` it is the text of `cartid`. An empty refusal falls back to the generic message.
    it.each([
      ['its last message', { errors: { auth: 'first', cartid: 'We could not find this booking.' } }, 'We could not find this booking.'],
      ['the generic message when it names no fault', {}, 'Please try again!'],
    ])('a refused request (unknown or foreign cart id) shows %s, stops the progress bar and shows the page without a booking', async (_case, rest, message) => {
      const screen = await render();
      await screen.enter();
      // The token is marked valid and `bookings` is present, so the reply can be taken neither for
      // a lost sign-in nor for a reply without its bookings; `result` is what makes it a refusal.
      await screen.answer({ result: 'failed', ...rest, bookings: [], valid_token: true });
      expect(screen.fakes.alerts.created).toEqual([expect.objectContaining({ header: 'An error occurred!', message })]);
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.element.querySelector('.block')).toBeNull();
      expect(screen.texts('.guests .guest')).toEqual([]);
      expect(screen.texts('.panels .panel-title')).toEqual(['Policies']);
    });

    it('a reply without bookings draws no block and keeps the page-wide defaults: options table and policies', async () => {
      const screen = await shown(details({}, { bookings: [] }));
      expect(screen.element.querySelector('.block')).toBeNull();
      // With no booking to read, the page counts as upcoming and not combo, which is why the
      // page-wide options table is still drawn. The empty coordinator keeps that panel away.
      expect([screen.page.upcoming(), screen.page.combo(), screen.page.coordinator()]).toEqual([true, false, '']);
      expect(screen.texts('.page-options tbody tr')).toEqual(['Adult 2 Adult(s)']);
      expect(screen.texts('.panels .panel-title')).toEqual(['Policies']);
    });
  });

  describe('a single booking', () => {
    // Tickets take the place of the voucher as soon as they are enabled. The last case keeps the
    // code VC-7001 and has no tickets, yet no voucher appears. The headings count from 1 up to the
    // number of tickets sent.
    it.each<[string, Partial<TravellerBooking>, { voucher: boolean; tickets: string[] }]>([
      ['a released voucher', {}, { voucher: true, tickets: [] }],
      ['a voucher not yet released', { voucher_code: '' }, { voucher: false, tickets: [] }],
      [
        'three tickets',
        { tickets_enabled: 1, voucher_code: '', tickets: [1, 2, 3].map((n) => ({ bar_code: `/b/${n}.svg`, validity: 'Mar 4, 2030', code: `TK${n}` })) },
        { voucher: false, tickets: ['Your Ticket 1 of 3', 'Your Ticket 2 of 3', 'Your Ticket 3 of 3'] },
      ],
      ['tickets enabled but none sent', { tickets_enabled: 1, tickets: [] }, { voucher: false, tickets: [] }],
    ])('%s', async (_case, booking, expected) => {
      const screen = await shown(details(booking));
      const voucher = screen.element.querySelector('.voucher');
      expect(!!voucher).toBe(expected.voucher);
      if (voucher) {
        expect(voucher.querySelector('.qr')?.getAttribute('src')).toBe('/media/review/qr-VC-7001.svg');
        expect(screen.texts('h3', voucher)).toEqual(['Your QR Code', 'Your Voucher Code']);
        expect(screen.text('.code', voucher)).toBe('VC-7001');
      }
      expect(screen.texts('.ticket-heading')).toEqual(expected.tickets);
      // A single booking without a code shows nothing in its place; the pending heading and note
      // belong to combo parts.
      expect(screen.element.querySelector('.pending, .pending-note')).toBeNull();
    });

    it('a ticket box in Arabic: the heading and " of " as written, the validity line translated', async () => {
      const screen = await shown(details({ tickets_enabled: 1, tickets: [{ bar_code: '/b/1.svg', validity: '4 مارس 2030', code: 'TK1' }] }), { lang: 'ar' });
      const ticket = screen.element.querySelector('.ticket')!;
      // The ticket heading stays in English under Arabic while the validity line is translated, so
      // the two expectations differ in language on purpose.
      expect(screen.text('.ticket-heading', ticket)).toBe('Your Ticket 1 of 1');
      expect(ticket.querySelector('.bar-code')?.getAttribute('src')).toBe('/b/1.svg');
      expect(screen.text('.validity', ticket)).toBe('* هذه التذكرة صالحة حتى 4 مارس 2030');
      expect(screen.texts('h3', ticket)).toEqual(['Your Ticket 1 of 1', 'Your Ticket Code']);
      expect(screen.text('.code', ticket)).toBe('TK1');
    });

    it('summary: picture, linked name, dates, entrance, provider, contact written left to right, coloured status', async () => {
      const screen = await shown();
      const picture = screen.element.querySelector('.summary .picture');
      expect([picture?.getAttribute('src'), picture?.getAttribute('alt')]).toEqual(['/media/gallery/12.svg', 'A dhow at sea']);
      expect(screen.element.querySelector('.summary a.name')?.getAttribute('href')).toBe('/packages/single/12');
      expect(screen.element.querySelector('.combo-tag')).toBeNull();
      expect(screen.texts('.summary .fact')).toEqual([
        'Booked Date: Mar 4, 2030',
        'Booked Time: 09:30 AM',
        'Entrance from: 09:00 AM',
        'Provider: Gulf Sails',
        'Contact Provider: +97333001122',
        'Status: Confirmed',
      ]);
      // A phone number needs its own left-to-right run; in a right-to-left page the leading plus
      // would otherwise move to the other end.
      expect(screen.element.querySelector('.summary .contact [dir="ltr"]')).not.toBeNull();
      expect(screen.element.querySelector('.status-text')?.className).toContain('status-confirmed');
    });

    // `upcoming` counts the days to go: 0 still counts as upcoming and -1 is past. A past booking
    // loses the map, WhatsApp and its meeting panels and keeps Policies. The map also needs both
    // coordinates, where an empty string and the number 0 each count as not set.
    it.each<[string, Partial<TravellerBooking>, { map: boolean; whatsapp: boolean; panels: string[] }]>([
      ['upcoming with a meeting point', {}, { map: true, whatsapp: true, panels: ['Coordinator', 'Address', 'Directions', 'Policies'] }],
      ['today (0 days to go)', { upcoming: 0 }, { map: true, whatsapp: true, panels: ['Coordinator', 'Address', 'Directions', 'Policies'] }],
      ['upcoming, longitude empty', { g_map_long: '' }, { map: false, whatsapp: true, panels: ['Coordinator', 'Address', 'Directions', 'Policies'] }],
      ['upcoming, latitude 0', { g_map_lat: 0 }, { map: false, whatsapp: true, panels: ['Coordinator', 'Address', 'Directions', 'Policies'] }],
      ['upcoming, no address', { address: '' }, { map: true, whatsapp: true, panels: ['Coordinator', 'Directions', 'Policies'] }],
      ['past', { upcoming: -1 }, { map: false, whatsapp: false, panels: ['Policies'] }],
    ])('%s', async (_case, booking, expected) => {
      const screen = await shown(details(booking));
      expect(!!screen.element.querySelector('.block .view-map')).toBe(expected.map);
      expect(!!screen.element.querySelector('.block .whatsapp')).toBe(expected.whatsapp);
      expect(screen.texts('.panels .panel-title')).toEqual(expected.panels);
    });

    it('"View Map" opens the map full screen with the name and coordinates as sent', async () => {
      const screen = await shown();
      await screen.tap('.block .view-map');
      expect(screen.modals.create).toHaveBeenCalledExactlyOnceWith({
        component: MapComponent,
        componentProps: { packageTitle: 'Dhow Cruise', lat: 26.2235, long: '50.5876' },
        htmlAttributes: { role: 'dialog', 'aria-label': 'Dhow Cruise Map' },
      });
      // `create` is async, so the recorded result is a promise and has to be awaited to reach the
      // modal stub.
      const modal = await screen.modals.create.mock.results[0]!.value;
      expect(modal.style.setProperty.mock.calls).toEqual([['--width', '100%'], ['--height', '100%'], ['--border-radius', '0']]);
      expect(modal.present).toHaveBeenCalledOnce();
    });

    it('"WhatsApp" opens the chat with the booking’s number and no text, outside the app', async () => {
      // The number holds characters with a meaning in a query: a raw ampersand would end the phone
      // value, and a raw plus can be read as a space. They must arrive as %26 and %2B, and the
      // space as %20.
      const screen = await shown(details({ whatsapp_number: '+973 3300&1' }));
      await screen.tap('.block .whatsapp');
      expect(screen.links.open).toHaveBeenCalledExactlyOnceWith('https://api.whatsapp.com/send?phone=%2B973%203300%261&text=');
    });

    it('guests, options, and the total with two decimals and the paid currency raised', async () => {
      const screen = await shown();
      expect(screen.texts('.guests .row')).toEqual(['Name Sara Al-Mansoori', 'Email sara@x.test', 'Contact +973 3300 1122']);
      expect(screen.element.querySelector('.guests .row:last-child dd')?.getAttribute('dir')).toBe('ltr');
      expect(screen.texts('.page-options th')).toEqual(['Options', 'Guests']);
      expect(screen.texts('.page-options tbody tr')).toEqual(['Adult 2 Adult(s)']);
      // The amount 1234.5 gains a separator and a second decimal. The stored currency is "usd"
      // while the reply says "bhd", so BHD shows that the total uses the currency that was paid.
      expect(screen.text('.total')).toBe('Total: 1,234.50 BHD');
      expect(screen.text('.total sup')).toBe('BHD');
    });

    // The reply carries a filled `review_detail` in each case, so its presence cannot be the sign
    // of a review. Both 0 and an empty string in `review_id` mean there is none.
    it.each([
      ['set', 91, true],
      ['0', 0, false],
      ['empty', '', false],
    ])('the own review shows only when review_id is %s, though review_detail is filled', async (_case, reviewId, shownReview) => {
      const screen = await shown(details({ review_id: reviewId }));
      expect(screen.text('.own-review h3')).toBe(shownReview ? 'Your Review' : undefined);
      expect(screen.texts('app-review-card .comment')).toEqual(shownReview ? ['Lovely'] : []);
    });
  });

  describe('panels', () => {
    it('start closed, open and close on a tap, and show the service HTML without scripts or handlers', async () => {
      // Mixes harmless markup with a script element and two inline handlers. The expected result
      // keeps the paragraph and the image and loses the script, `onclick` and `onerror`.
      const screen = await shown(details({ coordinator: '<p onclick="steal()">Ali<script>steal()</script><img src="x.png" onerror="steal()"></p>' }));
      expect(screen.element.querySelector('.panel-body')).toBeNull();
      const coordinator = screen.element.querySelector('.panels .panel')!;
      await screen.tap(coordinator.querySelector('.panel-head')!);
      const body = coordinator.querySelector('.panel-body')!;
      expect(body.innerHTML).toBe('<p>Ali<img src="x.png"></p>');
      expect(coordinator.querySelector('.panel-head')?.getAttribute('aria-expanded')).toBe('true');
      // A tap on the open body closes the panel too, and closing removes the body from the DOM
      // instead of hiding it.
      await screen.tap(body);
      expect(coordinator.querySelector('.panel-body')).toBeNull();
    });

    it('the policies panel shows the policies as formatted text', async () => {
      // A past booking has only the Policies panel, so the first panel head that the selector
      // finds is the right one.
      const screen = await shown(details({ upcoming: -1 }));
      await screen.tap('.panels .panel-head');
      expect(screen.element.querySelector('.panels .panel-body')?.innerHTML).toBe('<p>No refunds <em>after</em> the day.</p>');
    });
  });

  describe('a combo booking', () => {
    it('one tab per part, the first open; a tap shows only that part’s panel', async () => {
      const screen = await shown(details(COMBO));
      expect(screen.texts('.part-tab')).toEqual(['Voucher Combo 1', 'Voucher Combo 2', 'Voucher Combo 3']);
      // Panels stay in the DOM and switch through `hidden`, so counting elements would not tell
      // which one is open. This is a function because it has to be read again after the tap.
      const visible = () => [...screen.element.querySelectorAll('.part')].map((panel) => !(panel as HTMLElement).hidden);
      expect(visible()).toEqual([true, false, false]);
      const selected = () => [...screen.element.querySelectorAll('.part-tab')].map((tab) => tab.getAttribute('aria-selected'));
      expect(selected()).toEqual(['true', 'false', 'false']);
      await screen.tap(screen.element.querySelectorAll('.part-tab')[1]);
      expect(visible()).toEqual([false, true, false]);
      expect(selected()).toEqual(['false', 'true', 'false']);
    });

    it('a released part shows its code and QR; a pending one the pending heading; both the description note', async () => {
      const screen = await shown(details(COMBO));
      const [released, pending] = [...screen.element.querySelectorAll('.part')];
      expect(screen.text('h3', released)).toBe('Your QR Code');
      expect(screen.text('.part-title', released)).toBe('Part 1');
      expect(released.querySelector('.qr')?.getAttribute('src')).toBe('/media/review/qr-PART-1.svg');
      expect(screen.text('.code', released)).toBe('PART-1');
      // Both kinds of part carry the note, so only its opening words are matched; what tells them
      // apart is the code and QR image against the pending heading.
      expect(screen.text('.pending-note', released)).toMatch(/^It will take not more than 10 mins/);
      expect(screen.text('.pending', pending)).toBe('Voucher Code pending for release.');
      expect(pending.querySelector('.qr, .code, .part-title')).toBeNull();
      expect(screen.text('.pending-note', pending)).toMatch(/^It will take not more than 10 mins/);
      expect(screen.texts('.fact', released)).toEqual([
        'Booked Date: Mar 1, 2030',
        'Booked Time: 10:00 AM',
        'Provider: Agency 1',
        'Contact Provider: +97333000001',
      ]);
      expect(screen.texts('.options tbody tr', released)).toEqual(['Adult 1 2 Adult(s)']);
    });

    // Unlike a single booking, a part keeps its map, WhatsApp and panels after the day has passed,
    // so both values of `upcoming` expect the same. The third part has no map only because its
    // longitude is empty.
    it.each([
      ['upcoming', 3],
      ['past', -1],
    ])('%s: each part keeps WhatsApp, its own map when set and its non-empty panels; no page-wide options', async (_case, upcoming) => {
      const screen = await shown(details({ ...COMBO, upcoming }));
      const parts = [...screen.element.querySelectorAll('.part')];
      expect(parts.map((p) => !!p.querySelector('.whatsapp'))).toEqual([true, true, true]);
      expect(parts.map((p) => !!p.querySelector('.view-map'))).toEqual([true, true, false]);
      expect(parts.map((p) => screen.texts('.panel-title', p))).toEqual([
        ['Coordinator', 'Directions'],
        ['Coordinator', 'Directions'],
        ['Coordinator', 'Directions'],
      ]);
      // Each part lists its own options and dates, so the page-wide table and the booked date in
      // the summary are left out.
      expect(screen.element.querySelector('.page-options')).toBeNull();
      expect(screen.element.querySelector('.summary .booked-date')).toBeNull();
      expect(screen.texts('.panels .panel-title')).toEqual(['Policies']);
    });

    it('summary: the thumbnails with a plus, the combo tag; a part’s map and WhatsApp use the part', async () => {
      const screen = await shown(details(COMBO));
      expect([...screen.element.querySelectorAll('.thumbnail')].map((img) => img.getAttribute('src'))).toEqual(COMBO.gallery);
      expect(screen.text('.plus')).toBe('+');
      expect(screen.text('.combo-tag')).toBe('Combo Deals');
      const second = screen.element.querySelectorAll('.part')[1];
      // The second part is not the open tab, but `click()` also fires on an element inside a
      // hidden panel. The expected title, 28 and 52 come from part 2, which shows that the button
      // uses its own part and not the booking or the open tab.
      await screen.tap(second.querySelector('.view-map')!);
      expect(screen.modals.create).toHaveBeenCalledWith({
        component: MapComponent,
        componentProps: { packageTitle: 'Part 2', lat: 28, long: 52 },
        htmlAttributes: { role: 'dialog', 'aria-label': 'Part 2 Map' },
      });
      await screen.tap(second.querySelector('.whatsapp')!);
      expect(screen.links.open).toHaveBeenCalledWith('https://api.whatsapp.com/send?phone=97333000002&text=');
    });
  });
});
