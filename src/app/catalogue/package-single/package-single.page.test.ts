/*
 * Renders the package page with fake services and checks what it requests, draws and hands to its
 * child components. `render` holds each package request open in a subject, so a test decides when
 * a reply arrives or fails through `answer` and `fail`. A test has to `enter` first, because both
 * act on the latest request. `loaded` runs the usual path in one call, with a reply from
 * `details`, where single fields can be overridden. Expected texts are derived from the `PACKAGE`
 * record.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject, of } from 'rxjs';
import { pageHarness } from '../../../testing/page-harness';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import { ReviewCardComponent } from '../../core/components/review-card/review-card.component';
import { OutsideLinks } from '../../core/native/outside-links';
import { PackageCard, PackageDetails, PackageInfo } from '../../core/services/models/package.model';
import { PackagesService } from '../../core/services/packages.service';
import { ModalController } from '../../core/ui/ionic-setup';
import { ActivityCardComponent } from '../activity-card/activity-card.component';
import { GalleryViewerComponent } from '../gallery-viewer/gallery-viewer.component';
import { SinglePageModule } from './package-single.module';
import { PackageSinglePage } from './package-single.page';
import { locationLink, slidesPerViewFor } from './package-view';
import { STAR_ICON, categoryIcon } from '../../core/ui/pictures';

/** Inert stand-ins for the slider elements (jsdom cannot run the slider); registering then keeps them. */
class InertSlider extends HTMLElement {
  initialize(): void {
    // nothing to start in jsdom
  }
}
// `define` throws for a name already taken, hence the check. The slide gets a class of its own
// because one constructor can be registered under a single name only.
if (!customElements.get('swiper-container')) {
  customElements.define('swiper-container', InertSlider);
  customElements.define('swiper-slide', class extends HTMLElement {});
}

/**
 * The lengths carry the meaning: `stars(4, 1)` gives four full entries and one empty one, and the
 * page is expected to draw one picture for each.
 */
const stars = (full: number, empty: number) => ({ full_star: Array(full).fill(1), empty_star: Array(empty).fill(1) });

/**
 * Only the id varies, and it also goes into the name and the picture path, so a carousel can be
 * checked by its ids alone.
 */
const card = (id: number): PackageCard => ({
  id,
  name: `Offer ${id}`,
  gallery: { picture: `/media/gallery/${id}.svg`, alt_text: '' },
  combo: 0,
  premium: 0,
  featured: 0,
  available_today: 0,
  discount: 0,
  location: 'Manama',
  rating: 4,
  ratings_total: 3,
  ticket_sold: '10 sold',
  new: 0,
  price: 10,
  orig_price: 10,
  quantity_name: 'per person',
});

/**
 * Flags appear both as numbers and as text: `instant_confirmation` is 1 and `all_day_pass` is "1",
 * and both count as set. `orig_price` is above `price` while `discount` is 0, so a struck price
 * can appear only in a test that sets a discount.
 */
const PACKAGE: PackageInfo = {
  id: 12,
  gallery: ['/media/gallery/1.svg', '/media/gallery/2.svg'],
  premium: 0,
  featured: 0,
  available_today: 0,
  discount: 0,
  combo: 0,
  name: 'Dhow Cruise',
  agency_name: 'Gulf Tours',
  location: { slug: 'city', id: 7, name: 'Manama' },
  ticket_sold: '1.2K+ booked',
  ratings_total: 1234,
  rate: stars(4, 1),
  rating: 4.5,
  about_title: 'About this activity',
  instant_confirmation: 1,
  present_qr: 0,
  all_day_pass: '1',
  vat_tax_inc: 0,
  cancellation_option: 'Free cancellation',
  overview: '<p>A <b>calm</b> evening.</p>',
  features: [{ title: 'Dinner' }],
  categories: [{ id: 4, title: 'Cruises' }],
  dynamic_contents: [{ title: 'What to bring', content: '<ul><li>Hat</li></ul>' }],
  policies: '<p>Be on time.</p>',
  cancellation_policies: '<p>24 hours.</p>',
  available_payment: 1,
  temp_location: 'Manama Marina',
  price: 1234.5,
  orig_price: 1500,
  whatsapp_number: '+97312345678',
};

