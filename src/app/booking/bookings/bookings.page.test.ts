/*
 * Runs the bookings page inside its real module, with stored settings, network, navigation, alerts
 * and modals supplied by a harness and HTTP answered by hand. A typical test goes from setUp to
 * entered, which triggers the entry hook, takes the resulting request, flushes a reply and draws
 * the result; tests that look at the state in between make those steps themselves. Requests go out
 * only after asynchronous reads, so they are waited for, and one has to be taken before the next
 * is triggered. After each test the HTTP controller checks that no request was left untaken.
 * Expectations are set on the rendered elements, the request URLs and the records kept by the
 * harness.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { pageHarness } from '../../../testing/page-harness';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import { RateappComponent } from '../../core/components/rateapp/rateapp.component';
import { BookingsFeed, TravellerBooking } from '../../core/services/models/booking.model';
import { BookingCardComponent } from '../booking-card/booking-card.component';
import { booking } from '../booking-card/booking.fixture';
import { BookingsPageModule } from './bookings.module';
import { BookingsPage } from './bookings.page';

/**
 * The sign-in record is stored as a JSON string, not an object. Its token is the value expected in
 * the auth parameter of the request URL.
 */
const AUTH = JSON.stringify({ token: 'tok-1', expirationTime: '2030-01-01T00:00:00.000Z', email: 'sara@x.test', avatar: '', name: { fullName: 'Sara A', firstName: 'Sara', lastName: 'A' } });
/**
 * With giverate at 1 the rate sheet stays closed, so tests about other things don't get an extra
 * modal.
 */
const SIGNED_IN = { lang: 'en', currency: 'bhd', auth: AUTH, giverate: 1 };

/** `count` bookings numbered from `first`. */
const bookings = (count: number, first = 1): TravellerBooking[] =>
  Array.from({ length: count }, (_, i) => booking({ cart_id: first + i, name: `Booking ${first + i}` }));

/**
 * The totals match the list lengths, so by default neither tab has a further page. Numbering from
 * 100 and from 200 lets a card name tell which tab it belongs to. Overrides replace single keys: a
 * test that changes a list has to change its total too, unless the mismatch is what it tests.
 */
const feed = (overrides: Partial<BookingsFeed> = {}): BookingsFeed => ({
  active: bookings(2, 100),
  booking_active_total: 2,
  past: bookings(3, 200),
  booking_past_total: 3,
  valid_token: true,
  ...overrides,
});

/**
 * A record passed in replaces the default instead of being merged with it, so a test that wants to
 * stay signed in spreads SIGNED_IN itself. Leaving out auth gives a guest.
 */
function setUp(stored: Record<string, string | number> = SIGNED_IN) {
  return pageHarness(BookingsPage, { module: BookingsPageModule, stored, data: { name: 'bookings' } });
}

/** Waits for the stored reads and the network test, then returns the one bookings request. */
async function request(http: HttpTestingController): Promise<TestRequest> {
  let found: TestRequest | undefined;
  // match takes the requests it finds out of the controller's open list, so each is handed out
  // once and a later call sees only newer ones. Finding none just leads to another try. Finding
  // two fails for good: both are already taken, the next tries find nothing, and the wait times
  // out.
  await vi.waitFor(() => {
    const all = http.match((r) => r.url.includes('booking/traveller/booked.php'));
    expect(all.length).toBe(1);
    found = all[0];
  });
  // The assertion holds because waitFor rejects unless one try got past the length check and set
  // the variable.
  return found!;
}

/** Draws the screen, the cards of a further page included: they come a few per frame. */
async function draw(fixture: ComponentFixture<BookingsPage>) {
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Each turn waits for one animation frame and renders again until the drawn cards have caught up
  // with the loaded ones. Without the loop, a count taken after a further page would depend on how
  // many frames had passed.
  while (page.drawnCards().length < page.cards().length) {
    await new Promise((done) => requestAnimationFrame(done));
    await fixture.whenStable();
    fixture.detectChanges();
  }
}

