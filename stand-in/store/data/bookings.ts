import type { BookingGuest, BookingStatus, CurrencyCode } from '../types';

/** What each demo traveller has booked, wished and viewed; travellers without an entry have none of it. */
export interface TravellerHistorySource {
  email: string;
  /** The currency that the traveller pays in; about one booking in five is paid in US dollars. */
  currency: CurrencyCode;
  /** One status per upcoming booking, soonest first. */
  upcoming: BookingStatus[];
  /** One status per past booking, most recent first. */
  past: BookingStatus[];
  /** Positions in `upcoming` and `past` that are combos. */
  upcomingCombos: number[];
  pastCombos: number[];
  /** Whether the soonest upcoming booking takes place today. */
  bookedToday: boolean;
  /** How many past bookings (neither declined nor pending) the traveller has reviewed. */
  reviewed: number;
  wishes: number;
  /** How many of the wishes are combos. */
  wishedCombos: number;
  recentlyViewed: number;
}

const PAST_CYCLE: readonly BookingStatus[] = ['confirmed', 'paid', 'confirmed', 'declined', 'paid', 'confirmed', 'pending'];
const cycle = (statuses: readonly BookingStatus[], count: number) =>
  Array.from({ length: count }, (_, index) => statuses[index % statuses.length] as BookingStatus);

export const HISTORIES: readonly TravellerHistorySource[] = [
  {
    email: 'traveller@safrix.test',
    currency: 'bhd',
    upcoming: ['confirmed', 'paid', 'pending', 'paid', 'confirmed', 'declined'],
    past: cycle(PAST_CYCLE, 34),
    upcomingCombos: [1],
    pastCombos: [2, 9],
    bookedToday: true,
    reviewed: 12,
    wishes: 5,
    wishedCombos: 1,
    recentlyViewed: 6,
  },
  {
    email: 'layla@safrix.test',
    currency: 'sar',
    upcoming: ['confirmed', 'paid'],
    past: ['confirmed', 'paid', 'confirmed'],
    upcomingCombos: [],
    pastCombos: [1],
    bookedToday: false,
    reviewed: 1,
    wishes: 2,
    wishedCombos: 0,
    recentlyViewed: 3,
  },
  {
    email: 'james@safrix.test',
    currency: 'usd',
    upcoming: [],
    past: ['confirmed', 'paid', 'confirmed', 'declined'],
    upcomingCombos: [],
    pastCombos: [],
    bookedToday: false,
    reviewed: 1,
    wishes: 1,
    wishedCombos: 0,
    recentlyViewed: 2,
  },
];

/** People who travel with the demo travellers and are named as further guests. */
export const COMPANIONS: readonly BookingGuest[] = [
  { name: 'Khalid Al-Mansoori', email: 'khalid.mansoori@example.com', phone: '+973 3300 4455' },
  { name: 'Mariam Yousef', email: 'mariam.yousef@example.com', phone: '+973 3911 2040' },
  { name: 'Nasser Hassan', email: 'nasser.hassan@example.com', phone: '+966 55 987 6543' },
  { name: 'Emily Carter', email: 'emily.carter@example.com', phone: '+44 7700 900123' },
  { name: 'Hala Farouk', email: 'hala.farouk@example.com', phone: '+20 100 555 0199' },
];

/** The first booking number (cart line id) of the seeded bookings. */
export const FIRST_SEEDED_CART_ID = 7001;
