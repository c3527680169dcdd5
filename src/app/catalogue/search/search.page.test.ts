/*
 * Drives `SearchPage` through its real module with stored values, network, alerts and HTTP
 * replaced by the harness. A test opens the screen, enters it, answers the `search.php` request
 * and draws, then checks the markup, the store or the recorded navigations. `open` stops before
 * entering, for tests that inspect the pending request or fail it; `entered` runs the whole
 * successful load. Router calls are recorded as address strings and never carried out, so the
 * screen stays in place after a submit.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { StoredValue } from '../../core/storage/key-value-store';
import { PackageCard } from '../../core/services/models/package.model';
import { SearchFeed } from './search.model';
import { SearchPageModule } from './search.module';
import { SearchPage } from './search.page';

/**
 * A complete card without discount or badges; `part` overrides single fields. Price 1234.5 and
 * 1204 ratings are large enough to show the thousands separators.
 */
const activity = (id: number, part: Partial<PackageCard> = {}): PackageCard => ({
  id,
  name: `Activity ${id}`,
  gallery: { picture: `/media/gallery/${id}.svg`, alt_text: '' },
  combo: 0,
  premium: 0,
  featured: 0,
  available_today: 0,
  discount: 0,
  location: 'Manama, Bahrain',
  rating: 4.25,
  ratings_total: 1204,
  ticket_sold: '120 booked',
  new: 0,
  price: 1234.5,
  orig_price: 1500,
  quantity_name: 'per person',
  ...part,
});

/**
 * The four destinations cover the suggestion cases: no `list`, `list` 0, `list` 1, and a slug that
 * is not a listing. Activity 12 has no ratings and the text "0" as discount, which sets it apart
 * from activity 11 with the number 0.
 */
const feed = (part: Partial<SearchFeed> = {}): SearchFeed => ({
  destinations: [
    { id: 3, name: 'Dubai', slug: 'city', img: '/media/tile/city-3.svg' },
    { id: 9, name: 'Wadi Rum', slug: 'city', list: 0, img: '/media/tile/city-9.svg' },
    { id: 4, name: 'Desert safaris', slug: 'adventure', list: 1, img: '/media/tile/adventure-4.svg' },
    { id: 5, name: 'Wadi login', slug: 'login', img: '' },
  ],
  nearby: [{ id: 1, name: 'Manama', country_name: 'Bahrain' }],
  activities: [activity(11), activity(12, { ratings_total: 0, discount: '0' })],
  country: 1,
  ...part,
});

/**
 * Stored oldest first, so the screen is expected to show Dubai before Rome.
 */
const HISTORY = '[{"type":"activities","keyword":"Rome"},{"type":"activities","keyword":"Dubai"}]';

type Screen = PageHarness<SearchPage> & { navigations: string[] };

/**
 * Prepares the screen without entering it. `stored` is spread after the default language and
 * currency, so a test can replace either.
 */
async function open(stored: Record<string, StoredValue> = {}, query: Record<string, string> = {}): Promise<Screen> {
  const screen = await pageHarness(SearchPage, { module: SearchPageModule, stored: { lang: 'en', currency: 'bhd', ...stored }, query });
  const router = TestBed.inject(Router);
  const navigations: string[] = [];
  // The address is pushed before the mock first yields, so it is already recorded when `onSearch`
  // resolves, although the page does not await the navigation.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  // The commands and query are serialised by the real router, so the recorded text shows the
  // encoding that an actual address would get.
  vi.spyOn(router, 'navigate').mockImplementation(async (commands, extras) => {
    navigations.push(router.serializeUrl(router.createUrlTree(commands, extras)));
    return true;
  });
  return { ...screen, navigations };
}

/**
 * The order matters: entering starts the request, the reply can be flushed once the request
 * exists, and the draw then puts the new signal values into the markup.
 */
async function entered(stored: Record<string, StoredValue> = {}, reply: SearchFeed = feed(), query: Record<string, string> = {}) {
  const screen = await open(stored, query);
  await screen.enter();
  (await screen.request('search.php')).flush(reply);
  await screen.draw();
  return screen;
}

/**
 * Sets the field and fires `input`, because `handleInput` reads the text from the event's target
 * and updates both the field text and the keyword to submit.
 */
function type(screen: Screen, text: string) {
  const field = screen.element.querySelector<HTMLInputElement>('input.search-field')!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

/**
 * Runs of white space from the template's line breaks become one blank, so expectations can be
 * written as plain text.
 */
const texts = (screen: Screen, selector: string) =>
  [...screen.element.querySelectorAll(selector)].map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());
const hrefs = (screen: Screen, selector: string) => [...screen.element.querySelectorAll(selector)].map((node) => node.getAttribute('href'));

