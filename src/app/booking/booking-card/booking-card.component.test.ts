/*
 * Renders the booking card with records from the `booking` fixture and checks the resulting DOM.
 * Each test passes only the fields it is about as overrides, so other expected values, such as the
 * name or the place, come from the fixture. `draw` sets up the module, the language and the inputs
 * and returns the rendered element together with `FakeModals`, which shows what the review button
 * opened. The first group covers which actions appear and where they lead, the second what the
 * card itself displays.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeOverlayController, coreFakes } from '../../../testing/fakes';
import { provideTestTranslations } from '../../../testing/translations';
import { TravellerBooking } from '../../core/services/models/booking.model';
import { ModalController } from '../../core/ui/ionic-setup';
import { ReviewModalComponent } from '../review-modal/review-modal.component';
import { BookingCardComponent } from './booking-card.component';
import { booking } from './booking.fixture';

/** Records the modals opened and the style properties set on each before it shows. */
class FakeModals extends FakeOverlayController {
  /**
   * One entry per created modal, in order of creation; a modal that gets no styles leaves an empty
   * list.
   */
  readonly styles: Array<Array<[string, string]>> = [];
  override async create(options: Record<string, unknown>) {
    const modal = await super.create(options);
    const set: Array<[string, string]> = [];
    this.styles.push(set);
    // Adds a recording `style` to the base fake's modal, because the full-screen helper sets its
    // CSS properties on the modal after it is created.
    return { ...modal, style: { setProperty: (name: string, value: string) => set.push([name, value]) } };
  }
}

/**
 * `templateType` is typed as unknown so that tests can pass values such as null or 'two'; the
 * default of 1 draws the action row.
 */
async function draw(records: TravellerBooking[], templateType: unknown = 1, lang = 'en') {
  const { providers } = coreFakes({ lang });
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    imports: [BookingCardComponent],
    providers: [...providers, provideHttpClient(), provideRouter([]), provideTestTranslations(), { provide: ModalController, useValue: modals }],
  });
  // Waits for the language to be active before the component is created, so the first rendering
  // already has the translated labels.
  await firstValueFrom(TestBed.inject(TranslateService).use(lang));
  const fixture = TestBed.createComponent(BookingCardComponent);
  fixture.componentRef.setInput('data', records);
  fixture.componentRef.setInput('templateType', templateType);
  // Deliberately not the currency of the expected amounts: a card that used this input would show
  // BHD where the tests expect USD.
  fixture.componentRef.setInput('activityCurr', 'bhd');
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, modals, element: fixture.nativeElement as HTMLElement };
}

/**
 * Template line breaks and indentation collapse to single spaces, and a missing node reads as the
 * empty text.
 */
const text = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * Direct children in document order, so the expectations fix the order of the actions as well as
 * their presence.
 */
const actions = (element: HTMLElement) => [...element.querySelectorAll('.actions > *')].map(text);

