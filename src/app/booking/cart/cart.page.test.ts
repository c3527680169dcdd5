/*
 * Drives the cart screen through its DOM, with the cart service, alerts and analytics replaced,
 * and checks what the traveller sees after each reply. `render` builds the page without entering
 * it; `loaded` also enters it and answers the first cart request. Service calls return Subjects
 * kept in `requests`, so a test decides when and how a request ends: act, then `answer` or `fail`
 * the newest request of that name, then read the element. `render` makes new alerts, requests and
 * spies on each call, so no recorded call carries over from one case to the next.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpErrorResponse } from '@angular/common/http';
import { Router, UrlTree } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { pageHarness } from '../../../testing/page-harness';
import { HeadertitleBackComponent } from '../../core/components/headertitle-back/headertitle-back.component';
import { AnalyticsService } from '../../core/services/analytics.service';
import { CartService } from '../../core/services/cart.service';
import { CartItem, CartSummary } from '../../core/services/models/cart.model';
import { CartPageModule } from './cart.module';
import { CartPage } from './cart.page';

/**
 * Any reply body. Malformed replies such as null or a plain string need a cast to pass as one.
 */
type Answer = object;

/** Alerts whose closing the test decides: `close('confirm')` stands for a tap on "Yes". */
class FakeAlerts {
  /**
   * The options of each alert in the order of creation, so `at(-1)` is the newest and an empty
   * list proves that none was raised.
   */
  readonly created: Array<Record<string, unknown>> = [];
  /**
   * One resolver per created alert, in step with `created`; `close` uses the last one, so an
   * earlier alert left open stays open.
   */
  private readonly closers: Array<(role: string) => void> = [];
  /**
   * The promise's executor runs at once, so the resolver is stored before `create` returns and
   * `close` can be called as soon as the alert is recorded. `onDidDismiss` stays pending until
   * then, which holds back whatever the page does after the question.
   */
  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const closed = new Promise<string>((resolve) => this.closers.push(resolve));
    return {
      present: async () => undefined,
      dismiss: async () => true,
      onDidDismiss: async () => ({ role: await closed }),
    };
  }
  /**
   * Throws when no alert has been created. The role reaches the waiting code asynchronously, so a
   * test has to refresh before it looks at the outcome.
   */
  close(role: string): void {
    this.closers.at(-1)!(role);
  }
}

/**
 * `combo` 0 makes this a single package. The child row holds its quantity and price as texts, so 3
 * x 2.5 = 7.50 comes out only if both are turned into numbers. `subprice` is unrelated to the
 * rows, which add up to 20 + 7.5 + 14.5 = 42, so the booking price on screen must be the one sent.
 */
const SINGLE: CartItem = {
  cart_id: 7001,
  id: 12,
  name: 'Dhow Cruise',
  gallery: { picture: '/media/gallery/12.svg', alt_text: 'A dhow at sea' },
  combo: 0,
  date: '2030-03-04',
  time: '00:00',
  subprice: 1234.5,
  options: [
    { title: 'Adult', quantity: 2, group: 'Guests', price: 10 },
    { title: 'Child', quantity: '3' as unknown as number, group: 'Guests', price: '2.5' as unknown as number },
  ],
  addons: [{ title: 'Dinner', quantity: 2, price: 7.25 }],
  valid: 1,
};

/**
 * `combo` 1 with a separate `booking_date` on each option and an empty add-on list, which must not
 * leave an empty section behind.
 */
const COMBO: CartItem = {
  cart_id: 7002,
  id: 40,
  name: 'Desert and Sea',
  gallery: { picture: '/media/gallery/40.svg', alt_text: '' },
  combo: 1,
  date: '2030-03-05',
  time: '09:00',
  subprice: 80,
  options: [
    { title: 'Safari: Adult', quantity: 2, group: 'Guests', price: 20, booking_date: '2030-03-05' },
    { title: 'Snorkel: Adult', quantity: 2, group: 'Guests', price: 20, booking_date: '2030-03-06' },
  ],
  addons: [],
  valid: 1,
};

/**
 * The spread is shallow: passing `points` replaces that whole record, so a case that changes one
 * of its fields spreads `cart().points!` first. `total_cart` is 100 although the two lines come to
 * 1,314.50, so a total summed from the lines would show up as wrong.
 */
function cart(rest: Partial<CartSummary> & Record<string, unknown> = {}): CartSummary {
  return {
    cart_generated: [SINGLE, COMBO],
    total_cart: 100,
    transaction_number: 'SFX0123456789AB',
    number_items: 2,
    coupon: { code: '', discount: 0 },
    points: {
      total: 1250,
      remainingtext: 'You have 1,250 points',
      minimumtext: 'Redeem at least 200 points',
      discount: 0,
      applied: 0,
      minimum: 200,
      enabled: 1,
    },
    ...rest,
  } as CartSummary;
}

