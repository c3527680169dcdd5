/*
 * Exercises the payment screen through its rendered elements, with its services, browser, alerts
 * and navigation replaced by recording fakes. `render` builds the screen, `loaded` also enters it
 * and answers its checkout request, `ready` ticks and chooses all that "Pay Now" needs, and `pay`
 * submits and answers the save. From there a test closes the opened page through `closes` and
 * answers the status check through `checks`. Requests stay open until the test answers them, so
 * the states in between can be read. The order matters: a reply can be sent only after the screen
 * has made the request.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeOverlayController } from '../../../testing/fakes';
import { pageHarness } from '../../../testing/page-harness';
import { ReplyEnvelope } from '../../core/api/reply-envelope';
import { DynamicContentComponent } from '../../core/components/dynamic-content/dynamic-content.component';
import { HeadertitleBackComponent } from '../../core/components/headertitle-back/headertitle-back.component';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { OutsideLinks } from '../../core/native/outside-links';
import { CartService } from '../../core/services/cart.service';
import { CartItem, CheckoutInfo } from '../../core/services/models/cart.model';
import { StoredValue } from '../../core/storage/key-value-store';
import { By } from '@angular/platform-browser';
import { ModalController } from '../../core/ui/ionic-setup';
import { PaymentStatusReply, SaveReply, TravellerDetails } from './payment.model';
import { PaymentPageModule } from './payment.module';
import { PaymentPage } from './payment.page';
import { PaymentService } from './payment.service';

/**
 * The ampersand, the space and the slash each change under percent-encoding, so an address built
 * without it fails the comparisons in the web payment page tests.
 */
const TOKEN = 'tok&en 1/2';
/**
 * The sign-in record is stored as JSON text. The payment address is expected to carry the token
 * alone as `auth`, so the screen has to parse this record first.
 */
const AUTH = JSON.stringify({ token: TOKEN, email: 'sara@example.com' });

/**
 * The figures agree with each other: 2 guests at 617.25 make 1234.5, which is also `subprice` and
 * the default checkout's total. `cart_id` and `id` differ on purpose of the tests: removal is
 * expected to send 7001, the policy sheet 12.
 */
const LINE: CartItem = {
  cart_id: 7001,
  id: 12,
  name: 'Dhow Cruise',
  gallery: { picture: '/media/gallery/12-1.svg', alt_text: 'A dhow at sunset' },
  combo: 0,
  date: '2025-03-04',
  time: '09:30',
  subprice: 1234.5,
  options: [{ title: 'Adult', quantity: 2, group: 'Guests', price: 617.25 }],
  addons: [{ title: 'Dinner', quantity: 2, price: 10 }],
  entrance_time: '09:00',
};

/**
 * A complete checkout that a test varies by whole top-level fields. The overrides are spread last
 * and not merged deeper, so `{ info: { firstname: 'Sara' } }` leaves the traveller without a last
 * name, phone or email. `LINE` is shared by reference, so a test that needs another line copies it
 * instead of changing it.
 */
