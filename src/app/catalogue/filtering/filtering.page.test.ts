/*
 * Drives the filter screen through its real module and template, with navigation replaced by spies
 * and HTTP answered by hand. The open helper enters the page with a query, answers the options
 * request and redraws, after which a test taps elements or calls page methods. Results are read
 * from the rendered elements or from the address handed to navigateForward.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Params, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { apiAddress } from '../../../testing/requests';
import { PageHarness, pageHarness } from '../../../testing/page-harness';
import type { FilterOptions } from '../../core/services/models/package.model';
import { FilteringPageModule } from './filtering.module';
import { FilteringPage } from './filtering.page';

/**
 * Numbers and texts are mixed on purpose: priceSteps has to turn '20' into 20, and ticking has to
 * treat '4' and 4 as the same id.
 */
const OPTIONS: FilterOptions = {
  prices: [10, '20', 50, 100, 200],
  categories: [
    { id: 3, name: 'Beach Clubs' },
    { id: '4', name: 'Desert Safari' },
    { id: 5, name: 'City Tours' },
  ],
};

/**
 * The page harness together with the two navigation spies, so that a test can see where the page
 * went.
 */
interface Screen extends PageHarness<FilteringPage> {
  forward: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
}

/**
 * Brings the page to the state after its first load. Pass 'fail' to answer the options request
 * with a server error instead of a reply.
 */
async function open(query: Params, reply: FilterOptions | 'fail' = OPTIONS): Promise<Screen> {
  const forward = vi.fn(async () => true);
  const back = vi.fn(async () => undefined);
  const screen = await pageHarness(FilteringPage, {
    module: FilteringPageModule,
    stored: { lang: 'en', currency: 'usd' },
    query,
    providers: [{ provide: NavController, useValue: { navigateForward: forward, back } }],
  });
  // Entering has to come before waiting for the request, because ionViewWillEnter is what starts
  // the load.
  await screen.enter();
  const request = await screen.request('packages/filtering.php');
  if (reply === 'fail') request.flush('down', { status: 500, statusText: 'Server Error' });
  else request.flush(reply);
  // Redraws so that the loaded prices and categories are in the elements before a test looks at
  // them.
  await screen.draw();
  return Object.assign(screen, { forward, back });
}

/**
 * Reads the UrlTree of the first forward navigation as text; it needs "Show Results" to have been
 * tapped before.
 */
const shownAddress = (screen: Screen) => new DefaultUrlSerializer().serialize(screen.forward.mock.calls[0]![0] as UrlTree);
/**
 * Rows that do not match the search stay in the page with their hidden property set, so they are
 * filtered out here and not expected to be missing.
 */
const visibleRows = (screen: Screen) =>
  [...screen.element.querySelectorAll<HTMLElement>('.category-row')].filter((row) => !row.hidden).map((row) => row.textContent?.trim());

