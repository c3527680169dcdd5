import { round2 } from '../../store/money';
import { checkToken } from '../../store/sessions';
import type {
  Booking,
  CartLine,
  CurrencyCode,
  LocalText,
  PaymentCheckout,
  PaymentTransaction,
  PointsTransaction,
  StoreData,
  Traveller,
} from '../../store/types';
import { addMinutes, ALL_DAY_KEY, slotKeyOf } from '../cart/calendar';
import type { CartFigures } from '../cart/discounts';
import { lineAmount, packageById } from '../cart/pricing';
import { seatsLeft, slotUses } from '../cart/seats';
import { figuresOf } from '../cart/summary';
import { wordDate } from '../cart/wording';
import { ENTRANCE_LEAD_MINUTES } from '../cart/checkout-data';
import { fill } from '../../store/text';
import { PAYMENT_TEXTS } from './texts';

/** Why the payment page will not take a payment, with the HTTP status of the page that says so. */
export interface Refusal {
  status: 401 | 403 | 404 | 409;
  text: LocalText;
}

/** A transaction that its traveller can pay now, with what it costs in the asked currency. */
export interface Payable {
  traveller: Traveller;
  transaction: PaymentTransaction;
  checkout: PaymentCheckout;
  figures: CartFigures;
  currency: CurrencyCode;
  /** What is left to pay after the coupon and the redeemed points. */
  amount: number;
}

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  const left = [...a].sort((x, y) => x - y);
  const right = [...b].sort((x, y) => x - y);
  return left.length === right.length && left.every((id, index) => id === right[index]);
}

/**
 * The transaction of the address, if the token's traveller may pay it now: it is theirs, still open, its details
 * are saved, and the cart still holds exactly the lines of the checkout.
 */
export function payableTransaction(store: StoreData, number: string, token: unknown, currency: CurrencyCode, day: string): Payable | Refusal {
  const check = checkToken(store, token);
  const transaction = store.transactions.find((entry) => entry.number === number);
  if (check.state !== 'valid' || !transaction || transaction.travellerId !== check.traveller.id) {
    return { status: check.state === 'valid' ? 403 : 401, text: PAYMENT_TEXTS.notYours };
  }
  if (transaction.status !== 0) return { status: 409, text: PAYMENT_TEXTS.alreadyPaid };
  const checkout = transaction.checkout;
  if (!checkout) return { status: 409, text: PAYMENT_TEXTS.notPrepared };
  const figures = figuresOf(store, check.traveller, currency, day);
  if (figures.payable.length === 0) return { status: 409, text: PAYMENT_TEXTS.nothingToPay };
  if (!sameIds(figures.payable.map((line) => line.id), transaction.cartLineIds)) return { status: 409, text: PAYMENT_TEXTS.cartChanged };
  const amount = round2(Math.max(0, figures.amount - figures.coupon.discount - figures.points.discount));
  return { traveller: check.traveller, transaction, checkout, figures, currency, amount };
}

export const isRefusal = (outcome: Payable | Refusal): outcome is Refusal => 'status' in outcome;

/** The first slot of the lines that has fewer seats left than its guests; each line also counts the ones before it. */
function seatShortage(store: StoreData, lines: readonly CartLine[]): Refusal | undefined {
  for (const [index, line] of lines.entries()) {
    for (const use of slotUses(line)) {
      const record = packageById(store, use.packageId);
      if (!record) continue;
      const key = slotKeyOf(record, use.time);
      if (use.guests <= seatsLeft(store, record, use.date, key, lines.slice(0, index))) continue;
      const time = key === ALL_DAY_KEY ? PAYMENT_TEXTS.allDay : use.time;
      return {
        status: 409,
        text: fill(PAYMENT_TEXTS.noSeats, { name: record.name, date: { en: wordDate(use.date, 'en'), ar: wordDate(use.date, 'ar') }, time }),
      };
    }
  }
  return undefined;
}

function nextId(items: readonly { id: number }[]): number {
  return items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

/** The booking that a paid cart line becomes. */
function bookingOf(store: StoreData, payable: Payable, line: CartLine, discount: number): Booking {
  const { traveller, transaction, checkout, currency } = payable;
  const record = packageById(store, line.packageId);
  const timed = !line.parts?.length && record !== undefined && slotKeyOf(record, line.time) !== ALL_DAY_KEY;
  return {
    cartId: line.id,
    travellerId: traveller.id,
    transactionNumber: transaction.number,
    line: { ...structuredClone(line), currency, total: lineAmount(store, line, currency) },
    status: 'paid',
    reviewId: null,
    ...(discount > 0 ? { discount } : {}),
    voucherCode: '',
    guests: [{ name: `${checkout.firstName} ${checkout.lastName}`, email: checkout.email, phone: `${checkout.phonePrefix} ${checkout.phone}` }],
    entranceTime: timed ? addMinutes(line.time, -ENTRANCE_LEAD_MINUTES) : '',
    ...(line.parts?.length
      ? { parts: line.parts.map((part) => ({ packageId: part.packageId, date: part.date, time: part.time, options: structuredClone(part.options), voucherCode: '' })) }
      : {}),
  };
}

/**
 * Pays a payable transaction in one step, or changes nothing when a slot has run out of seats meanwhile: the
 * lines become paid bookings (their seats are taken from then on), leave the cart, the redeemed points are
 * taken off the balance and the points of the booked packages are credited.
 */
export function pay(store: StoreData, payable: Payable, day: string): Refusal | undefined {
  const { figures, transaction, traveller } = payable;
  const lines = figures.payable;
  const shortage = seatShortage(store, lines);
  if (shortage) return shortage;

  const taken = figures.coupon.discount + figures.points.discount;
  const discount = figures.amount > 0 ? Math.round((taken / figures.amount) * 100 * 10_000) / 10_000 : 0;
  store.bookings.push(...lines.map((line) => bookingOf(store, payable, line, discount)));
  const paidIds = new Set(lines.map((line) => line.id));
  store.carts = store.carts.filter((line) => !paidIds.has(line.id));

  const points = (kind: PointsTransaction['kind'], cartId: number, amount: number): PointsTransaction => ({
    id: nextId(store.pointsTransactions),
    travellerId: traveller.id,
    kind,
    transactionNumber: transaction.number,
    cartId,
    points: amount,
    date: day,
    status: { ...(kind === 'earned' ? PAYMENT_TEXTS.pointsEarned : PAYMENT_TEXTS.pointsRedeemed) },
  });
  const redeemed = Math.min(figures.points.applied, traveller.points);
  if (redeemed > 0) {
    traveller.points -= redeemed;
    store.pointsTransactions.push(points('redeemed', lines[0]?.id ?? 0, redeemed));
  }
  for (const line of lines) {
    const earned = packageById(store, line.packageId)?.estimatedPoints ?? 0;
    if (earned <= 0) continue;
    traveller.points += earned;
    store.pointsTransactions.push(points('earned', line.id, earned));
  }
  transaction.pointsRedeemed = redeemed;
  transaction.status = 1;
  return undefined;
}
