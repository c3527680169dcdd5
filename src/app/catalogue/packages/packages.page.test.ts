/*
 * Drives the listing screen through its real module and template, with HTTP replies supplied by
 * the tests. A test opens the screen on a route name, id and query, answers the pending list
 * request with a built reply, then checks the address asked for, the rendered elements or the
 * page's signals. Opening leaves the first request unanswered, so a test has to flush it before
 * looking at content. The groups cover the request address by route, the layout, paging, and the
 * failure and filter paths.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { Params } from '@angular/router';
import { apiAddress } from '../../../testing/requests';
import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { OutsideLinks } from '../../core/native/outside-links';
import type { PackageCard, PackageListReply } from '../../core/services/models/package.model';
import { PackagesPageModule } from './packages.module';
import { PackagesPage } from './packages.page';

/** Inert stand-ins for the slider elements (jsdom cannot run the slider). */
class InertSlider extends HTMLElement {
  initialize(): void {
    // nothing to start in jsdom
  }
}
// A custom element name can be defined only once per window and a second define throws, hence the
// check. A constructor too can be registered only once, so the slide gets a class of its own
// instead of sharing InertSlider.
if (!customElements.get('swiper-container')) {
  customElements.define('swiper-container', InertSlider);
  customElements.define('swiper-slide', class extends HTMLElement {});
}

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
 * Ids run on from the first one given: cards(21, 20) makes offers 21 to 40, which lets a second
 * page follow the first without repeated ids.
 */
const cards = (from: number, count: number) => Array.from({ length: count }, (_, k) => card(from + k));
const tile = (id: number) => ({ id, name: `Place ${id}`, total: 4, banner: { picture: `/media/tile/${id}.svg` } });

/**
 * The count fills both activity_count and remaining_count, while the cards stop at one page:
 * reply(45) carries 20 cards and says 45 remain. Overrides are merged at the top level only, so a
 * test that changes one field of the page must spread reply(n).page into it or lose the titles,
 * banner and counts.
 */
function reply(count: number, overrides: Partial<PackageListReply> = {}): PackageListReply {
  return {
    page: {
      title: 'Bahrain',
      title_sub: 'Things to do in Bahrain',
      banner: '/media/banner/1.svg',
      video_banner: '',
      activity_count: count,
      remaining_count: count,
      topthingstitle: 'Top things to do',
      attractionstitle: 'Cities to visit',
      themedtitle: 'Themes',
      newtitle: 'New offers',
      whatsapp_number: '+973 1700',
    },
    packages: cards(1, Math.min(count, 20)),
    toppackages: [card(90)],
    topattractions: [tile(7)],
    combos: [card(91)],
    themed: [tile(3)],
    new: [card(92)],
    filter_cat: [],
    total_cart: 2,
    points: 40,
    ...overrides,
  };
}

interface Screen extends PageHarness<PackagesPage> {
  navigate: ReturnType<typeof vi.fn>;
}

/** The listing on a route: the route's data name, its id and its query. */
async function open(name: string | undefined, id: string | undefined, query: Params = {}): Promise<Screen> {
  // Without an id no parameter is set at all, which makes the page fall back to its route name, or
  // to "packages" when it has no name either.
  const screen = await pageHarness(PackagesPage, {
    module: PackagesPageModule,
    stored: { lang: 'en', currency: 'usd' },
    data: name ? { name } : {},
    params: id === undefined ? {} : { id },
    query,
  });
  // Spied on before the screen is entered, so a navigation is recorded with its arguments and no
  // route is actually resolved.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  await screen.enter();
  return Object.assign(screen, { navigate });
}

/**
 * The request has to be awaited because the page reads the stored currency first and asks for the
 * list only afterwards. Drawing after the flush brings the reply into the DOM.
 */
async function loaded(screen: Screen, body: PackageListReply): Promise<void> {
  (await screen.request('packages/list.php')).flush(body);
  await screen.draw();
}

/**
 * The event carries only target.complete, the call that tells the infinite scroll its page is
 * finished. The spy is handed back beside the event so that a test can check the call was made.
 */
const scrollEvent = () => {
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as unknown as Event, complete };
};