// Fails a test that leaves a request unanswered or sends one it did not expect.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('FilteringPage', () => {
  // Builds its own harness because open answers the request without showing its address, and
  // because this case needs another language, another currency and a stored token.
  it('asks for the options of the calling listing, without no-cache or token', async () => {
    const forward = vi.fn();
    const screen = await pageHarness(FilteringPage, {
      module: FilteringPageModule,
      stored: { lang: 'ar', currency: 'bhd', auth: JSON.stringify({ token: 't' }) },
      query: { routeName: 'country', section: 'filter', locationId: '7' },
      providers: [{ provide: NavController, useValue: { navigateForward: forward, back: vi.fn() } }],
    });
    await screen.enter();
    const request = await screen.request('packages/filtering.php');
    // The whole address is compared, so an extra parameter such as a token would fail the test.
    expect(apiAddress(request.request.url)).toBe('packages/filtering.php?lang=ar&currency=bhd&categoriesList=true&location=7&route=country');
    request.flush(OPTIONS);
  });

  it('ticks the categories of the address and sends back what is ticked, sorted, with the bounds', async () => {
    // The doubled '4' is kept once on reading, so the single tap below leaves no category ticked.
    const screen = await open({ routeName: 'country', section: 'filter', locationId: '7', categories: ['4', '4'], sort: 'top-rated' });
    expect(screen.page.checkCats(4)).toBe(true);
    screen.page.catClicked(4);
    screen.page.catClicked(3);
    // The selection runs from ['4'] to [], then ['3'], then ['3', '5'], which is the order in the
    // address.
    screen.page.catClicked(5);
    // One bound comes as text and the other as a number; priceChange turns both into numbers.
    screen.page.priceChange('min', '20');
    screen.page.priceChange('max', 100);
    (screen.element.querySelector('.show-results') as HTMLElement).click();
    expect(shownAddress(screen)).toBe('/country/list/7?sort=top-rated&categories=3&categories=5&priceMax=100&priceMin=20');
  });

  it('narrows each price select by the other bound, with "Any" first', async () => {
    const screen = await open({ routeName: 'activities', section: 'filter', locationId: 'activities' });
    // With Min at 50 the Max select loses 10 and 20, while Min keeps all its steps because Max is
    // still "Any".
    screen.page.priceChange('min', 50);
    await screen.draw();
    const options = (selector: string) => [...screen.element.querySelectorAll(`${selector} ion-select-option`)].map((o) => o.textContent?.trim());
    expect(options('.price-max')).toEqual(['Any', '50', '100', '200']);
    expect(options('.price-min')).toEqual(['Any', '10', '20', '50', '100', '200']);
    // Max 20 is below the current Min of 50 for a moment; setting Min to "Any" next leaves 10 and
    // 20 in Min and frees Max again.
    screen.page.priceChange('max', 20);
    screen.page.priceChange('min', 0);
    await screen.draw();
    expect(options('.price-min')).toEqual(['Any', '10', '20']);
    expect(options('.price-max')).toEqual(['Any', '10', '20', '50', '100', '200']);
  });

  it('filters the category rows by the search text in any case, also when opened on the sort tab', async () => {
    const screen = await open({ routeName: 'city', section: 'sort', locationId: '9' });
    // The sort tab draws no category rows, so the tab has to be switched before the search can be
    // checked.
    expect(screen.element.querySelector('.category-row')).toBeNull();
    (screen.element.querySelector('.tab[data-section="filter"]') as HTMLElement).click();
    await screen.draw();
    // The handler is called directly with the shape of Ionic's event, the text being in
    // detail.value.
    screen.page.handleInput(new CustomEvent('ionInput', { detail: { value: 'BEA' } }));
    await screen.draw();
    expect(visibleRows(screen)).toEqual(['Beach Clubs']);
    screen.page.handleInput(new CustomEvent('ionInput', { detail: { value: '' } }));
    await screen.draw();
    expect(visibleRows(screen)).toHaveLength(3);
  });

  // Each row gives the query, the tabs that should be there and the address reached without
  // changing anything on the page.
  it.each<[string, Params, string[], string]>([
    ['an adventure: sort only, back to the adventure', { routeName: 'adventure', section: 'sort', locationId: '3' }, ['Sort'], '/adventure/3'],
    [
      'nearby activities: the nearby country and the listing bounds come back',
      { routeName: 'activities', section: 'sort', locationId: 'activities', near_country_id: '2', priceMin: '10', priceMax: '50', type: '1' },
      ['Filter', 'Sort'],
      '/activities?type=1&near_country_id=2&priceMax=50&priceMin=10',
    ],
  ])('from %s', async (_name, query, tabs, address) => {
    const screen = await open(query);
    expect([...screen.element.querySelectorAll('.tab')].map((t) => t.textContent?.trim())).toEqual(tabs);
    expect(screen.text('.tab.active')).toBe('Sort');
    // The labels have to follow the order of SORT_VALUES.
    expect([...screen.element.querySelectorAll('ion-radio')].map((r) => r.textContent?.trim())).toEqual([
      'Recommended',
      'Top Rated',
      'Most Booked',
      'Recently Added',
      'Price (High-Low)',
      'Price (Low-High)',
    ]);
    (screen.element.querySelector('.show-results') as HTMLElement).click();
    // In the second row the bounds 10 and 50 come from the query: entering the page selected them
    // and "Show Results" sends them back.
    expect(shownAddress(screen)).toBe(address);
  });

  it('after a failed request: the generic alert, "Any" only, no categories, and "Show Results" still works', async () => {
    const screen = await open({ routeName: 'country', section: 'filter', locationId: '7', keyword: 'dhow' }, 'fail');
    // The alert is created asynchronously after the failed reply, so the check is repeated until
    // it appears.
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toEqual([expect.objectContaining({ message: 'Please try again!' })]));
    await screen.draw();
    // Without a reply the steps stay empty and both bounds are 0, which leaves the fixed "Any"
    // entry alone.
    expect([...screen.element.querySelectorAll('.price-min ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['Any']);
    expect(screen.element.querySelector('.categories')).toBeNull();
    // The sort choice does not depend on the reply, and the path and keyword come from the
    // address, so a full result address can still be built.
    screen.page.sortClicked('price-low-high');
    (screen.element.querySelector('.show-results') as HTMLElement).click();
    expect(shownAddress(screen)).toBe('/country/list/7?keyword=dhow&sort=price-low-high');
  });

  it('closes by going back', async () => {
    const screen = await open({ routeName: 'category', section: 'sort', locationId: '4' });
    (screen.element.querySelector('.close') as HTMLElement).click();
    expect(screen.back).toHaveBeenCalled();
  });
});
