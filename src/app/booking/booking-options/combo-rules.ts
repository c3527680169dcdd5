import { textKey } from '../../core/helper/translation-lookup';
import type {
  AvailabilityInfo,
  CartAddOnLine,
  CartOptionLine,
  ComboAddCartRequest,
  ComboItem,
} from '../../core/services/models/cart.model';
import { AddOnRow, OptionRow, guestCount, roundMoney, subtotalOf } from './booking-rules';

/** A combo holds two to four items; the form, its messages and its request know no more. */
export const MAX_COMBO_ITEMS = 4;

type SlotMap = NonNullable<AvailabilityInfo['time_available_slots']>;

/** One item of a combo as the form keeps it: its own day, slots, time, rows and availability texts. */
export interface ComboItemState {
  /** 1 to 4, the item's place in `combo_info`. */
  n: number;
  item: ComboItem;
  picture: string;
  /** "MMM d, yyyy". */
  dateSet: string;
  /** "yyyy-MM-dd". */
  rawDateSet: string;
  /** The key of the item's last tapped slot tile; the request sends it. */
  time: string;
  /** The highlighted tile; "0" or empty for none. */
  highlighted: string;
  dateAsked: boolean;
  slots: SlotMap;
  slotCount: number;
  advanceBookingAlert: string;
  advanceBookingWhatsApp: string;
  packageName: string;
  bookedDate: string;
  noAvailableSlot: boolean;
  /** The options section shows (after a slot reply with rows, or an all-day date reply). */
  optionsShown: boolean;
  options: OptionRow[];
  addons: AddOnRow[];
  discount: number;
}

/**
 * The items of the booking data, each with its start state. An item that had a day picked keeps its
 * state (day, time and rows) when the data is loaded again on a later entering.
 */
export function comboItemStates(
  items: readonly ComboItem[],
  pictures: readonly string[],
  startTime: string,
  previous: readonly ComboItemState[] = [],
): ComboItemState[] {
  return items.slice(0, MAX_COMBO_ITEMS).map((item, index) => {
    const kept = previous[index];
    const picture = pictures[index] ?? '';
    if (kept && kept.item.id === item.id && kept.rawDateSet) return { ...kept, item, picture };
    return {
      n: index + 1,
      item,
      picture,
      dateSet: '',
      rawDateSet: '',
      time: startTime,
      highlighted: '',
      dateAsked: false,
      slots: [],
      slotCount: 0,
      advanceBookingAlert: '',
      advanceBookingWhatsApp: '',
      packageName: '',
      bookedDate: '',
      noAvailableSlot: false,
      optionsShown: false,
      options: [],
      addons: [],
      discount: 0,
    };
  });
}

/** The guest count of the combo: every item must hold the same number, item 1's is the one sent. */
export function comboQuantity(items: readonly ComboItemState[]): number {
  return items.length ? guestCount(items[0].options) : 0;
}

/** Count × price over every option and add-on row of every item. */
export function comboSubtotal(items: readonly ComboItemState[]): number {
  return items.reduce((sum, state) => sum + subtotalOf(state.options, state.addons), 0);
}

/** The items hold the same number of guests, above 0. */
function sameGuests(items: readonly ComboItemState[]): boolean {
  const guests = comboQuantity(items);
  return guests > 0 && items.every((state) => guestCount(state.options) === guests);
}

/** The booking may be sent: the same guests on every item, a subtotal above 0, and option rows on every item. */
export function comboValid(items: readonly ComboItemState[]): boolean {
  return (
    items.length > 0 &&
    items.every((state) => state.options.length > 0) &&
    sameGuests(items) &&
    comboSubtotal(items) > 0
  );
}

/**
 * What the footer button says is missing, as a translation key: the first item without a day, then
 * (timed combos) the first without a time, then guests. Undefined when nothing of it is missing.
 */
export function comboMissing(items: readonly ComboItemState[], allDayPass: boolean): string | undefined {
  const undated = items.find((state) => !state.rawDateSet);
  if (undated) return textKey(`Select your activity date on your combo ${undated.n}.`);
  const untimed = allDayPass ? undefined : items.find((state) => !state.time);
  if (untimed) return textKey(`Select your preferred time on combo ${untimed.n}.`);
  if (items.some((state) => guestCount(state.options) === 0)) return textKey('Set the number of guests on your preferred.');
  if (!sameGuests(items)) return textKey('Set the same number of guests on every activity of the combo.');
  return undefined;
}

/** The guest cap of a combo, in the screen's own alert. */
export function guestCapMessage(maxGuest: number): string {
  return `Allowed guest per booking is ${maxGuest} only!`;
}

/** What the combo's add-to-cart request is built from. */
export interface ComboBooking {
  items: readonly ComboItemState[];
  allDayPass: boolean;
  /** `id` of the booking data: the combo's own id. */
  packageId: number;
  currency: string;
  token: string;
}

/** The add-to-cart body of a combo, after `locale`: every counted row of every item, in item order. */
export function comboAddCartRequest(booking: ComboBooking): ComboAddCartRequest {
  const { items } = booking;
  const options: CartOptionLine[] = items.flatMap((state) =>
    state.options
      .filter((row) => row.count > 0)
      .map(({ option, count }) => ({ title: option.title_all_lang, id: option.id, count, age_group: option.age_group, price: option.price })),
  );
  const addons: CartAddOnLine[] = items.flatMap((state) =>
    state.addons
      .filter((row) => row.count > 0)
      .map(({ addon, count }) => ({ title: addon.title_all_lang, id: addon.id, count, price: addon.price })),
  );
  // A combo of two or three has no third or fourth item: its date is the number 0, its time "0".
  const date = (n: number): string | number => items[n - 1]?.rawDateSet ?? 0;
  const time = (n: number): string => (!booking.allDayPass && items[n - 1]?.time) || '0';
  return {
    options,
    addons,
    date1: items[0]?.rawDateSet ?? '',
    date2: items[1]?.rawDateSet ?? '',
    date3: date(3),
    date4: date(4),
    time1: time(1),
    time2: time(2),
    time3: time(3),
    time4: time(4),
    quantity: comboQuantity(items),
    total: roundMoney(comboSubtotal(items)),
    id: booking.packageId,
    currency: booking.currency.toLowerCase(),
    auth: booking.token,
    combo: 1,
  };
}