function checkout(fields: Partial<CheckoutInfo> = {}): CheckoutInfo {
  // The transaction number holds a slash, a space and a hash, which must be encoded in the payment
  // address but passed unchanged to the status check.
  return {
    status: 0,
    transaction_number: 'SFX/1 #2',
    phone_prefix: [
      { phone_code: '+973', name: 'Bahrain' },
      { phone_code: '+966', name: 'Saudi Arabia' },
    ],
    info: { firstname: 'Sara', lastname: 'Al-Mansoori', phone_country_code: '+973', phone_number: '36001234', email: 'sara@example.com' },
    cart: [LINE],
    policies: [],
    time_entrance_agreement: [],
    country_code: 'BH',
    total: 1234.5,
    amount_to_be_paid: 0,
    note_payment: '',
    coupon: { code: '', discount: 0 },
    points: { value: 0, discount: 0 },
    whatsapp_number: '97333000000',
    ...fields,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, and after those they queue in
 * turn, so awaiting this lets the screen's chains of awaited fakes run to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Alerts recorded as the core's fakes do, whose closing the test decides: `close('confirm')` stands for a tap on "Yes". */
class ClosableAlerts extends FakeOverlayController {
  /**
   * One resolver per created alert, in order of creation.
   */
  private readonly closers: Array<(role: string) => void> = [];
  /**
   * The base class records the options first, so `created` works as with the plain fake. The
   * returned copy then replaces `onDidDismiss` with one that stays pending until `close` names a
   * role, which lets a test look at the screen while the question is still open.
   */
  override async create(options: Record<string, unknown>) {
    const alert = await super.create(options);
    const closed = new Promise<string>((resolve) => this.closers.push(resolve));
    return { ...alert, onDidDismiss: async () => ({ role: await closed }) };
  }
  /**
   * Closes the newest alert; earlier ones stay pending. At least one alert must have been created,
   * or the lookup gives undefined and the call throws.
   */
  close(role: string): void {
    this.closers.at(-1)!(role);
  }
}

/** A service operation that the test answers itself, one subject per call. */
function answered<T>() {
  // Runs parallel to `fn.mock.calls`: the subject at index 1 answers the second call. A subject
  // does not replay, so a reply sent before the screen has subscribed is lost.
  const calls: Array<Subject<T>> = [];
  const fn = vi.fn((..._args: unknown[]): Observable<T> => {
    const reply = new Subject<T>();
    calls.push(reply);
    // The screen gets a read-only view while the test keeps the subject, whose `observed` tells
    // whether the screen is still subscribed. The tests send values without completing, so the
    // screen has to act on the value itself.
    return reply.asObservable();
  });
  // `last` is a function so that it looks up the newest call when it is used. Before the first
  // call it returns undefined despite the `!`, and sending a reply through it throws.
  return { fn, calls, last: () => calls[calls.length - 1]! };
}

/**
 * What a test may vary before the screen is built. `stored` replaces the default record as a
 * whole, so a test that changes just the language or currency has to repeat `auth`, or the screen
 * takes the traveller as signed out.
 */
interface RenderOptions {
  stored?: Record<string, StoredValue>;
  platform?: 'ios' | 'android' | 'web';
  online?: boolean;
}

/**
 * Builds the screen without entering it: no checkout is requested until `enter`. Each call makes
 * its own subjects, alerts and recorders, so nothing a test answers or records reaches the next
 * one.
 */
async function render(options: RenderOptions = {}) {
  const { stored = { lang: 'en', currency: 'bhd', auth: AUTH }, platform = 'web', online = true } = options;
  const alerts = new ClosableAlerts();
  const payment = answered<CheckoutInfo>();
  const removal = answered<ReplyEnvelope>();
  const saves = answered<SaveReply>();
  const checks = answered<PaymentStatusReply>();
  // One subject per opened payment page, in order of opening. A value stands for the traveller
  // closing the page, an error for a browser that failed.
  const closes: Array<Subject<void>> = [];
  const browser = {
    open: vi.fn((_url: string) => {
      const closed = new Subject<void>();
      closes.push(closed);
      return closed.asObservable();
    }),
  };
  const sheet = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async (_options: Record<string, unknown>) => sheet) };
  const links = { opened: [] as string[], open: (url: string) => links.opened.push(url) };
  const { fixture, fakes } = await pageHarness(PaymentPage, {
    module: PaymentPageModule,
    stored,
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: CartService, useValue: { payment: payment.fn, removeItem: removal.fn } },
      { provide: PaymentService, useValue: { save: saves.fn, checkStatus: checks.fn } },
      { provide: InAppBrowser, useValue: browser },
      { provide: ModalController, useValue: modals },
      { provide: OutsideLinks, useValue: links },
      {
        provide: Platform,
        useValue: {
          // True for one name alone, so a screen rendered as 'android' gets false when it asks for
          // 'ios'.
          is: (name: string) => name === platform,
          ready: async () => 'dom',
          width: () => 390,
          backButton: { subscribeWithPriority: () => ({ unsubscribe() {} }) },
        },
      },
    ],
  });
  // Puts the alerts provided to the screen in place of the harness's own, so that
  // `fakes.alerts.created` and `alerts.close` speak of the same object.
  fakes.alerts = alerts;
  // The connection state is set before any test calls `enter`, which is when the screen is
  // expected to look at it.
  fakes.network.connected = online;
  // Router navigation is recorded and reported as successful without taking place, so the screen
  // stays rendered for the checks that follow. Full page loads are recorded apart from it, in
  // `fakes.page.loads`.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The order counts: pending promises finish first, so that the drawing shows their results, and
  // the last wait covers asynchronous work that the drawing itself started.
  const refresh = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Calls Ionic's entry hook by hand, since no router outlet is there to fire it. The second round
  // covers steps that the first drawing sets off, so the checkout request has been made by the
  // time a test answers it.
  const enter = async () => {
    page.ionViewWillEnter();
    await refresh();
    await refresh();
  };
  // Answers the newest checkout request, so after a retry or a second entry it reaches the new
  // one. The parameter also takes records that are no checkout, such as `{ error: 'empty' }`.
  const show = async (reply: CheckoutInfo | Record<string, unknown> = checkout()) => {
    payment.last().next(reply as CheckoutInfo);
    await refresh();
  };
  // Looked up at each call, so a test reads the header as it stands now.
  const header = () => fixture.debugElement.query(By.directive(HeadertitleBackComponent)).componentInstance as HeadertitleBackComponent;
  return { fixture, page, element, fakes, alerts, payment, removal, saves, checks, browser, closes, modals, links, navigate, refresh, enter, show, header };
}

/**
 * Taken from what `render` returns, so a helper added there is typed here without a second
 * declaration.
 */
type Screen = Awaited<ReturnType<typeof render>>;

/**
 * The usual starting point: the order is fixed, because `show` needs the request that `enter`
 * causes.
 */
async function loaded(reply: CheckoutInfo = checkout(), options: RenderOptions = {}) {
  const screen = await render(options);
  await screen.enter();
  await screen.show(reply);
  return screen;
}

/** The text as read: each element's words apart from its neighbours'. */
function words(node: Node): string {
  // `textContent` would run neighbours together: a label "Total" beside a value "5.00" reads as
  // "Total5.00". Joining the children with spaces keeps them apart, and `text` then shrinks the
  // surplus blanks to one.
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  return [...node.childNodes].map(words).join(' ');
}
/**
 * A missing element gives undefined rather than an empty text, so a comparison tells "not drawn"
 * from "drawn but empty".
 */
const text = (element: Element | null | undefined) => (element ? words(element).replace(/\s+/g, ' ').trim() : undefined);
const all = (element: Element, selector: string) => [...element.querySelectorAll(selector)];

/** Ticks or unticks an agreement box the way the UI kit reports it. */
async function tick(screen: Screen, selector: string, checked: boolean) {
  const box = screen.element.querySelector(selector) as HTMLElement & { checked?: boolean };
  // `onAgreementChange` reads the event's detail alone. The property is set too, because a box
  // that was really tapped would hold the new state, and a later test checks that a rebuild turns
  // it back.
  box.checked = checked;
  box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  await screen.refresh();
}

/**
 * Sets the control directly instead of tapping a radio. The form reports the change through its
 * `events`, which makes `payEnabled` compute anew.
 */
async function choose(screen: Screen, option: string) {
  screen.page.form.controls.payment_option.setValue(option as TravellerDetails['payment_option']);
  await screen.refresh();
}

/**
 * The cast hides a missing button: reading `disabled` before the checkout is drawn throws.
 */
const payNow = (screen: Screen) => screen.element.querySelector('.pay-now') as HTMLElement & { disabled: boolean };

/** Everything ticked and chosen: "Pay Now" is enabled. */
async function ready(screen: Screen, option = 'credimax') {
  // Needs a loaded checkout. It says nothing about the traveller's details: `payEnabled` looks at
  // the agreements and the payment option, not at the form's validity, so a form with an empty
  // first name passes here too.
  await tick(screen, '.agree-terms', true);
  // The list is taken once, and each box is then found again by its id, because `tick` redraws the
  // screen between two of them.
  for (const box of all(screen.element, '.agree-time')) await tick(screen, `#${box.id}`, true);
  await choose(screen, option);
  // Checked here so that a failed preparation shows at once and not as a puzzling failure further
  // on.
  expect(payNow(screen).disabled).toBe(false);
}

