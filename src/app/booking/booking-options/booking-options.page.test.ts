/*
 * Drives the booking page through its rendered DOM and checks what it shows, what it asks of the
 * cart service and what it sends. A test builds its screen with render, or starts further along
 * with loaded or withOptions. The service methods are mocks whose replies stay open until answer
 * or fail settles the newest one. Order therefore matters: the page is entered before the booking
 * data is answered, a day is picked before its slots are, and a slot before its options. Mocks and
 * reply queues are made anew for each screen.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { pageHarness } from '../../../testing/page-harness';
import { ReplyEnvelope } from '../../core/api/reply-envelope';
import { AnalyticsService } from '../../core/services/analytics.service';
import { CartService } from '../../core/services/cart.service';
import type { AvailabilityReply, PackageBookingInfo, PackageBookingReply } from '../../core/services/models/cart.model';
import { SinglePageModule } from './booking-options.module';
import { BookingOptionsPage, LATE_CONTENT_DELAY } from './booking-options.page';

/**
 * Booking data for a plain package, over which tests spread their overrides. Fridays are closed
 * and March 2025 bounds the calendar, so the days picked in the tests, Tuesday the 4th to Thursday
 * the 6th, are all bookable. The guest cap of 4 is what the counting tests run into.
 */
const INFO: PackageBookingInfo = {
  valid_token: true,
  disable_payment: 0,
  id: 12,
  title: 'Dhow Cruise',
  img: ['/media/gallery/12.svg', '/media/gallery/13.svg'],
  all_day_pass: false,
  max_guest: 4,
  min_guest: 1,
  booking_date: { start: '2025-03-01', end: '2025-03-31' },
  date_available_days: { sunday: 1, monday: 1, tuesday: 1, wednesday: 1, thursday: 1, friday: 0, saturday: 1 },
  time_available: ['09:30', '14:00'],
  combo: 0,
  combo_info: [],
};

/**
 * The answer to a picked day. The times are out of order here, while the tiles are expected
 * sorted, and 18:00 has no seats left. The option and add-on lists are empty, as rows come only
 * with the answer to a slot.
 */
const SLOTS: AvailabilityReply = {
  info: {
    time_available_slots: { '14:00': 3, '09:30': 5, '00:00': 9, '18:00': 0 },
    advance_booking_alert: '',
    advance_booking_whatsapp: '',
    booking_date: 'Mar 4, 2025',
    package_name: '12 - Dhow Cruise',
    adult_options: [],
    add_ons: [],
  },
  discount: 10,
};

/**
 * The answer to a picked slot. The prices bring out number formatting and rounding: 1234.5 needs a
 * thousands separator, and 0.1 + 0.2 is 0.30000000000000004 in floating point. title_all_lang is a
 * JSON text that the cart request is expected to carry unparsed.
 */
const OPTIONS: AvailabilityReply = {
  info: {
    time_available_slots: SLOTS.info.time_available_slots,
    adult_options: [
      { id: 1, title: 'Adult', title_all_lang: '{"en":"Adult","ar":"بالغ"}', age_group: 1, price: 1234.5 },
      { id: 2, title: 'Child', title_all_lang: '{"en":"Child","ar":"طفل"}', age_group: 2, price: 0.1 },
    ],
    add_ons: [{ id: 7, title: 'Lunch', title_all_lang: '{"en":"Lunch","ar":"غداء"}', price: 0.2, limit: 2 }],
  },
  discount: 10,
};

/**
 * A row that costs nothing, so guests can be counted while the total stays 0.
 */
const FREE: AvailabilityReply = {
  info: { adult_options: [{ id: 3, title: 'Infant', title_all_lang: 'Infant|رضيع', age_group: 3, price: 0 }], add_ons: [] },
  discount: 0,
};

/**
 * The ampersand and the slash would change if the token were URL-encoded on its way, so the body
 * tests also show that it is sent as it is.
 */
const TOKEN = 'tok&en/1';
/**
 * The stored sign-in is a JSON text; the cart request is expected to carry just the token from
 * inside it.
 */
const AUTH = JSON.stringify({ token: TOKEN, email: 'sara@safrix.test' });
/**
 * Header expected on the alerts with an OK button. Alerts without buttons are expected under 'An
 * error occurred!', a separate text, and both are compared exactly.
 */
const OK_HEADER = 'An error occured!';

type Kind = 'data' | 'time' | 'options' | 'cart';

/**
 * A zero-delay timer fires after the promise callbacks that are already queued, so awaiting this
 * lets them run. It needs the real setTimeout: under fake timers it would wait until someone
 * advances the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Collapses white space, so the indentation of a template doesn't affect comparisons. A missing
 * element gives undefined, not an error.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
/** The texts of an element's pieces, one blank between pieces. */
function words(element: Element): string {
  // textContent joins neighbouring elements without a gap, which would turn "Adult" and "0" into
  // "Adult0". Walking the text nodes one by one keeps the pieces apart.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const found: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const piece = node.textContent?.replace(/\s+/g, ' ').trim();
    // Nodes that hold only white space between tags would otherwise put extra blanks into the
    // result.
    if (piece) found.push(piece);
  }
  return found.join(' ');
}

/**
 * Builds the page but doesn't enter it, so a test can still cut the network first. Null for action
 * or id leaves that parameter out of the route, while omitting the option gives 'book' and '12',
 * because a destructuring default replaces undefined but not null.
 */