// Takes the spies off the router and the store, so a mocked call does not carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('SearchPage entering', () => {
  it('sets the title, shows the progress bar until the reply, then the history newest first and the tabs', async () => {
    const screen = await open({ searchData: HISTORY });
    await screen.enter();
    const request = await screen.request('search.php');
    // Without `htype` in the query the type goes as the text "null". The `no-cache` value changes
    // per request, hence a pattern and not a fixed address.
    expect(request.request.url).toMatch(/search\.php\?lang=en&type=null&no-cache=0\.\d+&currency=bhd$/);
    expect(document.title).toBe('Search by destination or activity');
    // Drawn while the request is still unanswered, to catch the state in which the progress bar
    // shows and the tabs do not.
    await screen.draw();
    expect(screen.element.querySelector('ion-progress-bar')).not.toBeNull();
    expect(screen.element.querySelector('.tabs')).toBeNull();
    request.flush(feed());
    await screen.draw();
    expect(screen.element.querySelector('ion-progress-bar')).toBeNull();
    expect(texts(screen, '.history .chip')).toEqual(['Dubai', 'Rome']);
    expect(hrefs(screen, '.history .chip')).toEqual(['/activities?keyword=Dubai', '/activities?keyword=Rome']);
    expect(texts(screen, '.tab')).toEqual(['Nearby Destinations', 'Top Activities']);
    expect(hrefs(screen, '.nearby-activities')).toEqual(['/activities?near_country_id=1']);
    expect(hrefs(screen, '.nearby-row')).toEqual(['/city/1']);
    expect(texts(screen, '.nearby-row')).toEqual(['Manama, Bahrain']);
  });

  it('passes the query’s home type to the service', async () => {
    const screen = await open({}, { htype: '2', keyword: 'beach' });
    await screen.enter();
    expect((await screen.request('search.php')).request.url).toContain('type=2&');
    expect(screen.page.keyword.value).toBe('beach');
    // The query's keyword fills the control to submit but not the field text. Since `listOpen`
    // needs a non-empty field text, arriving with a keyword does not open the suggestions.
    expect(screen.page.searchText()).toBe('');
    screen.http.match(() => true).forEach((request) => request.flush(feed()));
  });

  // An empty nearby list makes `show` switch to tab 2. In that row the link is still expected
  // because `country` stays 1; in the other row country 0 hides it while both tabs remain.
  it.each([
    ['an empty nearby list leaves only Top Activities, open', { nearby: [] }, ['Top Activities'], 'Top Activities', true],
    ['country 0 shows no Nearby Activities link', { country: 0 }, ['Nearby Destinations', 'Top Activities'], 'Nearby Destinations', false],
  ])('%s', async (_case, part: Partial<SearchFeed>, tabs, open, nearbyLink) => {
    const screen = await entered({}, feed(part));
    expect(texts(screen, '.tab')).toEqual(tabs);
    expect(screen.element.querySelector('.tab.open')?.textContent?.trim()).toBe(open);
    expect(screen.element.querySelector('.nearby-activities') !== null).toBe(nearbyLink);
  });

  it('draws the top activities with their rating, price and the struck price when a discount is present', async () => {
    const screen = await entered();
    // The feed has a nearby city, so tab 1 is open after loading and the activities have to be
    // selected first.
    screen.page.viewtab(2);
    await screen.draw();
    expect(hrefs(screen, '.activity-row')).toEqual(['/packages/single/11', '/packages/single/12']);
    // One rating for two rows: activity 12 has `ratings_total` 0, so its rating is left out.
    expect(texts(screen, '.activity-rating')).toEqual(['4.25 (1,204)']);
    expect(texts(screen, '.activity-prices .price')).toEqual(['1,234.50 BHD', '1,234.50 BHD']);
    // The struck price belongs to activity 12: its discount is the text "0", which counts as
    // present, while the number 0 on activity 11 does not.
    expect(texts(screen, '.activity-prices .orig-price')).toEqual(['1,500.00 BHD']);
  });

  it('counts an unreadable history as empty, and the next search replaces it', async () => {
    const screen = await entered({ searchData: '{not json' });
    expect(screen.element.querySelector('.history')).toBeNull();
    screen.page.keyword.setValue('Rome');
    await screen.page.onSearch();
    // `readHistory` turns the broken text into an empty list, so the stored value becomes a list
    // holding just this search.
    expect(screen.fakes.store.values.get('searchData')).toBe('[{"type":"activities","keyword":"Rome"}]');
  });

  it('shows the generic alert and "Try again" when the first load fails, and goes offline to the no-connection screen', async () => {
    const screen = await open();
    await screen.enter();
    (await screen.request('search.php')).flush('down', { status: 500, statusText: 'Server Error' });
    await screen.draw();
    // A failed first load leaves `ready` false, and the retry component takes the place of the
    // content.
    expect(screen.fakes.alerts.created.map((alert) => alert['header'])).toEqual(['An error occurred!']);
    expect(screen.element.querySelector('app-try-again')).not.toBeNull();

    // The same screen is entered again offline. The load checks the connection before it reads the
    // history or calls the service.
    screen.fakes.network.connected = false;
    await screen.enter();
    // The move to the no-connection screen happens after asynchronous steps, so the test waits for
    // it; checking for requests earlier could pass before the load had got that far.
    await vi.waitFor(() => expect(screen.fakes.page.loads.map(([kind]) => kind)).toEqual(['replace']));
    expect(screen.http.match(() => true)).toEqual([]);
  });
});