describe('BookingCardComponent action row', () => {
  // "Book Again" needs a past booking and a package status of exactly 0 or '0'; the empty text
  // does not count, although `Number('')` is 0. "Write a Review" needs a past booking that is
  // neither declined nor reviewed. The rating depends on the review id alone, so an upcoming
  // booking can show it too.
  it.each<[string, Partial<TravellerBooking>, string[]]>([
    ['an upcoming booking', { upcoming_booking: true }, ['View Details']],
    ['an upcoming booking sent as 1, reviewed', { upcoming_booking: 1, review_id: 31, average_rating: 4.5 }, ['View Details', 'You give 4.5']],
    ['a past, published, paid, unreviewed booking', {}, ['Book Again', 'Write a Review', 'View Details']],
    ['a past booking whose package status is the text "0"', { package_status: '0', status: { class: 'status-confirmed', text: 'Confirmed' } }, ['Book Again', 'Write a Review', 'View Details']],
    ['a past declined booking', { status: { class: 'status-declined', text: 'Declined' } }, ['Book Again', 'View Details']],
    ['a past booking of an unpublished package', { package_status: 1 }, ['Write a Review', 'View Details']],
    ['a past booking of a package not yet published', { package_status: 2 }, ['Write a Review', 'View Details']],
    ['a past booking whose package status is empty', { package_status: '' }, ['Write a Review', 'View Details']],
    ['a past reviewed booking', { review_id: 31, average_rating: 4.5 }, ['Book Again', 'View Details', 'You give 4.5']],
    ['a review id of "0"', { review_id: '0' }, ['Book Again', 'Write a Review', 'View Details']],
    ['an empty review id', { review_id: '' }, ['Book Again', 'Write a Review', 'View Details']],
    ['upcoming_booking 0', { upcoming_booking: 0 }, ['Book Again', 'Write a Review', 'View Details']],
    ['upcoming_booking absent', { upcoming_booking: undefined }, ['Book Again', 'Write a Review', 'View Details']],
  ])('for %s shows %j', async (_name, overrides, expected) => {
    const { element } = await draw([booking(overrides)]);
    expect(actions(element)).toEqual(expected);
  });

  it('links "Book Again" to the booking options of the package and "View Details" to the booking page', async () => {
    const { element } = await draw([booking({ package_id: '12', cart_id: 7044 })]);
    expect(element.querySelector('a.book-again')?.getAttribute('href')).toBe('/cart/12?action=book');
    // The details page is addressed by `cart_id`, not by the package id used for "Book Again".
    expect(element.querySelector('a.view-details')?.getAttribute('href')).toBe('/bookings/7044');
  });

  // The input is converted with `Number` and compared with 1: null becomes 0 and 'two' becomes
  // NaN, so neither matches.
  it.each([2, 0, null, 'two'])('draws no action row for templateType %j, even for a past unreviewed booking', async (templateType) => {
    const { element } = await draw([booking()], templateType);
    expect(element.querySelector('.actions')).toBeNull();
    expect(element.querySelector('.booking-card')).not.toBeNull();
  });

  it('opens the review form as a full-screen sheet at every width, with the record and its package id', async () => {
    const record = booking({ package_id: 55 });
    const { element, modals } = await draw([record]);
    (element.querySelector('button.write-review') as HTMLButtonElement).click();
    // The click handler first imports the review form on demand, so the modal appears some time
    // after the click returns.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const options = modals.created[0] as { component: unknown; componentProps: unknown; breakpoints?: unknown };
    expect(options.component).toBe(ReviewModalComponent);
    expect(options.componentProps).toEqual({ info: record, pid: 55 });
    // Ionic treats a modal with breakpoints as a draggable sheet; here the full size comes from
    // the style properties alone.
    expect(options.breakpoints).toBeUndefined();
    expect(modals.styles).toEqual([[['--width', '100%'], ['--height', '100%'], ['--border-radius', '0']]]);
  });
});

