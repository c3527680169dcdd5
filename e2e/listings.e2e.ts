/*
 * Follows the listings, their see-all lists and the filter screen, and checks three things against
 * each other: the page address, the query sent to the service and the cards drawn. `listRequests`
 * records the queries and has to be called before the page opens. `list` asks the service directly
 * with the same conditions, and its answer serves as the expected result, so few numbers from the
 * seed are written down here. The last group walks through the same screens in both languages to
 * take pictures.
 */
import { APIRequestContext, Page, Request, expect, test } from '@playwright/test';
import { currentScreen, openWith, snapshot } from './support/app';
import { readService } from './support/service';
import { Lang, say } from './support/texts';

/** Listings, see-all lists and the filter screen, as a traveller uses them against the stand-in. */

interface ListReply {
  /**
   * `activity_count` is the total over all pages, while `packages` holds just the page asked for.
   * The paging test depends on this difference.
   */
  page: { title: string; activity_count: number };
  packages: Array<{ id: number; price: number }>;
}

const isList = (request: Request) => new URL(request.url()).pathname === '/api/v3/packages/list.php';

/** The query parameters of this page's listing requests, without `no-cache`. */
function listRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (!isList(request)) return;
    const query = new URL(request.url()).searchParams;
    // Its value changes with each request and would spoil exact comparisons. Only this parsed copy
    // loses it; the request goes out unchanged.
    query.delete('no-cache');
    seen.push(query);
  });
  return seen;
}

/**
 * The caller's query is spread last, so it can replace the default language and currency.
 */
const list = (request: APIRequestContext, query: Record<string, string | number>) =>
  readService<ListReply>(request, 'packages/list.php', { lang: 'en', currency: 'usd', ...query });

/** A category whose activities fill between two and three pages. */
async function pagedCategory(request: APIRequestContext): Promise<{ id: number; count: number }> {
  for (let id = 1; id <= 30; id++) {
    const reply = await list(request, { type: 1, category: id });
    // Offers come in pages of 20, so 41 to 60 of them need three requests: 45 offers load at 0, 20
    // and 40. That makes the scroll fetch more than once.
    if (reply.page.activity_count > 40 && reply.page.activity_count <= 60) return { id, count: reply.page.activity_count };
  }
  // Second choice when no category has the wanted size: anything above 20, which still gives at
  // least one further page.
  for (let id = 1; id <= 30; id++) {
    const reply = await list(request, { type: 1, category: id });
    if (reply.page.activity_count > 20) return { id, count: reply.page.activity_count };
  }
  throw new Error('no category with more than one page');
}

const screen = (page: Page) => currentScreen(page);

/** The prices of the cards shown, in order. */
async function shownPrices(page: Page): Promise<number[]> {
  const texts = await screen(page).locator('.cards app-activity-card .price').allTextContents();
  // Strips currency, spaces and thousands separators, so `USD 1,234.50` becomes 1234.5. A text
  // left with two dots is not a number and is dropped, which would make the result shorter than
  // the row of cards.
  return texts.map((text) => Number(text.replace(/[^0-9.]/g, ''))).filter((n) => Number.isFinite(n));
}

