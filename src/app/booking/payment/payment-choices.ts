import { textKey } from '../../core/helper/translation-lookup';
import { PaymentOption } from './payment.model';

export const CREDIT_CARD_LOGOS = 'assets/payment/payment-option-credit-card-logos.png';
export const MADA_LOGO = 'assets/payment/payment-option-mada-logo.png';
export const BENEFIT_LOGO = 'assets/payment/payment-option-benefit-logo.png';
export const URWAY_LOGOS = 'assets/payment/payment-option-urway-logos-new.png';

export interface PaymentLogo {
  src: string;
  /** The only label of its choice: drawn 70 % wide and named for screen readers. */
  wide?: boolean;
  alt: string;
}

/** One radio choice of the payment options. */
export interface PaymentChoice {
  value: PaymentOption;
  /** A translation key; none when the logos say it all. */
  label?: string;
  logos: PaymentLogo[];
}

/**
 * The payment options of a checkout: cards always (with the mada logo for Bahrain), BENEFIT debit cards for
 * Bahrain in dinars, URWAY for Saudi Arabia in riyals.
 */
export function paymentChoices(countryCode: string, currency: string): PaymentChoice[] {
  const code = currency.toLowerCase();
  const choices: PaymentChoice[] = [
    {
      value: 'credimax',
      label: textKey('Credit Card'),
      logos: [{ src: CREDIT_CARD_LOGOS, alt: '' }, ...(countryCode === 'BH' ? [{ src: MADA_LOGO, alt: '' }] : [])],
    },
  ];
  if (countryCode === 'BH' && code === 'bhd') {
    choices.push({ value: 'benefit', label: textKey('Debit Card'), logos: [{ src: BENEFIT_LOGO, alt: '' }] });
  }
  if (countryCode === 'SA' && code === 'sar') {
    choices.push({ value: 'urway', logos: [{ src: URWAY_LOGOS, wide: true, alt: 'URWAY' }] });
  }
  return choices;
}
