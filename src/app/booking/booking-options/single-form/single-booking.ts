import { computed, inject, signal } from '@angular/core';
import { format } from 'date-fns';
import { RequestFailure } from '../../../core/api/request-failure';
import { textKey } from '../../../core/helper/translation-lookup';
import { CartService } from '../../../core/services/cart.service';
import type { AvailabilityReply, AvailableDays, PackageBookingInfo, SingleAddCartRequest } from '../../../core/services/models/cart.model';
import { isOne } from '../../../core/value-tests';
import { CalendarBounds, calendarBounds, calendarDay } from '../booking-calendar/calendar-days';
import {
  ALL_DAY_KEY,
  AddOnRow,
  Direction,
  OptionRow,
  SlotTile,
  addOnRows,
  arrangementLink,
  guestCount,
  hasNoSlots,
  optionRows,
  singleAddCartRequest,
  slotTiles,
  stepRow,
  subtotalOf,
} from '../booking-rules';
import { BookingSteps } from '../booking-steps';

/** Element ids that a reply scrolls to. */
export const TIME_ANCHOR = 'booking-time';
export const OPTIONS_ANCHOR = 'booking-options';

/**
 * The booking of one package: a day, a slot of that day, guests per price option within the guest
 * cap, add-ons within their limits, and the subtotal of count × price over every row. Create it in
 * the screen's injection context.
 */
export class SingleBookingForm {
  private readonly cartService = inject(CartService);
  private readonly failure = inject(RequestFailure);

  private id = 0;
  readonly allDayPass = signal(false);
  readonly maxGuest = signal(0);
  readonly bounds = signal<CalendarBounds>({});
  readonly availableDays = signal<Partial<AvailableDays> | null>(null);

  /** The picked day as shown, "MMM d, yyyy", and as sent, "yyyy-MM-dd". */
  readonly dateSet = signal('');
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

  readonly quantity = computed(() => guestCount(this.options()));
  readonly subPrice = computed(() => subtotalOf(this.options(), this.addons()));
  readonly validBooking = computed(() => this.quantity() > 0 && this.subPrice() > 0);
  readonly tiles = computed<SlotTile[]>(() => slotTiles(this.slotsAvailable()));
  readonly whatsAppLink = computed(() => arrangementLink(this.advanceBookingWhatsApp(), this.bookedDate(), this.packageName()));

  constructor(private readonly steps: BookingSteps) {}

  /** The booking data of an entering. Once a day has been picked, the chosen time stays with its rows. */
  load(info: Partial<PackageBookingInfo>, editing: boolean): void {
    this.id = Number(info.id) || 0;
    this.allDayPass.set(isOne(info.all_day_pass));
    this.maxGuest.set(Number(info.max_guest) || 0);
    this.bounds.set(calendarBounds(info.booking_date));
    this.availableDays.set(info.date_available_days ?? null);
    if (!this.rawDateSet()) {
      const first = Array.isArray(info.time_available) ? info.time_available[0] : undefined;
      this.time.set(editing ? '' : (first ?? ''));
    }
  }

  openCalendar(event: Event): Promise<void> {
    return this.steps.openCalendar(event, {
      bounds: this.bounds(),
      days: this.availableDays(),
      value: this.rawDateSet(),
      picked: (value) => void this.checkAvailableSlots(value),
    });
  }