/** Scrolls the listing to its end until the infinite scroll has gone or stays off. */
async function scrollToEnd(page: Page, expected: number): Promise<void> {
  const cards = screen(page).locator('.cards app-activity-card');
  // One scroll loads at most what the list has next, so scrolling and counting are repeated
  // together. Each try gives the cards two seconds to reach the full number before scrolling
  // again, for thirty seconds overall.
  await expect(async () => {
    await screen(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(cards).toHaveCount(expected, { timeout: 2000 });
  }).toPass({ timeout: 30000 });
}

async function chooseInSelect(page: Page, select: string, value: string): Promise<void> {
  await page.locator(`ion-select.${select}`).click();
  const popover = page.locator('ion-popover ion-select-popover');
  // An exact match, since the options are numbers: `50` must not pick `150`.
  await popover.getByText(value, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('listings', () => {
  test('a country from the home screen shows its banner and carousels, and "See All Activities" opens its list', async ({ page }) => {
    const requests = listRequests(page);
    await openWith(page, '/home', { lang: 'en', currency: 'usd' });
    const tile = screen(page).locator('.destinations a.tile').first();
    const href = await tile.getAttribute('href');
    // The last part of the address is the number: `/country/3` gives `3`.
    const id = href!.split('/').pop()!;
    await tile.click();
    await expect(page).toHaveURL(new RegExp(`/country/${id}$`));
    const listing = screen(page);
    await expect(listing.locator('.top-banner .banner-title')).toBeVisible();
    await expect(listing.locator('.carousel').first()).toBeVisible();
    // Comparing the whole query as text also proves that no `type` is sent for the overview. The
    // see-all list further down sends `type=1` ahead of the location.
    expect(requests.at(-1)?.toString()).toBe(`lang=en&currency=usd&location-id=${id}`);
    await snapshot(page, 'listing-country-en');
    await listing.locator('.see-all-button').click();
    await expect(page).toHaveURL(new RegExp(`/country/list/${id}$`));
    await expect(screen(page).locator('.list-title')).toBeVisible();
    await expect(screen(page).locator('.cards app-activity-card').first()).toBeVisible();
    expect(requests.at(-1)?.toString()).toBe(`lang=en&currency=usd&type=1&location-id=${id}`);
    await expect(screen(page).locator('.sort-bar .bar-button')).toHaveText([say('en', 'Sort'), say('en', 'Filter')]);
  });

  test('a category lists its offers and pages to the end', async ({ page, request }) => {
    const { id, count } = await pagedCategory(request);
    const requests = listRequests(page);
    await openWith(page, `/category/${id}`, { lang: 'en', currency: 'usd' });
    await expect(screen(page).locator('.count-line')).toHaveText(`${count} ${say('en', 'Travel activities found')}`);
    await scrollToEnd(page, count);
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(0);
    const offsets = requests.map((query) => query.get('offset'));
    // The first request has no offset, hence the `null`. For 45 offers, ceil(45 / 20) - 1 = 2 more
    // follow, at 20 and 40. An exact match also rules out a page loaded twice or one asked for
    // past the end.
    expect(offsets).toEqual([null, ...Array.from({ length: Math.ceil(count / 20) - 1 }, (_, k) => String((k + 1) * 20))]);
  });

  test('Sort "Price (Low-High)" gives prices in order, with sort in the address and the request', async ({ page, request }) => {
    const { id } = await pagedCategory(request);
    const requests = listRequests(page);
    await openWith(page, `/category/${id}`, { lang: 'en', currency: 'usd' });
    await screen(page).locator('.sort-bar .bar-button.sort').click();
    await expect(page).toHaveURL(/\/filter\?/);
    const filter = screen(page);
    // Opened from a category, the filter screen offers sorting alone, so there is one tab.
    await expect(filter.locator('.tab')).toHaveText([say('en', 'Sort')]);
    await filter.locator('ion-radio', { hasText: say('en', 'Price (Low-High)') }).click();
    await filter.locator('.show-results').click();
    await expect(page).toHaveURL(new RegExp(`/category/${id}\\?sort=price-low-high$`));
    await expect(screen(page).locator('.cards app-activity-card').first()).toBeVisible();
    expect(requests.at(-1)?.get('sort')).toBe('price-low-high');
    const expected = (await list(request, { type: 1, category: id, sort: 'price-low-high' })).packages.map((card) => card.price);
    // Checks the reference itself before using it. `sort` works in place, so a copy is sorted;
    // otherwise the list would be compared with itself.
    expect(expected).toEqual([...expected].sort((a, b) => a - b));
    const shown = await shownPrices(page);
    // The screen may already have loaded a further page, so only as many cards as the direct reply
    // holds are compared. Rounding to two digits matches how the cards write prices.
    expect(shown.slice(0, expected.length)).toEqual(expected.map((price) => Number(price.toFixed(2))));
  });

  test('Filter with two categories and a price range gives only matching offers, and shows the same choices again', async ({ page, request }) => {
    const requests = listRequests(page);
    await openWith(page, '/country/3?list=1', { lang: 'en', currency: 'usd' });
    await screen(page).locator('.sort-bar .bar-button.filter').click();
    const filter = screen(page);
    const rows = filter.locator('.category-row');
    await expect(rows.first()).toBeVisible();
    // The identifiers are read from the page, so the test works with whichever categories the
    // country offers first.
    const ids = (await rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-id')))).slice(0, 2) as string[];
    for (const categoryId of ids) await filter.locator(`.category-row[data-id="${categoryId}"] ion-checkbox`).click();
    const prices = await filter.locator('ion-select.price-min ion-select-option').allTextContents();
    // Takes the third price from the start and the second from the end, so that both limits differ
    // from the ends of the scale and really restrict the result.
    const min = prices[2]!.trim();
    const max = prices[prices.length - 2]!.trim();
    await chooseInSelect(page, 'price-min', min);
    await chooseInSelect(page, 'price-max', max);
    await filter.locator('.show-results').click();
    // The address repeats `categories` once for each choice, while the request below joins them
    // with a comma, such as `4,7`.
    await expect(page).toHaveURL(
      new RegExp(`/country/list/3\\?categories=${ids[0]}&categories=${ids[1]}&priceMax=${max}&priceMin=${min}$`),
    );
    await expect(screen(page).locator('.count-line')).toBeVisible();
    const sent = requests.at(-1)!;
    expect([sent.get('selected-categories'), sent.get('price-min'), sent.get('price-max')]).toEqual([ids.join(','), min, max]);
    const expected = await list(request, { type: 1, 'location-id': 3, 'selected-categories': ids.join(','), 'price-min': min, 'price-max': max });
    const links = screen(page).locator('.cards app-activity-card a.title');
    // Two empty lists would match each other, so the comparison needs at least one offer to mean
    // anything.
    expect(expected.packages.length, 'offers match the filter').toBeGreaterThan(0);
    await expect(links).toHaveCount(expected.packages.length);
    const shownIds = (await links.evaluateAll((items) => items.map((item) => item.getAttribute('href')))).map((href) => Number(href!.split('/').pop()));
    // Compares the order as well as the set of offers.
    expect(shownIds).toEqual(expected.packages.map((card) => card.id));
    for (const price of await shownPrices(page)) {
      // Both limits are inclusive: an offer priced exactly at the minimum or the maximum belongs
      // to the result.
      expect(price).toBeGreaterThanOrEqual(Number(min));
      expect(price).toBeLessThanOrEqual(Number(max));
    }
    // Opens the filter afresh from the result, which has to rebuild the choices already made. The
    // selects then hold numbers, though the address carries text.
    await screen(page).locator('.sort-bar .bar-button.filter').click();
    const again = screen(page);
    for (const categoryId of ids) await expect(again.locator(`.category-row[data-id="${categoryId}"] ion-checkbox`)).toHaveJSProperty('checked', true);
    await expect(again.locator('ion-select.price-min')).toHaveJSProperty('value', Number(min));
    await expect(again.locator('ion-select.price-max')).toHaveJSProperty('value', Number(max));
  });

  test('nearby activities sorted keep the nearby restriction', async ({ page }) => {
    const requests = listRequests(page);
    await openWith(page, '/activities?near_country_id=2', { lang: 'en', currency: 'usd' });
    await expect(screen(page).locator('.nearby-title')).toHaveText(say('en', 'Nearby Activities'));
    await screen(page).locator('.sort-bar .bar-button.sort').click();
    await screen(page).locator('ion-radio', { hasText: say('en', 'Top Rated') }).click();
    await screen(page).locator('.show-results').click();
    // The restriction is called `near_country_id` in the address and `nearby` in the request; both
    // must survive the visit to the sort screen.
    await expect(page).toHaveURL(/\/activities\?near_country_id=2&sort=top-rated$/);
    await expect(screen(page).locator('.nearby-title')).toBeVisible();
    expect(requests.at(-1)?.toString()).toBe('lang=en&currency=usd&type=1&nearby=2&sort=top-rated');
  });

  test('a route name of an outside address goes nowhere outside the app', async ({ page }) => {
    // Decoded, the route name is a full address and the location begins with two slashes, the two
    // forms that a browser would follow to another host.
    await openWith(page, '/filter?routeName=https%3A%2F%2Fevil.example&locationId=%2F%2Fevil.example&section=sort', { lang: 'en' });
    await screen(page).locator('.show-results').click();
    await expect(page).toHaveURL(/\/activities$/);
    // The pattern above looks only at the end of the address, so the host is compared separately.
    expect(new URL(page.url()).host).toBe(new URL(test.info().project.use.baseURL!).host);
  });
});

test.describe('listing screenshots', () => {
  for (const lang of ['en', 'ar'] as Lang[]) {
    test(`country, city, category, see-all list and both filter tabs in ${lang}`, async ({ page }) => {
      await openWith(page, '/country/1', { lang, currency: 'usd' });
      await expect(screen(page).locator('.banner-title')).toBeVisible();
      await snapshot(page, `listing-country-${lang}`);
      // Moves 900 pixels down with a duration of 0, so no scrolling is under way when the picture
      // is taken.
      await screen(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 900, 0));
      await snapshot(page, `listing-country-carousels-${lang}`);
      // The addresses from here on are loaded without naming a language, so these pages rely on
      // the one stored by `openWith`.
      await page.goto('/city/8');
      await expect(screen(page).locator('.banner-title')).toBeVisible();
      await snapshot(page, `listing-city-${lang}`);
      await page.goto('/category/3');
      await expect(screen(page).locator('.count-line')).toBeVisible();
      await snapshot(page, `listing-category-${lang}`);
      await page.goto('/country/list/1');
      await expect(screen(page).locator('.list-title')).toBeVisible();
      await snapshot(page, `listing-see-all-${lang}`);
      const chevron = screen(page).locator('app-headertab .list-back');
      await expect(chevron).toBeVisible();
      if (lang === 'ar') {
        // The icon is inside the button's shadow root, so its style is read in the page. The
        // computed value is a matrix however the style was written, and -1 in first place mirrors
        // it from left to right.
        const transform = await chevron.evaluate((button) => getComputedStyle(button.shadowRoot!.querySelector('[part="icon"]')!).transform);
        expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
      }
      await screen(page).locator('.sort-bar .bar-button.filter').click();
      await expect(screen(page).locator('.category-row').first()).toBeVisible();
      await snapshot(page, `listing-filter-${lang}`);
      // Switches tabs within the filter screen already open; from a country list it has the sort
      // tab next to the filters.
      await screen(page).locator('.tab[data-section="sort"]').click();
      await expect(screen(page).locator('ion-radio').first()).toBeVisible();
      await snapshot(page, `listing-sort-${lang}`);
    });
  }
});
