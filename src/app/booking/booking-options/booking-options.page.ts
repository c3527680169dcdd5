import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, WritableSignal, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { addOutline, calendarOutline, logInOutline, logoWhatsapp, removeOutline, sadOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { lastErrorMessage, ReplyEnvelope } from '../../core/api/reply-envelope';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { OfflineRedirect } from '../../core/native/offline-redirect';
import { outsideAddress } from '../../core/native/outside-links';
import { AnalyticsService } from '../../core/services/analytics.service';
import { AuthService } from '../../core/services/auth.service';
import { CartService } from '../../core/services/cart.service';
import type {
  AvailabilityReply,
  AvailableDays,
  ComboItem,
  PackageBookingInfo,
  PackageBookingReply,
} from '../../core/services/models/cart.model';
import { tokenOf } from '../../core/storage/auth-record';
import { UiFeedback } from '../../core/ui/ui-feedback';
import { isOne } from '../../core/value-tests';
import { BookingCalendarComponent } from './booking-calendar/booking-calendar.component';
import { CalendarBounds, calendarBounds, calendarDay } from './booking-calendar/calendar-days';
import {
  ALL_DAY_KEY,
  AddOnRow,
  BookingAction,
  OptionRow,
  SlotTile,
  arrangementMessage,
  bookingAction,
  guestCount,
  hasNoSlots,
  signInQuery,
  singleAddCartRequest,
  slotTiles,
  subtotalOf,
} from './booking-rules';

/** Delay of the no-slot line and of the scroll to a section that a reply has just filled. */
export const LATE_CONTENT_DELAY = 1000;

/** Header of the screen's own alert, the same in every language. */
export const ERROR_ALERT_HEADER = 'An error occured!';

/** Element ids that `gotoAnchor` scrolls to. */
export const TIME_ANCHOR = 'booking-time';
export const OPTIONS_ANCHOR = 'booking-options';

type Direction = 'plus' | 'minus';

interface Overlay {
  dismiss(): Promise<unknown>;
}

/**
 * Booking one package: a day on the calendar, a time slot of that day, guests per price option,
 * add-ons, a running subtotal, and the request that puts the booking into the traveller's cart
 * before the road goes on to payment or back to the cart. The booking data is loaded every time
 * the screen is shown.
 */
@Component({
  selector: 'app-single',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-options.page.html',
  styleUrl: './booking-options.page.scss',
})
export class BookingOptionsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly helper = inject(HelperService);
  private readonly cartService = inject(CartService);
  private readonly authService = inject(AuthService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly offline = inject(OfflineRedirect);
  private readonly feedback = inject(UiFeedback);
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The package id of the path. */
  readonly id = signal(0);
  readonly action = signal<BookingAction>('add');
  /** The payment screen follows a successful request. */
  readonly next = signal(true);
  readonly isLoading = signal(true);
  /** The first load of the booking data failed: "Try again" stands in place of the form. */
  readonly loadFailed = signal(false);
  readonly isLogin = signal(false);
  readonly isPaymentEnabled = signal(true);
  readonly allDayPass = signal(false);
  readonly maxGuest = signal(0);
  readonly minGuest = signal(0);
  readonly combo = signal(false);
  readonly comboInfo = signal<ComboItem[]>([]);
  readonly currency = signal('');
  readonly buttonText = signal('');

  // The package as the booking data names it: the request's `id`, analytics and the picture.
  readonly packageId = signal(0);
  readonly packageTitle = signal('');
  readonly thumbnail = signal('');

  readonly bounds = signal<CalendarBounds>({});
  readonly availableDays = signal<Partial<AvailableDays> | null>(null);

  /** The picked day as shown, "MMM d, yyyy". */
  readonly dateSet = signal('');
  /** The picked day as sent, "yyyy-MM-dd". */
  readonly rawDateSet = signal('');
  /** The key of the last tapped slot tile; the request sends it. */
  readonly time = signal('');
  /** The highlighted tile; "0" for none. */
  readonly selectedTime = signal('0');
  readonly slotsAvailable = signal<AvailabilityReply['info']['time_available_slots']>([]);
  readonly slotsPresent = signal(false);
  readonly advanceBookingAlert = signal('');
  readonly advanceBookingWhatsApp = signal('');
  readonly packageName = signal('');
  readonly bookedDate = signal('');
  readonly noAvailableSlot = signal(false);
  readonly options = signal<OptionRow[]>([]);
  readonly addons = signal<AddOnRow[]>([]);
  readonly optionsShown = signal(false);
  readonly addonsShown = signal(false);
  readonly discount = signal(0);

  /** The guest count: the option rows' counts together. */
  readonly quantity = computed(() => guestCount(this.options()));
  /** The subtotal: count × price over every row, so that it always follows the counts. */
  readonly subPrice = computed(() => subtotalOf(this.options(), this.addons()));
  readonly validBooking = computed(() => this.quantity() > 0 && this.subPrice() > 0);

  readonly tiles = computed<SlotTile[]>(() => slotTiles(this.slotsAvailable()));
  readonly currencyCode = computed(() => this.currency().toUpperCase());
  readonly whatsAppLink = computed(() =>
    outsideAddress(environment.shareHosts.whatsapp, 'send', [
      ['phone', this.advanceBookingWhatsApp()],
      ['text', arrangementMessage(this.bookedDate(), this.packageName())],
    ]),
  );

  private token = '';
  /** Advances with every entry and on destruction, so that an older loading chain changes nothing. */
  private generation = 0;
  private readonly requests = new Map<'data' | 'slots' | 'cart', Subscription>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private overlay?: Overlay;
  private calendar?: Overlay;
  private destroyed = false;

  constructor() {
    addIcons({ addOutline, calendarOutline, logInOutline, logoWhatsapp, removeOutline, sadOutline });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.generation++;
      for (const request of this.requests.values()) request.unsubscribe();
      for (const timer of this.timers) clearTimeout(timer);
      void this.overlay?.dismiss().catch(() => undefined);
      void this.calendar?.dismiss().catch(() => undefined);
    });
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Path, network, action, stored currency and sign-in record, then the booking data. */
  async enter(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const param = this.route.snapshot.paramMap.get('id');
    const id = Number(param);
    if (!param || !Number.isInteger(id) || id <= 0) {
      void this.router.navigateByUrl('/');
      return;
    }
    this.id.set(id);
    if (!(await this.offline.ensureOnline()) || !current()) return;
    if (!this.actionName()) {
      void this.router.navigateByUrl('/');
      return;
    }
    try {
      const currency = await this.helper.getStored<string>('currency');
      if (!current()) return;
      this.currency.set(typeof currency === 'string' ? currency : '');
      const auth = await this.helper.getStored('auth');
      if (!current()) return;
      this.token = tokenOf(auth) ?? '';
    } catch {
      if (current()) this.dataFailed();
      return;
    }
    this.track(
      'data',
      this.cartService.singleData(id).subscribe({
        next: (reply) => void this.showBookingData(reply, current),
        error: () => this.dataFailed(),
      }),
    );
  }

  /** "Try again" after a failed first load: the booking data is loaded again behind the progress bar. */
  retry(): void {
    this.loadFailed.set(false);
    this.isLoading.set(true);
    void this.enter();
  }

  /** Reads `action`: none is "add" on the way to payment; "book" goes to payment; "add" and "edit" to the cart. */
  actionName(): boolean {
    const given = this.route.snapshot.queryParamMap.get('action');
    const action = bookingAction(given);
    if (!action) return false;
    this.action.set(action);
    this.next.set(given === null || action === 'book');
    return true;
  }

  /** Opens the month calendar over the date field. */
  async openCalendar(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: BookingCalendarComponent,
      componentProps: {
        bounds: this.bounds(),
        days: this.availableDays(),
        value: this.rawDateSet(),
        picked: (value: string) => void this.checkAvailableSlots(value),
      },
      event,
      cssClass: 'booking-calendar-popover',
      side: 'bottom',
      alignment: 'center',
    });
    // Wide enough for a whole month on a phone.
    popover.style?.setProperty('--width', 'min(350px, calc(100vw - 24px))');
    this.calendar = popover;
    await popover.present();
  }

  /** A day picked in the calendar: its slots, or for an all-day pass its options. */
  async checkAvailableSlots(value: string): Promise<void> {
    const day = calendarDay(value);
    if (!day || this.destroyed) return;
    const raw = format(day, 'yyyy-MM-dd');
    this.dateSet.set(format(day, 'MMM d, yyyy'));
    this.rawDateSet.set(raw);
    const overlay = await this.showOverlay(textKey('Checking Availability...'));
    this.options.set([]);
    this.addons.set([]);
    this.addonsShown.set(false);
    if (this.allDayPass()) this.optionsShown.set(false);
    else this.slotsPresent.set(false);
    if (!(await this.offline.ensureOnline())) {
      await this.closeOverlay(overlay);
      return;
    }
    const allDay = this.allDayPass();
    const request = allDay
      ? this.cartService.fetchOptions(this.id(), raw, ALL_DAY_KEY)
      : this.cartService.fetchTime(this.id(), raw);
    this.track(
      'slots',
      request.subscribe({
        next: (reply) => {
          if (!isRecord(reply)) {
            void this.requestFailed(overlay);
            return;
          }
          if (allDay) this.showAllDayOptions(reply);
          else this.showSlots(reply);
          void this.calendar?.dismiss().catch(() => undefined);
          void this.closeOverlay(overlay);
        },
        error: () => void this.requestFailed(overlay),
      }),
    );
  }

  /**
   * A slot tile tapped: it becomes the chosen time; with seats left its options load. A slot
   * without seats has nothing to book: the rows of the slot counted before go with the change.
   */
  chooseSlot(tile: SlotTile): void {
    this.time.set(tile.key);
    this.selectedTime.set(tile.key);
    if (tile.seats !== 0) {
      void this.getBookingOptions(tile.key);
      return;
    }
    this.clearRows();
    this.noMoreSlots();
  }

  /** The options and add-ons of a slot of the picked day. */
  async getBookingOptions(key: string): Promise<void> {
    if (this.destroyed) return;
    const overlay = await this.showOverlay(textKey('Getting Options...'));
    this.clearRows();
    if (!(await this.offline.ensureOnline())) {
      await this.closeOverlay(overlay);
      return;
    }
    this.track(
      'slots',
      this.cartService.fetchOptions(this.id(), this.rawDateSet(), key).subscribe({
        next: (reply) => {
          if (!isRecord(reply)) {
            void this.requestFailed(overlay);
            return;
          }
          const info = reply.info ?? {};
          const options = info.adult_options ?? [];
          const addons = info.add_ons ?? [];
          this.options.set(options.map((option) => ({ option, count: 0 })));
          this.optionsShown.set(options.length > 0);
          this.addons.set(addons.map((addon) => ({ addon, count: 0 })));
          this.addonsShown.set(addons.length > 0);
          this.discount.set(Number(reply.discount) || 0);
          this.gotoAnchor(OPTIONS_ANCHOR);
          void this.closeOverlay(overlay);
        },
        error: () => void this.requestFailed(overlay),
      }),
    );
  }

  noMoreSlots(): void {
    void this.errorAlert('No more slot available!');
  }

  /** One guest more or less on an option row, within the package's guest cap. */
  plusminus(index: number, direction: Direction): void {
    if (!this.countingAllowed()) return;
    this.stepRow(this.options, index, direction, () => this.quantity() >= this.maxGuest());
  }

  /** One unit more or less on an add-on row, within the add-on's limit; add-ons are no guests. */
  plusminusaddon(index: number, direction: Direction): void {
    if (!this.countingAllowed()) return;
    this.stepRow(this.addons, index, direction, (row) => row.count >= (Number(row.addon.limit) || 0));
  }

  /** Counts one row up or down; `full` tells when the row may not go up, and no row goes below 0. */
  private stepRow<Row extends { count: number }>(rows: WritableSignal<Row[]>, index: number, direction: Direction, full: (row: Row) => boolean): void {
    const row = rows()[index];
    if (!row) return;
    if (direction === 'plus' && full(row)) {
      void this.errorAlert('No more slot available!');
      return;
    }
    if (direction === 'minus' && row.count <= 0) {
      void this.errorAlert('Less than 0 is not allowed');
      return;
    }
    const step = direction === 'plus' ? 1 : -1;
    rows.update((list) => list.map((entry, i) => (i === index ? { ...entry, count: entry.count + step } : entry)));
  }

  /** Whether the booking may be sent: guests and a subtotal above 0. */
  checkValidBooking(): boolean {
    return this.validBooking();
  }

  /** The footer button: explains what is missing, or sends the booking to the cart. */
  async onSubmit(): Promise<void> {
    if (!this.checkValidBooking()) {
      if (this.combo()) return;
      const missing = !this.rawDateSet()
        ? textKey('Select your activity date.')
        : !this.allDayPass() && !this.time()
          ? textKey('Select your preferred time.')
          : this.quantity() === 0
            ? textKey('Set the number of guests on your preferred.')
            : undefined;
      if (missing) {
        void this.helper.alertBox({ header: this.helper.translate('An error occurred!'), message: this.helper.translate(missing) });
      }
      return;
    }
    if (this.combo()) return;
    const overlay = await this.showOverlay(textKey('Loading...'));
    const request = singleAddCartRequest({
      options: this.options(),
      addons: this.addons(),
      date: this.rawDateSet(),
      time: this.time(),
      allDayPass: this.allDayPass(),
      packageId: this.packageId(),
      currency: this.currency(),
      token: this.token,
    });
    const event = {
      currency: this.currency(),
      value: request.total,
      items: [{ item_id: this.packageId(), item_name: this.packageTitle() }],
    };
    this.track(
      'cart',
      this.cartService.addtocart(request).subscribe({
        next: (reply) => void this.added(reply, overlay, event),
        error: () => void this.sendFailed(overlay),
      }),
    );
  }

  /** The sign-in screen, which comes back to booking this package. */
  login(): void {
    void this.router.navigate(['/login'], { queryParams: signInQuery(this.id()) });
  }

  /** Scrolls smoothly to the element with this id a moment later, if it is there then. */
  gotoAnchor(name: string): void {
    this.later(() => {
      const target = this.host.nativeElement.querySelector<HTMLElement>(`#${name}`);
      target?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    });
  }

  /** The screen's own alert: untranslated message, one "OK" button, shown even over another alert. */
  async errorAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: ERROR_ALERT_HEADER, message, buttons: ['OK'] });
    await alert.present();
  }

  private async showBookingData(reply: PackageBookingReply | null | undefined, current: () => boolean): Promise<void> {
    if (!current()) return;
    const info: Partial<PackageBookingInfo> | undefined = reply?.info;
    if (!info || typeof info !== 'object') {
      this.dataFailed();
      return;
    }
    const signedIn = info.valid_token === true;
    this.isLogin.set(signedIn);
    this.allDayPass.set(isOne(info.all_day_pass));
    this.minGuest.set(Number(info.min_guest) || 0);
    this.maxGuest.set(Number(info.max_guest) || 0);
    this.combo.set(isOne(info.combo));
    this.comboInfo.set(Array.isArray(info.combo_info) ? info.combo_info : []);
    this.isPaymentEnabled.set(!isOne(info.disable_payment));
    this.packageId.set(Number(info.id) || 0);
    this.packageTitle.set(info.title ?? '');
    this.thumbnail.set(Array.isArray(info.img) ? (info.img[0] ?? '') : '');
    this.bounds.set(calendarBounds(info.booking_date));
    this.availableDays.set(info.date_available_days ?? null);
    // The chosen time belongs with the rows: once a day has been picked, a later entry keeps
    // both, so that a booking never goes out for a slot that nobody chose.
    if (!this.rawDateSet()) {
      const first = Array.isArray(info.time_available) ? info.time_available[0] : undefined;
      this.time.set(this.action() === 'edit' ? '' : (first ?? ''));
    }
    this.buttonText.set(this.action() === 'edit' ? this.helper.translate('Update') : this.helper.translate('Next'));
    this.loadFailed.set(false);
    this.isLoading.set(false);
    if (!signedIn) await this.authService.logout();
  }

  private showAllDayOptions(reply: AvailabilityReply): void {
    const options = reply.info?.adult_options ?? [];
    this.optionsShown.set(true);
    this.options.set(options.map((option) => ({ option, count: 0 })));
    this.discount.set(Number(reply.discount) || 0);
    this.gotoAnchor(OPTIONS_ANCHOR);
  }

  private showSlots(reply: AvailabilityReply): void {
    const info = reply.info ?? {};
    const slots = info.time_available_slots ?? [];
    this.slotsPresent.set(!hasNoSlots(slots));
    this.selectedTime.set('0');
    this.slotsAvailable.set(slots);
    this.advanceBookingAlert.set(info.advance_booking_alert ?? '');
    this.advanceBookingWhatsApp.set(info.advance_booking_whatsapp ?? '');
    this.packageName.set(info.package_name ?? '');
    this.bookedDate.set(info.booking_date ?? '');
    this.discount.set(Number(reply.discount) || 0);
    this.later(() => this.noAvailableSlot.set(hasNoSlots(this.slotsAvailable())));
    this.gotoAnchor(TIME_ANCHOR);
  }

  private async added(
    reply: ReplyEnvelope | null | undefined,
    overlay: Overlay,
    event: Record<string, unknown>,
  ): Promise<void> {
    await this.closeOverlay(overlay);
    // An empty reply is no confirmation: the booking may not be in the cart.
    if (!isRecord(reply)) {
      void this.helper.alertBox({ default: 'error' });
      return;
    }
    if (reply.result === 'failed') {
      void this.helper.alertBox({
        header: this.helper.translate('An error occurred!'),
        message: lastErrorMessage(reply) ?? this.helper.translate('Please try again!'),
      });
      return;
    }
    if (this.next()) {
      void this.router.navigateByUrl('/payment');
      return;
    }
    const adding = this.action() === 'add';
    const message = adding ? this.helper.translate('Item has been added to cart') : this.helper.translate('Cart has been updated');
    if (adding) void this.analyticsService.logEvent('add_to_cart', event);
    void this.router.navigate(['/cart'], { queryParams: { message }, replaceUrl: true });
  }

  /** The add-to-cart request failed in transport: the choice stays, so that "Next" can send it again. */
  private async sendFailed(overlay: Overlay): Promise<void> {
    await this.closeOverlay(overlay);
    void this.helper.alertBox({
      header: this.helper.translate('An error occurred!'),
      message: this.helper.translate('Something went wrong. Package is not valid.'),
    });
  }

  /**
   * The booking data did not come: the generic alert. Before a first load the progress bar stops
   * and "Try again" takes the form's place; a later entering keeps what is shown.
   */
  private dataFailed(): void {
    if (this.isLoading()) {
      this.isLoading.set(false);
      this.loadFailed.set(true);
    }
    void this.helper.alertBox({ default: 'error' });
  }

  private async requestFailed(overlay: Overlay): Promise<void> {
    await this.closeOverlay(overlay);
    void this.helper.alertBox({ default: 'error' });
  }

  /** No option or add-on rows: no guests and a subtotal of 0. */
  private clearRows(): void {
    this.optionsShown.set(false);
    this.addonsShown.set(false);
    this.options.set([]);
    this.addons.set([]);
  }

  private countingAllowed(): boolean {
    if (!this.dateSet()) {
      void this.errorAlert('Select your date first.');
      return false;
    }
    if (!this.time() && !this.allDayPass()) {
      void this.errorAlert('Select available time first.');
      return false;
    }
    return true;
  }

  private async showOverlay(key: string): Promise<Overlay> {
    const overlay = await this.feedback.loading(key);
    this.overlay = overlay;
    return overlay;
  }

  private async closeOverlay(overlay: Overlay): Promise<void> {
    if (this.overlay === overlay) this.overlay = undefined;
    await overlay.dismiss().catch(() => undefined);
  }

  private track(kind: 'data' | 'slots' | 'cart', request: Subscription): void {
    this.requests.get(kind)?.unsubscribe();
    this.requests.set(kind, request);
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) action();
    }, LATE_CONTENT_DELAY);
    this.timers.add(timer);
  }
}

/** A decoded JSON object (not null, not a list). */
function isRecord<T extends object>(value: T | null | undefined): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
