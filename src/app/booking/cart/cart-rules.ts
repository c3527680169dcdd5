import { textKey } from '../../core/helper/translation-lookup';
import { CartSummary } from '../../core/services/models/cart.model';
import type { Numeric } from '../../core/services/models/package.model';
import { differsFromZero, isPresent } from '../../core/value-tests';
import { amountOf } from '../cart-lines/cart-line-rules';

export interface OperationTexts {
  overlay: string;
  toast: string;
}

/**
 * Texts of the coupon and points operations. They have no entry in the language files, so the
 * lookup gives them back as written in every language.
 */
export const OPERATION_TEXTS = {
  applyCoupon: { overlay: textKey('Verifying coupon...'), toast: textKey('Coupon Applied') },
  removeCoupon: { overlay: textKey('Removing coupon...'), toast: textKey('Coupon Removed') },
  redeemPoints: { overlay: textKey('Redeeming points...'), toast: textKey('Points redeemed') },
  removePoints: { overlay: textKey('Removing points...'), toast: textKey('Points Removed') },
} as const satisfies Record<string, OperationTexts>;

/** What a coupon or points operation that failed in transport says under "An error occurred!". */
export const OPERATION_FAILURE_MESSAGE = textKey('Something went wrong.');

/** The empty view's note, which shows as written in every language. */
export const CART_TEXTS = {
  emptyNote: textKey('Looks like you haven’t added anything to your cart yet'),
} as const;

/** "item" for one (or none), "items" above one. */
export function itemsWord(count: number): string {
  return count > 1 ? textKey('items') : textKey('item');
}

/** A flag of a reply taken as a truth value: "0", 0, "", false and a missing value are false. */
function flagOf(value: unknown): boolean {
  return isPresent(value) && differsFromZero(value);
}

/** The figures of a cart reply as the screen keeps them. */
export interface CartFigures {
  subTotal: number;
  /** The amount less the coupon's discount and the redeemed points' discount. */
  total: number;
  coupon: string;
  couponDiscount: Numeric;
  points: {
    total: number;
    applied: Numeric;
    discount: Numeric;
    minimum: number;
    enabled: boolean;
    remainingText: string;
    minimumText: string;
  };
}

export function cartFigures(reply: CartSummary): CartFigures {
  const amount = amountOf(reply.total_cart);
  const coupon = reply.coupon;
  const points = reply.points;
  return {
    subTotal: amount,
    total: amount - amountOf(coupon?.discount) - amountOf(points?.discount),
    coupon: String(coupon?.code ?? ''),
    couponDiscount: coupon?.discount ?? 0,
    points: {
      total: amountOf(points?.total),
      applied: points?.applied ?? 0,
      discount: points?.discount ?? 0,
      minimum: points?.minimum === undefined ? 1 : amountOf(points.minimum),
      enabled: flagOf(points?.enabled),
      remainingText: String(points?.remainingtext ?? ''),
      minimumText: String(points?.minimumtext ?? ''),
    },
  };
}
