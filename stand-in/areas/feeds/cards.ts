import { fill } from '../../store/text';
import type { CurrencyCode, Lang, LocalText, PackageRecord, StoreData } from '../../store/types';
import { discountedPrice, localise, priceIn } from '../common';

type Flag = 0 | 1;

/** One offer as every list of offers sends it. */
export interface PackageCardReply {
  id: number;
  name: string;
  /** A single package's cover picture; for a combo, one picture address per member. */
  gallery: { picture: string; alt_text: string } | string[];
  combo: Flag;
  premium: Flag;
  featured: Flag;
  available_today: Flag;
  /** A percentage that `price` already includes, 0 for none. */
  discount: number;
  location: string;
  /** Empty: the request names no position to measure from. */
  distance: string;
  rating: number;
  ratings_total: number;
  ticket_sold: string;
  new: Flag;
  price: number;
  orig_price: number;
  quantity_name: string;
  estimated_points: number;
}

/** A country, city or adventure type as the feeds list it. */
export interface DestinationTileReply {
  id: number;
  name: string;
  /** How many offers it has. */
  total: number;
  banner: { picture: string };
}

const BOOKED: LocalText = { en: '{count} booked', ar: 'عدد الحجوزات: {count}' };
const BOOKED_THOUSANDS: LocalText = { en: '{count}K+ booked', ar: 'عدد الحجوزات: +{count} ألف' };

/** How much an offer has sold, in words: "850 booked", "1.2K+ booked" (thousands rounded down). */
export function ticketsSoldText(count: number, lang: Lang): string {
  if (count < 1000) return localise(fill(BOOKED, { count }), lang);
  return localise(fill(BOOKED_THOUSANDS, { count: Math.floor(count / 100) / 10 }), lang);
}

const flag = (value: boolean): Flag => (value ? 1 : 0);

/** "Manama, Bahrain": the offer's city and country. */
export function locationText(store: StoreData, cityId: number, lang: Lang): string {
  const city = store.cities.find((entry) => entry.id === cityId);
  if (!city) return '';
  const country = store.countries.find((entry) => entry.id === city.countryId);
  const parts = [city.name, ...(country ? [country.name] : [])].map((text) => localise(text, lang));
  return parts.join(lang === 'ar' ? '، ' : ', ');
}

export function packageCard(store: StoreData, record: PackageRecord, lang: Lang, currency: CurrencyCode): PackageCardReply {
  const combo = record.memberIds.length > 0;
  const cover = record.gallery[0];
  return {
    id: record.id,
    name: localise(record.name, lang),
    gallery: combo
      ? record.gallery.map((picture) => picture.picture)
      : { picture: cover?.picture ?? '', alt_text: cover ? localise(cover.alt_text, lang) : '' },
    combo: flag(combo),
    premium: flag(record.premium),
    featured: flag(record.featured),
    available_today: flag(record.availableToday),
    discount: record.discount,
    location: locationText(store, record.cityId, lang),
    distance: '',
    rating: record.rating,
    ratings_total: record.ratingsTotal,
    ticket_sold: ticketsSoldText(record.ticketSold, lang),
    new: flag(record.isNew),
    price: discountedPrice(record.prices, record.discount, currency),
    orig_price: priceIn(record.prices, currency),
    quantity_name: localise(record.quantityName, lang),
    estimated_points: record.estimatedPoints,
  };
}

export function destinationTile(place: { id: number; name: LocalText; banner: string }, total: number, lang: Lang): DestinationTileReply {
  return { id: place.id, name: localise(place.name, lang), total, banner: { picture: place.banner } };
}
