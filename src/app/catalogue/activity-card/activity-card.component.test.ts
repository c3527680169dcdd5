/*
 * Renders the activity card from package records and checks the text, attributes and elements that
 * come out. Tests start from one plain record, change only the fields under test through `card`,
 * and pass the result to `render`, which returns the drawn element for the queries. Many tables
 * feed one field as number, numeric text, boolean, empty or missing, because the card has to cope
 * with each of these forms. Rendering is synchronous, and no test sends a request or clicks
 * anything.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTestTranslations } from '../../../testing/translations';
import { ActivityCardComponent } from './activity-card.component';
import { PackageCard } from './package-card.model';
import { STAR_ICON } from '../../core/ui/pictures';

/**
 * The neutral record: a single package with all flags, the discount and the points off.
 * `orig_price` differs from `price` on purpose, so that a card showing it without a discount would
 * be noticed.
 */
const SINGLE: PackageCard = {
  id: 12,
  name: 'Desert Safari',
  gallery: { picture: '/media/gallery/12-1.svg', alt_text: 'Dunes at sunset' },
  combo: 0,
  premium: 0,
  featured: 0,
  available_today: 0,
  discount: 0,
  location: 'Dubai',
  distance: '',
  rating: 4.5,
  ratings_total: 12,
  ticket_sold: '1.2k booked',
  new: 0,
  price: 85,
  orig_price: 100,
  quantity_name: 'per person',
  estimated_points: 0,
};

/**
 * Values are typed `unknown` and the result is cast, so that tests can pass text, null or booleans
 * where the model has numbers. The merge is shallow: a changed `gallery` replaces the whole
 * object.
 */
function card(change: Partial<Record<keyof PackageCard, unknown>> = {}): PackageCard {
  return { ...SINGLE, ...change } as PackageCard;
}

/**
 * Each call creates its own component, so one test can compare several renderings. The default
 * currency applies only when the argument is left out; null is passed on and means that none is
 * stored.
 */