describe('BookingCardComponent contents', () => {
  // The discount is a percentage: 120 less 10 % is 108, and 200 less 15 % is 170. Price and
  // discount are turned into numbers first, so '1234.5' counts as 1234.5 and an absent discount as
  // 0.
  it.each<[string, Partial<TravellerBooking>, string]>([
    ['takes the discount off the price', { price: 120, discount: 10, currency_paid: 'usd' }, '108.00 USD'],
    ['shows the price unchanged without a discount', { price: 120, discount: 0 }, '120.00 USD'],
    ['shows the price unchanged when the discount is absent', { price: 120, discount: undefined }, '120.00 USD'],
    ['reads a numeric text and groups thousands, in the paid currency', { price: '1234.5', discount: 0, currency_paid: 'bhd' }, '1,234.50 BHD'],
    ['ignores a negative discount', { price: 200, discount: -15 }, '200.00 USD'],
    ['takes 15 % off 200', { price: 200, discount: 15, currency_paid: 'sar' }, '170.00 SAR'],
  ])('"Total Paid" %s', async (_name, overrides, amount) => {
    const { element } = await draw([booking(overrides)]);
    expect(text(element.querySelector('.paid'))).toBe(`Total Paid: ${amount}`);
  });

  // 'constructor' is a name that plain objects inherit. The colour is looked up among the map's
  // own keys only, so such a class gets no colour, just like the unknown 'status-refunded'.
  it.each([
    ['status-paid', 'green'],
    ['status-pending', 'amber'],
    ['status-declined', 'red'],
    ['status-confirmed', 'blue'],
    ['status-refunded', null],
    ['constructor', null],
  ])('gives the badge of class %s the colour %s and shows the text as sent', async (statusClass, colour) => {
    const { element } = await draw([booking({ status: { class: statusClass, text: 'As sent' } })]);
    const badge = element.querySelector('.status');
    expect(text(badge)).toBe('As sent');
    // Null means the badge is there without the attribute; a missing badge would give undefined
    // and fail.
    expect(badge?.getAttribute('data-colour')).toBe(colour);
  });

  it('draws a single booking with its picture, name, place and one date line', async () => {
    const { element } = await draw([booking()]);
    const cover = element.querySelector('img.cover');
    expect([cover?.getAttribute('src'), cover?.getAttribute('alt')]).toEqual(['/media/gallery/12.svg', 'Dunes at dusk']);
    expect(element.querySelector('.combo-tag')).toBeNull();
    expect(text(element.querySelector('.title'))).toBe('Desert safari');
    expect(text(element.querySelector('.place'))).toBe('Manama, Bahrain');
    // A single booking takes its one line from `booking_date` and `booking_time`.
    expect([...element.querySelectorAll('.when')].map(text)).toEqual(['Mar 4, 2025 09:30 AM']);
  });

  it('draws a combo of three parts with three thumbnails, the tag and one date line per part in order', async () => {
    const parts = [
      { date: 'Mar 4, 2025', time: '09:00 AM' },
      { date: 'Mar 5, 2025', time: 'All day' },
      { date: 'Mar 6, 2025', time: '02:00 PM' },
    ];
    // The combo flag is sent as text here, and `gallery` is a list instead of one picture.
    // `booking_date` holds a marker that must not appear, since a combo's dates come from
    // `combo_dates`.
    const { element } = await draw([booking({ combo: '1', gallery: ['/a.svg', '/b.svg', '/c.svg'], combo_dates: parts, booking_date: 'ignored' })]);
    expect([...element.querySelectorAll('img.thumbnail')].map((img) => img.getAttribute('src'))).toEqual(['/a.svg', '/b.svg', '/c.svg']);
    expect(element.querySelector('.plus')).not.toBeNull();
    expect(element.querySelector('img.cover')).toBeNull();
    // The tag is part of the title element, so its text comes before the name.
    expect(text(element.querySelector('.title'))).toBe('Combo Deals Desert safari');
    expect([...element.querySelectorAll('.when')].map(text)).toEqual(['Mar 4, 2025 09:00 AM', 'Mar 5, 2025 All day', 'Mar 6, 2025 02:00 PM']);
  });

  it('draws one block per record, in order, with the Arabic texts', async () => {
    const { element } = await draw([booking({ name: 'أول' }), booking({ name: 'ثاني', review_id: 3, average_rating: 5 })], 1, 'ar');
    expect([...element.querySelectorAll('.title')].map(text)).toEqual(['أول', 'ثاني']);
    // Only the label is translated; the amount keeps its Latin digits and the currency code.
    expect(text(element.querySelector('.paid'))).toBe('إجمالي المدفوع: 108.00 USD');
    // The first record is unreviewed, so the rating is looked for in the second card.
    expect(text(element.querySelectorAll('.booking-card')[1]?.querySelector('.you-give'))).toBe('تقييمك 5');
  });
});
