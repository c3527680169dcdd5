import { environment } from '../../../environments/environment';
import { isRecord } from '../../core/api/reply-envelope';
import { textKey } from '../../core/helper/translation-lookup';
import { outsideAddress } from '../../core/native/outside-links';
import { CartItem, CheckoutInfo } from '../../core/services/models/cart.model';
import type { Numeric } from '../../core/services/models/package.model';
import { isPresent, isZero } from '../../core/value-tests';
import { TravellerDetails } from './payment.model';

export type PlatformType = 'ios' | 'android' | 'web';

export interface PhonePrefix {
  phone_code: Numeric;
  name: string;
}

/** The fields whose messages show under them, with the label that the messages name. */
export const FIELD_LABELS = {
  first_name: textKey('Field.first_name'),
  last_name: textKey('Field.last_name'),
  phone_prefix: textKey('Field.phone_prefix'),
  phone_number: textKey('Field.phone_number'),
  email_address: textKey('Field.email_address'),
  payment_option: textKey('Field.payment_option'),
} as const;
export type CheckoutField = keyof typeof FIELD_LABELS;

/** The status check's overlay: no translation file holds it, so it shows as written. */
export const CHECKING_PAYMENT = 'Checking payment...';
export const NOT_CONFIRMED_HEADER = textKey('PaymentPage.NotConfirmedTitle');
export const NOT_CONFIRMED_MESSAGE = textKey('PaymentPage.NotConfirmed');

/** The first words of a WhatsApp inquiry: the same fixed sentence in every language. */
export const WHATSAPP_INQUIRY = 'I would like to inquire';

/** The content sheet opens high, with a handle to drag it to full height or away. */
export const CONTENT_SHEET_BREAKPOINTS = [0, 0.9, 1];
export const CONTENT_SHEET_INITIAL_BREAKPOINT = 0.9;

export function emptyInputs(): TravellerDetails {
  return {
    traveller_first_name: '',
    traveller_last_name: '',
    traveller_phone_prefix: '',
    traveller_phone: '',
    traveller_email: '',
    transaction_id: '',
    currency: '',
    payment_option: '',
  };
}

export const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Status 1 or 3, as a number or a numeric text: the transaction is paid. */
export function isPaidStatus(status: unknown): boolean {
  const value = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN;
  return value === 1 || value === 3;
}

/** The web payment page of a transaction; the number and each query value percent-encoded. */
export function paymentPageAddress(
  transactionId: string,
  values: { auth: string; curr: string; lang: string; platform: PlatformType },
): string {
  return outsideAddress(environment.websitePayPath, encodeURIComponent(transactionId), [
    ['auth', values.auth],
    ['curr', values.curr],
    ['lang', values.lang],
    ['platform', values.platform],
  ]);
}

/** WhatsApp's click-to-chat with the marketplace's number and the fixed inquiry. */
export function whatsAppInquiry(phone: string): string {
  return outsideAddress(environment.shareHosts.whatsapp, 'send', [
    ['phone', phone],
    ['text', WHATSAPP_INQUIRY],
  ]);
}

/**
 * A reply that holds a checkout: a record with the lines to pay and the transaction to pay them under.
 * Anything else (nothing, an unreadable body, a record without them) cannot be shown or paid.
 */
export function isCheckout(reply: unknown): reply is CheckoutInfo {
  return isRecord<CheckoutInfo>(reply) && Array.isArray(reply.cart) && textOf(reply.transaction_number) !== '';
}

/** The checkout's figures: the sub-total, the coupon and the points, and the total after both. */
export interface CheckoutFigures {
  subTotal: number;
  total: number;
  coupon: string;
  couponDiscount: Numeric;
  points: Numeric;
  pointsDiscount: Numeric;
}

export function checkoutFigures(info: CheckoutInfo): CheckoutFigures {
  const subTotal = Number(info.total) || 0;
  const figures: CheckoutFigures = { subTotal, total: subTotal, coupon: '', couponDiscount: 0, points: 0, pointsDiscount: 0 };
  if (info.coupon?.code) {
    figures.coupon = info.coupon.code;
    figures.couponDiscount = info.coupon.discount;
    figures.total -= Number(info.coupon.discount) || 0;
  }
  const points = info.points;
  if (points && isPresent(points.value) && !isZero(points.value)) {
    figures.points = points.value;
    figures.pointsDiscount = points.discount;
    figures.total -= Number(points.discount) || 0;
  }
  return figures;
}

/** "item" for one line, "items" for more. */
export function linesWord(lines: CartItem[]): string {
  return lines.length > 1 ? textKey('items') : textKey('item');
}
