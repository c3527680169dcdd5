import { randomBytes } from 'node:crypto';
import { round2, USD_RATES } from '../../store/money';
import type { CartLine, Coupon, CurrencyCode, PaymentTransaction, StoreData, Traveller } from '../../store/types';
import { today } from './calendar';
import { lineAmount, packageById } from './pricing';

/** The fewest points that can be redeemed at once. */
export const POINTS_MINIMUM = 200;
/** What one point takes off, in US dollars. */
export const POINT_VALUE_USD = 0.05;

export function pointValue(currency: CurrencyCode): number {
  return POINT_VALUE_USD * USD_RATES[currency];
}

/** The points that pay as much of `remaining` as the balance allows, and no more. */
export function pointsToRedeem(balance: number, remaining: number, currency: CurrencyCode): number {
  if (remaining <= 0 || balance <= 0) return 0;
  return Math.min(balance, Math.ceil(remaining / pointValue(currency) - 1e-9));
}

export function pointsDiscount(points: number, remaining: number, currency: CurrencyCode): number {
  return Math.max(0, Math.min(round2(points * pointValue(currency)), round2(remaining)));
}

/** A coupon by its code, in any case and without surrounding blanks. */
export function findCoupon(store: StoreData, code: string): Coupon | undefined {
  const wanted = code.trim().toUpperCase();
  return wanted === '' ? undefined : store.coupons.find((coupon) => coupon.code.toUpperCase() === wanted);
}

export type CouponRefusal = { kind: 'not-yet' } | { kind: 'expired' } | { kind: 'minimum'; minimum: number };

/** Why a coupon does not apply to an amount today; undefined when it does. */
export function couponRefusal(coupon: Coupon, amount: number, currency: CurrencyCode, day: string): CouponRefusal | undefined {
  if (day < coupon.validFrom) return { kind: 'not-yet' };
  if (day > coupon.validUntil) return { kind: 'expired' };
  const minimum = coupon.minimum?.[currency];
  if (minimum !== undefined && amount < minimum) return { kind: 'minimum', minimum };
  return undefined;
}

/** What a coupon takes off an amount, never more than the amount. */
export function couponDiscount(coupon: Coupon, amount: number, currency: CurrencyCode): number {
  const off = coupon.kind === 'percentage' ? (amount * coupon.percent) / 100 : coupon.amount[currency];
  return Math.max(0, Math.min(round2(off), round2(amount)));
}

/** The traveller's cart lines in the order they were added. */
export function linesOf(store: StoreData, travellerId: number): CartLine[] {
  return store.carts.filter((line) => line.travellerId === travellerId).sort((a, b) => a.id - b.id);
}

/** Every day of a line is still ahead (or today) and its package still takes bookings online. */
export function isLineValid(store: StoreData, line: CartLine, day: string = today()): boolean {
  const booked = packageById(store, line.packageId);
  if (!booked || !booked.payableOnline) return false;
  const days = line.parts && line.parts.length > 0 ? line.parts.map((part) => part.date) : [line.date];
  return days.every((date) => date >= day);
}

/** The traveller's transaction that is not paid yet: it carries the cart's coupon and redeemed points. */
export function openTransaction(store: StoreData, travellerId: number): PaymentTransaction | undefined {
  return store.transactions.find((entry) => entry.travellerId === travellerId && entry.status === 0);
}

/** An unguessable transaction number: the payment page and the status check know a transaction only by it. */
function transactionNumber(store: StoreData): string {
  for (;;) {
    const number = `SFX${randomBytes(6).toString('hex').toUpperCase()}`;
    if (!store.transactions.some((entry) => entry.number === number)) return number;
  }
}

export function ensureTransaction(store: StoreData, travellerId: number): PaymentTransaction {
  const open = openTransaction(store, travellerId);
  if (open) return open;
  const created: PaymentTransaction = {
    number: transactionNumber(store),
    travellerId,
    cartLineIds: [],
    couponCode: null,
    pointsRedeemed: 0,
    status: 0,
  };
  store.transactions.push(created);
  return created;
}

export interface CartFigures {
  lines: CartLine[];
  /** The lines that can be paid (their days are still valid). */
  payable: CartLine[];
  /** The payable lines' amount before coupon and points. */
  amount: number;
  coupon: { code: string; discount: number };
  points: { applied: number; discount: number };
  transaction: PaymentTransaction | undefined;
}

/**
 * The cart's figures in a currency. A coupon that no longer applies (expired, or the amount fell below its
 * minimum) is dropped, and redeemed points are cut to the balance and to what is left to pay.
 */
export function cartFigures(store: StoreData, traveller: Traveller, currency: CurrencyCode, day: string = today()): CartFigures {
  const lines = linesOf(store, traveller.id);
  const payable = lines.filter((line) => isLineValid(store, line, day));
  const amount = round2(payable.reduce((sum, line) => sum + lineAmount(store, line, currency), 0));
  const transaction = openTransaction(store, traveller.id);
  const figures: CartFigures = { lines, payable, amount, coupon: { code: '', discount: 0 }, points: { applied: 0, discount: 0 }, transaction };
  if (!transaction) return figures;

  const coupon = transaction.couponCode === null ? undefined : findCoupon(store, transaction.couponCode);
  if (coupon && payable.length > 0 && !couponRefusal(coupon, amount, currency, day)) {
    figures.coupon = { code: coupon.code, discount: couponDiscount(coupon, amount, currency) };
  } else {
    transaction.couponCode = null;
  }
  const remaining = round2(amount - figures.coupon.discount);
  transaction.pointsRedeemed = pointsToRedeem(Math.min(transaction.pointsRedeemed, traveller.points), remaining, currency);
  figures.points = { applied: transaction.pointsRedeemed, discount: pointsDiscount(transaction.pointsRedeemed, remaining, currency) };
  return figures;
}
