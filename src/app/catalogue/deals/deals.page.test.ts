/*
 * Exercises the deals page from entering the screen to the drawn result, with stored values and
 * the reply to deals.php supplied by each test. The entered helper runs one complete successful
 * load; tests about reloading or failing drive the requests themselves, so they can look at the
 * page between request and reply. The last group calls the category rules directly, without a
 * page.
 */
import { By } from '@angular/platform-browser';
import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import type { PackageCard } from '../../core/services/models/package.model';
import { StoredValue } from '../../core/storage/key-value-store';
import { DealCardComponent } from './deal-card/deal-card.component';
import { DealsPageData } from './deals.model';
import { DealsPageModule } from './deals.module';
import { DealsPage } from './deals.page';
import { keptCategory, offersOf } from './deals-rules';

/**
 * The cat_id key is left out altogether when no category is given, as in a record that belongs to
 * no chip.
 */
const offer = (id: number, cat_id?: number | string): PackageCard => ({
  id,
  name: `Offer ${id}`,
  gallery: { picture: `/media/gallery/${id}.svg`, alt_text: '' },
  combo: 0,
  premium: 0,
  featured: 0,
  available_today: 0,
  discount: 10,
  location: 'Doha, Qatar',
  rating: 4,
  ratings_total: 2,
  ticket_sold: '5 booked',
  new: 0,
  price: 90,
  orig_price: 100,
  quantity_name: 'per person',
  ...(cat_id === undefined ? {} : { cat_id }),
});

/**
 * The categories are chosen for their edge cases: 3 is matched by both the text "3" and the
 * number, 8 has no offers, and offer 13 carries 99, which has no chip and so can appear under
 * "All" alone.
 */
const deals = (part: Partial<DealsPageData> = {}): DealsPageData => ({
  dealpage: [{ banner: '/media/banner/top.svg', mid_banner: '/media/banner/mid.svg' }],
  exclusivedeals: [offer(1), offer(2)],
  shoutoutdeals: [offer(3), offer(4), offer(5)],
  categories: [
    { cat_id: 3, name: 'Sea' },
    { cat_id: 4, name: 'Desert' },
    { cat_id: 8, name: 'Empty' },
  ],
  categoriesdeals: [offer(10, '3'), offer(11, 4), offer(12, 3), offer(13, 99)],
  total_cart: 2,
  points: 150,
  ...part,
});

/**
 * The order matters: entering starts the load, which reads stored values before it asks for the
 * deals, so the request has to be awaited before it can be answered. The final draw puts the reply
 * on the page.
 */
async function entered(stored: Record<string, StoredValue> = {}, reply: DealsPageData = deals()) {
  const screen = await pageHarness(DealsPage, { module: DealsPageModule, stored: { lang: 'en', currency: 'qar', ...stored }, data: { name: 'deals' } });
  await screen.enter();
  (await screen.request('deals.php')).flush(reply);
  await screen.draw();
  return screen;
}

const cardNames = (screen: PageHarness<DealsPage>) =>
  [...screen.element.querySelectorAll('.category-deals app-activity-card a.title')].map((node) => node.textContent?.trim());
const chip = (screen: PageHarness<DealsPage>, cat: string) => screen.element.querySelector<HTMLButtonElement>(`.chip[data-cat="${cat}"]`)!;