/**
 * A timer callback runs after the microtasks already queued, so promise chains that are ready to
 * continue have done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Null and undefined both come out as undefined, because the optional call skips the rest of the
 * chain.
 */
const squeeze = (value: string | null | undefined) => value?.replace(/\s+/g, ' ').trim();
/** The words of a node, its elements' texts kept apart as the screen lays them out. */
function words(node: Node | null | undefined): string | undefined {
  // An absent element gives undefined rather than an empty text, so one comparison can expect
  // either a row's words or no row at all.
  if (!node) return undefined;
  const parts: string[] = [];
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  // `textContent` of the whole node would join neighbouring elements without a gap: the points
  // row's `<b>` and `<small>` would read "PointsSafrix". Collecting the text nodes and joining
  // them with a space keeps them apart; `squeeze` then removes the surplus blanks.
  while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
  return squeeze(parts.join(' '));
}

/**
 * This list drives both the stubs and the request queues. A service method that the page calls but
 * that is not named here would be undefined on the fake, and the call would throw.
 */
const OPERATIONS = ['cartadded', 'verifycoupon', 'removecoupon', 'redeem', 'removepoints', 'removeItem'] as const;
type Operation = (typeof OPERATIONS)[number];

/**
 * `stored` replaces the default record as a whole and is not merged with it: `{ currency: 'usd' }`
 * has no `auth` and therefore stands for a guest.
 */