async function submit(screen: Screen) {
  // The event goes straight to the form, past the button, so a disabled "Pay Now" would not hold
  // it back. Tests that depend on the button check `disabled` themselves.
  screen.element.querySelector('form')!.dispatchEvent(new Event('submit'));
  await screen.refresh();
}

/** "Pay Now" with a valid form, answered with this save reply. */
async function pay(screen: Screen, reply: SaveReply = { result: 'success', transaction_id: 'T-1' }) {
  // Call it after `ready`, with valid details. Otherwise the submit saves nothing, and `last`
  // finds no request, or the one an earlier submit made.
  await submit(screen);
  screen.saves.last().next(reply);
  await screen.refresh();
}

describe('PaymentPage', () => {
  describe('entering', () => {
    it('sets the title, asks once for the checkout and shows only the progress bar until it comes', async () => {
      const screen = await render();
      await screen.enter();
      expect(TestBed.inject(Title).getTitle()).toBe('Payment');
      expect(screen.payment.fn).toHaveBeenCalledTimes(1);
      expect(screen.header().isLoader()).toBe(true);
      expect(screen.header().title()).toBe('Check out');
      expect(screen.header().totalCart()).toBe(0);
      // Until the reply comes there are no details to fill in, so the form must not be drawn at
      // all, not even empty.
      expect(screen.element.querySelector('form')).toBeNull();
      await screen.show();
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.element.querySelector('form')).not.toBeNull();
    });

    it('without a stored sign-in record goes to sign-in, which returns here, and asks for nothing', async () => {
      const screen = await render({ stored: { lang: 'en', currency: 'usd' } });
      await screen.enter();
      // Entry through the hook runs no route guard, so this redirect is the screen's own.
      // `replaceUrl` keeps the payment address out of the history, so going back from sign-in does
      // not lead into the redirect again.
      expect(screen.navigate).toHaveBeenCalledExactlyOnceWith('/login?url=payment', { replaceUrl: true });
      expect(screen.payment.fn).not.toHaveBeenCalled();
    });

    it('offline: goes to the no-connection screen with this address, and asks for nothing', async () => {
      const screen = await render({ online: false });
      await screen.enter();
      // The current address is encoded as one value, so that a query of its own does not mix with
      // that of the no-connection screen. Nothing is requested, as it could not succeed.
      expect(screen.fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(screen.fakes.page.current)}`]]);
      expect(screen.payment.fn).not.toHaveBeenCalled();
    });

    it('an empty cart loads the cart screen', async () => {
      const screen = await render();
      await screen.enter();
      // This record has no `cart` list, so `isCheckout` refuses it like a broken reply. The
      // expected cart load therefore means that the empty cart is told apart from the failures
      // that show the generic alert.
      await screen.show({ error: 'empty' });
      expect(screen.fakes.page.loads).toEqual([['assign', '/cart']]);
      expect(screen.element.querySelector('form')).toBeNull();
    });

    it('an expired sign-in drops the stored record once, then loads the sign-in screen', async () => {
      const screen = await render();
      await screen.enter();
      screen.payment.last().error(new HttpErrorResponse({ status: 401, error: { token: 'expired' } }));
      await screen.refresh();
      expect(screen.fakes.page.loads).toEqual([['assign', '/login?token=expired']]);
      expect(screen.fakes.alerts.created).toEqual([]);
      // The exact list of writes is compared, so removing the record twice, or touching another
      // key, fails the test. The removal also has to come before the load, because the sign-in
      // screen reads the same store.
      expect(screen.fakes.store.writes).toEqual([['remove', 'auth']]);
      expect(screen.element.querySelector('form, app-try-again')).toBeNull();
    });

    // Six ways to get no usable checkout, with one outcome. The last case is the closest to a good
    // reply: its lines are there, but the transaction number is empty, so `isCheckout` returns
    // false and nothing could be paid under it.
    it.each([
      ['a failed request', (s: Screen) => s.payment.last().error(new HttpErrorResponse({ status: 500, error: { result: 'failed' } }))],
      ['an empty reply', (s: Screen) => s.payment.last().next(null as unknown as CheckoutInfo)],
      ['an unreadable reply', (s: Screen) => s.payment.last().next('<html>' as unknown as CheckoutInfo)],
      ['an empty record', (s: Screen) => s.payment.last().next({} as CheckoutInfo)],
      ['a reply without a checkout', (s: Screen) => s.payment.last().next({ result: 'failed', errors: { auth: 'Not allowed.' } } as CheckoutInfo)],
      ['a checkout without its transaction', (s: Screen) => s.payment.last().next(checkout({ transaction_number: '' }))],
    ])('%s: the progress bar stops, the generic alert shows, and "Try again" loads the checkout again', async (_name, answer) => {
      const screen = await render();
      await screen.enter();
      answer(screen);
      await screen.refresh();
      expect(screen.header().isLoader()).toBe(false);
      expect(screen.fakes.alerts.created).toEqual([{ header: 'An error occurred!', message: 'Please try again!', buttons: [] }]);
      expect(screen.element.querySelector('form')).toBeNull();
      expect(screen.element.querySelector('.pay-now')).toBeNull();
      expect(screen.fakes.page.loads).toEqual([]);
      // A server error or an unreadable body says nothing about the sign-in, so the record has to
      // survive. Just the expired token in the test above removes it.
      expect(await screen.fakes.store.get('auth')).toBe(AUTH);

      (screen.element.querySelector('app-try-again ion-button') as HTMLElement).click();
      // Two rounds as in `enter`, because the retry walks the same way to a new request. `show`
      // below then answers this second request.
      await screen.refresh();
      await screen.refresh();
      expect(screen.payment.fn).toHaveBeenCalledTimes(2);
      expect(screen.header().isLoader()).toBe(true);
      expect(screen.element.querySelector('app-try-again')).toBeNull();
      await screen.show();
      expect(screen.element.querySelector('form')).not.toBeNull();
      expect(text(screen.element.querySelector('.total'))).toBe('Total 1,234.50 BHD');
    });
  });

  describe('the checkout', () => {
    it('fills the form from the known details and draws each line with its options, add-ons and actions', async () => {
      const { page, element } = await loaded();
      // The known details arrive in their controls, while the payment option and the terms start
      // as empty texts, so that both count as missing under `Validators.required`.
      expect(page.form.getRawValue()).toEqual({
        first_name: 'Sara',
        last_name: 'Al-Mansoori',
        phone_prefix: '+973',
        phone_number: '36001234',
        email_address: 'sara@example.com',
        payment_option: '',
        agree_terms: '',
      });
      const line = element.querySelector('.line')!;
      expect(line.querySelector('img')?.getAttribute('src')).toBe('/media/gallery/12-1.svg');
      expect(line.querySelector('img')?.getAttribute('alt')).toBe('A dhow at sunset');
      expect(text(line.querySelector('.name'))).toBe('Dhow Cruise');
      expect(line.querySelector('.name a')).toBeNull();
      expect(text(line.querySelector('.date'))).toBe('Date Booked: Mar 4, 2025');
      expect(text(line.querySelector('.time'))).toBe('Time: 09:30');
      expect(text(line.querySelector('.entrance'))).toBe('Entrance from: 09:00');
      expect(text(line.querySelector('.price'))).toBe('Booking Price: 1,234.50 BHD');
      expect(line.querySelector('.combo-tag')).toBeNull();
      expect(line.querySelector('#options-info-box0')).not.toBeNull();
      // The row's amount is worked out from the line: 2 × 617.25 = 1,234.50. The add-on row below
      // does the same with 2 × 10 = 20.00.
      expect(all(line, '.options .row').map(text)).toEqual(['Adult 2 Guests x 617.25 BHD 1,234.50']);
      expect(all(line, '.addons .row').map(text)).toEqual(['Dinner 2 x Guests 10.00 BHD 20.00']);
      expect(text(element.querySelector('.billing'))).toBe('Billing Summary (1 item)');
    });

    it('shows "All Day Pass" for 00:00, a combo with its tag and dated options, and counts three lines as items', async () => {
      const combo: CartItem = {
        ...LINE,
        cart_id: 7003,
        combo: 1,
        date: undefined,
        options: [{ title: 'Desert: Adult', quantity: 2, group: 'Guests', price: 5, booking_date: '2025-03-05' }],
        addons: [],
      };
      // Three lines in one reply: a timed ticket at midnight without an entrance time, a plain
      // one, and a combo without a date of its own. With three lines `linesWord` picks "items".
      const { element } = await loaded(checkout({ cart: [{ ...LINE, time: '00:00', entrance_time: '' }, LINE, combo], total: 3000 }));
      const lines = all(element, '.line');
      expect(text(lines[0].querySelector('.time'))).toBe('Time: All Day Pass');
      expect(lines[0].querySelector('.entrance')).toBeNull();
      expect(lines[2].querySelector('.date')).toBeNull();
      expect(text(lines[2].querySelector('.combo-tag'))).toBe('Combo Deals');
      // An option of a combo shows its booking date where a single ticket's option shows price and
      // amount.
      expect(all(lines[2], '.options .row').map(text)).toEqual(['Desert: Adult 2 Guests 2025-03-05']);
      expect(lines[2].querySelector('.addons')).toBeNull();
      // The id ends in the line's position, counted from 0, and not in its `cart_id`.
      expect(lines[2].querySelector('#options-info-box2')).not.toBeNull();
      expect(text(element.querySelector('.billing'))).toBe('Billing Summary (3 items)');
    });

    it.each([
      [1, 'ملخص الفاتورة (1 عنصر)'],
      [2, 'ملخص الفاتورة (2 عناصر)'],
    ])('words the count of %i line(s) in Arabic', async (count, heading) => {
      // Each copy gets its own `cart_id`, 7001 and 7002, as two lines of a real cart would.
      const cart = Array.from({ length: count }, (_, index) => ({ ...LINE, cart_id: 7001 + index }));
      const { element } = await loaded(checkout({ cart }), { stored: { lang: 'ar', currency: 'bhd', auth: AUTH } });
      expect(text(element.querySelector('.billing'))).toBe(heading);
    });

    it('takes the coupon and the points off the total, shown unformatted and in red', async () => {
      // The total is worked out as 200 − 20 = 180, then 180 − 15.5 = 164.5. The coupon's discount
      // comes as a text here, so `checkoutFigures` has to turn it into a number before it
      // subtracts. The note is the service's own sentence and is shown as it came.
      const { element } = await loaded(
        checkout({ total: 200, coupon: { code: 'WELCOME10', discount: '20' }, points: { value: 300, discount: 15.5 }, amount_to_be_paid: 53.6, note_payment: 'You pay 53.600 BHD' }),
      );
      expect(text(element.querySelector('.subtotal'))).toBe('Sub-total 200.00 BHD');
      expect(text(element.querySelector('.coupon-row'))).toBe('WELCOME10 Coupon Discount Applied -20 BHD');
      expect(text(element.querySelector('.points-row'))).toBe('300 Points Safrix Points redeemed -15.5 BHD');
      expect(text(element.querySelector('.total'))).toBe('Total 164.50 BHD');
      expect(text(element.querySelector('.note-payment'))).toBe('You pay 53.600 BHD');
    });

    it('hides the sub-total and discount rows when nothing is left to pay, and still shows the total', async () => {
      // 100 − 100 leaves a total of 0, though the sub-total is still 100. The rows therefore
      // depend on what is left to pay, not on whether a coupon exists.
      const { element } = await loaded(checkout({ total: 100, coupon: { code: 'FREE100', discount: 100 } }));
      expect(element.querySelector('.subtotal')).toBeNull();
      expect(element.querySelector('.coupon-row')).toBeNull();
      expect(text(element.querySelector('.total'))).toBe('Total 0.00 BHD');
      expect(element.querySelector('.note-payment')).toBeNull();
    });

    // Country and currency both count. Bahrain in dollars keeps the mada logo but loses the debit
    // card, and Saudi Arabia in dinars is left with cards alone. An unknown country still gets
    // cards.
    it.each([
      ['BH', 'bhd', [['credimax', 'Credit Card', ['credit-card-logos', 'mada-logo']], ['benefit', 'Debit Card', ['benefit-logo']]]],
      ['BH', 'usd', [['credimax', 'Credit Card', ['credit-card-logos', 'mada-logo']]]],
      ['SA', 'sar', [['credimax', 'Credit Card', ['credit-card-logos']], ['urway', '', ['urway-logos-new']]]],
      ['SA', 'bhd', [['credimax', 'Credit Card', ['credit-card-logos']]]],
      ['', 'usd', [['credimax', 'Credit Card', ['credit-card-logos']]]],
    ])('country %s in %s offers %j', async (country, currency, expected) => {
      const { element } = await loaded(checkout({ country_code: country }), { stored: { lang: 'en', currency, auth: AUTH } });
      // Turns each radio into value, label and logo names for one comparison. The pattern cuts
      // 'assets/payment/payment-option-mada-logo.png' down to 'mada-logo'. The URWAY choice has no
      // label, so its undefined text becomes ''.
      const choices = all(element, 'ion-radio').map((radio) => [
        (radio as HTMLElement & { value?: string }).value,
        text(radio.querySelector('.label')) ?? '',
        all(radio, 'img').map((img) => /payment-option-(.+)\.png$/.exec(img.getAttribute('src') ?? '')?.[1]),
      ]);
      expect(choices).toEqual(expected);
      for (const img of all(element, 'ion-radio img')) expect(img.getAttribute('src')).toMatch(/^assets\/payment\//);
      const urway = element.querySelector('img[src$="urway-logos-new.png"]');
      if (urway) expect(urway.classList).toContain('wide');
    });

    it.each(['en', 'ar'])('the WhatsApp button opens a chat with the marketplace’s number and the fixed inquiry (%s)', async (lang) => {
      const { element, links } = await loaded(checkout(), { stored: { lang, currency: 'bhd', auth: AUTH } });
      (element.querySelector('ion-fab-button') as HTMLElement).click();
      // The inquiry stays in English under both languages, and its spaces are written as %20.
      expect(links.opened).toEqual([`${environment.shareHosts.whatsapp}send?phone=97333000000&text=I%20would%20like%20to%20inquire`]);
    });
  });

  describe('the phone prefix', () => {
    it('is an action sheet of "(code) country" choices with its placeholder and a translated cancel button', async () => {
      const { element } = await loaded(checkout(), { stored: { lang: 'ar', currency: 'bhd', auth: AUTH } });
      const select = element.querySelector('ion-select')!;
      expect(select.interface).toBe('action-sheet');
      expect(select.placeholder).toBe(' Phone Prefix');
      expect(select.cancelText).toBe('إلغاء');
      // The values are read as properties, since Angular binds them that way and a number would
      // keep its type, which an attribute would not.
      const options = all(select, 'ion-select-option') as Array<HTMLElement & { value?: unknown }>;
      expect(options.map((option) => [option.value, text(option)])).toEqual([
        ['+973', '(+973) Bahrain'],
        ['+966', '(+966) Saudi Arabia'],
      ]);
      // The prefix and the number read left to right in both languages.
      expect(element.querySelector('.phone')?.getAttribute('dir')).toBe('ltr');
    });

    it('matches a known prefix whether the service writes it as a number or a text', async () => {
      const { page } = await loaded(checkout({ phone_prefix: [{ phone_code: 973, name: 'Bahrain' }] }));
      expect(page.checkout.samePrefix(973, '973')).toBe(true);
      // A loose comparison would call '' and 0 equal; as texts, '' and '0' differ. This keeps an
      // empty choice from matching a prefix.
      expect(page.checkout.samePrefix('', 0)).toBe(false);
      // Two missing values are no match either, so a traveller without a known prefix gets none
      // selected.
      expect(page.checkout.samePrefix(undefined, undefined)).toBe(false);
    });
  });

  describe('the form', () => {
    it.each([
      ['first_name', '', 'The first name field is required.'],
      ['last_name', '', 'The last name field is required.'],
      ['phone_prefix', '', 'The phone prefix field is required.'],
      ['phone_number', '', 'The phone number field is required.'],
      ['email_address', '', 'The email address field is required.'],
      ['email_address', 'sara@', 'The email address field is required.'],
      ['payment_option', '', 'The payment option field is required.'],
    ])('%s set to %j shows its message once touched', async (field, value, message) => {
      const screen = await loaded();
      const control = screen.page.form.get(field)!;
      control.setValue(value);
      await screen.refresh();
      // The control is invalid already, but `fieldMessage` stays silent until it is touched, so
      // that a traveller is not blamed for a field not visited yet.
      expect(screen.element.querySelector(`[data-field="${field}"]`)).toBeNull();
      // Touching changes no value. The message still appears, because the form's `events` report
      // the touched state as well and so advance the signal that `fieldMessage` reads.
      control.markAsTouched();
      await screen.refresh();
      expect(text(screen.element.querySelector(`[data-field="${field}"]`))).toBe(message);
    });

    it('words the messages in Arabic', async () => {
      const screen = await loaded(checkout(), { stored: { lang: 'ar', currency: 'bhd', auth: AUTH } });
      screen.page.form.controls.phone_prefix.setValue('');
      screen.page.form.controls.phone_prefix.markAsTouched();
      await screen.refresh();
      // Both parts have to be translated: the sentence and the field's label put into it.
      expect(text(screen.element.querySelector('[data-field="phone_prefix"]'))).toBe('حقل رمز الاتصال مطلوب.');
    });

    it('a missing detail of the traveller starts as an empty field', async () => {
      // This `info` replaces the default one whole. `textOf` turns the missing details into ''
      // instead of "undefined", and the prefix falls back to '' on its own.
      const { page } = await loaded(checkout({ info: { firstname: 'Sara' } }));
      expect(page.form.getRawValue()).toMatchObject({ first_name: 'Sara', last_name: '', phone_prefix: '', phone_number: '', email_address: '' });
    });
  });

  describe('the agreements and "Pay Now"', () => {
    it('without entrance conditions needs only the terms box and a payment option', async () => {
      const screen = await loaded();
      expect(payNow(screen).disabled).toBe(true);
      // Strictly false, not undefined: the box is bound to `termsTicked`, since the control's
      // first value '' would show it as ticked.
      expect((screen.element.querySelector('.agree-terms') as HTMLElement & { checked?: boolean }).checked).toBe(false);
      await tick(screen, '.agree-terms', true);
      expect(screen.page.form.controls.agree_terms.value).toBe(true);
      // With no entrance conditions `every` runs over an empty list and gives true, so the terms
      // box alone settles the agreements. The payment option is what is still missing.
      expect(payNow(screen).disabled).toBe(true);
      await choose(screen, 'benefit');
      expect(payNow(screen).disabled).toBe(false);
      // The control now holds false, which `Validators.required` accepts as a value. It is
      // `packagePolicies`, not the form's validity, that disables the button again.
      await tick(screen, '.agree-terms', false);
      expect(payNow(screen).disabled).toBe(true);
    });

    it('with two entrance conditions needs all three boxes; unticking any one disables it again', async () => {
      const screen = await loaded(checkout({ time_entrance_agreement: ['Be there at 09:00.', 'Be there at 14:30.'] }));
      expect(all(screen.element, '.agree-time').map((box) => [box.id, text(box)])).toEqual([
        ['agree-time-0', 'Be there at 09:00.'],
        ['agree-time-1', 'Be there at 14:30.'],
      ]);
      await choose(screen, 'credimax');
      await tick(screen, '.agree-terms', true);
      await tick(screen, '#agree-time-0', true);
      // The ticks stand at [true, false], so `every` fails on the second condition although terms
      // and payment option are settled.
      expect(payNow(screen).disabled).toBe(true);
      await tick(screen, '#agree-time-1', true);
      expect(payNow(screen).disabled).toBe(false);
      // The ticks become [false, true]: the change reaches the box with that index and leaves the
      // other as it was.
      await tick(screen, '#agree-time-0', false);
      expect(payNow(screen).disabled).toBe(true);
    });

    it('a new entry clears every tick and the choice, so "Pay Now" is disabled again', async () => {
      const screen = await loaded(checkout({ time_entrance_agreement: ['Be there at 09:00.'] }));
      await ready(screen);
      // An edit by hand, to show that the second entry resets the form to the reply's details and
      // keeps nothing typed.
      screen.page.form.controls.first_name.setValue('Typed');
      await screen.enter();
      await screen.show(checkout({ time_entrance_agreement: ['Be there at 09:00.'] }));
      expect(payNow(screen).disabled).toBe(true);
      expect(screen.page.form.getRawValue()).toMatchObject({ first_name: 'Sara', payment_option: '', agree_terms: '' });
      for (const box of ['.agree-terms', '#agree-time-0']) {
        // Read from the elements, not from the signals: the bindings have to turn the boxes back,
        // or they would show ticks that no longer count.
        expect((screen.element.querySelector(box) as HTMLElement & { checked?: boolean }).checked).toBe(false);
      }
    });

    it('"Read Terms & Conditions" opens the terms sheet; a line’s policy link opens its policy', async () => {
      const screen = await loaded(checkout(), { stored: { lang: 'ar', currency: 'bhd', auth: AUTH } });
      (screen.element.querySelector('.read-terms') as HTMLElement).click();
      (screen.element.querySelector('.policy-link') as HTMLElement).click();
      await screen.refresh();
      // What both sheets share. `objectContaining` ignores the other options, such as the
      // breakpoints.
      const sheet = { component: DynamicContentComponent, mode: 'ios', handle: true };
      expect(screen.modals.create.mock.calls.map(([options]) => options)).toEqual([
        expect.objectContaining({ ...sheet, componentProps: { lang: 'ar', name: 'terms', policyid: undefined } }),
        expect.objectContaining({ ...sheet, componentProps: { lang: 'ar', name: 'policy', policyid: 12 } }),
      ]);
      // Reading the terms is not agreeing to them: the tap on the link must not reach the box.
      expect(screen.page.form.controls.agree_terms.value).toBe('');
    });
  });

  describe('submitting', () => {
    it.each([
      ['an invalid phone number', { phone_number: '' }, 'The phone number field is required.'],
      ['an empty phone prefix', { phone_prefix: '' }, 'The phone prefix field is required.'],
    ])('%s: the screen’s own alert, and nothing is saved', async (_name, values, message) => {
      const screen = await loaded();
      await ready(screen);
      // Changes the given field alone and comes after `ready`, so that the details were complete
      // and exactly one thing is wrong on submit.
      screen.page.form.patchValue(values);
      await submit(screen);
      // The header and the OK button set this alert apart from the generic one, which is created
      // without buttons.
      expect(screen.fakes.alerts.created).toEqual([{ header: 'An error occured!', message, buttons: ['OK'] }]);
      expect(screen.saves.fn).not.toHaveBeenCalled();
    });

    it('an untouched empty first name with everything else valid: nothing visible happens', async () => {
      const screen = await loaded(checkout({ info: { ...checkout().info, firstname: '' } }));
      await ready(screen);
      // The form is invalid, so nothing is saved, and `invalidMessage` speaks of the phone number
      // and the prefix alone, so there is no alert. The field's own message waits for a touch,
      // which submitting does not count as.
      await submit(screen);
      expect(screen.fakes.alerts.created).toEqual([]);
      expect(screen.saves.fn).not.toHaveBeenCalled();
      expect(screen.element.querySelector('[data-field="first_name"]')).toBeNull();
    });

    it('saves the details in their order under a blocking overlay', async () => {
      const screen = await loaded();
      await ready(screen, 'benefit');
      screen.page.form.patchValue({ first_name: 'Layla' });
      await submit(screen);
      expect(screen.fakes.loadings.created).toEqual([{ message: 'Loading...', keyboardClose: true }]);
      // Compared as a list of entries because `toEqual` on two objects ignores the order of their
      // keys. The empty `transaction_id` marks the first save of this screen.
      expect(Object.entries(screen.saves.fn.mock.calls[0][0] as object)).toEqual([
        ['traveller_first_name', 'Layla'],
        ['traveller_last_name', 'Al-Mansoori'],
        ['traveller_phone_prefix', '+973'],
        ['traveller_phone', '36001234'],
        ['traveller_email', 'sara@example.com'],
        ['transaction_id', ''],
        ['currency', 'bhd'],
        ['payment_option', 'benefit'],
      ]);
    });

    // A refusal arrives as an ordinary reply and a lost connection as an error with status 0. Both
    // have to release the overlay, or the screen would stay blocked, and both leave the typed
    // values for another try.
    it.each([
      ['a refusal shows its last message', (s: Screen) => s.saves.last().next({ result: 'failed', errors: { a: 'First.', b: 'Last one.' } }), 'An error occurred!', 'Last one.'],
      [
        'a failed request shows the connection message',
        (s: Screen) => s.saves.last().error(new HttpErrorResponse({ status: 0 })),
        'An error occurred!',
        'Something went wrong. Please check your internet connection and try again.',
      ],
    ])('%s; the overlay closes and the form keeps its values', async (_name, answer, header, message) => {
      const screen = await loaded();
      await ready(screen);
      await submit(screen);
      answer(screen);
      await screen.refresh();
      expect(screen.fakes.loadings.dismissed).toHaveLength(1);
      expect(screen.fakes.alerts.created).toEqual([expect.objectContaining({ header, message })]);
      expect(screen.browser.open).not.toHaveBeenCalled();
      expect(screen.page.form.controls.payment_option.value).toBe('credimax');
    });

    it.each([
      ['without a transaction id', { result: 'success' }],
      ['with an empty transaction id', { result: 'success', transaction_id: '' }],
      ['that is empty', null],
    ])('a save reply %s closes the overlay, opens nothing and shows the generic alert', async (_name, reply) => {
      // A save counts as done only with a transaction id. A reply of "success" without one, or
      // null, must not open the payment page.
      const screen = await loaded();
      await ready(screen);
      await pay(screen, reply as SaveReply);
      expect(screen.fakes.loadings.dismissed).toHaveLength(1);
      expect(screen.browser.open).not.toHaveBeenCalled();
      expect(screen.fakes.alerts.created).toEqual([{ header: 'An error occurred!', message: 'Please try again!', buttons: [] }]);
      expect(payNow(screen).disabled).toBe(false);
    });
  });

  describe('the web payment page', () => {
    it.each([
      ['ios', 'ar', 'ios'],
      ['android', 'en', 'android'],
      ['web', 'en', 'web'],
    ] as const)('on %s opens the checkout’s transaction with auth, curr, lang and platform, each percent-encoded', async (platform, lang, sent) => {
      const screen = await loaded(checkout(), { platform, stored: { lang, currency: 'bhd', auth: AUTH } });
      await ready(screen);
      await pay(screen);
      // The address carries the checkout's own number, 'SFX/1 #2' as `SFX%2F1%20%232`, and not the
      // 'T-1' that the save returned.
      expect(screen.browser.open).toHaveBeenCalledExactlyOnceWith(
        `${environment.websitePayPath}SFX%2F1%20%232?auth=tok%26en%201%2F2&curr=bhd&lang=${lang}&platform=${sent}`,
      );
    });

    it('checks the status exactly once per close, with the checkout’s number; a second "Pay Now" sends the first save’s id', async () => {
      const screen = await loaded();
      await ready(screen);
      await pay(screen, { result: 'success', transaction_id: 'SAVED-1' });
      // While the page is open the outcome is still undecided, so the check waits for the close.
      expect(screen.checks.fn).not.toHaveBeenCalled();

      screen.closes[0].next();
      await screen.refresh();
      // The service gets the number as it is; encoding belongs to the address of the web page.
      expect(screen.checks.fn).toHaveBeenCalledExactlyOnceWith('SFX/1 #2');
      expect(screen.fakes.loadings.created.at(-1)).toEqual({ message: 'Checking payment...', keyboardClose: true });
      screen.checks.last().next({ status: 0 });
      await screen.refresh();

      await pay(screen, { result: 'success', transaction_id: 'SAVED-2' });
      // The id of the first save goes into the second, so both belong to one transaction. The
      // opened page and the status check keep to the checkout's number.
      expect(screen.saves.fn.mock.calls[1][0]).toMatchObject({ transaction_id: 'SAVED-1' });
      expect(screen.browser.open.mock.calls[1][0]).toContain('/SFX%2F1%20%232?');
      screen.closes[1].next();
      await screen.refresh();
      // Two closes, two checks: the first page's subscription must not fire again when the second
      // page closes.
      expect(screen.checks.fn).toHaveBeenCalledTimes(2);
      expect(screen.checks.fn.mock.calls[1]).toEqual(['SFX/1 #2']);
    });

    // Both paid values, each as a number and as a text, since `isPaidStatus` converts numeric
    // texts before it compares.
    it.each([1, 3, '1', '3'])('status %j leads to the bookings list', async (status) => {
      const screen = await loaded();
      await ready(screen);
      await pay(screen);
      screen.closes[0].next();
      await screen.refresh();
      screen.checks.last().next({ status });
      await screen.refresh();
      // The check's overlay has to be gone as well, or it would lie over the bookings list.
      expect(screen.fakes.loadings.dismissed.at(-1)).toEqual({ message: 'Checking payment...', keyboardClose: true });
      expect(screen.navigate).toHaveBeenCalledExactlyOnceWith('/bookings');
      expect(screen.fakes.alerts.created).toEqual([]);
    });

    // An unpaid status, a missing one and a failed check end alike, because in none of them is the
    // payment known to have gone through. The message therefore sends the traveller to the
    // bookings before paying again.
    it.each([
      ['status 0', (s: Screen) => s.checks.last().next({ status: 0 })],
      ['status 2', (s: Screen) => s.checks.last().next({ status: 2 })],
      ['no status', (s: Screen) => s.checks.last().next({})],
      ['a failed check', (s: Screen) => s.checks.last().error(new HttpErrorResponse({ status: 0 }))],
    ])('%s: tells the traveller the payment is not confirmed and stays', async (_name, answer) => {
      const screen = await loaded();
      await ready(screen);
      await pay(screen);
      screen.closes[0].next();
      await screen.refresh();
      answer(screen);
      await screen.refresh();
      expect(screen.navigate).not.toHaveBeenCalled();
      // One overlay for the save and one for the check.
      expect(screen.fakes.loadings.dismissed).toHaveLength(2);
      expect(screen.fakes.alerts.created).toEqual([
        {
          header: 'Payment not confirmed',
          message:
            'Your payment is not confirmed yet. If you completed it, check My Bookings before you pay again; otherwise press Pay Now to try again.',
          buttons: [],
        },
      ]);
      expect(payNow(screen).disabled).toBe(false);
    });

    it('a browser that fails while open still leads to one status check', async () => {
      const screen = await loaded();
      await ready(screen);
      await pay(screen);
      // An error ends the stream without the value that stands for a close. The payment may have
      // been made before the failure, so the status still has to be asked.
      screen.closes[0].error(new Error('no browser'));
      await screen.refresh();
      expect(screen.checks.fn).toHaveBeenCalledExactlyOnceWith('SFX/1 #2');
      expect(screen.fakes.loadings.created.at(-1)).toEqual({ message: 'Checking payment...', keyboardClose: true });
    });

    // Starts the request and leaves it unanswered. The last entry of each case picks the subject
    // on which the test sees whether the screen has let go.
    it.each([
      ['a save', async (s: Screen) => void (await submit(s)), (s: Screen) => s.saves.last()],
      [
        'a status check',
        async (s: Screen) => {
          await pay(s);
          s.closes[0].next();
          await s.refresh();
        },
        (s: Screen) => s.checks.last(),
      ],
    ])('leaving during %s releases it and closes its overlay', async (_name, start, request) => {
      const screen = await loaded();
      await ready(screen);
      await start(screen);
      const dismissed = screen.fakes.loadings.dismissed.length;
      // One more overlay created than dismissed means one is open now: 1 against 0 during the
      // save, 2 against 1 during the check, whose save overlay has closed already.
      expect(screen.fakes.loadings.created).toHaveLength(dismissed + 1);
      screen.fixture.destroy();
      expect(request(screen).observed).toBe(false);
      // Plain `settle`, not `refresh`: the fixture is destroyed and can no longer be drawn.
      await settle();
      expect(screen.fakes.loadings.dismissed).toHaveLength(dismissed + 1);
    });

    it('once the screen is gone, a close of its page checks nothing', async () => {
      const screen = await loaded();
      await ready(screen);
      await pay(screen);
      screen.fixture.destroy();
      // The subscription ends with the screen, so the close sent next finds no listener. Without
      // that, a check would run and could navigate or alert from a screen that no longer exists.
      expect(screen.closes[0].observed).toBe(false);
      screen.closes[0].next();
      await settle();
      expect(screen.checks.fn).not.toHaveBeenCalled();
    });
  });

  describe('removing a line', () => {
    /** Taps the line's remove button and answers the question with this role. */
    async function answerRemoval(screen: Screen, role: 'confirm' | 'cancel') {
      (screen.element.querySelector('.remove') as HTMLElement).click();
      await screen.refresh();
      // The first alert of the test is the question, so no other may come before it.
      const confirm = screen.fakes.alerts.created[0] as { header: string; message: string; buttons: Array<{ text: string }> };
      expect(confirm.header).toBe('Remove item');
      expect(confirm.message).toBe('Are you sure?');
      expect(confirm.buttons.map((button) => button.text)).toEqual(['Cancel', 'Yes']);
      // Nothing goes while the question is on screen: an alert about the removal would be dropped.
      expect(screen.removal.fn).not.toHaveBeenCalled();
      screen.alerts.close(role);
      await screen.refresh();
    }

    it('asks first; "Cancel" sends nothing', async () => {
      const screen = await loaded();
      await answerRemoval(screen, 'cancel');
      expect(screen.removal.fn).not.toHaveBeenCalled();
      // The content was not hidden either: the progress bar belongs to the removal, which has not
      // begun.
      expect(screen.header().isLoader()).toBe(false);
    });

    it('"Yes" hides the content once the question has closed and removes the line; status 1 reloads the cart', async () => {
      const screen = await loaded();
      await answerRemoval(screen, 'confirm');
      // The line goes by its `cart_id`, 7001. The `id` of 12 names the package and could stand in
      // several lines.
      expect(screen.removal.fn).toHaveBeenCalledExactlyOnceWith(7001);
      expect(screen.header().isLoader()).toBe(true);
      screen.removal.last().next({ status: 1 });
      await screen.refresh();
      // A full load of the cart screen, so its figures come from the service anew and not from
      // what this screen still holds.
      expect(screen.fakes.page.loads).toEqual([['assign', '/cart']]);
    });

    // A refusal with messages shows the last one, while one without any, a null reply and a failed
    // request fall back to the general words. In each case the line was not removed as far as the
    // screen knows, so the checkout has to come back.
    it.each([
      ['a refusal with its message', (s: Screen) => s.removal.last().next({ status: 0, result: 'failed', errors: { a: 'First.', id: 'This line is not in your cart.' } }), 'This line is not in your cart.'],
      ['a refusal without a message', (s: Screen) => s.removal.last().next({ status: 0 }), 'Please try again!'],
      ['an empty reply', (s: Screen) => s.removal.last().next(null as unknown as ReplyEnvelope), 'Please try again!'],
      ['a failed removal', (s: Screen) => s.removal.last().error(new HttpErrorResponse({ status: 0 })), 'Please try again!'],
    ])('%s: the alert, and the checkout again', async (_name, answer, message) => {
      const screen = await loaded();
      await answerRemoval(screen, 'confirm');
      answer(screen);
      await screen.refresh();
      expect(screen.header().isLoader()).toBe(false);
      // The test sends no second checkout reply, so the form is drawn again from the one that the
      // screen already holds.
      expect(screen.element.querySelector('form')).not.toBeNull();
      // The newest alert is read because the first in the list is the question.
      expect(screen.fakes.alerts.created.at(-1)).toEqual({ header: 'An error occurred!', message, buttons: [] });
      expect(screen.fakes.page.loads).toEqual([]);
    });
  });
});