/** Draws until the sign-in prompt shows: dropping the record takes a few turns of the store. */
async function promptShown(setup: { fixture: ComponentFixture<BookingsPage>; element: HTMLElement }) {
  // Drawing is part of the retried step: the prompt can only appear in a render that follows the
  // removal of the record, so a single draw before the wait could miss it.
  await vi.waitFor(async () => {
    await draw(setup.fixture);
    expect(setup.element.querySelector('#login-btn')).not.toBeNull();
  });
}

/** Enters the screen and answers its first-page request. */
async function entered(setup: Awaited<ReturnType<typeof setUp>>, reply: BookingsFeed = feed()) {
  // Can be called again on the same setup to play a later entry. It returns once the reply is
  // drawn, but the rate sheet opens asynchronously after that, so tests about the sheet wait for
  // it separately.
  setup.page.ionViewWillEnter();
  (await request(setup.http)).flush(reply);
  await draw(setup.fixture);
}

/**
 * Runs of whitespace become one space, so line breaks in a template don't matter. A missing
 * element gives an empty string, which fails as a readable text difference instead of a thrown
 * error.
 */
const text = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
const cardNames = (element: HTMLElement) => [...element.querySelectorAll('app-booking-card .title')].map(text);
/**
 * Gives the parameter names in URL order without their values, since no-cache differs per request.
 * For example, "/a?lang=en&auth=t" gives lang, auth.
 */
const queryOf = (url: string) => url.slice(url.indexOf('?') + 1).split('&').map((pair) => pair.split('=')[0]);
/**
 * The cast hides a null: clicking a tab while the tab row is not drawn throws here in the test.
 */
const tab = (element: HTMLElement, section: string) => element.querySelector(`button.tab[data-section="${section}"]`) as HTMLButtonElement;

/** A stand-in for the infinite scroll element that the event carries. */
const scrollEvent = () => {
  // complete has to return a promise because the page chains catch onto its result; a mock
  // returning undefined would throw inside loadData.
  const target = { complete: vi.fn(async () => undefined) };
  return { event: { target } as unknown as Event, target };
};

