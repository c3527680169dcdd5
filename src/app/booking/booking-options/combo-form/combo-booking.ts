import { computed, inject, signal } from '@angular/core';
import { format } from 'date-fns';
import { RequestFailure } from '../../../core/api/request-failure';
import { textKey } from '../../../core/helper/translation-lookup';
import { CartService } from '../../../core/services/cart.service';
import type { AvailabilityReply, ComboAddCartRequest, PackageBookingInfo } from '../../../core/services/models/cart.model';
import { isOne } from '../../../core/value-tests';
import { calendarBounds, calendarDay } from '../booking-calendar/calendar-days';
import {
  ALL_DAY_KEY,
  Direction,
  SlotTile,
  addOnRows,
  guestCount,
  hasNoSlots,
  optionRows,
  stepRow,
} from '../booking-rules';
import { BookingSteps } from '../booking-steps';
import {
  ComboItemState,
  comboAddCartRequest,
  comboItemStates,
  comboMissing,
  comboQuantity,
  comboSubtotal,
  comboValid,
  guestCapMessage,
} from '../combo-rules';

/** Element ids that a reply of item N scrolls to. */
export const comboTimeAnchor = (n: number) => `combo-time-${n}`;
export const comboOptionsAnchor = (n: number) => `combo-options-${n}`;

/**
 * The booking of a combo: one day, slot, option rows and add-ons per item, with its own slot count,
 * advance-booking texts, no-slot line and discount, so that one item's reply never hides another's.
 * Every item holds its own counts, and a day or slot picked for an item starts only that item's rows
 * over; the items must hold the same number of guests, and the subtotal is count × price over every
 * row of every item. Create it in the screen's injection context.
 */
export class ComboBookingForm {
  private readonly cartService = inject(CartService);
  private readonly failure = inject(RequestFailure);

  readonly items = signal<ComboItemState[]>([]);
  readonly allDayPass = signal(false);
  readonly maxGuest = signal(0);
  private comboId = 0;
  private bounds = calendarBounds(undefined);
  private days: PackageBookingInfo['date_available_days'] | null = null;

  readonly quantity = computed(() => comboQuantity(this.items()));
  readonly subPrice = computed(() => comboSubtotal(this.items()));
  readonly validBooking = computed(() => comboValid(this.items()));

  constructor(private readonly steps: BookingSteps) {}

  /** The booking data of an entering; items with a picked day keep their day, time and rows. */
  load(info: Partial<PackageBookingInfo>, editing: boolean): void {
    this.comboId = Number(info.id) || 0;
    this.allDayPass.set(isOne(info.all_day_pass));
    this.maxGuest.set(Number(info.max_guest) || 0);
    this.bounds = calendarBounds(info.booking_date);
    this.days = info.date_available_days ?? null;
    const first = Array.isArray(info.time_available) ? (info.time_available[0] ?? '') : '';
    const items = Array.isArray(info.combo_info) ? info.combo_info : [];
    const pictures = Array.isArray(info.img) ? info.img : [];
    this.items.set(comboItemStates(items, pictures, editing ? '' : first, this.items()));
  }

  openCalendar(event: Event, n: number): Promise<void> {
    return this.steps.openCalendar(event, {
      bounds: this.bounds,
      days: this.days,
      value: this.item(n)?.rawDateSet ?? '',
      picked: (value) => void this.checkComboAvailableSlots(value, n),
    });
  }

  /** A day picked for item N: its slots, or for an all-day combo its options. */
  async checkComboAvailableSlots(value: string, n: number): Promise<void> {
    const day = calendarDay(value);
    const asked = this.item(n);
    if (!day || !asked) return;
    const raw = format(day, 'yyyy-MM-dd');
    const allDay = this.allDayPass();
    // The rows and the highlighted tile belong to the day before: they go with it.
    this.change(n, { dateSet: format(day, 'MMM d, yyyy'), rawDateSet: raw, highlighted: '', options: [], addons: [] });
    await this.steps.send(
      'slots',
      textKey('Checking Availability...'),
      () =>
        allDay
          ? this.cartService.fetchOptions(this.comboId, raw, ALL_DAY_KEY, asked.item.id)
          : this.cartService.fetchTime(this.comboId, raw, asked.item.id),
      (reply) => this.showDay(reply, n, allDay),
      () => this.change(n, { ...(allDay ? { optionsShown: false } : { slotCount: 0 }), dateAsked: true }),
    );
  }