// Fails a test that leaves a request unanswered, or sends one it did not expect. Tests that only
// look at the address must therefore still flush a reply.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('PackagesPage request by route', () => {
  // Columns are the title, route name, id, query and the expected end of the address. The bare
  // path has neither name nor id, so its id becomes "packages" and lands in adventure-id through
  // the default case. In the search row "&" and "#" must arrive as %26 and %23, since raw they
  // would cut the keyword short.
  it.each<[string, string | undefined, string | undefined, Params, string]>([
    ['activities', 'activities', undefined, {}, 'type=1'],
    ['a country', 'country', '7', {}, 'location-id=7'],
    ['a country with type 0', 'country', '7', { type: '0' }, 'type=0&location-id=7'],
    ['a country with type 1', 'country', '7', { type: '1' }, 'type=1&location-id=7'],
    ['a city, whose type is never sent', 'city', '7', { type: '0' }, 'city=7'],
    ['an adventure', 'adventure', '3', {}, 'adventure-id=3'],
    ['an adventure with type 0', 'adventure', '3', { type: '0' }, 'type=0&adventure-id=3'],
    ['a category with its sort', 'category', '5', { sort: 'top-rated' }, 'type=1&category=5&sort=top-rated'],
    ['the bare packages path', undefined, undefined, {}, 'adventure-id=packages'],
    ['a search', 'activities', undefined, { keyword: 'sea & sand #1' }, 'type=1&keyword=sea%20%26%20sand%20%231'],
    ['nearby activities', 'activities', undefined, { near_country_id: '2' }, 'type=1&nearby=2'],
    [
      'every filter, categories repeated',
      'country',
      '7',
      { near_country_id: '2', keyword: 'dhow', priceMin: '10', priceMax: '200', categories: ['3', '5'], sort: 'price-low-high' },
      'location-id=7&keyword=dhow&nearby=2&price-min=10&price-max=200&selected-categories=3%2C5&sort=price-low-high',
    ],
    ['a single category', 'city', '9', { categories: '4' }, 'city=9&selected-categories=4'],
    [
      'empty values, which count as absent',
      'category',
      '5',
      { keyword: '', sort: '', categories: '', priceMin: '', priceMax: '', near_country_id: '', type: '' },
      'type=1&category=5',
    ],
  ])('%s', async (_name, route, id, query, parameters) => {
    const screen = await open(route, id, query);
    const request = await screen.request('packages/list.php');
    // The whole address is compared, so the order of the parameters counts as well as their
    // values: a new or moved parameter breaks these rows.
    expect(apiAddress(request.request.url)).toBe(`packages/list.php?lang=en&currency=usd&no-cache=*&${parameters}`);
    request.flush(reply(3));
  });
});