describe('SearchPage suggestions', () => {
  it('filters the suggestions at once as the traveller types, and links each to its listing', async () => {
    const screen = await entered();
    expect(screen.element.querySelector('.suggestions')).toBeNull();
    type(screen, 'WAD');
    await screen.draw();
    // "WAD" is lowered to "wad" and found in both names. A suggestion without a usable link still
    // appears in the list.
    expect(texts(screen, '.suggestion')).toEqual(['Wadi Rum', 'Wadi login']);
    expect(screen.page.keyword.value).toBe('WAD');
    // The slug "login" is not a listing: that suggestion shows as text, without a link.
    expect(hrefs(screen, '.suggestion a')).toEqual(['/city/9?list=0']);
    // Of the two matches, Wadi Rum has `list` 0 and Wadi login has none. The single pin shows that
    // 0 counts as a present value.
    expect(screen.element.querySelectorAll('.suggestion .pin')).toHaveLength(1);
    type(screen, '');
    await screen.draw();
    expect(screen.element.querySelector('.suggestions')).toBeNull();
  });
});

describe('SearchPage submitting', () => {
  // Each row gives the typed text, the expected navigations and the expected stored history.
  // `HISTORY` holds a single `]`, so replacing it adds an entry at the end. Package ids and blank
  // input leave the stored text unchanged.
  it.each([
    ['digits open the package', '125', ['/packages/single/125'], HISTORY],
    ['digits with blanks around them', ' 125 ', ['/packages/single/125'], HISTORY],
    ['1e3 is a keyword', '1e3', ['/activities?keyword=1e3'], HISTORY.replace(']', ',{"type":"activities","keyword":"1e3"}]')],
    ['0x1A is a keyword', '0x1A', ['/activities?keyword=0x1A'], HISTORY.replace(']', ',{"type":"activities","keyword":"0x1A"}]')],
    ['Infinity is a keyword', 'Infinity', ['/activities?keyword=Infinity'], HISTORY.replace(']', ',{"type":"activities","keyword":"Infinity"}]')],
    ['a keyword with & and #', 'R&B #1', ['/activities?keyword=R%26B%20%231'], HISTORY.replace(']', ',{"type":"activities","keyword":"R&B #1"}]')],
    ['blanks alone do nothing', '  ', [], HISTORY],
    ['an empty field does nothing', '', [], HISTORY],
  ])('%s', async (_case, keyword, navigations, stored) => {
    const screen = await entered({ searchData: HISTORY });
    type(screen, keyword);
    // Called directly so that the test can await the store's read and write, which come before the
    // navigation to the listing.
    await screen.page.onSearch();
    expect(screen.navigations).toEqual(navigations);
    expect(screen.fakes.store.values.get('searchData')).toBe(stored);
    // The history on screen changes only on the next entering.
    expect(texts(screen, '.history .chip')).toEqual(['Dubai', 'Rome']);
  });

  it('keeps repeated searches, newest first on the next entering', async () => {
    // Starts without a stored history, so both entries come from the two submits; each submit is
    // awaited because it reads the list that the one before wrote.
    const screen = await entered();
    for (const keyword of ['Rome', 'Rome']) {
      screen.page.keyword.setValue(keyword);
      await screen.page.onSearch();
    }
    // Entering again makes the page read the store afresh, which is when the new searches reach
    // the screen.
    await screen.enter();
    (await screen.request('search.php')).flush(feed());
    await screen.draw();
    expect(texts(screen, '.history .chip')).toEqual(['Rome', 'Rome']);
  });

  it('shows the generic alert when the stored history cannot be read', async () => {
    const screen = await entered();
    // The read is made to fail after entering, so that the load itself succeeds. `onSearch` then
    // reports the failure and returns before navigating, whereas a failed history read during
    // entering just counts as empty.
    vi.spyOn(screen.fakes.store, 'get').mockRejectedValue(new Error('locked'));
    screen.page.keyword.setValue('Rome');
    await screen.page.onSearch();
    expect(screen.navigations).toEqual([]);
    expect(screen.fakes.alerts.created.map((alert) => alert['header'])).toEqual(['An error occurred!']);
  });

  it('clearing removes the stored history and the section at once', async () => {
    const screen = await entered({ searchData: HISTORY });
    screen.element.querySelector<HTMLElement>('.clear-history')!.click();
    await screen.draw();
    expect(screen.element.querySelector('.history')).toBeNull();
    // `clearHistory` empties the section without waiting for the store, so the removal is checked
    // separately from the markup.
    expect(screen.fakes.store.writes).toContainEqual(['remove', 'searchData']);
  });
});
