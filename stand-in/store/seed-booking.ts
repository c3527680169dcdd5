/*
 * Draws a random booking plan for one offer: times, capacity, open days, guest options and
 * add-ons. Guest prices are shares of the base price, rounded in dollars before conversion. An
 * all-day pass gets no times and skips those draws, which shifts the later ones.
 */
import { ADD_ONS, GUEST_OPTIONS, SLOT_TIMES } from './data/catalogue';
import { pricesFromUsd, round2 } from './money';
import type { Random } from './random';
import type { Sequence } from './sequence';
import type { BookingPlan } from './types';

/**
 * The caller owns these counters; passing the same pair for each plan keeps ids from repeating
 * between plans.
 */
export interface PlanIds {
  options: Sequence;
  addOns: Sequence;
}

/** `quantityIndex` selects the guest options (see GUEST_OPTIONS). */
export function seedBookingPlan(
  random: Random,
  ids: PlanIds,
  basePriceUsd: number,
  quantityIndex: number,
  allDayPass: boolean,
): BookingPlan {
  // Holds day indexes to close, two at most: [0, 5] makes openWeekdays false at positions 0 and 5
  // and true elsewhere.
  const closedDays = random.sample([0, 1, 2, 3, 4, 5, 6], random.int(0, 2));
  return {
    allDayPass,
    times: allDayPass ? [] : random.sample(SLOT_TIMES, random.int(1, 4)).sort(),
    seatsPerSlot: random.int(6, 30),
    openWeekdays: Array.from({ length: 7 }, (_, day) => !closedDays.includes(day)),
    bookableDays: random.pick([30, 60, 90, 180]),
    minGuests: 1,
    maxGuests: random.int(4, 20),
    options: (GUEST_OPTIONS[quantityIndex] ?? []).map((option) => ({
      id: ids.options.next(),
      title: { ...option.title },
      ageGroup: option.ageGroup,
      prices: pricesFromUsd(round2(basePriceUsd * option.share)),
    })),
    addOns: random.sample(ADD_ONS, random.int(0, 3)).map((addOn) => ({
      id: ids.addOns.next(),
      title: { ...addOn.title },
      prices: pricesFromUsd(addOn.priceUsd),
      limit: addOn.limit,
    })),
  };
}