describe('PackagesPage content', () => {
  it('shows a country: banner, carousels in order, the count, and "See All Activities" without paging or sort bar', async () => {
    const screen = await open('country', '7');
    // With 57 offers the list is longer than one page, so the missing infinite scroll and sort bar
    // below come from the country route, not from a short list.
    await loaded(screen, reply(57));
    expect(screen.text('.banner-title')).toBe('Bahrain');
    expect(screen.text('.sub-title')).toBe('Things to do in Bahrain');
    // "Combo Deals" is the one heading the reply does not supply; the other four are the page
    // titles set in reply().
    expect([...screen.element.querySelectorAll('.carousel .heading')].map((h) => h.textContent?.trim())).toEqual([
      'Top things to do',
      'Cities to visit',
      'Combo Deals',
      'Themes',
      'New offers',
    ]);
    // Without a type a country uses the key "Travel activities/packages found", whose English text
    // is the same as that of "Travel activities found". This line cannot tell the two keys apart.
    expect(screen.text('.count-line')).toBe('57 Activities found');
    expect(screen.element.querySelectorAll('.cards app-activity-card')).toHaveLength(20);
    expect(screen.element.querySelector('.see-all-button')?.getAttribute('href')).toBe('/country/list/7');
    expect(screen.element.querySelector('ion-infinite-scroll')).toBeNull();
    expect(screen.element.querySelector('.sort-bar')).toBeNull();
    expect(screen.element.querySelector('.attractions a.tile')?.getAttribute('href')).toBe('/city/7');
    expect(screen.element.querySelector('.themed a.tile')?.getAttribute('href')).toBe('/adventure/3');
  });

  // The button appears from a full page on, so 20 counts and 19 does not. Paging uses the stricter
  // test of more than 20.
  it.each([
    [20, true],
    [19, false],
  ])('offers "See All Activities" for %i offers: %s', async (count, shown) => {
    const screen = await open('city', '7');
    await loaded(screen, reply(count));
    expect(screen.element.querySelector('.see-all-button') !== null).toBe(shown);
  });

  it.each<[string, string, string | undefined, Params, { banner: boolean; carousels: boolean; buttons: string[]; count: string }]>([
    ['list mode', 'country', '7', { list: '1' }, { banner: false, carousels: false, buttons: ['Sort', 'Filter'], count: 'Activities found' }],
    ['an adventure', 'adventure', '3', {}, { banner: true, carousels: false, buttons: ['Sort'], count: 'Activities found' }],
    ['a category', 'category', '4', {}, { banner: true, carousels: false, buttons: ['Sort'], count: 'Activities found' }],
    ['activities', 'activities', undefined, {}, { banner: false, carousels: true, buttons: ['Sort', 'Filter'], count: 'Activities found' }],
    ['travel packages of a country', 'country', '7', { type: '0' }, { banner: true, carousels: true, buttons: [], count: 'Travel packages found' }],
  ])('lays out %s', async (_name, route, id, query, expected) => {
    const screen = await open(route, id, query);
    await loaded(screen, reply(57));
    expect(screen.element.querySelector('.top-banner') !== null).toBe(expected.banner);
    expect(screen.element.querySelector('.carousel') !== null).toBe(expected.carousels);
    // An empty list means there is no sort bar. Themes get "Sort" alone, since listingSections
    // keeps the filter from adventure and category even where the bar shows.
    expect([...screen.element.querySelectorAll('.sort-bar .bar-button')].map((b) => b.textContent?.trim())).toEqual(expected.buttons);
    expect(screen.text('.count-line')).toBe(`57 ${expected.count}`);
    expect(screen.element.querySelector('.see-all-button') !== null).toBe(route === 'country' && !query['list']);
  });

  it('heads a search with the keyword and nearby activities with their heading, and names the applied filters', async () => {
    const screen = await open('activities', undefined, { keyword: 'beach', near_country_id: '2' });
    // The chips are the names in the reply's filter_cat; the query here holds no categories, yet
    // both names must appear.
    await loaded(screen, reply(3, { filter_cat: [{ name: 'Diving' }, { name: 'Tours' }] }));
    expect(screen.text('.keyword-title')).toBe('Search keyword "beach"');
    expect(screen.text('.nearby-title')).toBe('Nearby Activities');
    expect(screen.text('.applied-heading')).toBe('Applied Filters');
    expect([...screen.element.querySelectorAll('.chip')].map((c) => c.textContent?.trim())).toEqual(['Diving', 'Tours']);
  });

  it('plays a banner video of the web only, with the banner as its poster', async () => {
    const screen = await open('country', '7');
    await loaded(screen, reply(3, { page: { ...reply(3).page, video_banner: 'https://cdn.example/clip.mp4' } }));
    const video = screen.element.querySelector('video.banner-video');
    expect(video?.getAttribute('poster')).toBe('/media/banner/1.svg');
    expect(video?.querySelector('source')?.getAttribute('src')).toBe('https://cdn.example/clip.mp4');
    // Changes the loaded reply in place of a second request. New objects are built because the
    // signal compares by reference, and playable() then yields undefined for an address that
    // starts with neither http(s) nor a single slash.
    screen.page.reply.update((r) => r && { ...r, page: { ...r.page, video_banner: 'javascript:alert(1)' } });
    await screen.draw();
    expect(screen.element.querySelector('video')).toBeNull();
  });

  it('keeps the header solid where there is no banner, and floats it over a banner until scrolled past 150 px', async () => {
    const activities = await open('activities', undefined);
    await loaded(activities, reply(3));
    expect(activities.page.topPosition()).toBe(false);
    // On activities onScroll returns at once, so even a scroll to 0 must leave the header solid.
    activities.page.onScroll({ detail: { scrollTop: 0 } } as unknown as Event);
    expect(activities.page.topPosition()).toBe(false);
    // A second screen in the same test needs a fresh testing module. The check after the test then
    // sees only the second screen's requests.
    TestBed.resetTestingModule();

    const country = await open('country', '7');
    await loaded(country, reply(3));
    expect(country.page.topPosition()).toBe(true);
    // The limit itself still counts as the top: 151 makes the header solid and 150 lets it float
    // again.
    country.page.onScroll({ detail: { scrollTop: 151 } } as unknown as Event);
    expect(country.page.topPosition()).toBe(false);
    country.page.onScroll({ detail: { scrollTop: 150 } } as unknown as Event);
    expect(country.page.topPosition()).toBe(true);
  });

  it('opens WhatsApp with the number and the fixed text, each percent-encoded', async () => {
    const screen = await open('category', '4');
    const links = TestBed.inject(OutsideLinks);
    const opened = vi.spyOn(links, 'open').mockImplementation(() => undefined);
    await loaded(screen, reply(3));
    (screen.element.querySelector('.whatsapp') as HTMLElement).click();
    // The plus sign must become %2B, because a raw "+" in a query is commonly read as a space.
    expect(opened).toHaveBeenCalledWith('https://api.whatsapp.com/send?phone=%2B973%201700&text=I%20would%20like%20to%20inquire');
  });
});

