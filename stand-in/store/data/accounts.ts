/*
 * Holds the seed records for the demo accounts, their points statuses and their inbox texts. It is
 * plain data: the accounts are tied to the booking histories by email address, and the message
 * templates contain placeholders that have to be filled in before they are shown.
 */
import type { Gender, LocalText } from '../types';

/** The password of every seeded account (test data, documented in the README). */
export const DEMO_PASSWORD = 'Safrix-Demo-2024';

/**
 * One demo account. The email is its key across the seed data: HISTORIES in bookings.ts uses the
 * same addresses, so changing one here means changing it there as well.
 */
export interface TravellerSource {
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  /** 1-based index into the seeded countries, null when not set. */
  countryId: number | null;
  /**
   * A code held as a string, '1' or '0' in the records below, so a comparison with the number 1
   * would fail.
   */
  gender: Gender;
  /**
   * Written year-month-day, as in 1992-04-18.
   */
  birthday: string;
  hasAvatar: boolean;
  /**
   * A figure of its own, not the difference of the next two fields: the first account has 1250
   * points with 4 earned and 2 redeemed.
   */
  points: number;
  earned: number;
  redeemed: number;
  /**
   * Can exceed the number of MESSAGE_TEMPLATES: the first account has 6 and there are five
   * templates, so this number cannot serve directly as an index limit for that list.
   */
  messages: number;
}

/**
 * The accounts differ on purpose-relevant points: avatar or none, a country or null, and points
 * from 0 to 1250. Three of the four emails also appear in HISTORIES; the third account has no
 * entry there and so starts without bookings or wishes.
 */
export const TRAVELLERS: readonly TravellerSource[] = [
  {
    email: 'traveller@safrix.test',
    firstName: 'Sara',
    lastName: 'Al-Mansoori',
    phone: '+973 3300 1122',
    countryId: 1,
    gender: '1',
    birthday: '1992-04-18',
    hasAvatar: true,
    points: 1250,
    earned: 4,
    redeemed: 2,
    messages: 6,
  },
  {
    email: 'layla@safrix.test',
    firstName: 'Layla',
    lastName: 'Hassan',
    phone: '+966 55 123 4567',
    countryId: 2,
    gender: '1',
    birthday: '1988-11-02',
    hasAvatar: false,
    points: 80,
    earned: 1,
    redeemed: 0,
    messages: 3,
  },
  {
    email: 'omar@safrix.test',
    firstName: 'Omar',
    lastName: 'Farouk',
    phone: '',
    countryId: 7,
    gender: '0',
    birthday: '',
    hasAvatar: true,
    points: 0,
    earned: 0,
    redeemed: 0,
    messages: 0,
  },
  {
    email: 'james@safrix.test',
    firstName: 'James',
    lastName: 'Carter',
    phone: '',
    countryId: null,
    gender: '',
    birthday: '',
    hasAvatar: false,
    points: 340,
    earned: 2,
    redeemed: 0,
    messages: 2,
  },
];

/**
 * The two lists differ in length: index 1 is Pending under earned but undefined under redeemed, so
 * an index has to be taken from the length of the list it is used on.
 */
export const POINTS_STATUSES: Record<'earned' | 'redeemed', readonly LocalText[]> = {
  earned: [
    { en: 'Completed', ar: 'مكتمل' },
    { en: 'Pending', ar: 'قيد الانتظار' },
  ],
  redeemed: [{ en: 'Redeemed', ar: 'مستبدل' }],
};

/** Inbox messages; `{package}`, `{date}` and `{points}` are filled in. `aboutBooking` links a booking. */
export const MESSAGE_TEMPLATES: readonly { title: LocalText; message: LocalText; aboutBooking: boolean }[] = [
  {
    title: { en: 'Welcome to Safrix', ar: 'مرحبًا بك في سفريكس' },
    message: {
      en: 'Thanks for joining Safrix. Discover activities and packages across the region and earn points with every booking.',
      ar: 'شكرًا لانضمامك إلى سفريكس. اكتشف الأنشطة والباقات في المنطقة واربح النقاط مع كل حجز.',
    },
    aboutBooking: false,
  },
  {
    title: { en: 'Booking confirmed', ar: 'تم تأكيد الحجز' },
    message: {
      en: 'Your booking for {package} on {date} is confirmed. Show your voucher on arrival.',
      ar: 'تم تأكيد حجزك في {package} بتاريخ {date}. أظهر القسيمة عند الوصول.',
    },
    aboutBooking: true,
  },
  {
    title: { en: 'Points earned', ar: 'نقاط مكتسبة' },
    message: {
      en: 'You earned {points} Safrix points for your booking of {package}.',
      ar: 'لقد ربحت {points} نقطة سفريكس مقابل حجزك في {package}.',
    },
    aboutBooking: true,
  },
  {
    title: { en: 'Weekend deals are here', ar: 'عروض نهاية الأسبوع وصلت' },
    message: {
      en: 'Save up to 30% on desert safaris and boat trips this weekend.',
      ar: 'وفّر حتى 30% على رحلات السفاري والقوارب في نهاية هذا الأسبوع.',
    },
    aboutBooking: false,
  },
  {
    title: { en: 'Rate your experience', ar: 'قيّم تجربتك' },
    message: {
      en: 'How was {package}? Write a review and help other travellers choose.',
      ar: 'كيف كانت تجربة {package}؟ اكتب تقييمك وساعد المسافرين الآخرين على الاختيار.',
    },
    aboutBooking: true,
  },
];
