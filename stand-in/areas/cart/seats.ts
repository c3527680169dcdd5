import { hashText } from '../../store/random';
import type { CartLine, ChosenCount, PackageRecord, StoreData } from '../../store/types';
import { slotKeyOf } from './calendar';

/** One use of a slot: so many guests of one package on one day at one time. */
interface SlotUse {
  packageId: number;
  date: string;
  time: string;
  guests: number;
}

const guestsOf = (options: readonly ChosenCount[]) => options.reduce((sum, option) => sum + option.count, 0);

/** The slots a cart line takes: its own, or one per member of a combo. */
export function slotUses(line: CartLine): SlotUse[] {
  if (line.parts && line.parts.length > 0) {
    return line.parts.map((part) => ({ packageId: part.packageId, date: part.date, time: part.time, guests: guestsOf(part.options) }));
  }
  return [{ packageId: line.packageId, date: line.date, time: line.time, guests: line.quantity }];
}

/** The slots that booked (not declined) bookings take. */
function bookedUses(store: StoreData): SlotUse[] {
  return store.bookings
    .filter((booking) => booking.status !== 'declined')
    .flatMap((booking) =>
      booking.parts && booking.parts.length > 0
        ? booking.parts.map((part) => ({ packageId: part.packageId, date: part.date, time: part.time, guests: guestsOf(part.options) }))
        : slotUses(booking.line),
    );
}

/**
 * Seats that were sold before this store's bookings: the same for the same package, day and slot,
 * with about one slot in eleven sold out.
 */
function soldBefore(record: PackageRecord, date: string, key: string): number {
  const hash = hashText(`${record.id}/${date}/${key}`);
  const seats = record.booking.seatsPerSlot;
  return hash % 11 === 0 ? seats : hash % Math.ceil(seats / 2);
}

/** Seats left at a slot of a package; `alsoTaken` counts a traveller's own cart lines besides the bookings. */
export function seatsLeft(
  store: StoreData,
  record: PackageRecord,
  date: string,
  key: string,
  alsoTaken: readonly CartLine[] = [],
): number {
  const taken = [...bookedUses(store), ...alsoTaken.flatMap(slotUses)]
    .filter((use) => use.packageId === record.id && use.date === date && slotKeyOf(record, use.time) === key)
    .reduce((sum, use) => sum + use.guests, 0);
  return Math.max(0, record.booking.seatsPerSlot - soldBefore(record, date, key) - taken);
}
