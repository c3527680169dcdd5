/*
 * Checks the wishlist screen in its signed-in, signed-out and failed states, then the pure
 * `wishRow` mapping by itself. The screen tests answer `wished.php` through the harness and look
 * at the markup, the stored sign-in and the alerts. Whether the traveller counts as signed in
 * depends on the reply as well as on the stored `auth`. `open` prepares the screen and `entered`
 * completes a load.
 */
import { By } from '@angular/platform-browser';
import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import type { PackageCard, WishLists } from '../../core/services/models/package.model';
import { StoredValue } from '../../core/storage/key-value-store';
import { WishlistPageModule } from './wishlist.module';
import { WishlistPage, wishRow } from './wishlist.page';

/**
 * Stored as JSON text; the request is expected to carry the token alone, as `auth=tok-9`.
 */
const AUTH = JSON.stringify({ token: 'tok-9', email: 'sara@safrix.test' });

const card = (id: number, part: Partial<PackageCard> = {}): PackageCard => ({
  id,
  name: `Offer ${id}`,
  gallery: { picture: `/media/gallery/${id}.svg`, alt_text: `Picture ${id}` },
  combo: 0,
  premium: 0,
  featured: 0,
  available_today: 0,
  discount: 0,
  location: 'Muscat, Oman',
  rating: 4.5,
  ratings_total: 1204,
  ticket_sold: '1 booked',
  new: 0,
  price: 1234.5,
  orig_price: 1500,
  quantity_name: 'per person',
  ...part,
});

/**
 * The two wishes differ on purpose: the first has a discount and ratings, the second is a combo
 * with two pictures and no ratings. The list lengths 2 and 3 tell the tabs apart.
 */
const lists = (part: Partial<WishLists> = {}): WishLists => ({
  wishlist: [card(1, { premium: 1, featured: 1, discount: 20 }), card(2, { combo: 1, gallery: ['/a.svg', '/b.svg'], ratings_total: 0 })],
  recentlist: [card(5), card(6), card(7)],
  valid_token: true,
  ...part,
});

type Screen = PageHarness<WishlistPage>;

/**
 * The default applies when `stored` is left out or undefined, and gives a signed-in traveller.
 * Passing `{}` gives a guest, since `auth` is then missing.
 */
async function open(stored: Record<string, StoredValue> = { auth: AUTH }) {
  return pageHarness(WishlistPage, { module: WishlistPageModule, stored: { lang: 'en', currency: 'omr', ...stored }, data: { name: 'wishlist' } });
}

async function entered(stored?: Record<string, StoredValue>, reply: WishLists = lists()) {
  const screen = await open(stored);
  await screen.enter();
  (await screen.request('wished.php')).flush(reply);
  await screen.draw();
  return screen;
}

const texts = (screen: Screen, selector: string) =>
  [...screen.element.querySelectorAll(selector)].map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());
/**
 * The loading state is read from the header component's instance rather than from its markup.
 */
const header = (screen: Screen) => screen.fixture.debugElement.query(By.directive(HeadertabComponent)).componentInstance as HeadertabComponent;
const tab = (screen: Screen, name: string) => screen.element.querySelector<HTMLButtonElement>(`.tab[data-section="${name}"]`)!;

describe('WishlistPage signed in', () => {
  it('asks for both lists with the token, then shows the wish rows under "My Wishlists"', async () => {
    const screen = await open({ auth: AUTH, notifications: 3 });
    await screen.enter();
    const request = await screen.request('wished.php');
    expect(request.request.url).toMatch(/booking\/traveller\/wished\.php\?lang=en&currency=omr&no-cache=0\.\d+&auth=tok-9$/);
    expect(document.title).toBe('Wishlist');
    await screen.draw();
    expect(header(screen).isLoader()).toBe(true);
    // Before the reply neither the lists nor the guest view may show, because it is not yet known
    // whether the sign-in is valid.
    expect(screen.element.querySelector('.lists, .guest')).toBeNull();
    request.flush(lists());
    await screen.draw();
    expect(header(screen).isLoader()).toBe(false);
    expect(texts(screen, '.heading')).toEqual(['Wishlist']);
    expect(texts(screen, '.wish-row .name')).toEqual(['Offer 1', 'Combo Deals Offer 2']);
    expect([...screen.element.querySelectorAll('.wish-row')].map((row) => row.getAttribute('href'))).toEqual(['/packages/single/1', '/packages/single/2']);
    // Offer 2 has no ratings and no discount, so the rating and the struck price each appear once
    // for two rows.
    expect(texts(screen, '.wish-row .rating')).toEqual(['4.5 (1,204)']);
    expect(texts(screen, '.wish-row .price')).toEqual(['1,234.50 OMR', '1,234.50 OMR']);
    expect(texts(screen, '.wish-row .orig-price')).toEqual(['1,500.00 OMR']);
    expect(screen.element.querySelectorAll('.wish-row .heart')).toHaveLength(2);
    // Both thumbnails come from the combo's two-picture gallery.
    expect(screen.element.querySelectorAll('.wish-row .thumbnail')).toHaveLength(2);
    expect(screen.text('app-menutab [data-tab="account"] ion-badge')).toBe('3');
  });

  it('switches to the recent cards without a request, and keeps the tab on the next entering', async () => {
    const screen = await entered();
    tab(screen, 'recent').click();
    await screen.draw();
    expect(screen.element.querySelectorAll('app-activity-card')).toHaveLength(3);
    // The first reply already brought both lists, so changing tabs needs no new request.
    expect(screen.http.match(() => true)).toEqual([]);
    await screen.enter();
    // The second reply holds one recent card instead of three, which shows that the list is
    // replaced while the open tab is kept.
    (await screen.request('wished.php')).flush(lists({ recentlist: [card(8)] }));
    await screen.draw();
    expect(tab(screen, 'recent').classList.contains('open')).toBe(true);
    expect(screen.element.querySelectorAll('app-activity-card')).toHaveLength(1);
  });

  it('shows both empty texts when both lists are empty', async () => {
    const screen = await entered(undefined, lists({ wishlist: [], recentlist: [] }));
    expect(texts(screen, '.empty-text')).toEqual(['Empty Wishlist']);
    tab(screen, 'recent').click();
    await screen.draw();
    expect(texts(screen, '.empty-text')).toEqual(['No recent viewed.']);
  });
});

