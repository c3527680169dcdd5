/*
 * Drives the list page against a fake HTTP backend and checks the addresses it requests, what it
 * draws and when paging ends. `open` builds the page for one route and enters it, which starts the
 * first request; the test then flushes a `reply` and may call `loadData` for more. Redrawing is a
 * separate step, so DOM checks come after `draw()`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Params, Router } from '@angular/router';
import { apiAddress } from '../../../testing/requests';
import { PageHarness, pageHarness } from '../../../testing/page-harness';
import type { PackageCard, PackageListReply } from '../../core/services/models/package.model';
import { ListPageModule } from './list.module';
import { ListPage } from './list.page';

const card = (id: number) => ({ id, name: `Offer ${id}`, combo: 0, gallery: { picture: '', alt_text: '' }, price: 5 }) as PackageCard;
/**
 * `remaining` includes the page being sent: 45 offers come as 45, 25 and 5 remaining. `from`
 * numbers the cards on, and `size` defaults to at most 20, so `reply(45, 25, 21)` holds cards 21
 * to 40.
 */
const reply = (count: number, remaining: number, from = 1, size = Math.min(count, 20)): PackageListReply => ({
  page: { title: 'Manama', activity_count: count, remaining_count: remaining },
  packages: Array.from({ length: size }, (_, k) => card(from + k)),
});

async function open(routeLinkName: string, id: string, query: Params = {}): Promise<PageHarness<ListPage>> {
  const screen = await pageHarness(ListPage, {
    module: ListPageModule,
    stored: { lang: 'en', currency: 'usd' },
    data: { name: 'list' },
    params: { routeLinkName, id },
    query,
  });
  await screen.enter();
  return screen;
}

/**
 * The fake event has just `target.complete`, the method by which Ionic's infinite scroll is told
 * that loading has ended.
 */
const scroll = () => ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as Event;

// Fails a test that leaves a request unanswered, so an unexpected extra request does not go
// unnoticed.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ListPage', () => {
  // A city goes out as `city`, a country as `location-id`. In the third case the empty keyword,
  // `type` "0" and `list` are not passed on, and the two categories are joined by a comma, encoded
  // as %2C.
  it.each<[string, string, string, Params, string]>([
    ['a city', 'city', '9', {}, 'type=1&city=9'],
    ['a country', 'country', '7', {}, 'type=1&location-id=7'],
    [
      'a country sorted and filtered, categories repeated',
      'country',
      '7',
      { sort: 'price-low-high', categories: ['3', '5'], priceMin: '10', keyword: '', type: '0', list: '1' },
      'type=1&location-id=7&price-min=10&selected-categories=3%2C5&sort=price-low-high',
    ],
  ])('asks for the activities of %s', async (_name, route, id, query, parameters) => {
    const screen = await open(route, id, query);
    const request = await screen.request('packages/list.php');
    expect(apiAddress(request.request.url)).toBe(`packages/list.php?lang=en&currency=usd&no-cache=*&${parameters}`);
    request.flush(reply(3, 3));
  });

  it('shows the title and count, and a short list asks once more, then stops until the next entering', async () => {
    const screen = await open('city', '9');
    (await screen.request('packages/list.php')).flush(reply(12, 12));
    await screen.draw();
    expect(screen.text('.list-title')).toBe('Manama');
    expect(screen.text('.count-line')).toBe('12 Activities found');
    expect(screen.element.querySelectorAll('app-activity-card')).toHaveLength(12);
    // Twelve cards are loaded, so the next request starts at offset 12; its empty page with 0
    // remaining ends the paging.
    screen.page.loadData(scroll());
    (await screen.request('offset=12')).flush(reply(12, 0, 13, 0));
    await screen.draw();
    expect(screen.page.pager.ended()).toBe(true);

    screen.page.ionViewWillEnter();
    (await screen.request('packages/list.php')).flush(reply(12, 12));
    await screen.draw();
    expect(screen.page.pager.ended()).toBe(false);
    // Still 12 and not 24: entering again starts the list over instead of appending to it.
    expect(screen.page.pager.data()).toHaveLength(12);
  });

  it('pages a long list by the number loaded', async () => {
    const screen = await open('country', '7');
    (await screen.request('packages/list.php')).flush(reply(45, 45));
    screen.page.loadData(scroll());
    (await screen.request('offset=20')).flush(reply(45, 25, 21));
    screen.page.loadData(scroll());
    (await screen.request('offset=40')).flush(reply(45, 5, 41, 5));
    await screen.draw();
    // The ids 1 to 45 in order show that the three pages join without a gap, a duplicate or a
    // swap.
    expect(screen.page.pager.data().map((c) => c.id)).toEqual(Array.from({ length: 45 }, (_, k) => k + 1));
    expect(screen.page.pager.ended()).toBe(true);
  });

  it('shows the generic alert and "Try again" after a failed first load', async () => {
    const screen = await open('city', '9');
    (await screen.request('packages/list.php')).flush('down', { status: 503, statusText: 'Unavailable' });
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toEqual([expect.objectContaining({ header: 'An error occurred!' })]));
    await screen.draw();
    expect(screen.element.querySelector('app-try-again')).not.toBeNull();
    expect(screen.element.querySelector('.sort-bar')).toBeNull();
  });

  it('opens the filter screen with both tabs and its own state, without type', async () => {
    const screen = await open('country', '7', { categories: ['3', '5'], sort: 'top-rated', type: '0' });
    // The mocked navigation keeps the test on this page and records the arguments.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    (await screen.request('packages/list.php')).flush(reply(3, 3));
    await screen.draw();
    expect([...screen.element.querySelectorAll('.bar-button')].map((b) => b.textContent?.trim())).toEqual(['Sort', 'Filter']);
    (screen.element.querySelector('.bar-button.sort') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(['/filter'], {
      queryParams: { routeName: 'country', section: 'sort', locationId: '7', categories: ['3', '5'], sort: 'top-rated' },
    });
  });
});