// Fails a test that caused a request it never took. Taking it through request or match is enough,
// even if it is never answered.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('BookingsPage entering', () => {
  it('sets the title and asks for both tabs with the stored language, currency and token, showing nothing before the reply', async () => {
    const { http, fixture, page, element } = await setUp();
    page.ionViewWillEnter();
    const first = await request(http);
    expect(document.title).toBe('My Booking');
    // The no-cache value is a changing decimal, so only its shape is matched. The closing anchor
    // also proves that a first-page request carries no offset or section.
    expect(first.request.url).toMatch(/^\/api\/v3\/booking\/traveller\/booked\.php\?lang=en&currency=bhd&no-cache=0\.\d+&auth=tok-1$/);
    // Drawn while the request is still open, which is the only moment when the header's loader and
    // the empty content can be observed.
    await draw(fixture);
    const header = fixture.debugElement.query(By.directive(HeadertabComponent)).componentInstance as HeadertabComponent;
    expect(header.isLoader()).toBe(true);
    expect(element.querySelector('ion-content')?.children).toHaveLength(0);
    first.flush(feed());
    await draw(fixture);
    expect(header.isLoader()).toBe(false);
    expect(text(element.querySelector('h1'))).toBe('Bookings');
    expect(cardNames(element)).toEqual(['Booking 100', 'Booking 101']);
  });

  it('hands each card a list of its one booking, the stored currency and the action layout', async () => {
    const setup = await setUp();
    await entered(setup);
    const cards = setup.fixture.debugElement.queryAll(By.directive(BookingCardComponent)).map((d) => d.componentInstance as BookingCardComponent);
    // The nested lists matter: each card gets its own array holding one booking, not the tab's
    // whole list.
    expect(cards.map((card) => [card.data()?.map((b) => b.cart_id), card.activityCurr(), card.templateType()])).toEqual([
      [[100], 'bhd', 1],
      [[101], 'bhd', 1],
    ]);
  });

  it('goes to the no-connection screen when offline, without a request', async () => {
    const { fakes, http, page } = await setUp();
    fakes.network.connected = false;
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(fakes.page.current)}`]]));
    // Matches any URL, not just the bookings one, so the offline path is shown to send nothing at
    // all.
    expect(http.match(() => true)).toEqual([]);
  });

  it('shows the stored unread count on the tab bar', async () => {
    const setup = await setUp({ ...SIGNED_IN, notifications: 12 });
    await entered(setup);
    expect(text(setup.element.querySelector('app-menutab [data-tab="account"] ion-badge'))).toBe('9+');
  });

  it('reloads both tabs on each entry, dropping pages loaded by scrolling, and keeps the content meanwhile', async () => {
    const setup = await setUp();
    // 30 bookings of 40 leave the tab incomplete, so the scroll below really sends a request. Its
    // 10 bookings bring the tab to 40.
    await entered(setup, feed({ active: bookings(30, 1), booking_active_total: 40 }));
    const { event } = scrollEvent();
    setup.page.loadData(event);
    (await request(setup.http)).flush({ booking: bookings(10, 31), booking_total: 40 });
    await draw(setup.fixture);
    expect(cardNames(setup.element)).toHaveLength(40);
    setup.page.ionViewWillEnter();
    const again = await request(setup.http);
    // The second entry is still unanswered here, and the 40 cards must remain. Only the reply
    // replaces both tabs as a whole, which leaves the single booking 500.
    await draw(setup.fixture);
    expect(cardNames(setup.element)).toHaveLength(40);
    again.flush(feed({ active: bookings(1, 500), booking_active_total: 1 }));
    await draw(setup.fixture);
    expect(cardNames(setup.element)).toEqual(['Booking 500']);
  });
});

describe('BookingsPage views', () => {
  it('shows the picture and "No upcoming booking is available." without tabs when both totals are 0', async () => {
    const setup = await setUp();
    await entered(setup, feed({ active: [], booking_active_total: 0, past: [], booking_past_total: 0 }));
    const picture = setup.element.querySelector('.no-bookings img');
    expect([picture?.getAttribute('src'), picture?.getAttribute('alt')]).toEqual(['assets/cms/no-booked.svg', 'No upcoming booking is available.']);
    expect(text(setup.element.querySelector('.no-bookings .empty-text'))).toBe('No upcoming booking is available.');
    expect(setup.element.querySelector('[role=tablist]')).toBeNull();
  });

  it('opens on Upcoming with its empty text, and switches to the four past cards without a request', async () => {
    const setup = await setUp({ ...SIGNED_IN, lang: 'ar' });
    // Only Past has bookings, yet the page still opens on Upcoming: the starting tab does not
    // depend on the counts, and one filled tab is enough for the tab row to show.
    await entered(setup, feed({ active: [], booking_active_total: 0, past: bookings(4, 1), booking_past_total: 4 }));
    expect([text(tab(setup.element, 'active')), text(tab(setup.element, 'past'))]).toEqual(['القادمة', 'السابقة']);
    expect(tab(setup.element, 'active').classList.contains('open')).toBe(true);
    expect(text(setup.element.querySelector('.tab-panel .empty-text'))).toBe('ليس لديك أي حجز مؤكد. ستظهر حجوزاتك المؤكدة هنا.');
    expect(cardNames(setup.element)).toEqual([]);
    tab(setup.element, 'past').click();
    await draw(setup.fixture);
    expect(tab(setup.element, 'past').classList.contains('open')).toBe(true);
    expect(cardNames(setup.element)).toHaveLength(4);
    // A total of 4 is not above the page size of 30, so there is no scroll control. Switching tabs
    // only changes which loaded list is shown, hence no request either.
    expect(setup.element.querySelector('ion-infinite-scroll')).toBeNull();
    expect(setup.http.match(() => true)).toEqual([]);
  });

  it('shows the Past tab’s own empty text', async () => {
    const setup = await setUp();
    await entered(setup, feed({ past: [], booking_past_total: 0 }));
    tab(setup.element, 'past').click();
    await draw(setup.fixture);
    expect(text(setup.element.querySelector('.tab-panel .empty-text'))).toBe("You don't have any pending booking. Kindly check in the approved page.");
  });

  it('shows neither cards nor the empty text for a tab whose total is above 0 while its list is empty', async () => {
    const setup = await setUp();
    // A total of 3 counts as having bookings, which suppresses the empty text, while the empty
    // list gives no cards. The panel therefore stays blank.
    await entered(setup, feed({ active: [], booking_active_total: 3 }));
    expect(setup.element.querySelector('.tab-panel')?.textContent?.trim()).toBe('');
  });

  // The two rows sit on either side of the limit: further pages are offered only for a total above
  // 30, so 30 gives no scroll control and 31 does, for one remaining booking.
  it.each([
    [30, false],
    [31, true],
  ])('with a tab total of %i offers further pages: %s', async (total, offered) => {
    const setup = await setUp();
    await entered(setup, feed({ active: bookings(Math.min(total, 30), 1), booking_active_total: total }));
    const scroll = setup.element.querySelector('ion-infinite-scroll');
    expect(scroll !== null).toBe(offered);
    if (scroll) {
      expect([scroll.getAttribute('threshold'), scroll.getAttribute('dir')]).toEqual(['100px', 'ltr']);
      const content = setup.element.querySelector('ion-infinite-scroll-content') as HTMLElement & { loadingSpinner: string; loadingText: string };
      // The spinner name may be present as an attribute or only as a property of the element, so
      // both are tried.
      expect([content.getAttribute('loadingSpinner') ?? content.loadingSpinner, content.loadingText]).toEqual(['bubbles', 'Loading more data...']);
    }
  });
});

describe('BookingsPage paging', () => {
  it('asks for the open tab from the number of cards shown and appends the page, in order', async () => {
    const setup = await setUp();
    await entered(setup, feed({ past: bookings(30, 1), booking_past_total: 65 }));
    tab(setup.element, 'past').click();
    await draw(setup.fixture);
    const { event, target } = scrollEvent();
    setup.page.loadData(event);
    const page = await request(setup.http);
    // The offset is the number of bookings already loaded in the open tab, here 30, not a page
    // number.
    expect(page.request.url).toMatch(/&offset=30&section=past$/);
    expect(queryOf(page.request.url)).toEqual(['lang', 'currency', 'no-cache', 'auth', 'offset', 'section']);
    // Collects the array objects handed to the cards, not copies, so that they can later be
    // compared by identity.
    const inputsOf = () => setup.fixture.debugElement.queryAll(By.directive(BookingCardComponent)).map((card) => (card.componentInstance as BookingCardComponent).data());
    const drawnBefore = inputsOf();
    page.flush({ booking: bookings(30, 31), booking_total: 65 });
    await setup.fixture.whenStable();
    // One render by hand instead of draw, which would loop until all 60 cards are there and hide
    // that they arrive in steps.
    setup.fixture.detectChanges();
    // The new page comes a few cards per frame below the ones drawn before, which stay as they are.
    expect(cardNames(setup.element).length).toBeLessThan(40);
    await draw(setup.fixture);
    expect(cardNames(setup.element)).toEqual(bookings(60, 1).map((b) => b.name));
    const drawnAfter = inputsOf();
    // Compared with ===: the first 30 cards must still hold the very same arrays. If the page
    // built a new one-booking list on each change, the contents would be equal but this would
    // fail, and the upper cards would get new input with every page.
    expect(drawnBefore.every((data, index) => data === drawnAfter[index])).toBe(true);
    expect(target.complete).toHaveBeenCalledTimes(1);
    expect((setup.element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(false);
  });

  // Each row starts from 60 loaded bookings of 65. 60 + 5 reaches 65, so the tab is complete. An
  // empty page ends it at 60 although the total says 65. A total of 0 ends it at 62 and also
  // removes the scroll control, as 0 is not above 30. With 90 of 100 it goes on.
  it.each<[string, boolean, TravellerBooking[], number, number]>([
    ['the last page, every booking loaded', true, bookings(5, 61), 65, 65],
    ['a page that comes back empty', true, [], 65, 60],
    ['a page whose total is 0, its bookings still shown', true, bookings(2, 61), 0, 62],
    ['a page with more to come', false, bookings(30, 61), 100, 90],
  ])('after %s, stops asking: %s', async (_name, stopped, page, total, shown) => {
    const setup = await setUp();
    await entered(setup, feed({ active: bookings(60, 1), booking_active_total: 65 }));
    const { event, target } = scrollEvent();
    setup.page.loadData(event);
    (await request(setup.http)).flush({ booking: page, booking_total: total });
    if (stopped) {
      // A scroll that reaches the end right after the reply, before the control is drawn disabled.
      const again = scrollEvent();
      setup.page.loadData(again.event);
      await setup.fixture.whenStable();
      // The absence of a request can't be waited for, so this leaves time for one to go out after
      // its asynchronous steps before the check.
      await new Promise((done) => setTimeout(done, 50));
      expect(setup.http.match((r) => r.url.includes('booking/traveller/booked.php'))).toHaveLength(0);
      expect(again.target.complete).toHaveBeenCalledTimes(1);
    }
    await draw(setup.fixture);
    expect(cardNames(setup.element)).toHaveLength(shown);
    expect(target.complete).toHaveBeenCalledTimes(1);
    const scroll = setup.element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement | null;
    // Stopping shows in two ways: the control is disabled, or it is gone because the reported
    // total fell to 30 or less.
    expect(scroll === null || scroll.disabled).toBe(stopped);
  });

  it('appends a page to the tab that was asked, even when the other tab is open when it arrives', async () => {
    const setup = await setUp();
    await entered(setup, feed({ active: bookings(30, 1), booking_active_total: 35, past: bookings(2, 900), booking_past_total: 2 }));
    setup.page.loadData(scrollEvent().event);
    const page = await request(setup.http);
    tab(setup.element, 'past').click();
    // Answered after the switch to Past. The section was fixed when the page was asked for, so the
    // five bookings go to Upcoming: Past keeps its two, and Upcoming later shows 30 + 5 = 35.
    page.flush({ booking: bookings(5, 31), booking_total: 35 });
    await draw(setup.fixture);
    expect(cardNames(setup.element)).toEqual(['Booking 900', 'Booking 901']);
    tab(setup.element, 'active').click();
    await draw(setup.fixture);
    expect(cardNames(setup.element)).toHaveLength(35);
  });

  it('keeps an Upcoming page under way while Past loads its own, each reply going to its tab and completing its own scroll', async () => {
    const setup = await setUp();
    await entered(setup, feed({ active: bookings(30, 1), booking_active_total: 35, past: bookings(30, 101), booking_past_total: 40 }));
    const upcoming = scrollEvent();
    setup.page.loadData(upcoming.event);
    // Taken before the second scroll is triggered, because request accepts only one open match at
    // a time.
    const upcomingPage = await request(setup.http);
    tab(setup.element, 'past').click();
    await draw(setup.fixture);
    const past = scrollEvent();
    setup.page.loadData(past.event);
    const pastPage = await request(setup.http);
    expect([upcomingPage.request.url, pastPage.request.url]).toEqual([
      expect.stringMatching(/&offset=30&section=active$/),
      expect.stringMatching(/&offset=30&section=past$/),
    ]);
    expect(upcomingPage.cancelled).toBe(false);
    // Answered in the reverse order of asking, so a reply filed by arrival or by the last request
    // would land in the wrong tab.
    pastPage.flush({ booking: bookings(10, 131), booking_total: 40 });
    upcomingPage.flush({ booking: bookings(5, 31), booking_total: 35 });
    await draw(setup.fixture);
    expect(cardNames(setup.element)).toEqual(bookings(40, 101).map((b) => b.name));
    expect([upcoming.target.complete.mock.calls.length, past.target.complete.mock.calls.length]).toEqual([1, 1]);
    tab(setup.element, 'active').click();
    await draw(setup.fixture);
    expect(cardNames(setup.element)).toEqual(bookings(35, 1).map((b) => b.name));
  });

  it('a new entry drops the page loads of both tabs and completes their scrolls', async () => {
    const setup = await setUp();
    await entered(setup, feed({ active: bookings(30, 1), booking_active_total: 35, past: bookings(30, 101), booking_past_total: 40 }));
    const upcoming = scrollEvent();
    setup.page.loadData(upcoming.event);
    const upcomingPage = await request(setup.http);
    tab(setup.element, 'past').click();
    const past = scrollEvent();
    setup.page.loadData(past.event);
    const pastPage = await request(setup.http);
    setup.page.ionViewWillEnter();
    (await request(setup.http)).flush(feed());
    await draw(setup.fixture);
    // The entry cancels both page loads before it asks for fresh lists. Otherwise a late page
    // could be appended to lists that had just been replaced.
    expect([upcomingPage.cancelled, pastPage.cancelled]).toEqual([true, true]);
    // Exactly one call each: cancelling completes the scroll, and the ended subscription can't
    // complete it a second time.
    expect([upcoming.target.complete.mock.calls.length, past.target.complete.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the lists after a failed page, shows the generic alert, and lets the scroll ask again', async () => {
    const setup = await setUp();
    await entered(setup, feed({ active: bookings(30, 1), booking_active_total: 35 }));
    const { event, target } = scrollEvent();
    setup.page.loadData(event);
    (await request(setup.http)).flush({}, { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(setup.fakes.alerts.created).toEqual([expect.objectContaining({ header: 'An error occurred!', message: 'Please try again!' })]));
    await draw(setup.fixture);
    expect(cardNames(setup.element)).toHaveLength(30);
    expect(target.complete).toHaveBeenCalledTimes(1);
    // The failure leaves the tab at 30 of 35 and not marked as ended, so the control stays enabled
    // and the next scroll asks again from the same offset.
    expect((setup.element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(false);
  });
});

describe('BookingsPage sign-in', () => {
  it('shows a guest the sign-in prompt, sends no token and still offers the rate sheet', async () => {
    const setup = await setUp({ lang: 'en', currency: 'usd', giverate: 0 });
    setup.page.ionViewWillEnter();
    const first = await request(setup.http);
    // Without a stored sign-in the auth parameter is left out altogether instead of being sent
    // empty.
    expect(queryOf(first.request.url)).toEqual(['lang', 'currency', 'no-cache']);
    first.flush({ active: [], booking_active_total: 0, past: [], booking_past_total: 0, valid_token: false });
    await promptShown(setup);
    expect(text(setup.element.querySelector('.guest-text'))).toBe('Please login to access your booking transactions.');
    const login = setup.element.querySelector('#login-btn');
    expect([text(login), login?.getAttribute('href')]).toEqual(['Login', '/login?url=bookings']);
    expect(setup.element.querySelector('[role=tablist]')).toBeNull();
    await vi.waitFor(() => expect(setup.modals.created).toHaveLength(1));
    expect(setup.fakes.alerts.created).toEqual([]);
  });

  it('removes the stored sign-in once and shows the prompt on valid_token false, without an alert', async () => {
    const setup = await setUp();
    await entered(setup, feed({ valid_token: false }));
    // Comparing the whole list of writes shows that the record is removed once and that nothing
    // else is written.
    await vi.waitFor(() => expect(setup.fakes.store.writes).toEqual([['remove', 'auth']]));
    await promptShown(setup);
    expect(setup.fakes.alerts.created).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['on a first entry', false],
    ['after content was shown', true],
  ])('an expired sign-in %s removes the record and shows the prompt, without an alert', async (_name, shownBefore) => {
    const setup = await setUp();
    // With content already shown, the page has to go back from the signed-in view to the prompt
    // instead of keeping the old lists on screen.
    if (shownBefore) await entered(setup);
    setup.page.ionViewWillEnter();
    // The 401 with this body counts as a sign-in that ended, not as a failed load: the record goes
    // and no alert appears. The 500 in the next table has the opposite outcome.
    (await request(setup.http)).flush({ token: 'expired', valid_token: false, result: 'failed' }, { status: 401, statusText: 'Unauthorized' });
    await vi.waitFor(() => expect(setup.fakes.store.writes).toEqual([['remove', 'auth']]));
    await promptShown(setup);
    const header = setup.fixture.debugElement.query(By.directive(HeadertabComponent)).componentInstance as HeadertabComponent;
    expect(header.isLoader()).toBe(false);
    expect(text(setup.element.querySelector('.guest-text'))).toBe('Please login to access your booking transactions.');
    expect(setup.element.querySelector('#login-btn')).not.toBeNull();
    expect(setup.element.querySelector('[role=tablist]')).toBeNull();
    expect(setup.fakes.alerts.created).toEqual([]);
  });

  // Each row answers the request in its own way. The last one has both lists but no valid_token:
  // the page requires that to be exactly true, so complete lists alone still count as a failed
  // load.
  it.each<[string, (http: HttpTestingController) => Promise<void>]>([
    ['a transport failure', async (http) => (await request(http)).flush({ result: 'failed' }, { status: 500, statusText: 'Failed' })],
    ['an empty reply', async (http) => (await request(http)).flush(null)],
    ['an empty record', async (http) => (await request(http)).flush({})],
    ['lists without valid_token', async (http) => (await request(http)).flush(feed({ valid_token: undefined }))],
  ])('on a first entry, %s shows the generic alert and "Try again", which loads the list; the sign-in stays', async (_name, fail) => {
    const setup = await setUp();
    setup.page.ionViewWillEnter();
    await fail(setup.http);
    await vi.waitFor(() => expect(setup.fakes.alerts.created).toEqual([expect.objectContaining({ header: 'An error occurred!', message: 'Please try again!' })]));
    await draw(setup.fixture);
    expect(setup.page.load.loading()).toBe(false);
    expect(setup.element.querySelector('[role=tablist]')).toBeNull();
    const retry = setup.element.querySelector<HTMLElement>('app-try-again .try-again');
    expect(text(retry)).toBe('Try again');
    // A failed load must not sign the traveller out, so nothing may have been written to the
    // store.
    expect(setup.fakes.store.writes).toEqual([]);
    expect(setup.modals.created).toEqual([]);

    retry!.click();
    await draw(setup.fixture);
    // Checked between the click and the reply, which shows that the retry started a load of its
    // own.
    expect(setup.page.load.loading()).toBe(true);
    (await request(setup.http)).flush(feed());
    await vi.waitFor(() => expect(setup.page.load.loading()).toBe(false));
    await draw(setup.fixture);
    expect(setup.element.querySelector('app-try-again')).toBeNull();
    expect(setup.element.querySelector('[role=tablist]')).not.toBeNull();
  });
});

describe('BookingsPage rate sheet', () => {
  it.each<[string, boolean, Record<string, string | number>]>([
    ['giverate stored as 0', true, { ...SIGNED_IN, giverate: 0 }],
    ['giverate missing', true, { lang: 'ar', currency: 'bhd', auth: AUTH }],
    ['giverate 1', false, SIGNED_IN],
  ])('after a load with %s opens the sheet: %s', async (_name, opens, stored) => {
    const setup = await setUp(stored);
    await entered(setup);
    // Lets pending promise steps finish before the modals are compared. The closed case expects an
    // empty list, which would also pass too early if the sheet were merely late.
    await new Promise((resolve) => setTimeout(resolve));
    // Compares the complete options, so a changed or added one fails too. The label follows the
    // stored language, while the language itself is passed to the sheet unchanged.
    expect(setup.modals.created).toEqual(
      opens
        ? [
            {
              component: RateappComponent,
              componentProps: { lang: stored['lang'] },
              htmlAttributes: { role: 'dialog', 'aria-label': stored['lang'] === 'ar' ? 'قيّمنا' : 'Rate us' },
              mode: 'ios',
              handle: true,
              backdropDismiss: false,
              cssClass: 'modal-rateus',
              breakpoints: [0, 0.6],
              initialBreakpoint: 0.6,
            },
          ]
        : [],
    );
  });

  it('opens the sheet after every entry until giverate is stored', async () => {
    const setup = await setUp({ ...SIGNED_IN, giverate: 0 });
    await entered(setup);
    await vi.waitFor(() => expect(setup.modals.created).toHaveLength(1));
    await entered(setup);
    // The page ignores a request to open while a sheet is marked as open, so a second one is
    // created only because the first has been reported as dismissed.
    await vi.waitFor(() => expect(setup.modals.created).toHaveLength(2));
    // Stored between entries on purpose: giverate is read anew on each entry, so the next one
    // already sees the value and the count stays at 2.
    await setup.fakes.store.set('giverate', 1);
    await entered(setup);
    await new Promise((resolve) => setTimeout(resolve));
    expect(setup.modals.created).toHaveLength(2);
  });
});