describe('DealsPage', () => {
  it('draws the three groups in order with the header counters, the stored currency and the badge', async () => {
    const screen = await entered({ notifications: 12 });
    const header = screen.fixture.debugElement.query(By.directive(HeadertabComponent)).componentInstance as HeadertabComponent;
    expect([header.isLoader(), header.totalCart(), header.totalPoints(), header.translucent()]).toEqual([false, 2, 150, true]);
    const cards = screen.fixture.debugElement.queryAll(By.directive(DealCardComponent)).map((d) => d.componentInstance as DealCardComponent);
    // Each offer gets a deal card of its own, so the first record of each card is enough to check
    // the order. Template 1 marks the exclusive offers and 2 the shout-outs.
    expect(cards.map((card) => [card.activityInfo()?.[0].id, card.templateType(), card.activityCurr()])).toEqual([
      [1, 1, 'qar'], [2, 1, 'qar'], [3, 2, 'qar'], [4, 2, 'qar'], [5, 2, 'qar'],
    ]);
    expect([...screen.element.querySelectorAll('.heading')].map((node) => node.textContent?.trim())).toEqual(['Exclusive Offers', 'Offers that bring us Joy!']);
    expect(screen.element.querySelector('.mid-banner')?.getAttribute('src')).toBe('/media/banner/mid.svg');
    expect((screen.element.querySelector('.top-banner') as HTMLElement).style.backgroundImage).toContain('/media/banner/top.svg');
    expect([...screen.element.querySelectorAll('.chip')].map((node) => node.textContent?.trim())).toEqual(['All', 'Sea', 'Desert', 'Empty']);
    expect(cardNames(screen)).toEqual(['Offer 10', 'Offer 11', 'Offer 12', 'Offer 13']);
    // The stored count is 12, and the badge shows anything that large as 9+.
    expect(screen.text('app-menutab [data-tab="account"] ion-badge')).toBe('9+');
  });

  it('hides empty groups with their heading and picture, keeping the chips', async () => {
    const screen = await entered({}, deals({ exclusivedeals: [], shoutoutdeals: [] }));
    expect(screen.element.querySelector('.exclusive')).toBeNull();
    expect(screen.element.querySelector('.shoutout, .mid-banner')).toBeNull();
    expect(screen.element.querySelectorAll('.chip')).toHaveLength(4);
  });

  // Chip 3 keeps offer 10, whose id is the text "3", and offer 12, whose id is the number. Chip 8
  // exists but has no offers, so its list is empty while the chip stays valid.
  it('filters on the device: a chip shows its category (a text id matching by value), without a request', async () => {
    const screen = await entered();
    chip(screen, '3').click();
    await screen.draw();
    expect(cardNames(screen)).toEqual(['Offer 10', 'Offer 12']);
    expect(chip(screen, '3').classList.contains('active')).toBe(true);
    chip(screen, '8').click();
    await screen.draw();
    expect(cardNames(screen)).toEqual([]);
    chip(screen, '0').click();
    await screen.draw();
    expect(cardNames(screen)).toEqual(['Offer 10', 'Offer 11', 'Offer 12', 'Offer 13']);
    // Matching every open request and finding none shows that switching chips works on the offers
    // already loaded.
    expect(screen.http.match(() => true)).toEqual([]);
  });

  it('keeps the chosen chip across a reload, and falls back to All when the category is gone', async () => {
    const screen = await entered();
    chip(screen, '4').click();
    await screen.enter();
    const again = await screen.request('deals.php');
    await screen.draw();
    // The second request is still unanswered here, so this checks that the old offers and the
    // chosen chip stay on screen during a reload.
    expect(cardNames(screen)).toEqual(['Offer 11']);
    again.flush(deals());
    await screen.draw();
    expect(cardNames(screen)).toEqual(['Offer 11']);
    await screen.enter();
    // The new reply lists category 3 alone, so the active chip 4 no longer exists. keptCategory
    // then returns 0, and all four offers show again.
    (await screen.request('deals.php')).flush(deals({ categories: [{ cat_id: 3, name: 'Sea' }] }));
    await screen.draw();
    expect(chip(screen, '0').classList.contains('active')).toBe(true);
    expect(cardNames(screen)).toHaveLength(4);
  });

  it('on a failed first load shows the generic alert and only the plain banner with "Try again"', async () => {
    const screen = await pageHarness(DealsPage, { module: DealsPageModule, stored: { lang: 'en' } });
    await screen.enter();
    // The request fails without any reply, so show never runs: the banner stays undefined and no
    // picture address reaches the style.
    (await screen.request('deals.php')).error(new ProgressEvent('error'));
    await screen.draw();
    expect(screen.fakes.alerts.created.map((alert) => [alert['header'], alert['message']])).toEqual([['An error occurred!', 'Please try again!']]);
    expect(screen.element.querySelector('.top-banner')?.getAttribute('style') ?? '').not.toContain('url');
    expect(screen.element.querySelector('app-try-again')).not.toBeNull();
  });
});

describe('deal categories', () => {
  // Offer 4 has no category. It must appear under "All" but under no other chip, because
  // sameCategory treats a missing id as equal to nothing.
  const offers = [offer(1, 3), offer(2, '3'), offer(3, 5), offer(4)];
  it.each([
    [0, [1, 2, 3, 4]],
    ['0', [1, 2, 3, 4]],
    [3, [1, 2]],
    ['3', [1, 2]],
    [7, []],
  ])('chip %j shows %j', (active, ids) => {
    expect(offersOf(offers, active).map((entry) => entry.id)).toEqual(ids);
  });

  // In the first case the active 3 survives although the reply spells the id as text, and the
  // result is the active value itself, not the reply's "3". "All" stays even when the reply has no
  // categories.
  it.each([
    [3, [{ cat_id: '3', name: 'Sea' }], 3],
    [3, [{ cat_id: 4, name: 'Desert' }], 0],
    [0, [], 0],
  ])('chip %j with the categories %j stays on %j', (active, categories, kept) => {
    expect(keptCategory(active, categories)).toBe(kept);
  });
});
