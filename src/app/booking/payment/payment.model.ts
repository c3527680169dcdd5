import { ReplyEnvelope } from '../../core/api/reply-envelope';
import type { Numeric } from '../../core/services/models/package.model';

/** The payment options that the checkout can offer. */
export type PaymentOption = 'credimax' | 'benefit' | 'urway';

/** The save body after `locale` and `auth`, in this order: what the payment screen keeps as `inputs`. */
export interface TravellerDetails {
  traveller_first_name: string;
  traveller_last_name: string;
  /** A `phone_code` of the checkout's prefixes. */
  traveller_phone_prefix: Numeric;
  traveller_phone: string;
  traveller_email: string;
  /** "" on the first save of a screen; afterwards the last good save's `transaction_id`. */
  transaction_id: string;
  /** The stored currency, lower case. */
  currency: string;
  /** Empty until the traveller chooses. */
  payment_option: PaymentOption | '';
}

/** The reply of `payment/save.php`. */
export interface SaveReply extends Pick<ReplyEnvelope, 'result' | 'errors'> {
  transaction_id?: string;
}

/** The reply of `payment/checkstatus.php`: 1 or 3 (a number or numeric text) means paid. */
export interface PaymentStatusReply {
  status?: Numeric;
}