describe('PackagesPage paging', () => {
  it('asks from the number loaded, appends, and ends once 20 or fewer remain', async () => {
    const screen = await open('category', '5', { sort: 'top-rated' });
    await loaded(screen, reply(45));
    expect(screen.element.querySelector('ion-infinite-scroll')).not.toBeNull();

    const second = scrollEvent();
    screen.page.loadData(second.event);
    const page2 = await screen.request('offset=20');
    expect(apiAddress(page2.request.url)).toBe('packages/list.php?lang=en&currency=usd&no-cache=*&type=1&category=5&offset=20&sort=top-rated');
    // remaining_count includes the page being delivered: 25 with 20 cards sent leaves 5 to fetch,
    // so the pager must go on. The next reply says 5, no more than a page, and ends it.
    page2.flush(reply(45, { packages: cards(21, 20), page: { ...reply(45).page, remaining_count: 25 } }));
    expect(second.complete).toHaveBeenCalled();
    expect(screen.page.pager.ended()).toBe(false);

    const third = scrollEvent();
    screen.page.loadData(third.event);
    (await screen.request('offset=40')).flush(reply(45, { packages: cards(41, 5), page: { ...reply(45).page, remaining_count: 5 } }));
    await screen.draw();
    expect(screen.page.pager.ended()).toBe(true);
    // The three pages add up, 20 + 20 + 5, so a page that replaced the earlier cards instead of
    // being appended would show here.
    expect(screen.element.querySelectorAll('.cards app-activity-card')).toHaveLength(45);
    expect(screen.element.querySelector('ion-infinite-scroll')).toBeNull();
    expect(screen.text('.count-line')).toBe('45 Activities found');
  });

  it('keeps the loaded offers on a failed page, with the generic alert, and drops a late page on a new entering', async () => {
    const screen = await open('adventure', '3');
    await loaded(screen, reply(45));
    const failed = scrollEvent();
    screen.page.loadData(failed.event);
    (await screen.request('offset=20')).flush('no', { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toEqual([expect.objectContaining({ header: 'An error occurred!', message: 'Please try again!' })]));
    // The scroll must be released after a failure too, or it would stay in its loading state and
    // ask for nothing more.
    expect(failed.complete).toHaveBeenCalled();
    expect(screen.page.pager.data()).toHaveLength(20);

    // The failed page added nothing, so the retry asks from offset 20 again.
    screen.page.loadData(scrollEvent().event);
    const late = await screen.request('offset=20');
    // Entering cancels the pending page before the list is reloaded. The first page then replaces
    // the old offers, which leaves 20 loaded and not 40.
    screen.page.ionViewWillEnter();
    expect(late.cancelled).toBe(true);
    await loaded(screen, reply(45));
    expect(screen.page.pager.data()).toHaveLength(20);
    expect(screen.page.pager.ended()).toBe(false);
  });
});

describe('PackagesPage failures and the filter screen', () => {
  it('shows the generic alert and "Try again" after a failed first load, and loads again on a tap', async () => {
    const screen = await open('country', '7');
    (await screen.request('packages/list.php')).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await screen.draw();
    // The alert is created asynchronously, so it is waited for before the screen is drawn again
    // and searched for the retry button.
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toHaveLength(1));
    await screen.draw();
    expect(screen.element.querySelector('app-try-again')).not.toBeNull();
    (screen.element.querySelector('app-try-again ion-button') as HTMLElement).click();
    await loaded(screen, reply(3));
    expect(screen.element.querySelector('app-try-again')).toBeNull();
    expect(screen.text('.banner-title')).toBe('Bahrain');
  });

  it.each<[string, string, string | undefined, Params, 'sort' | 'filter', Params]>([
    [
      'a search sorted, keeping the nearby country and the bounds',
      'activities',
      undefined,
      { keyword: 'dhow', near_country_id: '2', priceMin: '10', priceMax: '50', categories: ['3', '5'], sort: 'top-rated', type: '1' },
      'sort',
      { routeName: 'activities', section: 'sort', locationId: 'activities', keyword: 'dhow', near_country_id: '2', priceMin: '10', priceMax: '50', categories: ['3', '5'], sort: 'top-rated', type: '1' },
    ],
    ['a country list filtered', 'country', '7', { list: '1' }, 'filter', { routeName: 'country', section: 'filter', locationId: '7' }],
  ])('opens the filter screen from %s', async (_name, route, id, query, section, expected) => {
    const screen = await open(route, id, query);
    await loaded(screen, reply(45));
    // The button's class is the section name. A country has this bar only in list mode, hence the
    // list value in its row, which is not passed on to the filter screen.
    (screen.element.querySelector(`.sort-bar .bar-button.${section}`) as HTMLElement).click();
    expect(screen.navigate).toHaveBeenCalledWith(['/filter'], { queryParams: expected });
  });
});
