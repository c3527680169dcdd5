import { environment } from '../../../environments/environment';
import { outsideAddress } from '../../core/native/outside-links';
import type {
  AddOn,
  AvailabilityInfo,
  BookingOption,
  CartAddOnLine,
  CartOptionLine,
  SingleAddCartRequest,
} from '../../core/services/models/cart.model';

/** The slot key of an all-day pass: its options are asked for with it, and its tile reads "All Day Pass". */
export const ALL_DAY_KEY = '00:00';

/** The time that an all-day pass is sent with. */
export const ALL_DAY_TIME = '23:59';

/** What the screen may be opened for; any other `action` sends the traveller home. */
export type BookingAction = 'add' | 'book' | 'edit';

/** A price option of the chosen slot with the number of guests counted on it. */
export interface OptionRow {
  option: BookingOption;
  count: number;
}

/** An add-on of the chosen slot with the number of units counted on it. */
export interface AddOnRow {
  addon: AddOn;
  count: number;
}

/** One tile of the slot grid. */
export interface SlotTile {
  key: string;
  seats: number;
  /** The "00:00" tile: "All Day Pass", without a seat count. */
  allDay: boolean;
  /** No seats left: greyed, and a tap loads nothing. */
  soldOut: boolean;
}

/** The slot map of a date reply has no slot (the service sends an empty list). */
export function hasNoSlots(slots: AvailabilityInfo['time_available_slots'] | null | undefined): boolean {
  if (!slots || typeof slots !== 'object') return true;
  return Array.isArray(slots) ? slots.length === 0 : Object.keys(slots).length === 0;
}

/** The tiles of a slot map, in ascending order of the key text. */
export function slotTiles(slots: AvailabilityInfo['time_available_slots'] | null | undefined): SlotTile[] {
  if (hasNoSlots(slots) || Array.isArray(slots)) return [];
  const map = slots as Record<string, unknown>;
  return Object.keys(map)
    .sort()
    .map((key) => {
      const seats = Number(map[key]) || 0;
      return { key, seats, allDay: key === ALL_DAY_KEY, soldOut: seats === 0 };
    });
}

/** The action read from the query: none is "add", anything unknown is undefined. */
export function bookingAction(value: string | null | undefined): BookingAction | undefined {
  if (value === null || value === undefined) return 'add';
  return value === 'add' || value === 'book' || value === 'edit' ? value : undefined;
}

/** Guests over all option rows. */
export function guestCount(rows: readonly OptionRow[]): number {
  return rows.reduce((sum, row) => sum + row.count, 0);
}

/** Count × price over every option and add-on row. */
export function subtotalOf(options: readonly OptionRow[], addons: readonly AddOnRow[]): number {
  const amount = (count: number, price: unknown) => count * (Number(price) || 0);
  return (
    options.reduce((sum, row) => sum + amount(row.count, row.option.price), 0) +
    addons.reduce((sum, row) => sum + amount(row.count, row.addon.price), 0)
  );
}

/** An amount to two decimals, half up, without the drift of binary fractions (0.1 + 0.2 is 0.3). */
export function roundMoney(value: number): number {
  const rounded = Math.round((Math.abs(value) + Number.EPSILON) * 100) / 100;
  return Math.sign(value) * rounded || 0;
}

/** The state of one package's booking that the add-to-cart request is built from. */
export interface SingleBooking {
  options: readonly OptionRow[];
  addons: readonly AddOnRow[];
  /** "yyyy-MM-dd". */
  date: string;
  /** The chosen slot's key. */
  time: string;
  allDayPass: boolean;
  /** `id` of the booking data. */
  packageId: number;
  currency: string;
  token: string;
}

/** The add-to-cart body of one package, after `locale`: the rows counted above 0, in their order. */
export function singleAddCartRequest(booking: SingleBooking): SingleAddCartRequest {
  const options: CartOptionLine[] = booking.options
    .filter((row) => row.count > 0)
    .map(({ option, count }) => ({
      title: option.title_all_lang,
      id: option.id,
      count,
      age_group: option.age_group,
      price: option.price,
    }));
  const addons: CartAddOnLine[] = booking.addons
    .filter((row) => row.count > 0)
    .map(({ addon, count }) => ({ title: addon.title_all_lang, id: addon.id, count, price: addon.price }));
  return {
    options,
    addons,
    date: booking.date,
    time: booking.allDayPass ? ALL_DAY_TIME : booking.time,
    quantity: guestCount(booking.options),
    total: roundMoney(subtotalOf(booking.options, booking.addons)),
    id: booking.packageId,
    currency: booking.currency.toLowerCase(),
    auth: booking.token,
  };
}

/** The query of the sign-in screen: it comes back to booking this package, whatever the action was. */
export function signInQuery(pathId: number): { url: string; action: 'book' } {
  return { url: `cart/${pathId}?action=book`, action: 'book' };
}

/** The first message of a WhatsApp chat about a date that is booked by arrangement. */
export function arrangementMessage(bookedDate: string, packageName: string): string {
  return `I would like to book on ${bookedDate} for package ref# ${packageName}`;
}

/** WhatsApp's click-to-chat address for booking a day by arrangement. */
export function arrangementLink(phone: string, bookedDate: string, packageName: string): string {
  return outsideAddress(environment.shareHosts.whatsapp, 'send', [
    ['phone', phone],
    ['text', arrangementMessage(bookedDate, packageName)],
  ]);
}

export type Direction = 'plus' | 'minus';

/** Why a count was refused: the row is full, or it would go below 0. */
export type StepRefusal = 'full' | 'below';

/**
 * One row counted up or down: the new rows, or why not. `full` tells when the row may not go up; no
 * row goes below 0. A position without a row changes nothing.
 */
export function stepRow<Row extends { count: number }>(
  rows: readonly Row[],
  index: number,
  direction: Direction,
  full: (row: Row) => boolean,
): { rows: Row[] } | { refused: StepRefusal } | undefined {
  const row = rows[index];
  if (!row) return undefined;
  if (direction === 'plus' && full(row)) return { refused: 'full' };
  if (direction === 'minus' && row.count <= 0) return { refused: 'below' };
  const step = direction === 'plus' ? 1 : -1;
  return { rows: rows.map((entry, i) => (i === index ? { ...entry, count: entry.count + step } : entry)) };
}

/** The rows of a slot reply, each at 0. */
export function optionRows(options: readonly BookingOption[] | null | undefined): OptionRow[] {
  return Array.isArray(options) ? options.map((option) => ({ option, count: 0 })) : [];
}

export function addOnRows(addons: readonly AddOn[] | null | undefined): AddOnRow[] {
  return Array.isArray(addons) ? addons.map((addon) => ({ addon, count: 0 })) : [];
}