describe('WishlistPage signed out', () => {
  // A `valid_token` that is false or absent signs the traveller out, even though the request
  // itself succeeds. The third row needs a reply built without `lists`, which would add
  // `valid_token: true`.
  it.each([
    ['a guest: no token goes, and the reply says it is not valid', {}, { valid_token: false }],
    ['a stored sign-in the service rejects', { auth: AUTH }, { valid_token: false }],
    ['a reply without valid_token', { auth: AUTH }, {}],
  ])('%s: the sign-in is dropped and the guest view shows, with no alert', async (_case, stored, part) => {
    const screen = await open(stored);
    await screen.enter();
    const request = await screen.request('wished.php');
    // A guest's address has no `auth` parameter at all, not an empty one.
    expect(request.request.url.includes('auth=')).toBe('auth' in stored);
    request.flush({ wishlist: [], recentlist: [], ...part });
    await screen.draw();
    // The guest view appears after asynchronous work, so every attempt draws again before looking
    // for the login button.
    await vi.waitFor(async () => {
      await screen.draw();
      expect(texts(screen, '#login-btn')).toEqual(['Login']);
    });
    expect(screen.fakes.store.values.has('auth')).toBe(false);
    expect(texts(screen, '.guest-text')).toEqual(['Please login to access your wishlists.']);
    expect(texts(screen, '#login-btn')).toEqual(['Login']);
    expect(screen.fakes.alerts.created).toEqual([]);
  });

  it('an expired sign-in on the first entry stops loading and shows the guest view, with no generic alert', async () => {
    const screen = await open();
    await screen.enter();
    // A 401 ends like a rejected token: the sign-in goes and no alert shows. The 500 in the next
    // test keeps the sign-in and does raise the alert.
    (await screen.request('wished.php')).flush({ token: 'expired' }, { status: 401, statusText: 'Unauthorized' });
    await screen.draw();
    await vi.waitFor(async () => {
      await screen.draw();
      expect(texts(screen, '#login-btn')).toEqual(['Login']);
    });
    expect(screen.fakes.store.values.has('auth')).toBe(false);
    expect(header(screen).isLoader()).toBe(false);
    expect(screen.fakes.alerts.created).toEqual([]);
  });

  it('a failed request shows the generic alert and "Try again", and keeps the sign-in', async () => {
    const screen = await open();
    await screen.enter();
    (await screen.request('wished.php')).flush('down', { status: 500, statusText: 'Server Error' });
    await screen.draw();
    expect(screen.fakes.alerts.created.map((alert) => alert['message'])).toEqual(['Please try again!']);
    expect(screen.element.querySelector('app-try-again')).not.toBeNull();
    expect(screen.fakes.store.values.get('auth')).toBe(AUTH);
  });
});

describe('wishRow', () => {
  // Premium hides Featured when both are set. The text "0" counts as not premium, so the second
  // row falls through to Featured.
  it.each([
    ['premium and featured', { premium: 1, featured: 1 }, ['Premium']],
    ['featured with premium "0"', { premium: '0', featured: 1 }, ['Featured']],
    ['available today alone', { available_today: 1 }, ['Available Today']],
    ['nothing', {}, []],
  ])('badges: %s', (_case, part, badges) => {
    expect(wishRow(card(1, part)).badges).toEqual(badges);
  });

  // Numbers, texts and a missing value are all tried; the cast lets the non-number cases past the
  // type check. Zero does not strike the price, whether it is a number or text.
  it.each([
    [20, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('discount %j strikes the original price: %s', (discount, struck) => {
    expect(wishRow(card(1, { discount: discount as number })).discounted).toBe(struck);
  });

  // Combo 0 gives a cover and combo 1 gives thumbnails, while 2 gives neither, even with a picture
  // in its gallery.
  it.each([
    [0, true, false],
    [1, false, true],
    [2, false, false],
  ])('combo %j: a cover %s, thumbnails %s', (combo, cover, thumbnails) => {
    // The gallery's shape follows `combo`: a list of pictures for 1, a single picture object
    // otherwise.
    const row = wishRow(card(1, { combo, gallery: combo === 1 ? ['/a.svg', '/b.svg'] : { picture: '/p.svg', alt_text: '' } }));
    expect([row.cover !== null, row.thumbnails !== null]).toEqual([cover, thumbnails]);
  });

  // The slashes become `%2F`, so `4/../../login` cannot climb out of `/packages/single`.
  it('keeps the id one path segment', () => {
    expect(wishRow(card(1, { id: '4/../../login' })).link).toBe('/packages/single/4%2F..%2F..%2Flogin');
  });
});