  /** A tile of item N tapped: it becomes the item's time; with seats left its options load. */
  chooseSlot(n: number, tile: SlotTile): void {
    this.change(n, { time: tile.key, highlighted: tile.key });
    if (tile.seats !== 0) {
      void this.getBookingComboOptions(tile.key, n);
      return;
    }
    // A slot without seats has nothing to book: the rows of the slot before go with the change.
    this.change(n, { options: [], addons: [], optionsShown: false });
    void this.failure.bookingAlert('No more slot available!');
  }

  /** The options and add-ons of item N at a slot of its day. */
  async getBookingComboOptions(key: string, n: number): Promise<void> {
    const asked = this.item(n);
    if (!asked) return;
    await this.steps.send(
      'slots',
      textKey('Getting Options...'),
      () => this.cartService.fetchOptions(this.comboId, asked.rawDateSet, key, asked.item.id),
      (reply) => {
        const info = reply.info ?? {};
        const options = optionRows(info.adult_options);
        const addons = addOnRows(info.add_on_combo?.[String(asked.item.id)]);
        this.change(n, { options, optionsShown: options.length > 0, addons, discount: Number(reply.discount) || 0 });
        this.steps.gotoAnchor(comboOptionsAnchor(n));
      },
      // The item's rows start over with the slot; the other items keep their counts.
      () => this.change(n, { addons: [], options: asked.options.map((row) => ({ ...row, count: 0 })) }),
    );
  }

  /** One guest more or less on an option row of item N, within the combo's guest cap. */
  plusminuscombo(n: number, index: number, direction: Direction): void {
    const state = this.item(n);
    if (!state) return;
    const cap = this.maxGuest();
    const stepped = stepRow(state.options, index, direction, () => guestCount(state.options) >= cap);
    if (!stepped) return;
    if ('refused' in stepped) {
      void this.failure.bookingAlert(stepped.refused === 'full' ? guestCapMessage(cap) : 'Less than 0 is not allowed');
      return;
    }
    this.change(n, { options: stepped.rows });
  }

  /** One unit more or less on an add-on row of item N, within its limit; add-ons are no guests. */
  plusminuscomboaddon(n: number, index: number, direction: Direction): void {
    const state = this.item(n);
    if (!state) return;
    const stepped = stepRow(state.addons, index, direction, (row) => row.count >= (Number(row.addon.limit) || 0));
    if (!stepped) return;
    if ('refused' in stepped) {
      void this.failure.bookingAlert(stepped.refused === 'full' ? 'No more slot available!' : 'Less than 0 is not allowed');
      return;
    }
    this.change(n, { addons: stepped.rows });
  }

  /** The translation key of what is missing before the booking can be sent. */
  missing(): string | undefined {
    return comboMissing(this.items(), this.allDayPass());
  }

  request(currency: string, token: string): ComboAddCartRequest {
    return comboAddCartRequest({ items: this.items(), allDayPass: this.allDayPass(), packageId: this.comboId, currency, token });
  }

  private showDay(reply: AvailabilityReply, n: number, allDay: boolean): void {
    const info = reply.info ?? {};
    // The reply names its item; one that names none belongs to the item asked.
    const echoed = this.items().find((state) => state.item.id === Number(info.combo_package_id));
    const target = echoed?.n ?? n;
    const slots = info.time_available_slots ?? [];
    const discount = Number(reply.discount) || 0;
    if (allDay) {
      this.change(target, { slots, optionsShown: true, options: optionRows(info.adult_options), discount });
      this.steps.gotoAnchor(comboOptionsAnchor(target));
    } else {
      this.change(target, {
        slots,
        slotCount: Number(info.time_available_count) || 0,
        advanceBookingAlert: info.advance_booking_alert ?? '',
        advanceBookingWhatsApp: info.advance_booking_whatsapp ?? '',
        packageName: info.package_name ?? '',
        bookedDate: info.booking_date ?? '',
        discount,
      });
      this.steps.later(() => this.change(target, { noAvailableSlot: hasNoSlots(this.item(target)?.slots) }));
      this.steps.gotoAnchor(comboTimeAnchor(target));
    }
    void this.steps.closeCalendar();
  }

  private item(n: number): ComboItemState | undefined {
    return this.items().find((state) => state.n === n);
  }

  private change(n: number, part: Partial<ComboItemState>): void {
    this.items.update((items) => items.map((state) => (state.n === n ? { ...state, ...part } : state)));
  }
}