async function render(stored: Record<string, string> = { currency: 'bhd', auth: JSON.stringify({ token: 't' }) }) {
  const alerts = new FakeAlerts();
  const requests: Record<Operation, Array<Subject<Answer>>> = Object.fromEntries(OPERATIONS.map((name) => [name, []])) as never;
  const cartService = Object.fromEntries(
    OPERATIONS.map((name) => [
      name,
      vi.fn(() => {
        // A new Subject for each call keeps repeated requests apart. A Subject hands a value only
        // to those subscribed at that moment, so a reply sent before the page has subscribed would
        // be lost.
        const reply = new Subject<Answer>();
        requests[name].push(reply);
        return reply.asObservable();
      }),
    ]),
  ) as Record<Operation, ReturnType<typeof vi.fn>>;
  // Resolves at once, so reporting the screen cannot hold up the page.
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  const { fixture, fakes } = await pageHarness(CartPage, {
    module: CartPageModule,
    stored,
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: CartService, useValue: cartService },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  // Navigation is recorded and reported as successful without running, so a tap can be judged by
  // its target and no lazily loaded route is opened.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Two timer turns leave room for work that itself waits on a timer or on further promises.
  // Change detection comes after them because it draws the state reached so far; the last wait
  // covers whatever that drawing started.
  const refresh = async () => {
    await settle();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Calls Ionic's entry hook by hand, as no router outlet does it here. A second call on the same
  // page acts as a return to a screen that was kept alive.
  const enter = async () => {
    page.ionViewWillEnter();
    await refresh();
  };
  // Sends a value without completing the stream. The request must already exist, otherwise
  // `at(-1)!` is undefined and the test stops here.
  const answer = async (name: Operation, reply: Answer) => {
    requests[name].at(-1)!.next(reply);
    await refresh();
  };
  // The default is a plain `Error`, which carries no HTTP status and so stands for a request that
  // got no reply. A case that needs a status passes its own `HttpErrorResponse`.
  const fail = async (name: Operation, failure: unknown = new Error('no reply')) => {
    requests[name].at(-1)!.error(failure);
    await refresh();
  };
  // Looks the header up again on each call and returns its component instance, so the loader and
  // the cart count are read from its state and not from its markup.
  const header = () => fixture.debugElement.query(By.directive(HeadertitleBackComponent)).componentInstance as HeadertitleBackComponent;
  const text = (selector: string, root: ParentNode = element) => words(root.querySelector(selector));
  const texts = (selector: string, root: ParentNode = element) => [...root.querySelectorAll(selector)].map((node) => words(node));
  // The cast hides a null: tapping or reading a button that is not on screen throws, which fails
  // the test at that step.
  const button = (selector: string) => element.querySelector(selector) as HTMLElement & { disabled?: boolean };
  const tap = async (selector: string) => {
    button(selector).click();
    await refresh();
  };
  // Setting `value` from a script fires no event, so the `input` event has to be sent by hand for
  // the page to learn of the text.
  const type = async (value: string) => {
    const field = element.querySelector('#coupon-field') as HTMLInputElement;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await refresh();
  };
  // `navigateByUrl` accepts a text or a `UrlTree`; a tree's `toString` gives its serialized
  // address, so both kinds compare as plain text. With no navigation yet the result is the text
  // "undefined".
  const navigatedTo = () => String(navigate.mock.calls.at(-1)?.[0] as UrlTree | string);
  return {
    fixture, page, element, fakes, alerts, requests, cartService, analytics, navigate,
    refresh, enter, answer, fail, header, text, texts, button, tap, type, navigatedTo,
  };
}

/**
 * Leaving out `stored` passes undefined on, which makes `render` fall back to its own signed-in
 * default.
 */
async function loaded(reply: Answer = cart(), stored?: Record<string, string>) {
  const screen = await render(stored);
  await screen.enter();
  await screen.answer('cartadded', reply);
  return screen;
}

describe('CartPage', () => {
  describe('entering', () => {
    it('offline, replaces the page with the no-connection screen and asks for nothing', async () => {
      const screen = await render();
      // Set before entering, because the entry hook is what has to notice the lost connection.
      screen.fakes.network.connected = false;
      await screen.enter();
      // The current address is encoded so that a query string of its own stays inside the single
      // `url` value.
      expect(screen.fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(screen.fakes.page.current)}`]]);
      expect(screen.cartService['cartadded']).not.toHaveBeenCalled();
    });

    it('hides the content behind the progress bar until the cart arrives, then reports the screen', async () => {
      const screen = await render();
      await screen.enter();
      expect(screen.cartService['cartadded']).toHaveBeenCalledOnce();
      expect(screen.header().isLoader()).toBe(true);
      expect(screen.header().totalCart()).toBe(0);
      expect(screen.element.querySelector('.heading')).toBeNull();

      await screen.answer('cartadded', cart());
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.text('.heading')).toBe('My Cart');
      expect(screen.texts('.line .name')).toEqual(['Dhow Cruise', 'Desert and Sea']);
      expect(screen.analytics.setScreenName).toHaveBeenCalledExactlyOnceWith('cart', 'cartPage');
    });

    // A reply counts as a cart only when it holds its lines. `{ total_cart: 10, number_items: 1 }`
    // has figures but no `cart_generated`, so it ends like a lost request, whereas an empty list
    // of lines is a valid, empty cart.
    it.each<[string, (screen: Awaited<ReturnType<typeof render>>) => Promise<void>]>([
      ['fails in transport', (screen) => screen.fail('cartadded')],
      ['is answered with nothing', (screen) => screen.answer('cartadded', null as unknown as Answer)],
      ['is answered with an empty record', (screen) => screen.answer('cartadded', {})],
      ['is answered without its lines', (screen) => screen.answer('cartadded', { total_cart: 10, number_items: 1 })],
    ])('a first load that %s: the generic alert, the progress bar stops, and "Try again" loads the cart again', async (_case, outcome) => {
      const screen = await render();
      await screen.enter();
      await outcome(screen);
      expect(screen.alerts.created).toEqual([
        expect.objectContaining({ header: 'An error occurred!', message: 'Please try again!' }),
      ]);
      expect(screen.header().isLoader()).toBe(false);
      // Neither the cart nor the empty view may appear: telling the traveller that the cart is
      // empty would be wrong when its content is unknown.
      expect(screen.element.querySelector('.heading, .empty')).toBeNull();
      expect(screen.text('app-try-again.failed .try-again')).toBe('Try again');

      await screen.tap('.try-again');
      expect(screen.cartService['cartadded']).toHaveBeenCalledTimes(2);
      expect(screen.header().isLoader()).toBe(true);
      expect(screen.element.querySelector('app-try-again')).toBeNull();
      await screen.answer('cartadded', cart());
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.texts('.line .name')).toEqual(['Dhow Cruise', 'Desert and Sea']);
      // The stored sign-in survives these failures; it is given up for an expired one, as the next
      // case shows.
      expect(await screen.fakes.store.get('auth')).toBe(JSON.stringify({ token: 't' }));
    });

    it('an expired sign-in drops the stored record and offers the sign-in, which returns to the cart', async () => {
      const screen = await render();
      await screen.enter();
      // Both the status 401 and the body's `token: 'expired'` are supplied, unlike the plain error
      // of the other failures.
      await screen.fail('cartadded', new HttpErrorResponse({ status: 401, error: { token: 'expired' } }));
      expect(await screen.fakes.store.get('auth')).toBeUndefined();
      // The sign-in offer takes the place of the generic alert, so the traveller gets one message
      // and not two.
      expect(screen.alerts.created).toEqual([]);
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.text('.signed-out-text')).toBe('Please login to continue booking.');
      await screen.tap('.signed-out .login');
      expect(screen.navigatedTo()).toBe('/login?url=cart');
    });

    it('a reload that fails keeps the cart on screen, with the alert and without "Try again"', async () => {
      const screen = await loaded();
      // This second entry sends a second request, and `fail` ends that newest one; the first was
      // already answered by `loaded`.
      await screen.enter();
      await screen.fail('cartadded');
      expect(screen.alerts.created).toHaveLength(1);
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.texts('.line .name')).toHaveLength(2);
      expect(screen.element.querySelector('app-try-again')).toBeNull();
    });

    it('a new entry keeps the last cart on screen until the new one replaces it', async () => {
      const screen = await loaded();
      await screen.enter();
      // The progress bar stays off because there is a cart to look at; the content is hidden for a
      // first load but not for a later one.
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.texts('.line .name')).toHaveLength(2);
      await screen.answer('cartadded', cart({ cart_generated: [COMBO], number_items: 1 }));
      expect(screen.texts('.line .name')).toEqual(['Desert and Sea']);
    });

    it('a guest asks for the cart too, and an empty cart shows the empty view only', async () => {
      const screen = await loaded(cart({ cart_generated: [], total_cart: 0, number_items: 0 }), { currency: 'usd' });
      expect(screen.cartService['cartadded']).toHaveBeenCalledOnce();
      expect(screen.element.querySelector('.empty-picture')?.getAttribute('src')).toBe('assets/cms/empty-cart.svg');
      expect(screen.element.querySelector('.empty-picture')?.getAttribute('alt')).toBe('Your cart is empty');
      expect(screen.text('.empty-title')).toBe('Your cart is empty');
      expect(screen.text('.empty-note')).toBe('Looks like you haven’t added anything to your cart yet');
      expect(screen.button('.back-home').getAttribute('fill')).toBe('outline');
      await screen.tap('.back-home');
      expect(screen.navigatedTo()).toBe('/home');
      for (const part of ['.heading', '.line', '.summary']) expect(screen.element.querySelector(part)).toBeNull();
    });
  });

  describe('lines', () => {
    it('a single package: picture, linked name, date and time as sent, price, priced options and add-ons', async () => {
      const screen = await loaded();
      const line = screen.element.querySelectorAll('.line')[0];
      expect(line.querySelector('.thumb')?.getAttribute('src')).toBe('/media/gallery/12.svg');
      expect(line.querySelector('.thumb')?.getAttribute('alt')).toBe('A dhow at sea');
      expect(line.querySelector('a.name')?.getAttribute('href')).toBe('/packages/single/12');
      // The cart shows "00:00" as sent; the all-day wording belongs to `checkoutTime`, which is
      // meant for the checkout. The stored "bhd" appears in capitals and 1234.5 gets its separator
      // and two decimals.
      expect(screen.texts('.fact', line)).toEqual([
        'Date of Activity 2030-03-04',
        'Time of Activity 00:00',
        'Booking Price 1,234.50 BHD',
      ]);
      expect(line.querySelector('.combo-tag')).toBeNull();
      expect(screen.texts('ion-accordion ion-label', line)).toEqual(['Options', 'Add-ons']);
      // The line's index is part of the id, which keeps ids unique when several lines have
      // options; the second line's box ends in 1.
      expect(line.querySelector('.options')?.id).toBe('options-info-box0');
      // Each row ends with quantity times price: 2 x 10 = 20.00 and, from texts, 3 x 2.5 = 7.50.
      expect(screen.texts('.options .row', line)).toEqual([
        'Adult 2 Guests x 10.00 BHD 20.00',
        'Child 3 Guests x 2.50 BHD 7.50',
      ]);
      expect(screen.texts('.addons .row', line)).toEqual(['Dinner 2 x Guests 7.25 BHD 14.50']);
    });

    it('a combo: the tag, no date or time, option rows with their dates and no prices, no empty add-ons', async () => {
      const screen = await loaded();
      const line = screen.element.querySelectorAll('.line')[1];
      expect(screen.text('.combo-tag', line)).toBe('Combo Deals');
      expect(screen.texts('.fact', line)).toEqual(['Booking Price 80.00 BHD']);
      expect(line.querySelector('.options')?.id).toBe('options-info-box1');
      expect(screen.texts('.options .row', line)).toEqual([
        'Safari: Adult 2 Guests 2030-03-05',
        'Snorkel: Adult 2 Guests 2030-03-06',
      ]);
      expect(screen.texts('ion-accordion ion-label', line)).toEqual(['Options']);
    });

    it.each([
      ['single package', 0, ['line-top', 'facts', 'sections', 'line-actions']],
      ['combo', 1, ['line-top', 'facts', 'combo-tag', 'sections', 'line-actions']],
    ])('a %s line reads top to bottom: picture and name, facts, tag, sections, then edit and remove', async (_, index, parts) => {
      const screen = await loaded();
      const line = screen.element.querySelectorAll('.line')[index];
      // Only the first class of each element is compared, so the order of the class names in the
      // template matters to this check.
      expect([...line.children].map((part) => part.classList[0])).toEqual(parts);
      expect([...line.querySelector('.line-top')!.children].map((part) => part.classList[0])).toEqual(['thumb', 'line-head']);
      expect([...line.querySelectorAll('.line-actions ion-button')].map((button) => button.classList[0])).toEqual(['edit', 'remove']);
    });

    it('the accordions of a line start closed and open one at a time', async () => {
      const screen = await loaded();
      const group = screen.element.querySelector('.line ion-accordion-group') as HTMLElement & { multiple?: boolean; value?: unknown };
      // With `multiple` off, opening one section closes the other; with no `value`, none is open
      // at the start.
      expect(group.multiple).toBeFalsy();
      expect(group.value).toBeFalsy();
    });

    it('a line whose date has passed is greyed with "Invalid Date" and can still be edited and removed', async () => {
      // A negative `valid` marks the line as invalid, by `amountOf(item.valid) < 0`; 0 or a
      // missing value would not.
      const screen = await loaded(cart({ cart_generated: [{ ...SINGLE, valid: -1 }], number_items: 1 }));
      const line = screen.element.querySelector('.line')!;
      expect(line.classList.contains('invalid')).toBe(true);
      expect(screen.text('.date dd', line)).toBe('2030-03-04 Invalid Date');
      await screen.tap('.line .edit');
      // The edit address carries the package's `id`, 12, and not the line's `cart_id`, 7001, which
      // is what a removal sends.
      expect(screen.navigatedTo()).toBe('/cart/12?action=edit');
      await screen.tap('.line .remove');
      expect(screen.alerts.created.at(-1)).toMatchObject({ header: 'Remove item' });
    });
  });

  describe('totals', () => {
    // The total is the amount less both discounts, each read as a number: 100 - 10 - 7.5 = 82.50,
    // with both sent as texts. In the last row the blank coupon discount counts as 0, leaving 100
    // - 10.25 = 89.75.
    it.each([
      ['no discount', { code: '', discount: 0 }, 0, 0, '100.00 BHD'],
      ['a coupon', { code: 'SAVE20', discount: 20 }, 0, 0, '80.00 BHD'],
      ['a coupon and points', { code: 'WELCOME10', discount: '10' }, 150, '7.5', '82.50 BHD'],
      ['points given as text', { code: '', discount: '' }, '200', '10.25', '89.75 BHD'],
    ])('%s: sub-total, discount rows and total', async (_, coupon, applied, discount, total) => {
      const screen = await loaded(cart({ coupon, points: { ...cart().points!, applied: applied as number, discount } }));
      expect(screen.text('.subtotal')).toBe('Sub Total 100.00 BHD');
      expect(screen.text('.total-amount')).toBe(total);
      // The coupon row depends on the code, not on the size of its discount, and repeats the
      // discount as sent: "-7.5" or "-10" without the two decimals that the total gets.
      expect(screen.text('.coupon-row .minus')).toBe(coupon.code ? `-${coupon.discount} BHD` : undefined);
      expect(screen.text('.points-row')).toBe(Number(applied) ? `${applied} Points Safrix Points redeemed -${discount} BHD` : undefined);
    });

    // The reply holds two lines in both cases, so "1 item" proves that the count is taken from
    // `number_items` and not from the length of the list.
    it.each([
      [1, '1 item'],
      [2, '2 items'],
    ])('%s line(s) reads "%s"', async (numberItems, words) => {
      const screen = await loaded(cart({ number_items: numberItems }));
      expect(screen.text('.total .count')).toBe(words);
    });

    it('"Check out" opens the payment screen with the transaction number', async () => {
      const screen = await loaded();
      expect(screen.text('.checkout')).toBe('Check out');
      await screen.tap('.checkout');
      expect(screen.navigatedTo()).toBe('/payment?transaction=SFX0123456789AB');
    });
  });

  describe('coupon', () => {
    it('Apply is enabled only for a code that is not blank, and sends the code as typed', async () => {
      const screen = await loaded();
      expect(screen.button('.apply').disabled).toBe(true);
      await screen.type('   ');
      expect(screen.button('.apply').disabled).toBe(true);
      // Calls the method directly, past the disabled button, to show that it refuses a blank code
      // itself.
      await screen.page.applyCoupon();
      expect(screen.cartService['verifycoupon']).not.toHaveBeenCalled();
      await screen.type('welcome10');
      expect(screen.button('.apply').disabled).toBe(false);
      await screen.tap('.apply');
      expect(screen.cartService['verifycoupon']).toHaveBeenCalledExactlyOnceWith('welcome10');
      expect(screen.fakes.loadings.created).toEqual([expect.objectContaining({ message: 'Verifying coupon...', keyboardClose: true })]);
      // The reply is still outstanding here, so the button is locked by the running operation and
      // not by the field, which still holds a code.
      expect(screen.button('.apply').disabled).toBe(true);
    });

    it('a valid coupon: a success toast, its row, a lower total, an emptied and locked field', async () => {
      const screen = await loaded();
      await screen.type('WELCOME10');
      await screen.tap('.apply');
      // The row and the total are built from the reply's `coupon` and `discount`, without a new
      // request for the cart: 100 - 10 = 90.00.
      await screen.answer('verifycoupon', { result: 'success', errors: {}, coupon: 'WELCOME10', discount: 10 });
      expect(screen.fakes.loadings.dismissed).toHaveLength(1);
      expect(screen.fakes.toasts.created).toEqual([{ message: 'Coupon Applied', duration: 2000, color: 'success', position: 'bottom' }]);
      expect(screen.text('.coupon-row')).toBe('WELCOME10 Coupon Discount Applied -10 BHD');
      expect(screen.text('.total-amount')).toBe('90.00 BHD');
      const field = screen.element.querySelector('#coupon-field') as HTMLInputElement;
      expect(field.value).toBe('');
      // One coupon at a time: the field stays locked until the applied one is removed.
      expect(field.disabled).toBe(true);
      expect(screen.button('.apply').disabled).toBe(true);
    });

    it('a refused coupon: the last message under "An error occurred!", nothing changes, Apply again', async () => {
      const screen = await loaded();
      await screen.type('EXPIRED15');
      await screen.tap('.apply');
      // Two errors are sent to pin down which one is shown: the last entry of the record.
      await screen.answer('verifycoupon', { result: 'failed', errors: { cart: 'First', coupon: 'This coupon has expired.' } });
      expect(screen.fakes.loadings.dismissed).toHaveLength(1);
      expect(screen.alerts.created.at(-1)).toMatchObject({ header: 'An error occurred!', message: 'This coupon has expired.' });
      expect(screen.fakes.toasts.created).toEqual([]);
      expect(screen.element.querySelector('.coupon-row')).toBeNull();
      expect(screen.text('.total-amount')).toBe('100.00 BHD');
      // The refused code stays in the field, so a typing mistake can be corrected without starting
      // over.
      expect((screen.element.querySelector('#coupon-field') as HTMLInputElement).value).toBe('EXPIRED15');
      expect(screen.button('.apply').disabled).toBe(false);
    });

    it('a full discount keeps the coupon removable and the cart payable at 0', async () => {
      const screen = await loaded();
      await screen.type('FREE100');
      await screen.tap('.apply');
      // The discount equals the amount, 100 - 100 = 0. A total of 0 must not be mistaken for an
      // empty cart, or the coupon could no longer be taken off.
      await screen.answer('verifycoupon', { result: 'success', errors: {}, coupon: 'FREE100', discount: 100 });
      expect(screen.text('.total-amount')).toBe('0.00 BHD');
      expect(screen.element.querySelector('.coupon-row .drop')).not.toBeNull();
      await screen.tap('.checkout');
      expect(screen.navigatedTo()).toBe('/payment?transaction=SFX0123456789AB');

      await screen.tap('.coupon-row .drop');
      expect(screen.fakes.loadings.created.at(-1)).toMatchObject({ message: 'Removing coupon...' });
      // The reply names no amount, so the page has to restore the total from the discount it kept:
      // 0 + 100 = 100.00.
      await screen.answer('removecoupon', { result: 'success', errors: {} });
      expect(screen.text('.total-amount')).toBe('100.00 BHD');
    });

    it('a cart loaded at 0 or below still shows its coupon, points and "Check out"', async () => {
      // The discounts exceed the amount: 100 - 100 - 0.5 = -0.5, which `cartFigures` keeps as a
      // negative total. The screen shows 0.00 and still offers every control.
      const screen = await loaded(cart({ coupon: { code: 'FREE100', discount: 100 }, points: { ...cart().points!, applied: 10, discount: '0.5' } }));
      expect(screen.text('.total-amount')).toBe('0.00 BHD');
      for (const part of ['.coupon-row .drop', '.points-row .drop', '.checkout', '#coupon-field']) {
        expect(screen.element.querySelector(part)).not.toBeNull();
      }
    });

    it('removing the coupon adds a discount sent as text back as a number and frees the field', async () => {
      // The discount is a text on purpose of the sum below: joined to 80 without conversion it
      // would give "8020" in place of 100.
      const screen = await loaded(cart({ coupon: { code: 'SAVE20', discount: '20' } }));
      expect(screen.text('.total-amount')).toBe('80.00 BHD');
      expect((screen.element.querySelector('#coupon-field') as HTMLInputElement).disabled).toBe(true);
      await screen.tap('.coupon-row .drop');
      await screen.answer('removecoupon', { result: 'success', errors: {} });
      expect(screen.fakes.toasts.created.at(-1)).toMatchObject({ message: 'Coupon Removed', color: 'success' });
      expect(screen.text('.total-amount')).toBe('100.00 BHD');
      expect(screen.element.querySelector('.coupon-row')).toBeNull();
      expect((screen.element.querySelector('#coupon-field') as HTMLInputElement).disabled).toBe(false);
      // The field is free again but empty, so there is nothing to apply yet.
      expect(screen.button('.apply').disabled).toBe(true);
    });
  });

  describe('points', () => {
    // The limit is inclusive: a balance of 200 meets the minimum of 200, while 150 does not.
    // Points already redeemed block a second redemption even with 1,250 in the balance.
    it.each([
      ['a balance below the minimum', { total: 150, applied: 0 }, true],
      ['points already redeemed', { total: 1250, applied: 300, discount: 15 }, true],
      ['enough points and none redeemed', { total: 200, applied: 0 }, false],
    ])('with %s, Redeem is disabled: %s', async (_, points, disabled) => {
      const screen = await loaded(cart({ points: { ...cart().points!, ...points } }));
      expect(screen.button('.redeem').disabled).toBe(disabled);
    });

    // The text "0" is truthy in JavaScript, so a plain truth test would show the box; `flagOf`
    // compares it with zero. The undefined case overrides the fixture's 1, because a spread key
    // with an undefined value still replaces the earlier one.
    it.each([0, '0', '', undefined])('points.enabled %j hides the points box', async (enabled) => {
      const screen = await loaded(cart({ points: { ...cart().points!, enabled } }));
      expect(screen.element.querySelector('.points')).toBeNull();
    });

    it('shows the two texts, redeems with a toast and a row, and gives the points back', async () => {
      const screen = await loaded();
      expect(screen.text('.points-remaining')).toBe('You have 1,250 points');
      expect(screen.text('.points-minimum')).toBe('Redeem at least 200 points');
      await screen.tap('.redeem');
      expect(screen.fakes.loadings.created.at(-1)).toMatchObject({ message: 'Redeeming points...' });
      // The reply's figures decide, not the balance: 250 points are worth 12.5, so the total falls
      // to 87.50 while the row keeps "-12.5" as sent.
      await screen.answer('redeem', { result: 'success', errors: {}, points: 250, discount: 12.5 });
      expect(screen.fakes.toasts.created.at(-1)).toMatchObject({ message: 'Points redeemed', color: 'success' });
      expect(screen.text('.points-row')).toBe('250 Points Safrix Points redeemed -12.5 BHD');
      expect(screen.text('.total-amount')).toBe('87.50 BHD');
      expect(screen.button('.redeem').disabled).toBe(true);

      await screen.tap('.points-row .drop');
      expect(screen.fakes.loadings.created.at(-1)).toMatchObject({ message: 'Removing points...' });
      // As with the coupon, the reply holds no amounts; the page adds its kept 12.5 back to reach
      // 100.00.
      await screen.answer('removepoints', { result: 'success', errors: {} });
      expect(screen.fakes.toasts.created.at(-1)).toMatchObject({ message: 'Points Removed', color: 'success' });
      expect(screen.element.querySelector('.points-row')).toBeNull();
      expect(screen.text('.total-amount')).toBe('100.00 BHD');
      expect(screen.button('.redeem').disabled).toBe(false);
    });

    it('a refused redemption shows its message and changes nothing', async () => {
      const screen = await loaded();
      await screen.tap('.redeem');
      await screen.answer('redeem', { result: 'failed', errors: { points: 'Nothing is left to pay with points.' } });
      expect(screen.alerts.created.at(-1)).toMatchObject({ header: 'An error occurred!', message: 'Nothing is left to pay with points.' });
      expect(screen.element.querySelector('.points-row')).toBeNull();
      expect(screen.button('.redeem').disabled).toBe(false);
    });
  });

  describe('operations that fail in transport', () => {
    // Each row gives the page's method, the service call it leads to and a cart on which that
    // operation is possible: the two removals start with a discount already in place.
    it.each([
      ['applyCoupon', 'verifycoupon', cart()],
      ['removeCoupon', 'removecoupon', cart({ coupon: { code: 'SAVE20', discount: 20 } })],
      ['redeemPoints', 'redeem', cart()],
      ['removePoints', 'removepoints', cart({ points: { ...cart().points!, applied: 300, discount: 15 } })],
    ] as const)('%s: closes the overlay, says "Something went wrong." and shows the cart as it was', async (operation, request, reply) => {
      const screen = await loaded(reply);
      const total = screen.text('.total-amount');
      // Without a code `applyCoupon` would return before sending anything, and there would be no
      // request to fail.
      if (operation === 'applyCoupon') await screen.type('SUMMER25');
      // The method resolves without waiting for the reply, otherwise this line would hang; the
      // refresh after it lets the request go out before it is failed.
      await screen.page[operation]();
      await screen.refresh();
      await screen.fail(request);
      expect(screen.fakes.loadings.dismissed).toHaveLength(1);
      expect(screen.alerts.created.at(-1)).toMatchObject({ header: 'An error occurred!', message: 'Something went wrong.' });
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.texts('.line .name')).toHaveLength(2);
      expect(screen.text('.total-amount')).toBe(total);
      expect(screen.fakes.toasts.created).toEqual([]);
    });

    // Neither null nor the text "OK" carries a `result`, so neither can be read as a success or as
    // a refusal with errors. Both must take the failure path and not throw inside the subscriber,
    // which would leave the overlay open.
    it.each([
      ['applyCoupon', null, 'verifycoupon'],
      ['redeemPoints', null, 'redeem'],
      ['redeemPoints', 'OK', 'redeem'],
    ] as const)('%s answered with %j: treated as a failed request, the cart as it was', async (operation, reply, request) => {
      const screen = await loaded();
      if (operation === 'applyCoupon') await screen.type('SUMMER25');
      await screen.page[operation]();
      await screen.refresh();
      screen.requests[request].at(-1)!.next(reply as unknown as Answer);
      await screen.refresh();
      expect(screen.fakes.loadings.dismissed).toHaveLength(1);
      expect(screen.alerts.created.at(-1)).toMatchObject({ header: 'An error occurred!', message: 'Something went wrong.' });
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.texts('.line .name')).toHaveLength(2);
      expect(screen.text('.total-amount')).toBe('100.00 BHD');
      expect(screen.fakes.toasts.created).toEqual([]);
      // An enabled button shows that the running operation was released and that no points were
      // booked.
      expect(screen.button('.redeem').disabled).toBe(false);
    });

    it('a second operation waits until the first has answered', async () => {
      const screen = await loaded();
      await screen.page.redeemPoints();
      // The first request has no reply yet, so this call returns without sending; a double tap
      // cannot redeem twice.
      await screen.page.redeemPoints();
      expect(screen.cartService['redeem']).toHaveBeenCalledOnce();
    });
  });

  describe('removing a line', () => {
    it('asks first; "Cancel" sends nothing', async () => {
      const screen = await loaded();
      await screen.tap('.line .remove');
      expect(screen.alerts.created.at(-1)).toMatchObject({
        header: 'Remove item',
        message: 'Are you sure?',
        buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Yes' })],
      });
      screen.alerts.close('cancel');
      await screen.refresh();
      expect(screen.cartService['removeItem']).not.toHaveBeenCalled();
      expect(screen.header().isLoader()).toBe(false);
    });

    it('"Yes" hides the content while the line goes, then loads the whole cart page afresh', async () => {
      const screen = await loaded();
      // The second line is chosen so that the id sent, 7002, differs from the first line's and a
      // mix-up would be noticed.
      await screen.tap('.line:nth-of-type(2) .remove');
      screen.alerts.close('confirm');
      await screen.refresh();
      expect(screen.cartService['removeItem']).toHaveBeenCalledExactlyOnceWith(7002);
      // The content is hidden as soon as the removal is sent, so no further button can be pressed
      // on a line that is about to go.
      expect(screen.header().isLoader()).toBe(true);
      expect(screen.element.querySelector('.line')).toBeNull();
      // Status 1 is what `CartLineRemoval` takes as removed; it then loads `/cart` again and does
      // not call `settled`, so the content is not brought back in between.
      await screen.answer('removeItem', { status: 1 });
      expect(screen.fakes.page.loads).toEqual([['assign', '/cart']]);
    });

    // Any status other than 1 is a refusal. With no message in the reply, the alert falls back to
    // the general "Please try again!".
    it.each([
      ['a refusal with its message', { status: 0, result: 'failed', errors: { id: 'This line is not in your cart.' } }, 'This line is not in your cart.'],
      ['a refusal without a message', { status: 0 }, 'Please try again!'],
    ])('%s: the alert, and the cart again', async (_, reply, message) => {
      const screen = await loaded();
      await screen.tap('.line .remove');
      screen.alerts.close('confirm');
      await screen.refresh();
      await screen.answer('removeItem', reply);
      expect(screen.alerts.created.at(-1)).toMatchObject({ header: 'An error occurred!', message });
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.texts('.line .name')).toHaveLength(2);
      // A refusal must not reload the page, since that would wipe out the alert explaining it.
      expect(screen.fakes.page.loads).toEqual([]);
    });

    it('a removal that fails in transport: the generic alert, and the cart again', async () => {
      const screen = await loaded();
      await screen.tap('.line .remove');
      screen.alerts.close('confirm');
      await screen.refresh();
      // Takes the error branch of `CartLineRemoval.remove`, which brings the content back through
      // `settled` before it reports the failure.
      await screen.fail('removeItem');
      expect(screen.alerts.created.at(-1)).toMatchObject({ header: 'An error occurred!', message: 'Please try again!' });
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.texts('.line .name')).toHaveLength(2);
    });
  });

  it('leaving the screen releases its pending requests and closes the overlay', async () => {
    const screen = await loaded();
    // Entering again leaves a cart request unanswered, so together with the redemption two
    // requests are pending when the page is destroyed.
    await screen.enter();
    await screen.page.redeemPoints();
    await screen.refresh();
    screen.fixture.destroy();
    // `observed` is false once a Subject has no subscribers left, which shows that the page
    // unsubscribed and a late reply can no longer reach it.
    expect(screen.requests.cartadded.at(-1)!.observed).toBe(false);
    expect(screen.requests.redeem.at(-1)!.observed).toBe(false);
    // The overlay closes asynchronously. The plain wait is used because `refresh` would run change
    // detection on a destroyed fixture.
    await settle();
    expect(screen.fakes.loadings.dismissed).toHaveLength(1);
  });
});