function render(records: PackageCard[] | null, currency: string | null = 'usd') {
  const fixture = TestBed.createComponent(ActivityCardComponent);
  fixture.componentRef.setInput('activityInfo', records);
  fixture.componentRef.setInput('activityCurr', currency);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * A missing element gives `undefined` and an empty one the empty text. The tables below rely on
 * this to tell "not drawn" from "drawn without text".
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
const texts = (element: HTMLElement, selector: string) => [...element.querySelectorAll(selector)].map(text);

describe('ActivityCardComponent', () => {
  // The card's links need a router, but no routes: the tests read the `href` and never navigate.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTestTranslations(), provideRouter([])] }));

  it('draws one card per record in order, and nothing for an empty or missing list', () => {
    const three = render([card({ name: 'A' }), card({ name: 'B' }), card({ name: 'C' })]);
    expect(texts(three, '.title')).toEqual(['A', 'B', 'C']);
    expect(render([]).querySelectorAll('ion-card').length).toBe(0);
    expect(render(null).querySelectorAll('ion-card').length).toBe(0);
  });

  // Premium hides Featured, while Available Today stands beside either. Flags count by their
  // numeric value: `'0'`, `'0.0'` and the empty text are off, `true` and 2 are on.
  it.each([
    [{ premium: 1, featured: 1 }, ['Premium']],
    [{ premium: '0', featured: 1 }, ['Featured']],
    [{ premium: 0, featured: '1', available_today: 1 }, ['Featured', 'Available Today']],
    [{ premium: 1, available_today: true }, ['Premium', 'Available Today']],
    [{ premium: '', featured: '0.0', available_today: false }, []],
    [{ premium: 2 }, ['Premium']],
  ])('badges for %j: %j', (flags, badges) => {
    expect(texts(render([card(flags)]), '.badge')).toEqual(badges);
  });

  describe('price block', () => {
    it('shows the price alone when there is no discount, even when the original price differs', () => {
      // The discount alone decides, as number or as text: 85 against an original 100 still shows
      // no struck price and no ribbon.
      for (const discount of [0, '0']) {
        const element = render([card({ discount, price: 85, orig_price: 100 })]);
        expect(text(element.querySelector('.price'))).toBe('85.00 USD');
        expect(element.querySelector('.orig-price')).toBeNull();
        expect(element.querySelector('.ribbon')).toBeNull();
      }
    });

    it('strikes the original price and shows the ribbon when discounted, computing nothing', () => {
      const element = render([card({ discount: 15, price: 85, orig_price: 100 })]);
      expect(text(element.querySelector('.price'))).toBe('85.00 USD');
      expect(text(element.querySelector('.price sup'))).toBe('USD');
      expect(text(element.querySelector('.orig-price del'))).toBe('100.00');
      expect(text(element.querySelector('.orig-price'))).toBe('100.00 USD');
      // Read without the `text` helper, which would trim the trailing space that separates the
      // percentage from the word after it.
      expect(element.querySelector('.ribbon .percent')?.textContent).toBe('15% ');
      expect(text(element.querySelector('.ribbon .off'))).toBe('OFF');
    });

    // Two decimals, thousands grouped, halves rounded up. 1.005 is the telling case: its binary
    // value lies slightly below the half, so plain `toFixed(2)` would give 1.00 instead of 1.01.
    it.each([
      [1234.5, '1,234.50'],
      [0, '0.00'],
      [2.345, '2.35'],
      [1.005, '1.01'],
      [0.125, '0.13'],
      [1234567.891, '1,234,567.89'],
      ['85.5', '85.50'],
    ])('shows %j as %s', (price, amount) => {
      expect(text(render([card({ price })]).querySelector('.price'))).toBe(`${amount} USD`);
    });

    // A missing price is not the same as 0, which the table above shows as 0.00.
    it.each([undefined, null, ''])('shows only the code for the price %j', (price) => {
      expect(text(render([card({ price })]).querySelector('.price'))).toBe('USD');
    });

    it('shows the amounts without a code when no currency is stored, in capitals otherwise', () => {
      const none = render([card({ discount: 10 })], null);
      expect(text(none.querySelector('.price'))).toBe('85.00');
      expect(text(none.querySelector('.orig-price'))).toBe('100.00');
      expect(text(render([card()], 'bhd').querySelector('.price'))).toBe('85.00 BHD');
    });

    it('keeps the amount left to right in every language', () => {
      const element = render([card({ discount: 10 })]);
      expect(element.querySelector('.price')?.getAttribute('dir')).toBe('ltr');
      expect(element.querySelector('.orig-price')?.getAttribute('dir')).toBe('ltr');
    });

    // The asterisk belongs to the card, not to the record, so it remains when the quantity name is
    // empty.
    it.each([
      ['per person', '*per person'],
      ['', '*'],
    ])('puts an asterisk before the quantity %j', (quantity_name, shown) => {
      expect(text(render([card({ quantity_name })]).querySelector('.quantity'))).toBe(shown);
    });

    // The chip needs a value above zero; for 0, a negative number or a missing value the element
    // is not drawn at all.
    it.each([
      [25, '+25'],
      ['7', '+7'],
      [0, undefined],
      [-5, undefined],
      [undefined, undefined],
    ])('points chip for %j: %s', (estimated_points, chip) => {
      expect(text(render([card({ estimated_points })]).querySelector('.points'))).toBe(chip);
    });
  });

  // One to three decimals are shown: 4 becomes 4.0 and 4.2567 is rounded to 4.257. The number 0
  // and null hide the whole rating, but the text `'0'` is shown as 0.0. The total is judged
  // separately and disappears at 0 or `'0'` while the rating stays.
  it.each([
    [4, 12, '4.0', '(12)'],
    [4.25, 0, '4.25', undefined],
    [4.2567, '3', '4.257', '(3)'],
    [4.5, '0', '4.5', undefined],
    ['0', 3, '0.0', '(3)'],
    [0, 5, undefined, undefined],
    [null, 5, undefined, undefined],
  ])('rating %j with %j ratings: %s %s', (rating, ratings_total, value, total) => {
    const element = render([card({ rating, ratings_total })]);
    expect(text(element.querySelector('.rating .value'))).toBe(value);
    expect(text(element.querySelector('.rating .total'))).toBe(total);
    expect(element.querySelector('.rating .star')?.getAttribute('src')).toBe(value ? STAR_ICON : undefined);
  });

  describe('picture', () => {
    it('shows a combo as its thumbnails in order with one plus sign, and tags the title', () => {
      // For a combo `gallery` is a list of addresses, for a single package one object with
      // `picture` and `alt_text`.
      const gallery = ['/a.svg', '/b.svg', '/c.svg'];
      const element = render([card({ combo: 1, gallery, name: 'Two days out' })]);
      const thumbnails = [...element.querySelectorAll<HTMLImageElement>('.picture.combo img')];
      expect(thumbnails.map((img) => img.getAttribute('src'))).toEqual(gallery);
      // The plus sign is drawn once per card, not between every two of the three thumbnails.
      expect(element.querySelectorAll('.plus').length).toBe(1);
      expect(element.querySelector('.cover')).toBeNull();
      expect(text(element.querySelector('.title'))).toBe('Combo Deals Two days out');
    });

    it.each([
      ['Dunes at sunset', 'Dunes at sunset'],
      ['', ''],
    ])('shows a single package with its cover and the alternative text %j', (alt_text, alt) => {
      const element = render([card({ gallery: { picture: '/cover.svg', alt_text } })]);
      const cover = element.querySelector('.picture.single img');
      expect([cover?.getAttribute('src'), cover?.getAttribute('alt')]).toEqual(['/cover.svg', alt]);
      expect(element.querySelector('.combo-tag')).toBeNull();
    });

    // Only 1 and 0 select a layout. Anything else draws neither, even though the record still
    // holds a usable single picture.
    it.each([2, undefined, null])('shows no picture and no combo tag for combo %j', (combo) => {
      const element = render([card({ combo })]);
      expect(element.querySelector('.picture')).toBeNull();
      expect(element.querySelector('.combo-tag')).toBeNull();
    });
  });

  // Unlike the badge flags, where 2 counts as on, the New tag requires the value 1.
  it('shows the place, the distance when present, the sales and the New tag only for new 1', () => {
    const element = render([card({ distance: '3 km', new: 1 }), card({ distance: '', new: 2 })]);
    const [first, second] = [...element.querySelectorAll('ion-card')];
    // Uses the raw text because the `text` helper would turn the no-break space into an ordinary
    // one.
    expect(first.querySelector('.place')?.textContent).toContain('\u00a0Dubai');
    expect(text(first.querySelector('.distance'))).toBe('3 km');
    expect(second.querySelector('.distance')).toBeNull();
    expect(text(first.querySelector('.tickets'))).toBe('1.2k booked NEW');
    expect(second.querySelector('.new-tag')).toBeNull();
  });

  it('links the picture and the title to the package page, the id kept as one path segment', () => {
    const plain = render([card({ id: 12 })]);
    expect([...plain.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['/packages/single/12', '/packages/single/12']);
    // The slash, question mark and equals sign must come out encoded. Otherwise `../account?x=1`
    // would be read as a step up the path plus a query, and the link would leave the package page.
    const odd = render([card({ id: '../account?x=1' })]);
    expect(odd.querySelector('a.title')?.getAttribute('href')).toBe('/packages/single/..%2Faccount%3Fx%3D1');
  });
});