/**
 * The merge is shallow: an overridden `location` or list replaces the whole value. Nested objects
 * of `PACKAGE` are shared between calls, so a test must not change them in place. The related
 * offers carry the ids 1, then 2 and 3, then 4, which lets the carousel order be read off.
 */
function details(pkg: Partial<PackageInfo> = {}, rest: Partial<PackageDetails> = {}): PackageDetails {
  return {
    package: { ...PACKAGE, ...pkg },
    similaragency: [card(1)],
    similar: [card(2), card(3)],
    recommendations: [card(4)],
    reviews: [
      { avatar: '', name: 'Mariam', created_date: 'Mar 3, 2025', rate: stars(5, 0), average: 5, comment: 'Lovely.' },
    ],
    review_info: [
      { name: 'Guide', rating: 4, star: stars(4, 1) },
      { name: 'Food', rating: 0, star: stars(0, 5) },
    ],
    actual_review_count: 1,
    total_cart: 3,
    wish_status: true,
    all_photos: [{ large_photos: '/media/gallery/1.svg', photo_info: { avatar: '', name: '', created_date: '', rate: stars(0, 0), average: 0, comment: '' } }],
    link: 'https://safrix.example/packages/12',
    ...rest,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of resolved
 * promises has finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Signed out by default, because the default store holds no `auth`. Passing `stored` replaces that
 * default whole, so the currency has to be given again. A `packageId` of null leaves the route
 * parameter out, while undefined falls back to "12".
 */
async function render(options: { packageId?: string | null; stored?: Record<string, string>; width?: number } = {}) {
  const { packageId = '12', stored = { currency: 'bhd' }, width = 390 } = options;
  // One subject per `getData` call, oldest first, so a retry or a later entry has its own and can
  // be answered separately.
  const replies: Array<Subject<PackageDetails>> = [];
  const packagesService = {
    getData: vi.fn(() => {
      const reply = new Subject<PackageDetails>();
      replies.push(reply);
      return reply.asObservable();
    }),
    wish: vi.fn(() => of({ result: 'removed' })),
  };
  // Holds just what the page is expected to touch on a created modal: a style property and
  // `present`.
  const modal = { style: { setProperty: vi.fn() }, present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => modal) };
  const links = { opened: [] as string[], open: (url: string) => links.opened.push(url) };
  const { fixture, page, element, fakes } = await pageHarness(PackageSinglePage, {
    module: SinglePageModule,
    stored,
    data: { name: 'singlepackage' },
    params: packageId === null ? {} : { packageId },
    providers: [
      { provide: PackagesService, useValue: packagesService },
      { provide: ModalController, useValue: modals },
      { provide: OutsideLinks, useValue: links },
      {
        provide: Platform,
        useValue: { ready: async () => 'dom', width: () => width, backButton: { subscribeWithPriority: () => ({ unsubscribe() {} }) } },
      },
    ],
  });
  // Resolves without moving, so a redirect is seen as a recorded call while the page under test
  // stays in place.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // The order matters: pending promises first write their results, then the template is drawn from
  // them, then any work that the drawing started is awaited.
  const refresh = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Enters the screen and lets the loading chain reach its request. */
  const enter = async () => {
    page.ionViewWillEnter();
    await refresh();
  };
  /** Answers the latest request. */
  const answer = async (reply: PackageDetails | Record<string, unknown>) => {
    // Needs an earlier request; without one `at(-1)` is undefined and the call throws. Only a
    // value is sent and the subject stays open, so the page has to act on the value without
    // waiting for completion.
    replies.at(-1)!.next(reply as PackageDetails);
    await refresh();
  };
  // An error ends the subject, so a further answer needs a new request first.
  const fail = async () => {
    replies.at(-1)!.error(new Error('offline'));
    await refresh();
  };
  // Looked up afresh on each call, and it throws if the header is not drawn. The header's inputs
  // are read from its instance, not from the DOM.
  const header = () => fixture.debugElement.query(By.directive(HeadertabComponent)).componentInstance as HeadertabComponent;
  return { fixture, page, element, fakes, packagesService, replies, modals, modal, links, navigate, enter, answer, fail, header, refresh };
}

/**
 * Runs of white space become one space, and that includes non-breaking spaces, so a test that
 * cares about those reads `textContent` itself. A missing element gives undefined, which lets a
 * test expect absence with the same call.
 */
const text = (element: Element, selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
const all = (element: Element, selector: string) => [...element.querySelectorAll(selector)];
/**
 * Read as a property, since a bound value need not show up as an attribute.
 */
const accordionValues = (element: Element) => all(element, 'ion-accordion').map((item) => (item as HTMLElement & { value?: string }).value);

async function loaded(pkg: Partial<PackageInfo> = {}, rest: Partial<PackageDetails> = {}, options = {}) {
  const screen = await render(options);
  await screen.enter();
  await screen.answer(details(pkg, rest));
  return screen;
}

describe('PackageSinglePage', () => {
  describe('loading', () => {
    it('reads the stored settings, asks once for the numeric id and hands the header what it needs', async () => {
      const { element, page, packagesService, enter, answer, header } = await render({
        stored: { currency: 'bhd', auth: JSON.stringify({ token: 't' }) },
      });
      await enter();
      // The route holds the text "12", while the service has to receive the number 12.
      expect(packagesService.getData).toHaveBeenCalledExactlyOnceWith(12);
      // Before the reply: the progress bar only.
      expect(header().isLoader()).toBe(true);
      expect(element.querySelector('.sheet')).toBeNull();
      expect(element.querySelector('ion-footer')).toBeNull();

      await answer(details());
      const bar = header();
      expect({
        isLoader: bar.isLoader(),
        translucent: bar.translucent(),
        totalCart: bar.totalCart(),
        totalPoints: bar.totalPoints(),
        fixedPosition: bar.fixedPosition(),
        shareLink: bar.shareLink(),
        packageTitle: bar.packageTitle(),
        wishStatus: bar.wishStatus(),
        packageId: bar.packageId(),
        isLogin: bar.isLogin(),
      }).toEqual({
        isLoader: false,
        translucent: false,
        totalCart: 3,
        totalPoints: 0,
        fixedPosition: false,
        shareLink: 'https://safrix.example/packages/12',
        packageTitle: 'Dhow Cruise',
        wishStatus: true,
        packageId: 12,
        isLogin: true,
      });
      // The stored "bhd" stays in lower case on the page; the drawn price has it in upper case,
      // with 1234.5 grouped and given two decimals as "1,234.50 BHD".
      expect(page.currency()).toBe('bhd');
      expect(text(element, '.name')).toBe('Dhow Cruise');
      expect(text(element, 'ion-footer .amount')).toBe('1,234.50 BHD');
    });

    it('offline on entering, loads the no-connection screen with the current address and asks nothing', async () => {
      const { fakes, packagesService, enter } = await render();
      fakes.network.connected = false;
      await enter();
      // The current address is encoded as a whole, so its own slashes and query stay inside the
      // single `url` parameter.
      expect(fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(fakes.page.current)}`]]);
      expect(packagesService.getData).not.toHaveBeenCalled();
    });

    it.each([
      ['no id', null],
      ['an id that is not a number', 'abc'],
    ])('with %s, goes to the home feed and asks nothing', async (_case, packageId) => {
      const { packagesService, navigate, enter } = await render({ packageId });
      await enter();
      expect(navigate).toHaveBeenCalledWith('/home');
      expect(packagesService.getData).not.toHaveBeenCalled();
    });

    // Undefined marks a failure of the request itself. Null cannot serve for that, because an
    // empty reply is a case of its own and has to go through `answer`.
    it.each([
      ['a transport failure', undefined],
      ['a reply without a package', { total_cart: 2 }],
      ['an empty record', {}],
      ['an empty reply', null],
    ])('after %s on the first entry: the progress bar stops, the generic alert and "Try again", which loads for real', async (_case, reply) => {
      const signedIn = JSON.stringify({ token: 't' });
      const { element, fakes, header, enter, answer, fail, packagesService, refresh } = await render({ stored: { currency: 'bhd', auth: signedIn } });
      await enter();
      if (reply === undefined) await fail();
      else await answer(reply as Record<string, unknown>);
      expect(header().isLoader()).toBe(false);
      expect(element.querySelector('.sheet')).toBeNull();
      expect(element.querySelector('ion-footer')).toBeNull();
      expect(fakes.alerts.created).toEqual([{ header: 'An error occurred!', message: 'Please try again!', buttons: [] }]);
      // A load that fails must leave the stored sign-in alone.
      expect(fakes.store.values.get('auth')).toBe(signedIn);

      // The button has to start a second real request: the progress bar returns and the call count
      // goes from 1 to 2, before any reply is given.
      element.querySelector<HTMLElement>('app-try-again ion-button')!.click();
      await refresh();
      expect(header().isLoader()).toBe(true);
      expect(packagesService.getData).toHaveBeenCalledTimes(2);
      await answer(details());
      expect(element.querySelector('app-try-again')).toBeNull();
      expect(text(element, '.name')).toBe('Dhow Cruise');
      expect(element.querySelector('ion-footer')).not.toBeNull();
    });

    it('a later entry keeps the previous reply on screen, then shows the new one; a failure then keeps it', async () => {
      const { element, header, enter, answer, fail, fakes } = await loaded();
      await enter();
      // Checked between entering and the reply: the old package is still drawn and no progress bar
      // shows.
      expect(text(element, '.name')).toBe('Dhow Cruise');
      expect(header().isLoader()).toBe(false);
      await answer(details({ name: 'Sunset Cruise' }, { total_cart: 4 }));
      expect(text(element, '.name')).toBe('Sunset Cruise');
      expect(header().totalCart()).toBe(4);

      await enter();
      await fail();
      expect(text(element, '.name')).toBe('Sunset Cruise');
      // One alert, from the failed third entry; the two entries that loaded raised none.
      expect(fakes.alerts.created).toHaveLength(1);
    });

    it('after a wish toggle in the header, a later entry shows the state that the service gives', async () => {
      const signedIn = { stored: { currency: 'bhd', auth: JSON.stringify({ token: 't' }) } };
      const { element, page, header, enter, answer, packagesService } = await loaded({}, { wish_status: true }, signedIn);
      // Evaluated at each call, because the icon element can change with every redraw.
      const heart = () => (element.querySelector('.wish ion-icon') as HTMLElement & { name?: string }).name;
      element.querySelector<HTMLElement>('.wish')!.click();
      // The new state arrives asynchronously, so the check is repeated until it holds or times
      // out.
      await vi.waitFor(() => expect(page.wishStatus()).toBe(false));
      await enter();
      expect(heart()).toBe('heart-outline');

      // Added again elsewhere: the service gives the state that the page had before the toggle.
      await answer(details({}, { wish_status: true }));
      expect(header().wished()).toBe(true);
      expect(heart()).toBe('heart');
      element.querySelector<HTMLElement>('.wish')!.click();
      await vi.waitFor(() => expect(packagesService.wish).toHaveBeenCalledTimes(2));
      // `status` is the state before the tap: the package is on the wish list, so true goes out
      // and the service is asked to take it off.
      expect(packagesService.wish).toHaveBeenLastCalledWith({ package_id: 12, status: true });
    });

    it('signed in: a heart tap before the package has arrived sends nothing; a rejected sign-in then signs the page out', async () => {
      const { element, page, header, enter, answer, packagesService, fakes } = await render({
        stored: { currency: 'bhd', auth: JSON.stringify({ token: 't' }) },
      });
      await enter();
      element.querySelector<HTMLElement>('.wish')!.click();
      // Gives an unwanted call time to happen; without the wait the next check could pass too
      // early.
      await settle();
      expect(packagesService.wish).not.toHaveBeenCalled();

      await answer(details());
      // Replaces one reply only. `valid_token: false` is what has to end the sign-in: `isLogin`
      // turns false and `auth` leaves the store, while the wish state stays true because the
      // toggle did not succeed.
      packagesService.wish.mockReturnValueOnce(of({ result: 'failed', errors: { token: 'Please sign in first.' }, valid_token: false }));
      element.querySelector<HTMLElement>('.wish')!.click();
      await vi.waitFor(() => expect(page.isLogin()).toBe(false));
      expect(packagesService.wish).toHaveBeenCalledExactlyOnceWith({ package_id: 12, status: true });
      expect(page.wishStatus()).toBe(true);
      expect(fakes.store.values.has('auth')).toBe(false);

      // Signed in again: the next entry hands the header the stored sign-in once more.
      fakes.store.values.set('auth', JSON.stringify({ token: 'u' }));
      // The sign-in is read from the store on entering, so the new token counts without rebuilding
      // the page.
      await enter();
      expect(header().isLogin()).toBe(true);
    });

    it('releases the pending request when destroyed', async () => {
      const { fixture, replies, enter } = await render();
      await enter();
      fixture.destroy();
      // `observed` is false once a subject has no subscriber, so destroying the page must have
      // unsubscribed from a request that never got its answer.
      expect(replies[0].observed).toBe(false);
    });

    it('signed out, tells the header so', async () => {
      const { header } = await loaded();
      expect(header().isLogin()).toBe(false);
    });
  });

  describe('top of the page', () => {
    it('shows one lazy slide per picture, and "All Photos" opens every photo in the full-screen viewer', async () => {
      const { element, modals, modal } = await loaded();
      const pictures = all(element, '.gallery swiper-slide img');
      expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['/media/gallery/1.svg', '/media/gallery/2.svg']);
      expect(pictures.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);

      (element.querySelector('.all-photos') as HTMLButtonElement).click();
      await settle();
      expect(text(element, '.all-photos')).toBe('All Photos');
      // The viewer gets `all_photos`, which has one entry here, and not the two pictures of the
      // gallery. `details()` builds a new object, which matches because the comparison is by
      // value.
      expect(modals.create).toHaveBeenCalledExactlyOnceWith({
        component: GalleryViewerComponent,
        componentProps: { info: details().all_photos, type: 'all' },
        htmlAttributes: { role: 'dialog', 'aria-label': 'Gallery' },
      });
      expect(modal.style.setProperty).toHaveBeenCalledWith('--width', '100%');
      expect(modal.present).toHaveBeenCalled();
    });

    // Premium takes precedence over featured, while "Available Today" is independent of both. The
    // text "0" is truthy in JavaScript, so a plain truth test on `premium` would wrongly show
    // "Premium" in the second case.
    it.each([
      ['premium and featured', { premium: 1, featured: 1 }, ['Premium']],
      ['featured, premium as text "0"', { premium: '0', featured: 1 }, ['Featured']],
      ['available today with premium', { premium: 1, available_today: '1' }, ['Premium', 'Available Today']],
      ['a discount of 20', { discount: 20 }, ['20% OFF']],
      ['none', {}, []],
    ])('badges for %s', async (_case, pkg, badges) => {
      const { element } = await loaded(pkg as Partial<PackageInfo>);
      expect(all(element, '.badge').map((badge) => badge.textContent?.trim())).toEqual(badges);
    });

    // Without a discount the `del` element is absent and `text` gives undefined. With 15 the
    // struck price is `orig_price` as delivered, 1500, and is not computed from the percentage.
    it.each([
      [0, undefined],
      [15, '1,500.00 BHD'],
    ])('discount %s: struck price %s', async (discount, struck) => {
      const { element } = await loaded({ discount });
      expect(text(element, 'ion-footer del')).toBe(struck);
    });

    // The agency line depends on `combo`, but the carousel title still uses the agency's name.
    it('a combo shows its tag, no agency line, and still the agency carousel', async () => {
      const { element } = await loaded({ combo: 1 });
      expect(text(element, '.name')).toBe('Combo Deals Dhow Cruise');
      expect(element.querySelector('.agency')).toBeNull();
      expect(text(element, '.carousel-title')).toBe('Other Activities offered by Gulf Tours');
    });

    it('a single package names its agency', async () => {
      const { element } = await loaded();
      expect(text(element, '.agency')).toBe('By Gulf Tours');
      expect(element.querySelector('.agency b')?.textContent).toBe('Gulf Tours');
    });

    it('shows the sales and the rating line: stars, the rating, the grouped count', async () => {
      const { element } = await loaded();
      expect(text(element, '.tickets')).toBe('1.2K+ booked');
      const line = element.querySelector('.rating-line')!;
      // `stars(4, 1)` has to draw four full stars and one empty star; the pictures follow the
      // arrays, not the rating of 4.5.
      expect(all(line, 'img.full').map((img) => img.getAttribute('src'))).toEqual(Array(4).fill(STAR_ICON));
      expect(all(line, 'img.empty').map((img) => img.getAttribute('src'))).toEqual(['/assets/star-empty.svg']);
      // Read without `text`, which would turn the non-breaking space before the count into a plain
      // one and hide its loss.
      expect(line.querySelector('.rating-text')?.textContent).toBe(' (4.5)\u00a01,234 reviews');
    });

    // Two counts act separately: `ratings_total` of 0 removes the stars, while
    // `actual_review_count`, still 1, keeps the reviews section.
    it('without ratings: no rating line and no stars under the average, the reviews still show', async () => {
      const { element } = await loaded({ ratings_total: 0 });
      expect(element.querySelector('.rating-line')).toBeNull();
      expect(text(element, '.reviews .average')).toBe('4.5 / 5.0');
      expect(element.querySelector('.reviews .score .star')).toBeNull();
    });
  });

  describe('location link', () => {
    // Only the slugs `city` and `country` lead to a listing; any other word gives null. An id with
    // slashes has to stay one path segment, so each slash becomes %2F and the address remains
    // under `/country`.
    it.each([
      ['a city', { slug: 'city', id: 7, name: 'x' }, '/city/7'],
      ['a country', { slug: 'country', id: 3, name: 'x' }, '/country/3'],
      ['an id holding a slash', { slug: 'country', id: '3/../../login' as unknown as number, name: 'x' }, '/country/3%2F..%2F..%2Flogin'],
      ['a word that is no listing', { slug: 'login', id: 3, name: 'x' }, null],
      ['an outside address', { slug: 'https://evil.example', id: 3, name: 'x' }, null],
      ['no id', { slug: 'city', id: undefined as unknown as number, name: 'x' }, null],
    ])('%s', (_case, location, address) => {
      const router = TestBed.inject(Router);
      const link = locationLink(location);
      // A null link passes straight through `&&`, so the same comparison serves the cases with and
      // without an address.
      expect(link && router.serializeUrl(router.createUrlTree(link))).toBe(address);
    });

    it('shows the place as a link to its listing, or as text without one', async () => {
      const { element } = await loaded();
      expect(element.querySelector('.location a')?.getAttribute('href')).toBe('/city/7');
      // A test module cannot be configured again once it has been used, so the second `render`
      // needs a reset first.
      TestBed.resetTestingModule();
      const other = await loaded({ location: { slug: 'elsewhere', id: 7, name: 'Manama' } });
      expect(other.element.querySelector('.location a')).toBeNull();
      expect(text(other.element, '.location')).toBe('Manama');
    });
  });

  describe('texts', () => {
    it('lists the summary lines whose flag is 1, then the cancellation option, each icon named by its text', async () => {
      const { element } = await loaded();
      expect(text(element, '.summary-title')).toBe('About this activity');
      // Of the four flags, `present_qr` and `vat_tax_inc` are 0 and give no line. The cancellation
      // option has no flag: its own text becomes the last line.
      const lines = all(element, '.summary li').map((li) => [li.querySelector('img')?.getAttribute('src'), li.querySelector('img')?.getAttribute('alt'), li.textContent?.trim()]);
      expect(lines).toEqual([
        ['assets/activity-check.svg', 'Instant Confirmation', 'Instant Confirmation'],
        ['assets/activity-all-pass.svg', 'All day pass available', 'All day pass available'],
        ['assets/activity-close.svg', 'Free cancellation', 'Free cancellation'],
      ]);
    });

    it('shows features and categories with their icons', async () => {
      const { element } = await loaded();
      expect(text(element, '.features li')).toBe('Dinner');
      // The picture is chosen by the category's id, here 4, not by its title.
      expect(element.querySelector('.categories img')?.getAttribute('src')).toBe(categoryIcon(4));
      expect(text(element, '.categories li')).toBe('Cruises');
    });

    it('leaves out empty features, categories, policies and related lists', async () => {
      const { element } = await loaded(
        { features: [], categories: [], policies: '', cancellation_policies: '', dynamic_contents: [] },
        { similaragency: [], similar: [], recommendations: [] },
      );
      expect(element.querySelector('.features')).toBeNull();
      expect(element.querySelector('.categories')).toBeNull();
      // The booking steps and the location remain, because they hang on `available_payment`, which
      // is still 1, and not on the emptied texts.
      expect(accordionValues(element)).toEqual(['how-to-book', 'location']);
      expect(element.querySelector('.card-carousel')).toBeNull();
    });

    it('draws service HTML formatted, without scripts or event attributes', async () => {
      const hostile = '<p>Hi <img src="x.png" onerror="window.hit = 1"></p><script>window.hit = 2</script>';
      const { element } = await loaded({ overview: hostile, policies: hostile, cancellation_policies: hostile, dynamic_contents: [{ title: 'More', content: hostile }] });
      const bodies = all(element, '.rich-text');
      // Four places draw service HTML: the overview, one added text, the policies and the
      // cancellation policies. The same markup goes into each, so one that handled it differently
      // would fail in the loop.
      expect(bodies).toHaveLength(4);
      for (const body of bodies) {
        expect(body.querySelector('p')?.textContent).toBe('Hi ');
        expect(body.querySelector('script')).toBeNull();
        expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      }
      // Both the script and the `onerror` handler would set this, so undefined means that neither
      // ran.
      expect((window as { hit?: number }).hit).toBeUndefined();
    });

    it('orders the accordion: added texts, policies, cancellation policies, booking steps, location (open)', async () => {
      const { element } = await loaded();
      expect(accordionValues(element)).toEqual(['content-0', 'policies', 'cancellation-policies', 'how-to-book', 'location']);
      // The open sections are given as a list of accordion values; "location" must equal the value
      // of the last accordion for it to start open.
      expect((element.querySelector('ion-accordion-group') as HTMLElement & { value?: unknown }).value).toEqual(['location']);
      expect(all(element, 'ion-accordion ion-label').map((label) => label.textContent)).toEqual([
        'What to bring',
        'Policies',
        'Cancellation Policies',
        'How to book with Safrix',
        'Location',
      ]);
      const steps = all(element, '.steps li');
      // The picture number and the alternative text are checked as pairs, so a step whose icon and
      // wording drift apart fails.
      expect(steps.map((step) => [step.querySelector('img')?.getAttribute('src'), step.querySelector('img')?.getAttribute('alt')])).toEqual([
        ['assets/booking_icon_step1.svg', 'Step One'],
        ['assets/booking_icon_step2.svg', 'Step Two'],
        ['assets/booking_icon_step3.svg', 'Step Three'],
        ['assets/booking_icon_step4.svg', 'Step Four'],
      ]);
      expect(text(steps[0], 'p')).toBe('Choose your activity, then click on Book Now.');
      expect(text(element, '.map-header')).toBe('Exact location provided after confirmed booking');
      expect(text(element, '.map-place b')).toBe('Manama Marina');
    });
  });

  describe('reviews', () => {
    it('shows the average, the summary rows (a row rated 0 without stars) and one review card per slide', async () => {
      const { element, fixture } = await loaded();
      expect(text(element, '.reviews .average')).toBe('4.5 / 5.0');
      expect(all(element, '.reviews .score img.full')).toHaveLength(4);
      const rows = all(element, '.aspects li');
      expect(rows.map((row) => text(row, '.aspect-name'))).toEqual(['Guide', 'Food']);
      expect(all(rows[0], 'img.full')).toHaveLength(4);
      expect(text(rows[0], '.aspect-rating b')).toBe('4');
      // "Food" has a rating of 0 and five empty stars in its data; the zero decides, and the row
      // shows only its name.
      expect(rows[1].querySelector('.aspect-rating')).toBeNull();
      const cards = fixture.debugElement.queryAll(By.directive(ReviewCardComponent));
      // A card takes a list of reviews, not a single one. One review therefore gives one card
      // holding a list of one, which equals the whole `reviews` array here.
      expect(cards.map((review) => (review.componentInstance as ReviewCardComponent).reviewInfo())).toEqual([details().reviews]);
      expect(cards[0].parent?.name).toBe('swiper-slide');
    });

    // `details` still supplies one review entry, so the count alone decides whether the section
    // appears.
    it('without counted reviews shows no reviews section, even with entries', async () => {
      const { element } = await loaded({}, { actual_review_count: 0 });
      expect(element.querySelector('.reviews')).toBeNull();
      expect(element.querySelector('app-review-card')).toBeNull();
    });
  });

  describe('related offers', () => {
    it('draws the three carousels in order, one card per slide with the stored currency', async () => {
      const { element, fixture } = await loaded();
      expect(all(element, '.carousel-title').map((title) => title.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
        'Other Activities offered by Gulf Tours',
        'Also check this out',
        'Our Recommendations',
      ]);
      const cards = fixture.debugElement.queryAll(By.directive(ActivityCardComponent)).map((debug) => debug.componentInstance as ActivityCardComponent);
      // Each slide's card gets a list with a single offer. The ids 1 to 4 in document order follow
      // agency offers, similar offers, then recommendations.
      expect(cards.map((one) => one.activityInfo()?.map((offer) => offer.id))).toEqual([[1], [2], [3], [4]]);
      expect(cards.every((one) => one.activityCurr() === 'bhd')).toBe(true);
    });

    // The widths sit on both sides of each limit: 768 and 1024 already belong to the wider layout,
    // while 767 and 1023 do not.
    it.each([
      [767, 1.2],
      [768, 2.2],
      [1023, 2.2],
      [1024, 2.4],
    ])('a screen %s pixels wide shows %s cards per view', async (width, perView) => {
      expect(slidesPerViewFor(width)).toBe(perView);
      // The page is not entered here, so the number must be set from the platform's width without
      // waiting for a package.
      const { page, refresh } = await render({ width });
      await refresh();
      expect(page.activitySlidesPerView()).toBe(perView);
    });
  });

  describe('footer', () => {
    it('bookable in the app: "Add to Cart" and "Book Now" lead to the booking options', async () => {
      const { element } = await loaded();
      const buttons = all(element, 'ion-footer ion-button');
      expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Add to Cart', 'Book Now']);
      const router = TestBed.inject(Router);
      const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      // Both buttons can be clicked in turn because the mocked navigation never leaves the page.
      for (const button of buttons) (button as HTMLElement).click();
      // The router receives URL trees, so they are turned back into text; the two addresses differ
      // only in `action`.
      expect(navigate.mock.calls.map(([url]) => router.serializeUrl(url as ReturnType<Router['parseUrl']>))).toEqual([
        '/cart/12?action=add',
        '/cart/12?action=book',
      ]);
    });

    it('inquiry only: WhatsApp with the whole name in the text, and "Inquire Now"; no steps, no location', async () => {
      // Unencoded, the "&" in this name would start a new query parameter and the "#" would cut
      // off the rest as a fragment. With payment 0 the accordion also loses the booking steps and
      // the location.
      const { element, links } = await loaded({ available_payment: 0, name: 'Rock & Roll #1 Tour' });
      expect(accordionValues(element)).toEqual(['content-0', 'policies', 'cancellation-policies']);
      const [whatsapp, inquire] = all(element, 'ion-footer ion-button') as HTMLElement[];
      expect(inquire.textContent?.trim()).toBe('Inquire Now');
      const router = TestBed.inject(Router);
      const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      inquire.click();
      expect(router.serializeUrl(navigate.mock.calls[0][0] as ReturnType<Router['parseUrl']>)).toBe('/packages/single/inquire/12');

      whatsapp.click();
      // Parsing decodes the parameters, so the number and the whole name can be compared as plain
      // text.
      const address = new URL(links.opened[0]);
      expect(`${address.origin}${address.pathname}`).toBe('https://api.whatsapp.com/send');
      expect([...address.searchParams]).toEqual([
        ['phone', '+97312345678'],
        ['text', 'I would like to inquire about Rock & Roll #1 Tour'],
      ]);
      // The raw address is checked as well, since a bare "+" in a query is read as a space: the
      // number's plus has to go out as %2B, and spaces as %20.
      expect(links.opened[0]).toContain('phone=%2B97312345678&text=I%20would%20like');
    });

    // Two is neither 1, bookable, nor 0, inquiry only, so no buttons are drawn and the sections
    // tied to booking are left out too.
    it('any other payment value shows the price alone', async () => {
      const { element } = await loaded({ available_payment: 2 });
      expect(element.querySelector('ion-footer .actions')).toBeNull();
      expect(text(element, 'ion-footer .amount')).toBe('1,234.50 BHD');
      expect(accordionValues(element)).not.toContain('how-to-book');
      expect(accordionValues(element)).not.toContain('location');
    });
  });

  // The header turns solid only above 80 pixels; exactly 80 still leaves it as it was at the top.
  it.each([
    [80, false],
    [81, true],
  ])('scrolled %s pixels, the header is solid: %s', async (scrollTop, solid) => {
    const { page, header, fixture } = await loaded();
    // The handler is called directly with an event shaped like Ionic's, whose position is in
    // `detail.scrollTop`.
    page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    fixture.detectChanges();
    expect(header().fixedPosition()).toBe(solid);
  });
});
