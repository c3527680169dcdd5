import type { LocalText } from '../../store/types';

/** The texts of the payment endpoints and the web payment page, in both languages; `{name}` placeholders are filled in. */
export const PAYMENT_TEXTS = {
  cartEmpty: { en: 'Your cart has nothing to pay.', ar: 'لا يوجد في سلتك ما يُدفع.' },
  firstName: { en: 'Enter your first name.', ar: 'أدخل اسمك الأول.' },
  lastName: { en: 'Enter your last name.', ar: 'أدخل اسم العائلة.' },
  nameTooLong: { en: 'A name can have at most 50 characters.', ar: 'يمكن أن يتكون الاسم من 50 حرفًا على الأكثر.' },
  phonePrefix: { en: 'Choose a phone prefix from the list.', ar: 'اختر رمز الاتصال من القائمة.' },
  phone: { en: 'Enter a phone number of 6 to 15 digits.', ar: 'أدخل رقم هاتف من 6 إلى 15 رقمًا.' },
  email: { en: 'Enter a valid email address.', ar: 'أدخل بريدًا إلكترونيًا صالحًا.' },
  currency: { en: 'Choose one of the offered currencies.', ar: 'اختر إحدى العملات المتاحة.' },
  paymentOption: {
    en: 'This payment option is not offered for your country and currency.',
    ar: 'طريقة الدفع هذه غير متاحة لبلدك وعملتك.',
  },
  transactionNumber: { en: 'Give the transaction number as a text.', ar: 'أرسل رقم المعاملة كنص.' },
  unknownTransaction: { en: 'There is no transaction with this number.', ar: 'لا توجد معاملة بهذا الرقم.' },

  pageTitle: { en: 'Safrix secure payment', ar: 'الدفع الآمن من سفريكس' },
  transaction: { en: 'Transaction', ar: 'المعاملة' },
  payingAs: { en: 'Paying as', ar: 'الدفع باسم' },
  method: { en: 'Payment option', ar: 'طريقة الدفع' },
  amount: { en: 'Amount to pay', ar: 'المبلغ المطلوب' },
  items: { en: 'Bookings', ar: 'الحجوزات' },
  pay: { en: 'Pay', ar: 'ادفع' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  closeWindow: {
    en: 'You can close this window now and go back to the app.',
    ar: 'يمكنك الآن إغلاق هذه النافذة والعودة إلى التطبيق.',
  },
  paid: { en: 'Thank you: your payment is complete.', ar: 'شكرًا لك: تم الدفع بنجاح.' },
  cancelled: { en: 'The payment was cancelled. Nothing was charged.', ar: 'تم إلغاء الدفع. لم يُخصم أي مبلغ.' },
  notYours: { en: 'This payment cannot be opened. Start it again from the app.', ar: 'تعذر فتح عملية الدفع هذه. ابدأها من جديد من التطبيق.' },
  alreadyPaid: { en: 'This transaction has already been paid.', ar: 'تم دفع هذه المعاملة من قبل.' },
  notPrepared: {
    en: 'Enter your details and choose a payment option in the app first.',
    ar: 'أدخل بياناتك واختر طريقة الدفع في التطبيق أولًا.',
  },
  nothingToPay: { en: 'There is nothing left to pay in this transaction.', ar: 'لم يتبقَّ ما يُدفع في هذه المعاملة.' },
  cartChanged: {
    en: 'Your cart has changed since checkout. Go back to the app and check out again.',
    ar: 'تغيّرت سلتك منذ بدء الدفع. عد إلى التطبيق وابدأ الدفع من جديد.',
  },
  noSeats: {
    en: 'No seats are left for {name} on {date} at {time}. Nothing was charged.',
    ar: 'لم تتبقَّ مقاعد لـ{name} بتاريخ {date} الساعة {time}. لم يُخصم أي مبلغ.',
  },
  allDay: { en: 'all day', ar: 'طوال اليوم' },
  badDecision: { en: 'Choose Pay or Cancel.', ar: 'اختر الدفع أو الإلغاء.' },
  pointsEarned: { en: 'Completed', ar: 'مكتمل' },
  pointsRedeemed: { en: 'Redeemed', ar: 'مستبدل' },
} satisfies Record<string, LocalText>;

/** What the payment page calls each option. */
export const OPTION_LABELS = {
  credimax: { en: 'Credit Card', ar: 'بطاقة ائتمان' },
  benefit: { en: 'Debit Card (BENEFIT)', ar: 'بطاقة خصم (بنفت)' },
  urway: { en: 'URWAY', ar: 'يوروي' },
} satisfies Record<string, LocalText>;
