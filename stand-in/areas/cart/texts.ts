import type { LocalText } from '../../store/types';

/** The cart's own texts, in both languages; `{name}` placeholders are filled in. */
export const CART_TEXTS = {
  noPackage: { en: 'This package could not be found.', ar: 'تعذر العثور على هذه الباقة.' },
  notBookable: {
    en: 'This package is not accepting bookings at the moment.',
    ar: 'هذه الباقة لا تقبل الحجوزات في الوقت الحالي.',
  },
  badDay: { en: 'Give the date as yyyy-MM-dd.', ar: 'اكتب التاريخ بالصيغة yyyy-MM-dd.' },
  badTime: { en: 'Give the time as HH:mm.', ar: 'اكتب الوقت بالصيغة HH:mm.' },
  notMember: { en: 'This activity is not part of the combo.', ar: 'هذا النشاط ليس ضمن الباقة المجمعة.' },
  arrangement: {
    en: 'Bookings for today are taken by arrangement only. Message the agency on WhatsApp to book this date.',
    ar: 'حجوزات اليوم بالترتيب المسبق فقط. راسل الوكالة عبر واتساب لحجز هذا التاريخ.',
  },
  day: { en: 'Select a date that can be booked.', ar: 'اختر تاريخًا متاحًا للحجز.' },
  dayArrangement: {
    en: 'This date can only be booked by arrangement with the agency.',
    ar: 'لا يمكن حجز هذا التاريخ إلا بالترتيب المسبق مع الوكالة.',
  },
  comboDay: {
    en: 'Select a date that can be booked for activity {n} of the combo.',
    ar: 'اختر تاريخًا متاحًا للحجز للنشاط {n} من الباقة المجمعة.',
  },
  time: { en: 'Select an available time.', ar: 'اختر وقتًا متاحًا.' },
  comboTime: {
    en: 'Select an available time for activity {n} of the combo.',
    ar: 'اختر وقتًا متاحًا للنشاط {n} من الباقة المجمعة.',
  },
  noGuests: { en: 'Choose at least one guest.', ar: 'اختر ضيفًا واحدًا على الأقل.' },
  comboNoGuests: {
    en: 'Choose the guests for activity {n} of the combo.',
    ar: 'اختر الضيوف للنشاط {n} من الباقة المجمعة.',
  },
  unknownOption: {
    en: 'One of the chosen options is no longer available.',
    ar: 'أحد الخيارات المختارة لم يعد متاحًا.',
  },
  unknownAddOn: {
    en: 'One of the chosen add-ons is no longer available.',
    ar: 'إحدى الإضافات المختارة لم تعد متاحة.',
  },
  addOnLimit: { en: '{title} can be added at most {limit} times.', ar: 'يمكن إضافة {title} {limit} مرات كحد أقصى.' },
  allDayAddOns: { en: 'An all-day pass comes without add-ons.', ar: 'تذكرة اليوم الكامل لا تشمل إضافات.' },
  quantity: {
    en: 'The number of guests does not match the chosen options.',
    ar: 'عدد الضيوف لا يطابق الخيارات المختارة.',
  },
  comboGuests: {
    en: 'Every activity of the combo needs the same number of guests.',
    ar: 'يحتاج كل نشاط في الباقة المجمعة إلى عدد الضيوف نفسه.',
  },
  maxGuests: { en: 'A booking holds at most {max} guests.', ar: 'يتسع الحجز الواحد لـ {max} ضيوف كحد أقصى.' },
  minGuests: { en: 'A booking needs at least {min} guests.', ar: 'يحتاج الحجز إلى {min} ضيوف على الأقل.' },
  seats: { en: 'Only {seats} seats are left at this time.', ar: 'لم يتبق سوى {seats} مقاعد في هذا الوقت.' },
  soldOut: { en: 'This time is sold out.', ar: 'نفدت المقاعد في هذا الوقت.' },
  comboForm: {
    en: 'Book a combo with a date and a time for each of its activities.',
    ar: 'احجز الباقة المجمعة بتاريخ ووقت لكل نشاط من أنشطتها.',
  },
  cartEmpty: { en: 'Your cart is empty.', ar: 'سلة التسوق فارغة.' },
  couponEmpty: { en: 'Enter a coupon code.', ar: 'أدخل رمز القسيمة.' },
  couponUnknown: { en: 'This coupon code is not valid.', ar: 'رمز القسيمة غير صالح.' },
  couponExpired: { en: 'This coupon has expired.', ar: 'انتهت صلاحية هذه القسيمة.' },
  couponNotYet: { en: 'This coupon cannot be used yet.', ar: 'لا يمكن استخدام هذه القسيمة بعد.' },
  couponMinimum: {
    en: 'This coupon needs a cart of at least {amount}.',
    ar: 'تتطلب هذه القسيمة سلة بقيمة {amount} على الأقل.',
  },
  couponNone: { en: 'No coupon is applied to your cart.', ar: 'لا توجد قسيمة مطبقة على سلتك.' },
  pointsMinimum: {
    en: 'You need at least {minimum} points to redeem them.',
    ar: 'تحتاج إلى {minimum} نقطة على الأقل لاستبدال نقاطك.',
  },
  pointsApplied: { en: 'Your points are already redeemed on this cart.', ar: 'تم استبدال نقاطك بالفعل في هذه السلة.' },
  pointsNothingLeft: { en: 'There is nothing left to pay with points.', ar: 'لم يتبق مبلغ لدفعه بالنقاط.' },
  pointsNone: { en: 'No points are redeemed on this cart.', ar: 'لم يتم استبدال أي نقاط في هذه السلة.' },
  pointsRemaining: { en: 'You have {points} Safrix Points', ar: 'لديك {points} من نقاط سفريكس' },
  pointsRule: {
    en: 'Redeem from {minimum} points; every 100 points take {value} off.',
    ar: 'يمكنك الاستبدال ابتداءً من {minimum} نقطة، وكل 100 نقطة تخصم {value}.',
  },
  notInCart: { en: 'This item is not in your cart.', ar: 'هذا العنصر غير موجود في سلتك.' },
  guest: { en: 'guest', ar: 'ضيف' },
  guests: { en: 'guests', ar: 'ضيوف' },
  entrance: {
    en: 'I will be at {name} by {time} on {date}; late arrivals may not be admitted.',
    ar: 'سأكون في {name} قبل الساعة {time} يوم {date}، وقد لا يُسمح بالدخول للمتأخرين.',
  },
} satisfies Record<string, LocalText>;