  /** A day picked in the calendar: its slots, or for an all-day pass its options. */
  async checkAvailableSlots(value: string): Promise<void> {
    const day = calendarDay(value);
    if (!day || this.steps.destroyed) return;
    const raw = format(day, 'yyyy-MM-dd');
    this.dateSet.set(format(day, 'MMM d, yyyy'));
    this.rawDateSet.set(raw);
    const allDay = this.allDayPass();
    await this.steps.send(
      'slots',
      textKey('Checking Availability...'),
      () => (allDay ? this.cartService.fetchOptions(this.id, raw, ALL_DAY_KEY) : this.cartService.fetchTime(this.id, raw)),
      (reply) => {
        if (allDay) this.showAllDayOptions(reply);
        else this.showSlots(reply);
        void this.steps.closeCalendar();
      },
      () => {
        this.options.set([]);
        this.addons.set([]);
        this.addonsShown.set(false);
        if (allDay) this.optionsShown.set(false);
        else this.slotsPresent.set(false);
      },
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
  getBookingOptions(key: string): Promise<void> {
    return this.steps.send(
      'slots',
      textKey('Getting Options...'),
      () => this.cartService.fetchOptions(this.id, this.rawDateSet(), key),
      (reply) => {
        const info = reply.info ?? {};
        this.options.set(optionRows(info.adult_options));
        this.optionsShown.set(this.options().length > 0);
        this.addons.set(addOnRows(info.add_ons));
        this.addonsShown.set(this.addons().length > 0);
        this.discount.set(Number(reply.discount) || 0);
        this.steps.gotoAnchor(OPTIONS_ANCHOR);
      },
      () => this.clearRows(),
    );
  }

  noMoreSlots(): void {
    void this.failure.bookingAlert('No more slot available!');
  }

  /** One guest more or less on an option row, within the package's guest cap. */
  plusminus(index: number, direction: Direction): void {
    if (!this.countingAllowed()) return;
    this.step(this.options(), index, direction, () => this.quantity() >= this.maxGuest(), (rows) => this.options.set(rows));
  }

  /** One unit more or less on an add-on row, within the add-on's limit; add-ons are no guests. */
  plusminusaddon(index: number, direction: Direction): void {
    if (!this.countingAllowed()) return;
    const full = (row: AddOnRow) => row.count >= (Number(row.addon.limit) || 0);
    this.step(this.addons(), index, direction, full, (rows) => this.addons.set(rows));
  }

  /** The first thing the booking lacks, as a translation key. */
  missing(): string | undefined {
    if (!this.rawDateSet()) return textKey('Select your activity date.');
    if (!this.allDayPass() && !this.time()) return textKey('Select your preferred time.');
    if (this.quantity() === 0) return textKey('Set the number of guests on your preferred.');
    return undefined;
  }

  request(currency: string, token: string): SingleAddCartRequest {
    return singleAddCartRequest({
      options: this.options(),
      addons: this.addons(),
      date: this.rawDateSet(),
      time: this.time(),
      allDayPass: this.allDayPass(),
      packageId: this.id,
      currency,
      token,
    });
  }

  private showAllDayOptions(reply: AvailabilityReply): void {
    this.optionsShown.set(true);
    this.options.set(optionRows(reply.info?.adult_options));
    this.discount.set(Number(reply.discount) || 0);
    this.steps.gotoAnchor(OPTIONS_ANCHOR);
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
    this.steps.later(() => this.noAvailableSlot.set(hasNoSlots(this.slotsAvailable())));
    this.steps.gotoAnchor(TIME_ANCHOR);
  }

  private step<Row extends { count: number }>(rows: Row[], index: number, direction: Direction, full: (row: Row) => boolean, set: (rows: Row[]) => void): void {
    const stepped = stepRow(rows, index, direction, full);
    if (!stepped) return;
    if ('refused' in stepped) void this.failure.bookingAlert(stepped.refused === 'full' ? 'No more slot available!' : 'Less than 0 is not allowed');
    else set(stepped.rows);
  }

  /** No option or add-on rows: no guests and a subtotal of 0. */
  private clearRows(): void {
    this.optionsShown.set(false);
    this.addonsShown.set(false);
    this.options.set([]);
    this.addons.set([]);
  }

  private countingAllowed(): boolean {
    const refusal = !this.dateSet() ? 'Select your date first.' : !this.time() && !this.allDayPass() ? 'Select available time first.' : undefined;
    if (refusal) void this.failure.bookingAlert(refusal);
    return !refusal;
  }
}