async function render(options: { action?: string | null; id?: string | null; stored?: Record<string, string> } = {}) {
  const { action = 'book', id = '12', stored = { currency: 'bhd', auth: AUTH } } = options;
  // One queue per kind of request, oldest first. Asking again appends a subject, so the last one
  // belongs to the newest request.
  const replies: Record<Kind, Array<Subject<unknown>>> = { data: [], time: [], options: [], cart: [] };
  // Makes the body of a mocked service method. Each call opens a subject of its own that emits
  // nothing until the test says so, which lets a test look at the screen while a request is
  // pending. The rest parameter lets the recorded calls be read by argument later.
  const reply = (kind: Kind) => (..._args: unknown[]) => {
    const subject = new Subject<unknown>();
    replies[kind].push(subject);
    return subject.asObservable();
  };
  const cartService = {
    singleData: vi.fn(reply('data')),
    fetchTime: vi.fn(reply('time')),
    fetchOptions: vi.fn(reply('options')),
    addtocart: vi.fn(reply('cart')),
  };
  const analyticsService = { logEvent: vi.fn(async () => undefined) };
  const harness = await pageHarness(BookingOptionsPage, {
    module: SinglePageModule,
    stored,
    params: id === null ? {} : { id },
    query: action === null ? {} : { action },
    providers: [
      { provide: CartService, useValue: cartService },
      { provide: AnalyticsService, useValue: analyticsService },
    ],
  });
  const { fixture, page, element, fakes } = harness;
  // Casts the harness's popovers to the parts used here. picked is the callback handed to the
  // calendar, and calling it takes the place of a tap on a day.
  const popovers = harness.popovers as unknown as { created: Array<{ componentProps: { picked(value: string): void; bounds: unknown; days: unknown } }>; dismissed: unknown[] };
  const router = TestBed.inject(Router);
  // Both navigation methods are replaced, so no route is followed and tests read the targets from
  // the recorded calls. The rest of the router stays real, which the login test needs for
  // createUrlTree.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // Gives pending promises two turns of the event loop, then redraws and waits until Angular is
  // stable. The second turn covers work that starts a zero-delay timer during the first.
  const refresh = async () => {
    await settle();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Emits to the newest request of its kind without completing it, so the page has to react to the
  // value and not to the end of the stream. With no request made there is no subject, and the call
  // throws.
  const answer = async (kind: Kind, value: unknown) => {
    replies[kind].at(-1)!.next(value);
    await refresh();
  };
  // An error ends the subject, so a later value on the same request would be ignored; the page has
  // to ask again before answer has any effect.
  const fail = async (kind: Kind) => {
    replies[kind].at(-1)!.error(new Error('no reply'));
    await refresh();
  };
  // Ionic runs this hook each time the screen comes into view. Calling it by hand lets a test
  // enter a second time, as when coming back from payment.
  const enter = async () => {
    page.ionViewWillEnter();
    await refresh();
  };
  const click = async (selector: string, index = 0) => {
    const target = element.querySelectorAll<HTMLElement>(selector)[index];
    // Without this error a missing element would pass for a click that had no effect, and tests
    // that expect nothing to happen would succeed for the wrong reason.
    if (!target) throw new Error(`nothing to tap at ${selector} #${index}`);
    target.click();
    await refresh();
  };
  /** Opens the calendar from the date field and taps a day in it. */
  const pickDay = async (value: string) => {
    // The field has to be clicked first: it creates the popover whose callback is used next.
    // Without a new one, at(-1) would be an older calendar or nothing.
    await click('.date-field');
    popovers.created.at(-1)!.componentProps.picked(value);
    await refresh();
  };
  // Looks a tile up by its shown time, as the order on screen differs from the order in the reply.
  // An unknown time gives -1, for which click finds no element and throws.
  const tile = (key: string) => [...element.querySelectorAll('.slot')].findIndex((slot) => text(slot.querySelector('.slot-time')) === key);
  const pickSlot = async (key: string) => click('.slot', tile(key));
  // row counts from 0 and nth-of-type from 1, hence the + 1. nth-of-type counts siblings by tag
  // name, so it finds the right row only while no other element of that tag stands before the rows
  // in their parent.
  const plus = async (section: 'options' | 'addons', row: number, times = 1) => {
    for (let i = 0; i < times; i++) await click(`.${section} .row:nth-of-type(${row + 1}) .step.plus`);
  };
  const minus = async (section: 'options' | 'addons', row: number) => click(`.${section} .row:nth-of-type(${row + 1}) .step.minus`);
  // A section that isn't drawn gives an empty list, just like one without rows.
  const counts = (section: 'options' | 'addons') => [...element.querySelectorAll(`.${section} .count`)].map(text);
  const subtotal = () => text(element.querySelector('ion-footer .amount'));
  const submit = async () => click('ion-footer .submit');
  /** The alerts shown, newest last: `[header, message, buttons]`. */
  const alerts = () =>
    (fakes.alerts.created as Array<{ header: string; message: string; buttons: unknown[] }>).map((a) => [a.header, a.message, a.buttons]);
  return {
    fixture,
    page,
    element,
    fakes,
    cartService,
    analyticsService,
    popovers,
    navigate,
    navigateByUrl,
    replies,
    refresh,
    answer,
    fail,
    enter,
    click,
    pickDay,
    pickSlot,
    plus,
    minus,
    counts,
    subtotal,
    submit,
    alerts,
  };
}

/** Entered, with the booking data answered. */
async function loaded(info: Partial<PackageBookingInfo> = {}, options: Parameters<typeof render>[0] = {}) {
  // The overrides replace whole top-level fields: a booking_date or date_available_days passed in
  // isn't merged with the one in INFO.
  const screen = await render(options);
  await screen.enter();
  await screen.answer('data', { info: { ...INFO, ...info } } satisfies PackageBookingReply);
  return screen;
}

/** Loaded, a day picked and its slots answered, a slot picked and its options answered. */
async function withOptions(info: Partial<PackageBookingInfo> = {}, options: Parameters<typeof render>[0] = {}) {
  // Ends on 4 March at 14:00 with two option rows and one add-on, all at 0. The time in the picked
  // text plays no part, as only the day is used.
  const screen = await loaded(info, options);
  await screen.pickDay('2025-03-04T10:00:00');
  await screen.answer('time', SLOTS);
  await screen.pickSlot('14:00');
  await screen.answer('options', OPTIONS);
  return screen;
}

describe('BookingOptionsPage', () => {
  describe('entering', () => {
    it('reads the stored currency and sign-in, asks for the path id and shows the form once the data is in', async () => {
      const screen = await render();
      await screen.enter();
      // The route holds the id as the text '12'; the service is expected to get a number.
      expect(screen.cartService.singleData).toHaveBeenCalledExactlyOnceWith(12);
      // The request is still open at this point, so the progress bar has to show without any form
      // behind it.
      expect(screen.element.querySelector('.booking')).toBeNull();
      expect(screen.element.querySelector('ion-progress-bar')).not.toBeNull();

      await screen.answer('data', { info: INFO });
      expect(screen.element.querySelector('ion-progress-bar')).toBeNull();
      expect(text(screen.element.querySelector('h1.heading'))).toBe('Book');
      // INFO has two pictures, and the thumbnail is the first.
      expect(screen.element.querySelector('img.thumbnail')?.getAttribute('src')).toBe('/media/gallery/12.svg');
      expect(screen.element.querySelector('img.thumbnail')?.getAttribute('alt')).toBe('Dhow Cruise');
      expect(screen.element.querySelector<HTMLInputElement>('.date-value')?.placeholder).toBe('Select Your Booking Date');
      expect(screen.subtotal()).toBe('0.00 BHD');
      expect(screen.element.querySelector('ion-footer')?.classList.contains('invalid')).toBe(true);
      // With a valid token the stored sign-in stays; the signed-out test below expects it to be
      // removed.
      expect(screen.fakes.store.values.get('auth')).toBe(AUTH);
    });

    // Without an action the page behaves as with 'book'. 'add' shares the label Next with them
    // although payment doesn't follow, so label and next() are checked separately.
    it.each([
      ['no action', null, 'Next', true],
      ['"add"', 'add', 'Next', false],
      ['"book"', 'book', 'Next', true],
      ['"edit"', 'edit', 'Update', false],
    ])('with %s the button reads %s and payment follows: %s', async (_case, action, label, next) => {
      const screen = await loaded({}, { action });
      expect(text(screen.element.querySelector('ion-footer .submit'))).toBe(label);
      expect(screen.page.next()).toBe(next);
    });

    // All three have to be turned away before a request is made. 'abc' is present and not empty,
    // so a check for a missing id wouldn't catch it.
    it.each([
      ['an unknown action', { action: 'pay' }],
      ['no id', { id: null }],
      ['an id that is not a number', { id: 'abc' }],
    ])('with %s, goes home and asks nothing', async (_case, options) => {
      const screen = await render(options);
      await screen.enter();
      expect(screen.navigateByUrl).toHaveBeenCalledWith('/');
      expect(screen.cartService.singleData).not.toHaveBeenCalled();
    });

    it('offline, loads the no-connection screen with the current address and asks nothing', async () => {
      const screen = await render();
      // Cut after the page is built but before it is entered, so it is the check on entering that
      // meets the missing connection.
      screen.fakes.network.connected = false;
      await screen.enter();
      // The current address travels inside the query of another one and has to be encoded; a raw &
      // in it would end the url parameter early.
      expect(screen.fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(screen.fakes.page.current)}`]]);
      expect(screen.cartService.singleData).not.toHaveBeenCalled();
    });

    // undefined marks a failed request here, since null is needed as a reply in its own right:
    // null and {} reach the page as ordinary values, not as errors.
    it.each([
      ['a transport failure', undefined],
      ['an empty reply', null],
      ['a reply without info', {}],
    ])('%s of the booking data: the generic alert, the progress bar stops, and "Try again" loads it again', async (_case, reply) => {
      const screen = await render();
      await screen.enter();
      if (reply === undefined) await screen.fail('data');
      else await screen.answer('data', reply);
      expect(screen.alerts()).toEqual([['An error occurred!', 'Please try again!', []]]);
      // A failed load says nothing about the token, so the sign-in has to stay stored.
      expect(screen.fakes.store.values.get('auth')).toBe(AUTH);
      expect(screen.element.querySelector('ion-progress-bar')).toBeNull();
      expect(screen.element.querySelector('.page')).toBeNull();
      expect(screen.element.querySelector('ion-footer')).toBeNull();

      await screen.click('app-try-again ion-button');
      // Two calls in all: the one on entering and this retry. The answer below goes to the retry,
      // as answer takes the newest request.
      expect(screen.cartService.singleData).toHaveBeenCalledTimes(2);
      expect(screen.element.querySelector('app-try-again')).toBeNull();
      expect(screen.element.querySelector('ion-progress-bar')).not.toBeNull();
      await screen.answer('data', { info: INFO });
      expect(text(screen.element.querySelector('h1.heading'))).toBe('Book');
      expect(screen.element.querySelector('ion-footer .submit')).not.toBeNull();
    });

    it('"Try again" offline loads the no-connection screen and asks nothing', async () => {
      const screen = await render();
      await screen.enter();
      await screen.fail('data');
      screen.fakes.network.connected = false;
      await screen.click('app-try-again ion-button');
      expect(screen.fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(screen.fakes.page.current)}`]]);
      // The single call is the one from entering. The retry looks at the connection again and
      // stops before asking.
      expect(screen.cartService.singleData).toHaveBeenCalledOnce();
    });

    it('a failed reload on a later entering keeps the form as it was', async () => {
      const screen = await withOptions();
      await screen.plus('options', 0);
      // Entering again asks for the booking data a second time, and it is this request that fails.
      // As a form is already on screen, the alert is all that is added: the count of 1 and the
      // footer stay.
      await screen.enter();
      await screen.fail('data');
      expect(screen.alerts()).toEqual([['An error occurred!', 'Please try again!', []]]);
      expect(screen.element.querySelector('app-try-again')).toBeNull();
      expect(screen.counts('options')).toEqual(['1', '0']);
      expect(screen.element.querySelector('ion-footer .submit')).not.toBeNull();
    });
  });

  describe('prompts', () => {
    // The three actions share one login target. Even 'add' and 'edit' come back as 'book' after
    // signing in.
    it.each(['add', 'edit', 'book'])(
      'signed out (action %s): the stored sign-in goes, and "Login" returns to booking the package',
      async (action) => {
        const screen = await loaded({ valid_token: false }, { action });
        expect(screen.fakes.store.writes).toEqual([['remove', 'auth']]);
        expect(text(screen.element.querySelector('.sign-in p'))).toBe('Please login to continue booking.');
        expect(screen.element.querySelector('.booking')).toBeNull();
        expect(screen.element.querySelector('ion-footer')).toBeNull();
        await screen.click('.sign-in .login');
        expect(screen.navigate).toHaveBeenCalledWith(['/login'], { queryParams: { url: 'cart/12?action=book', action: 'book' } });
        // navigate is mocked, so the real router builds the address here. The inner address has a
        // query of its own, and its /, ? and = have to be encoded: 'cart/12?action=book' becomes
        // 'cart%2F12%3Faction%3Dbook', leaving the & as a separator of the outer query alone.
        const url = TestBed.inject(Router).createUrlTree(['/login'], { queryParams: { url: 'cart/12?action=book', action: 'book' } });
        expect(url.toString()).toBe('/login?url=cart%2F12%3Faction%3Dbook&action=book');
      },
    );

    it('signed out and closed for booking: both prompts, no form and no footer', async () => {
      // The two flags are independent, and neither prompt may hide the other.
      const screen = await loaded({ valid_token: false, disable_payment: 1 });
      expect(screen.element.querySelector('.sign-in')).not.toBeNull();
      expect(text(screen.element.querySelector('.closed p'))).toBe(
        'Sorry this activity is not accepting booking at this moment. You may inquire below.',
      );
      expect(screen.element.querySelector('.booking')).toBeNull();
      expect(screen.element.querySelector('ion-footer')).toBeNull();
    });
  });

  describe('calendar and slots', () => {
    it('opens the month calendar with the local bounds and weekdays; a picked day asks for its slots and closes it', async () => {
      const screen = await loaded();
      await screen.click('.date-field');
      const calendar = screen.popovers.created[0].componentProps;
      // The last bound runs to the end of its day, so all of 31 March still lies within it.
      expect(calendar.bounds).toEqual({ min: '2025-03-01T00:00:00', max: '2025-03-31T23:59:59' });
      expect(calendar.days).toEqual(INFO.date_available_days);

      // In a zone three hours ahead of UTC this moment is already 02:30 on the 5th. The day is
      // taken from the text as written, so the slots are asked for the 4th in any time zone.
      calendar.picked('2025-03-04T23:30:00Z');
      await screen.refresh();
      expect(screen.cartService.fetchTime).toHaveBeenCalledExactlyOnceWith(12, '2025-03-04');
      expect(screen.element.querySelector<HTMLInputElement>('.date-value')?.value).toBe('Mar 4, 2025');
      expect(screen.fakes.loadings.created).toEqual([{ message: 'Checking Availability...', keyboardClose: true }]);
      // The calendar stays open while the slots are being fetched; it closes with the answer, as
      // checked after the reply.
      expect(screen.popovers.dismissed).toEqual([]);

      await screen.answer('time', SLOTS);
      expect(screen.popovers.dismissed).toHaveLength(1);
      expect(screen.fakes.loadings.dismissed).toHaveLength(1);
      expect(text(screen.element.querySelector('.time .section-title'))).toBe('Select Your Preferred Time');
      // The reply lists 14:00, 09:30, 00:00 and 18:00; the tiles come sorted. The 00:00 entry
      // reads "All Day Pass" and shows no seats although the reply gives it 9.
      expect([...screen.element.querySelectorAll('.slot')].map(words)).toEqual(['All Day Pass', '09:30 5 slot(s)', '14:00 3 slot(s)', '18:00 0 slot(s)']);
      // A time with 0 seats is drawn and marked, not left out.
      expect([...screen.element.querySelectorAll('.slot')].map((slot) => slot.classList.contains('sold-out'))).toEqual([false, false, false, true]);
      // No tile is highlighted by the answer alone, though a page opened for 'book' already has a
      // starting time, as the tests under 'sending' show.
      expect(screen.element.querySelector('.slot.selected')).toBeNull();
    });

    it('a tile with seats is highlighted and loads its options; one without seats says so and loads nothing', async () => {
      const screen = await loaded();
      await screen.pickDay('2025-03-04');
      await screen.answer('time', SLOTS);
      await screen.pickSlot('18:00');
      expect(screen.alerts()).toEqual([[OK_HEADER, 'No more slot available!', ['OK']]]);
      // The seat number came with the day's slots, so the refusal needs no request.
      expect(screen.cartService.fetchOptions).not.toHaveBeenCalled();

      await screen.pickSlot('14:00');
      expect(screen.cartService.fetchOptions).toHaveBeenCalledExactlyOnceWith(12, '2025-03-04', '14:00');
      expect(screen.fakes.loadings.created.at(-1)).toEqual({ message: 'Getting Options...', keyboardClose: true });
      await screen.answer('options', OPTIONS);
      expect(text(screen.element.querySelector('.slot.selected .slot-time'))).toBe('14:00');
      // The badge shows the reply's discount of 10, but the price beside it is the undiscounted
      // one, and it is also the price that the subtotal and the cart request use.
      expect([...screen.element.querySelectorAll('.options .row')].map(words)).toEqual([
        'Adult 10% OFF 1,234.50 BHD 0',
        'Child 10% OFF 0.10 BHD 0',
      ]);
      expect([...screen.element.querySelectorAll('.addons .row')].map(words)).toEqual(['Lunch 0.20 BHD 0']);
    });

    it.each([
      ['a date', false],
      ['a slot', true],
    ])('offline before %s request: the no-connection screen, and nothing is asked', async (_case, slot) => {
      const screen = await loaded();
      if (slot) {
        await screen.pickDay('2025-03-04');
        await screen.answer('time', SLOTS);
      }
      screen.fakes.network.connected = false;
      if (slot) await screen.pickSlot('14:00');
      else await screen.pickDay('2025-03-04');
      expect(screen.fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(screen.fakes.page.current)}`]]);
      // In the slot case the one call comes from the day picked while still online.
      expect(screen.cartService.fetchTime).toHaveBeenCalledTimes(slot ? 1 : 0);
      expect(screen.cartService.fetchOptions).not.toHaveBeenCalled();
      // An overlay that was opened has to be closed again. Comparing the two counts holds whether
      // or not one was opened before the connection was checked.
      expect(screen.fakes.loadings.dismissed).toHaveLength(screen.fakes.loadings.created.length);
    });

    it('a day without slots shows the no-slot line a second later; the next day with slots takes it away a second after', async () => {
      const screen = await loaded();
      await screen.pickDay('2025-03-04');
      // The timers are faked only now, because pickDay itself waits on real ones. For the same
      // reason the reply is emitted directly and not through answer, whose refresh would wait for
      // a timer that nobody advances.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // A day without slots comes as an empty array, where other days have an object keyed by
        // time.
        screen.replies.time.at(-1)!.next({ ...SLOTS, info: { ...SLOTS.info, time_available_slots: [] } });
        // One millisecond short of the delay the line must still be absent, and the next one
        // brings it, which pins the wait to exactly LATE_CONTENT_DELAY.
        vi.advanceTimersByTime(LATE_CONTENT_DELAY - 1);
        expect(screen.page.single.noAvailableSlot()).toBe(false);
        vi.advanceTimersByTime(1);
        expect(screen.page.single.noAvailableSlot()).toBe(true);
      } finally {
        // Restored in finally, so a failed expectation can't leave fake timers on for the tests
        // that follow.
        vi.useRealTimers();
      }
      await screen.refresh();
      expect(text(screen.element.querySelector('.no-slot'))).toBe('No available slot for this date.');
      expect(screen.element.querySelector('.slot')).toBeNull();
      expect(screen.element.querySelector('.time .section-title')).toBeNull();

      await screen.pickDay('2025-03-05');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        screen.replies.time.at(-1)!.next(SLOTS);
        vi.advanceTimersByTime(LATE_CONTENT_DELAY - 1);
        // The line of the previous day is still up, even though the new day's slots have arrived;
        // it leaves after the same delay.
        expect(screen.page.single.noAvailableSlot()).toBe(true);
        vi.advanceTimersByTime(1);
      } finally {
        vi.useRealTimers();
      }
      await screen.refresh();
      expect(screen.element.querySelector('.no-slot')).toBeNull();
    });

    it('a day by arrangement shows its text and a WhatsApp link in place of the tiles', async () => {
      const screen = await loaded();
      await screen.pickDay('2025-03-04');
      await screen.answer('time', {
        ...SLOTS,
        info: { ...SLOTS.info, advance_booking_alert: 'By arrangement only.', advance_booking_whatsapp: '+973 1700 0000' },
      });
      // The reply still carries the slots of SLOTS, so it is the arrangement text that keeps the
      // tiles away.
      expect(screen.element.querySelector('.slot')).toBeNull();
      expect(text(screen.element.querySelector('.advance p'))).toBe('By arrangement only.');
      // The plus sign and the blanks of the phone number have to be encoded, since a raw + in a
      // query is commonly read as a blank. Day and package in the message match booking_date and
      // package_name of the reply.
      expect((screen.element.querySelector('.advance ion-button') as HTMLElement & { href?: string })?.href).toBe(
        'https://api.whatsapp.com/send?phone=%2B973%201700%200000&text=' +
          encodeURIComponent('I would like to book on Mar 4, 2025 for package ref# 12 - Dhow Cruise'),
      );
    });

    it('an all-day pass: no time section, the options come with the day ("00:00"), and no add-ons', async () => {
      const screen = await loaded({ all_day_pass: true, time_available: ['00:00'] });
      expect(screen.element.querySelector('.time')).toBeNull();
      await screen.pickDay('2025-03-04');
      expect(screen.cartService.fetchTime).not.toHaveBeenCalled();
      expect(screen.cartService.fetchOptions).toHaveBeenCalledExactlyOnceWith(12, '2025-03-04', '00:00');
      await screen.answer('options', OPTIONS);
      expect(screen.element.querySelectorAll('.options .row')).toHaveLength(2);
      // OPTIONS does contain an add-on; for an all-day pass it must not be drawn.
      expect(screen.element.querySelector('.addons')).toBeNull();
      // No slot request is made here, so closing the calendar falls to the answer with the
      // options.
      expect(screen.popovers.dismissed).toHaveLength(1);
    });

    it.each([
      ['a slot request fails', 'slot', 'failure'],
      ['a slot request gets an empty reply', 'slot', null],
      ['a date request fails', 'date', 'failure'],
      ['a date request gets an empty reply', 'date', null],
      ['an all-day date request gets an empty reply', 'all-day', null],
    ] as const)('%s: the overlay closes, the generic alert shows, the rows stay empty, and no "no slot" line', async (_case, kind, reply) => {
      let screen: Awaited<ReturnType<typeof render>>;
      if (kind === 'all-day') {
        // No tiles: the options come with the day.
        screen = await loaded({ all_day_pass: true, time_available: ['00:00'] });
        await screen.pickDay('2025-03-04');
        await screen.answer('options', OPTIONS);
      } else {
        screen = await withOptions();
      }
      // One Adult makes the subtotal 1,234.50. The 0.00 at the end therefore proves that the old
      // rows no longer count, and not just that they are out of sight.
      await screen.plus('options', 0);
      if (kind === 'slot') await screen.pickSlot('09:30');
      else await screen.pickDay('2025-03-05');
      // A day normally waits in the time queue, but the day of an all-day pass asks for options at
      // once, so its request is in the options queue.
      const pending = screen.replies[kind === 'date' ? 'time' : 'options'].at(-1)!;
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        if (reply === 'failure') pending.error(new Error('no reply'));
        else pending.next(reply);
        // Running out the full delay shows that a failed or empty answer doesn't bring up the
        // no-slot line later on.
        vi.advanceTimersByTime(LATE_CONTENT_DELAY);
      } finally {
        vi.useRealTimers();
      }
      await screen.refresh();
      expect(screen.alerts()).toEqual([['An error occurred!', 'Please try again!', []]]);
      expect(screen.fakes.loadings.dismissed).toHaveLength(screen.fakes.loadings.created.length);
      expect(screen.element.querySelector('.options .row')).toBeNull();
      expect(screen.element.querySelector('.no-slot')).toBeNull();
      expect(screen.subtotal()).toBe('0.00 BHD');
    });
  });

  describe('counting', () => {
    it('before a day, and before a slot, every count is refused', async () => {
      // 'edit' starts without a time, which the second and third message need; a page opened for
      // 'book' already has a starting one.
      const screen = await loaded({}, { action: 'edit' });
      // Called directly, because no options are loaded and so there is no row with a button to
      // click.
      screen.page.single.plusminus(0, 'plus');
      await screen.pickDay('2025-03-04');
      await screen.answer('time', SLOTS);
      screen.page.single.plusminus(0, 'plus');
      screen.page.single.plusminusaddon(0, 'plus');
      // The direct calls don't go through a helper that waits, so the comparison is repeated until
      // all three alerts have been created.
      await vi.waitFor(() =>
        expect(screen.alerts()).toEqual([
          [OK_HEADER, 'Select your date first.', ['OK']],
          [OK_HEADER, 'Select available time first.', ['OK']],
          [OK_HEADER, 'Select available time first.', ['OK']],
        ]),
      );
    });

    it('the guest cap bounds all option rows together: 3 + 1 of 4 are taken, a fifth on either row is not', async () => {
      const screen = await withOptions();
      await screen.plus('options', 0, 3);
      await screen.plus('options', 1);
      // 3 + 1 guests fill the cap of 4. Both further taps must be refused, though neither row has
      // reached 4 by itself.
      await screen.plus('options', 0);
      await screen.plus('options', 1);
      expect(screen.counts('options')).toEqual(['3', '1']);
      expect(screen.alerts()).toEqual([
        [OK_HEADER, 'No more slot available!', ['OK']],
        [OK_HEADER, 'No more slot available!', ['OK']],
      ]);
      expect(screen.page.quantity()).toBe(4);
      // 3 x 1234.5 + 0.1 = 3703.6.
      expect(screen.subtotal()).toBe('3,703.60 BHD');
    });

    it('with a cap of 0 no guest is taken, while add-ons still count', async () => {
      // 0 has to work as a cap. A plain truthiness test on max_guest would take it for no cap at
      // all and let guests in.
      const screen = await withOptions({ max_guest: 0 });
      await screen.plus('options', 0);
      await screen.plus('addons', 0);
      expect(screen.counts('options')).toEqual(['0', '0']);
      expect(screen.counts('addons')).toEqual(['1']);
      expect(screen.alerts()).toEqual([[OK_HEADER, 'No more slot available!', ['OK']]]);
    });

    it('an add-on takes up to its limit, is no guest, and minus stops at 0', async () => {
      const screen = await withOptions();
      // Three taps against a limit of 2: the third is refused and gives the first of the two
      // alerts below.
      await screen.plus('addons', 0, 3);
      expect(screen.counts('addons')).toEqual(['2']);
      expect(screen.page.quantity()).toBe(0);
      // 2 x 0.2 = 0.4. Add-ons raise the amount but not the number of guests.
      expect(screen.subtotal()).toBe('0.40 BHD');
      await screen.minus('options', 0);
      expect(screen.alerts()).toEqual([
        [OK_HEADER, 'No more slot available!', ['OK']],
        [OK_HEADER, 'Less than 0 is not allowed', ['OK']],
      ]);
      expect(screen.counts('options')).toEqual(['0', '0']);
    });

    it('the subtotal follows every count and the footer turns valid with guests', async () => {
      const screen = await withOptions();
      await screen.plus('options', 1);
      await screen.plus('addons', 0);
      expect(screen.subtotal()).toBe('0.30 BHD');
      expect(screen.element.querySelector('ion-footer')?.classList.contains('invalid')).toBe(false);
      await screen.minus('options', 1);
      await screen.minus('addons', 0);
      // A total kept by adding and subtracting prices would end a hair above 0, since 0.1 + 0.2 -
      // 0.1 - 0.2 isn't exactly 0 in floating point. On screen it has to read 0.00 again.
      expect(screen.subtotal()).toBe('0.00 BHD');
      expect(screen.page.validBooking()).toBe(false);
    });

    // For the slot without seats the expected lists are empty and not zeros: no options are asked
    // for, so there are no rows to show a count.
    it.each([
      ['with seats', '09:30', true, ['0', '0'], ['0'], []],
      ['without seats', '18:00', false, [], [], [[OK_HEADER, 'No more slot available!', ['OK']]]],
    ])(
      'a second slot %s after counting: the rows of the first do not stay, and "Next" sends nothing',
      async (_case, key, answered, options, addons, alerts) => {
        const screen = await withOptions();
        await screen.plus('options', 0, 2);
        await screen.plus('addons', 0);
        await screen.pickSlot(key);
        if (answered) await screen.answer('options', OPTIONS);
        // The tapped tile becomes the selected one even when it is sold out and its options are
        // not loaded.
        expect(text(screen.element.querySelector('.slot.selected .slot-time'))).toBe(key);
        expect(screen.counts('options')).toEqual(options);
        expect(screen.counts('addons')).toEqual(addons);
        expect(screen.subtotal()).toBe('0.00 BHD');
        expect(screen.element.querySelector('ion-footer')?.classList.contains('invalid')).toBe(true);
        await screen.submit();
        // The two guests of the first slot don't carry over. Day and time are set, so the number
        // of guests is what the message asks for.
        expect(screen.alerts()).toEqual([...alerts, ['An error occurred!', 'Set the number of guests on your preferred.', []]]);
        expect(screen.cartService.addtocart).not.toHaveBeenCalled();
      },
    );
  });

  describe('sending', () => {
    // Every row also lacks guests, so the messages show the order of the checks: the day first,
    // then the time, then the guests.
    it.each([
      ['no day', 'book', false, 'Select your activity date.'],
      ['a day but no slot (edit starts without a time)', 'edit', true, 'Select your preferred time.'],
      ['a day and the starting time, but no guests', 'book', true, 'Set the number of guests on your preferred.'],
    ])('with %s, "Next" explains what is missing', async (_case, action, day, message) => {
      const screen = await loaded({}, { action });
      if (day) {
        await screen.pickDay('2025-03-04');
        await screen.answer('time', SLOTS);
      }
      await screen.submit();
      expect(screen.alerts()).toEqual([['An error occurred!', message, []]]);
      expect(screen.cartService.addtocart).not.toHaveBeenCalled();
    });

    it('guests priced 0 only: the footer stays grey and the button does nothing', async () => {
      const screen = await withOptions();
      await screen.pickSlot('09:30');
      // Replaces the priced rows by one that costs 0. Two guests are then counted, but the total
      // stays 0.
      await screen.answer('options', FREE);
      await screen.plus('options', 0, 2);
      await screen.submit();
      expect(screen.subtotal()).toBe('0.00 BHD');
      // Not even a message: unlike a missing day, time or guest, a total of 0 leaves the tap
      // without an answer.
      expect(screen.alerts()).toEqual([]);
      expect(screen.cartService.addtocart).not.toHaveBeenCalled();
    });

    it('a slot booking sends the counted rows, the day, the slot, the guests, the rounded total, the id, the currency and the token', async () => {
      // The path says 12 and the booking data 77, so the body shows which of the two is sent: the
      // one from the data.
      const screen = await withOptions({ id: 77 });
      await screen.plus('options', 0, 2);
      await screen.plus('options', 1);
      await screen.plus('addons', 0);
      await screen.submit();
      expect(screen.fakes.loadings.created.at(-1)).toEqual({ message: 'Loading...', keyboardClose: true });
      const body = screen.cartService.addtocart.mock.calls[0][0] as unknown as Record<string, unknown>;
      // Checks the order of the keys as well, which the comparison of the whole object ignores.
      expect(Object.keys(body)).toEqual(['options', 'addons', 'date', 'time', 'quantity', 'total', 'id', 'currency', 'auth']);
      // The total is 2 x 1234.5 + 0.1 + 0.2 = 2469.3, and toEqual allows numbers no tolerance, so
      // it has to arrive rounded to that value. The quantity of 3 is two Adults and a Child; the
      // add-on isn't a guest. Each title is the row's title_all_lang, not its title.
      expect(body).toEqual({
        options: [
          { title: '{"en":"Adult","ar":"بالغ"}', id: 1, count: 2, age_group: 1, price: 1234.5 },
          { title: '{"en":"Child","ar":"طفل"}', id: 2, count: 1, age_group: 2, price: 0.1 },
        ],
        addons: [{ title: '{"en":"Lunch","ar":"غداء"}', id: 7, count: 1, price: 0.2 }],
        date: '2025-03-04',
        time: '14:00',
        quantity: 3,
        total: 2469.3,
        id: 77,
        currency: 'bhd',
        auth: TOKEN,
      });
    });

    it('an all-day pass is sent at "23:59"', async () => {
      const screen = await loaded({ all_day_pass: true, time_available: ['00:00'] });
      await screen.pickDay('2025-03-04');
      await screen.answer('options', OPTIONS);
      await screen.plus('options', 0);
      await screen.submit();
      // The options were fetched for 00:00, yet the booking goes out with 23:59. toMatchObject
      // checks just the fields named here, but arrays have to match in length, so one counted row
      // is sent and the uncounted Child is not.
      expect(screen.cartService.addtocart.mock.calls[0][0]).toMatchObject({ options: [{ id: 1, count: 1 }], addons: [], time: '23:59', quantity: 1, total: 1234.5 });
    });

    // The third column is where a success leads: a url for payment, or a message that goes along
    // to the cart. The last column says whether the analytics event is expected.
    it.each([
      ['no action', null, { url: '/payment' }, false],
      ['"book"', 'book', { url: '/payment' }, false],
      ['"add"', 'add', { message: 'Item has been added to cart' }, true],
      ['"edit"', 'edit', { message: 'Cart has been updated' }, false],
    ])('success with %s leads on as it should; only "add" reports add_to_cart', async (_case, action, road, event) => {
      const screen = await withOptions({}, { action });
      await screen.plus('options', 0);
      await screen.plus('options', 1);
      await screen.submit();
      await screen.answer('cart', { result: 'success', total_cart: 1 } satisfies ReplyEnvelope);
      expect(screen.fakes.loadings.dismissed).toHaveLength(screen.fakes.loadings.created.length);
      if ('url' in road) {
        expect(screen.navigateByUrl).toHaveBeenCalledWith(road.url);
        expect(screen.navigate).not.toHaveBeenCalled();
      } else {
        // replaceUrl gives the cart this screen's place in the history, so going back doesn't
        // reopen the finished form.
        expect(screen.navigate).toHaveBeenCalledWith(['/cart'], { queryParams: { message: road.message }, replaceUrl: true });
      }
      if (event) {
        // The value is the sum of one Adult and one Child, 1234.5 + 0.1 = 1234.6, in the currency
        // as it is stored.
        expect(screen.analyticsService.logEvent).toHaveBeenCalledExactlyOnceWith('add_to_cart', {
          currency: 'bhd',
          value: 1234.6,
          items: [{ item_id: 12, item_name: 'Dhow Cruise' }],
        });
      } else {
        expect(screen.analyticsService.logEvent).not.toHaveBeenCalled();
      }
    });

    it('a refusal shows the last of its messages and keeps the choice for another try', async () => {
      const screen = await withOptions();
      await screen.plus('options', 0);
      await screen.submit();
      await screen.answer('cart', { result: 'failed', errors: { quantity: 'Too many guests.', time: 'Only 1 seats are left at this time.' } });
      // The reply holds an error for quantity and then one for time; just the last in that order
      // is shown.
      expect(screen.alerts()).toEqual([['An error occurred!', 'Only 1 seats are left at this time.', []]]);
      expect(screen.navigate).not.toHaveBeenCalled();
      expect(screen.navigateByUrl).not.toHaveBeenCalled();
      expect(screen.counts('options')).toEqual(['1', '0']);
      await screen.submit();
      // The second call shows that the refused try leaves the button working, with the same choice
      // still in place.
      expect(screen.cartService.addtocart).toHaveBeenCalledTimes(2);
    });

    // A failed request and an empty reply differ in their message but must leave the page in the
    // same state. As above, undefined marks the failure and null is a reply.
    it.each([
      ['a transport failure', 'book', undefined, 'Something went wrong. Package is not valid.'],
      ['an empty reply', 'book', null, 'Please try again!'],
      ['an empty reply', 'add', null, 'Please try again!'],
    ])('%s (action %s) goes nowhere, keeps the choice and lets "Next" send it again', async (_case, action, reply, message) => {
      const screen = await withOptions({}, { action });
      await screen.plus('options', 0);
      await screen.submit();
      if (reply === undefined) await screen.fail('cart');
      else await screen.answer('cart', reply);
      expect(screen.alerts()).toEqual([['An error occurred!', message, []]]);
      expect(screen.fakes.loadings.dismissed).toHaveLength(screen.fakes.loadings.created.length);
      expect(screen.navigate).not.toHaveBeenCalled();
      expect(screen.navigateByUrl).not.toHaveBeenCalled();
      expect(screen.analyticsService.logEvent).not.toHaveBeenCalled();
      // The page must not fall back into its loading state after a failed send, as the form is
      // needed for the next try.
      expect(screen.element.querySelector('ion-progress-bar')).toBeNull();
      expect(screen.counts('options')).toEqual(['1', '0']);
      await screen.submit();
      expect(screen.cartService.addtocart).toHaveBeenCalledTimes(2);
    });

    it('coming back to the screen keeps the chosen slot together with its rows, and sends that slot', async () => {
      const screen = await withOptions();
      await screen.plus('options', 0);
      // Back from the payment screen: the booking data is loaded again.
      await screen.enter();
      // The booking data brings its own times again, 09:30 first. The 14:00 already chosen has to
      // outlast it; otherwise the rows on screen would belong to one slot and the request would
      // name another.
      await screen.answer('data', { info: INFO });
      expect(text(screen.element.querySelector('.slot.selected .slot-time'))).toBe('14:00');
      expect(screen.counts('options')).toEqual(['1', '0']);
      await screen.submit();
      expect(screen.cartService.addtocart.mock.calls[0][0]).toMatchObject({ date: '2025-03-04', time: '14:00', quantity: 1 });
    });
  });

  describe('combos', () => {
    // Overrides that turn INFO into a combo of two packages. combo is the text '1' against its
    // declared number type, hence the double cast, and the page has to recognise it all the same.
    // Pictures belong to the items by position, so the second one goes with item 193.
    const COMBO: Partial<PackageBookingInfo> = {
      id: 292,
      title: 'Kuwait City Combo',
      combo: '1' as unknown as number,
      max_guest: 3,
      img: ['/media/45.svg', '/media/193.svg'],
      combo_info: [
        { id: 45, name: 'Night Tour', provider: 'Gulf Trails' },
        { id: 193, name: 'Snorkelling Trip', provider: 'Blue Reef' },
      ],
    };
    // A combo's answer to a day, which names its item in combo_package_id. Passing an empty array
    // gives a day without slots and a count of 0.
    const daySlots = (item: number, slots: Record<string, number> | [] = SLOTS.info.time_available_slots!): AvailabilityReply => ({
      info: { ...SLOTS.info, time_available_slots: slots, time_available_count: Array.isArray(slots) ? 0 : Object.keys(slots).length, combo_package_id: item },
      discount: 10,
    });
    // A combo's add-ons sit in add_on_combo under the item's id, while the plain add_ons list is
    // empty.
    const slotOptions = (item: number, addons = OPTIONS.info.add_ons!): AvailabilityReply => ({
      info: { ...OPTIONS.info, add_ons: [], combo_package_id: item, add_on_combo: { [item]: addons } },
      discount: 0,
    });
    // n is the item's position counted from 1, as in "Combo 2", and not its package id.
    const block = (screen: Awaited<ReturnType<typeof render>>, n: number) => screen.element.querySelector(`.combo-item[data-item="${n}"]`)!;
    const inItem = (n: number, selector: string) => `.combo-item[data-item="${n}"] ${selector}`;
    // The counterpart of pickDay for one item. The newest popover belongs to the field just
    // clicked, so its callback sets the day of this item and not of the other.
    async function pickItemDay(screen: Awaited<ReturnType<typeof render>>, n: number, value: string) {
      await screen.click(inItem(n, '.date-field'));
      screen.popovers.created.at(-1)!.componentProps.picked(value);
      await screen.refresh();
    }
    // The tile's index is looked up inside the block and used with a selector limited to the same
    // block. Tiles of the other item would shift it otherwise. The item's slots must have been
    // answered before.
    async function pickItemSlot(screen: Awaited<ReturnType<typeof render>>, n: number, key: string) {
      const tiles = [...block(screen, n).querySelectorAll('.slot')];
      await screen.click(inItem(n, '.slot'), tiles.findIndex((tile) => text(tile.querySelector('.slot-time')) === key));
    }
    const itemCounts = (screen: Awaited<ReturnType<typeof render>>, n: number, section: 'options' | 'addons') =>
      [...block(screen, n).querySelectorAll(`.${section} .count`)].map(text);
    const press = (screen: Awaited<ReturnType<typeof render>>, n: number, section: 'options' | 'addons', row: number, step: 'plus' | 'minus' = 'plus') =>
      screen.click(inItem(n, `.${section} .row:nth-of-type(${row + 1}) .step.${step}`));

    /** Both items dated and with their options in: item 1 at 14:00 with an add-on, item 2 at 09:30 with none. */
    async function bothWithOptions(info: Partial<PackageBookingInfo> = {}, options: Parameters<typeof render>[0] = {}) {
      // One item is finished before the other starts, because answer serves only the newest
      // request of a kind. With both days picked first, the first item's request could no longer
      // be reached through it.
      const screen = await loaded({ ...COMBO, ...info }, options);
      await pickItemDay(screen, 1, '2025-03-04');
      await screen.answer('time', daySlots(45));
      await pickItemSlot(screen, 1, '14:00');
      await screen.answer('options', slotOptions(45));
      await pickItemDay(screen, 2, '2025-03-05');
      await screen.answer('time', daySlots(193));
      await pickItemSlot(screen, 2, '09:30');
      await screen.answer('options', slotOptions(193, []));
      return screen;
    }

    it('draws one block per item with its picture, name and provider, and asks for each day and slot with the item\'s id', async () => {
      const screen = await loaded(COMBO);
      expect(text(screen.element.querySelector('h1.heading'))).toBe('Book A Combo Deal');
      expect(screen.element.querySelectorAll('.combo-item')).toHaveLength(2);
      expect(words(block(screen, 2).querySelector('.package')!)).toBe('Snorkelling Trip By Blue Reef');
      expect(block(screen, 2).querySelector('img')?.getAttribute('src')).toBe('/media/193.svg');
      expect(text(block(screen, 2).querySelector('.date .section-title'))).toBe('Select Your Activity Date | Combo 2');
      expect(block(screen, 2).querySelector<HTMLInputElement>('.date-value')?.placeholder).toBe('Select Date');

      await pickItemDay(screen, 2, '2025-03-05');
      // The combo's own id comes first and the item's last. A plain package is asked for without
      // that third argument.
      expect(screen.cartService.fetchTime).toHaveBeenCalledExactlyOnceWith(292, '2025-03-05', 193);
      await screen.answer('time', daySlots(193));
      expect(block(screen, 2).querySelectorAll('.slot')).toHaveLength(4);
      expect(block(screen, 1).querySelector('.slot')).toBeNull();
      await pickItemSlot(screen, 2, '14:00');
      expect(screen.cartService.fetchOptions).toHaveBeenCalledExactlyOnceWith(292, '2025-03-05', '14:00', 193);
      await screen.answer('options', slotOptions(193));
      expect(text(block(screen, 2).querySelector('.options .section-title'))).toBe('Select Options | Combo 2');
      // Combo rows: the title and the badge, no price.
      expect([...block(screen, 2).querySelectorAll('.options .row')].map(words)).toEqual(['Adult 0', 'Child 0']);
      expect(text(block(screen, 2).querySelector('.addons .section-title'))).toBe('Add-ons1');
      expect(block(screen, 1).querySelector('.options')).toBeNull();
    });

    it('a day without slots for one item shows its no-slot line and leaves the other item\'s tiles in place', async () => {
      const screen = await loaded(COMBO);
      await pickItemDay(screen, 1, '2025-03-04');
      await screen.answer('time', daySlots(45));
      await pickItemDay(screen, 2, '2025-03-05');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        screen.replies.time.at(-1)!.next(daySlots(193, []));
        vi.advanceTimersByTime(LATE_CONTENT_DELAY);
      } finally {
        vi.useRealTimers();
      }
      await screen.refresh();
      expect(text(block(screen, 2).querySelector('.no-slot'))).toBe('No available slot for this date.');
      expect(block(screen, 2).querySelector('.slot')).toBeNull();
      expect(block(screen, 1).querySelector('.no-slot')).toBeNull();
      expect(block(screen, 1).querySelectorAll('.slot')).toHaveLength(4);
      expect(text(block(screen, 1).querySelector('.time .section-title'))).toBe('Select Your Preferred Time');
    });

    it('a reply is filed under the item it names', async () => {
      const screen = await loaded(COMBO);
      await pickItemDay(screen, 1, '2025-03-04');
      // Item 1 asked, but the reply names 193. It is filed under item 2, so item 1 has 0 slots and
      // item 2 has 4.
      await screen.answer('time', daySlots(193));
      expect(block(screen, 1).querySelector('.slot')).toBeNull();
      expect(screen.page.comboForm.items().map((state) => state.slotCount)).toEqual([0, 4]);
    });

    it('each row keeps its own count, the subtotal adds every row of every item, and the cap counts one item\'s guests', async () => {
      const screen = await bothWithOptions();
      await press(screen, 1, 'options', 0);
      await press(screen, 1, 'options', 1);
      await press(screen, 1, 'addons', 0);
      await press(screen, 2, 'options', 0, 'plus');
      await press(screen, 2, 'options', 0, 'plus');
      expect(itemCounts(screen, 1, 'options')).toEqual(['1', '1']);
      expect(itemCounts(screen, 2, 'options')).toEqual(['2', '0']);
      expect(itemCounts(screen, 1, 'addons')).toEqual(['1']);
      // Item 1 adds 1234.5 + 0.1 + 0.2 = 1234.8 and item 2 adds 2 x 1234.5 = 2469, together
      // 3703.8.
      expect(screen.subtotal()).toBe('3,703.80 BHD');
      // Valid because both items have two guests: an Adult and a Child on the first, two Adults on
      // the second.
      expect(screen.page.validBooking()).toBe(true);

      // The first tap takes item 1 from two guests to its cap of 3, and the second is refused. If
      // the guests of both items were added up, the four already counted would be over the cap.
      await press(screen, 1, 'options', 0);
      await press(screen, 1, 'options', 0);
      await press(screen, 2, 'options', 1, 'minus');
      expect(itemCounts(screen, 1, 'options')).toEqual(['2', '1']);
      expect(screen.alerts()).toEqual([
        [OK_HEADER, 'Allowed guest per booking is 3 only!', ['OK']],
        [OK_HEADER, 'Less than 0 is not allowed', ['OK']],
      ]);
      // Three guests on item 1, two on item 2: not sent.
      await screen.submit();
      expect(screen.alerts().at(-1)).toEqual(['An error occurred!', 'Set the same number of guests on every activity of the combo.', []]);
      expect(screen.cartService.addtocart).not.toHaveBeenCalled();
    });

    it('an add-on of item 2 counts on its own, even where item 1 has an add-on at the same place', async () => {
      const screen = await loaded(COMBO);
      // Both items get an add-on with the same id at the same row, so a count kept by id or row
      // alone would show up on both.
      for (const [n, id, day] of [[1, 45, '2025-03-04'], [2, 193, '2025-03-05']] as const) {
        await pickItemDay(screen, n, day);
        await screen.answer('time', daySlots(id));
        await pickItemSlot(screen, n, '14:00');
        await screen.answer('options', slotOptions(id));
      }
      await press(screen, 2, 'addons', 0);
      await press(screen, 2, 'addons', 0);
      await press(screen, 2, 'addons', 0);
      expect(itemCounts(screen, 1, 'addons')).toEqual(['0']);
      expect(itemCounts(screen, 2, 'addons')).toEqual(['2']);
      expect(screen.page.quantity()).toBe(0);
      // The third tap goes past the limit of 2 for the add-on.
      expect(screen.alerts()).toEqual([[OK_HEADER, 'No more slot available!', ['OK']]]);
    });

    it('sends every counted row of both items, their days and times, the rounded total and `combo` 1', async () => {
      const screen = await bothWithOptions();
      await press(screen, 1, 'options', 0);
      await press(screen, 1, 'options', 1);
      await press(screen, 2, 'options', 1);
      await press(screen, 2, 'options', 1);
      await screen.submit();
      const body = screen.cartService.addtocart.mock.calls[0][0] as unknown as Record<string, unknown>;
      // Rows come item by item and are not merged: Child appears once for item 1 and once for item
      // 2. quantity is the 2 guests of one item, not the 4 of both, and the total is 1234.5 + 0.1
      // + 2 x 0.1 = 1234.8. Places 3 and 4 are unused and filled with the number 0 for dates but
      // the text '0' for times. combo goes out as a number although it came in as text.
      expect(body).toEqual({
        options: [
          { title: '{"en":"Adult","ar":"بالغ"}', id: 1, count: 1, age_group: 1, price: 1234.5 },
          { title: '{"en":"Child","ar":"طفل"}', id: 2, count: 1, age_group: 2, price: 0.1 },
          { title: '{"en":"Child","ar":"طفل"}', id: 2, count: 2, age_group: 2, price: 0.1 },
        ],
        addons: [],
        date1: '2025-03-04',
        date2: '2025-03-05',
        date3: 0,
        date4: 0,
        time1: '14:00',
        time2: '09:30',
        time3: '0',
        time4: '0',
        quantity: 2,
        total: 1234.8,
        id: 292,
        currency: 'bhd',
        auth: TOKEN,
        combo: 1,
      });
      await screen.answer('cart', { result: 'success' });
      expect(screen.navigateByUrl).toHaveBeenCalledWith('/payment');
    });

    it('item 2 without a day: its message, and nothing is sent', async () => {
      const screen = await loaded(COMBO);
      await pickItemDay(screen, 1, '2025-03-04');
      await screen.answer('time', daySlots(45));
      await pickItemSlot(screen, 1, '14:00');
      await screen.answer('options', slotOptions(45));
      await press(screen, 1, 'options', 0);
      await screen.submit();
      // Item 2 has neither day, time nor guests; its day is named first.
      expect(screen.alerts()).toEqual([['An error occurred!', 'Select your activity date on your combo 2.', []]]);
      expect(screen.cartService.addtocart).not.toHaveBeenCalled();
    });

    it('opened for "edit", item 2 dated but without a slot: the message names its time', async () => {
      const screen = await loaded(COMBO, { action: 'edit' });
      await pickItemDay(screen, 1, '2025-03-04');
      await screen.answer('time', daySlots(45));
      await pickItemSlot(screen, 1, '14:00');
      await screen.answer('options', slotOptions(45));
      await pickItemDay(screen, 2, '2025-03-05');
      await screen.answer('time', daySlots(193));
      // No guests are counted on either item yet, but the missing time is reported before them.
      await screen.submit();
      expect(screen.alerts()).toEqual([['An error occurred!', 'Select your preferred time on combo 2.', []]]);
    });

    it('a new day for item 1 after counting takes item 1\'s rows away; item 2 keeps its own', async () => {
      const screen = await bothWithOptions();
      await press(screen, 1, 'options', 0);
      await press(screen, 2, 'options', 1);
      await pickItemDay(screen, 1, '2025-03-06');
      // The new day's slots arrive but none is tapped, so no options are asked for and item 1 is
      // left without rows.
      await screen.answer('time', daySlots(45));
      expect(block(screen, 1).querySelector('.options')).toBeNull();
      expect(block(screen, 1).querySelector('.slot.selected')).toBeNull();
      expect(itemCounts(screen, 2, 'options')).toEqual(['0', '1']);
      // What remains is item 2's one Child at 0.1; the 1234.5 of item 1 is gone.
      expect(screen.subtotal()).toBe('0.10 BHD');
      expect(screen.page.validBooking()).toBe(false);
      await screen.submit();
      // Item 1 has no guests and item 2 has one. This is reported as missing guests and not as
      // unequal numbers.
      expect(screen.alerts().at(-1)).toEqual(['An error occurred!', 'Set the number of guests on your preferred.', []]);
    });

    it('a new slot for item 2 starts its rows at 0 and leaves item 1\'s counts and add-on', async () => {
      const screen = await bothWithOptions();
      await press(screen, 1, 'options', 0);
      await press(screen, 1, 'addons', 0);
      await press(screen, 2, 'options', 0);
      await pickItemSlot(screen, 2, '14:00');
      await screen.answer('options', slotOptions(193, []));
      expect(itemCounts(screen, 1, 'options')).toEqual(['1', '0']);
      expect(itemCounts(screen, 1, 'addons')).toEqual(['1']);
      expect(itemCounts(screen, 2, 'options')).toEqual(['0', '0']);
      // Item 1 still gives 1234.5 + 0.2 = 1234.7, while the Adult counted on item 2 before the
      // change no longer adds its 1234.5.
      expect(screen.subtotal()).toBe('1,234.70 BHD');
    });

    it('coming back to the screen keeps each item\'s day, time and rows', async () => {
      const screen = await bothWithOptions();
      await press(screen, 1, 'options', 0);
      await press(screen, 2, 'options', 0);
      await screen.enter();
      await screen.answer('data', { info: { ...INFO, ...COMBO } });
      expect(text(block(screen, 1).querySelector('.slot.selected .slot-time'))).toBe('14:00');
      expect(itemCounts(screen, 2, 'options')).toEqual(['1', '0']);
      await screen.submit();
      // Days and times are numbered by the item's position. quantity is 1 although each item has
      // one guest, as it counts the guests of one item.
      expect(screen.cartService.addtocart.mock.calls[0][0]).toMatchObject({ date1: '2025-03-04', time1: '14:00', date2: '2025-03-05', time2: '09:30', quantity: 1 });
    });
  });

  it('its own alert opens even while another alert is on screen', async () => {
    const screen = await withOptions();
    // A bare element in the page takes the place of an alert opened elsewhere. Code that looks for
    // an open alert before creating its own would find this one.
    const open = document.createElement('ion-alert');
    document.body.appendChild(open);
    try {
      await screen.minus('options', 0);
      // No guests are counted, which elsewhere brings up a message. With an alert already open
      // none is added, so the list holds just the one from minus.
      await screen.submit();
      expect(screen.alerts()).toEqual([[OK_HEADER, 'Less than 0 is not allowed', ['OK']]]);
    } finally {
      // The document body outlives this test, so the element is removed even when an expectation
      // fails; left behind, it would influence the alerts of later tests.
      open.remove();
    }
  });
});
