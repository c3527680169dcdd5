/*
 * Supplies a fixed table of countries and their cities, named in English and Arabic, as plain
 * source records. A city is reached through its country's list and holds no link back. Each city
 * pairs a map position with tags that say what it offers, drawn from the same Setting values that
 * activity templates use. Nothing is computed or checked at load: the compiler rejects a misspelt
 * tag, but a wrong coordinate or name passes unnoticed. The only import is a type, so the table
 * pulls in no other module at run time.
 */
import type { LocalText } from '../types';

/** What a place offers; activity templates name the settings they need. */
export type Setting = 'sea' | 'desert' | 'mountain' | 'heritage' | 'city';

/**
 * Nesting is the only tie between a country and its cities. Neither record has an id or code, so
 * an id worked out from list position would shift when entries are moved or inserted; adding at
 * the end leaves earlier positions as they are.
 */
export interface CountrySource {
  name: LocalText;
  cities: CitySource[];
}

export interface CitySource {
  name: LocalText;
  /**
   * Decimal degrees, north positive. Latitude and longitude are both plain numbers, so swapping
   * them still compiles: Manama as 50.5876, 26.2235 is a valid point, but far north of Bahrain.
   */
  lat: number;
  /**
   * Decimal degrees, east positive; the entries below run from 28.9784 (Istanbul) to 58.3829
   * (Muscat).
   */
  lng: number;
  /**
   * The type would accept an empty or repeating list, but the entries below keep to between one
   * and four different tags: Abha has just 'mountain', while Muscat has four.
   */
  settings: Setting[];
}

/**
 * The readonly type stops callers from adding, removing or replacing countries, at compile time
 * only. It does not reach the nested objects: importers share this one array, so a caller that
 * changes a name or a settings list in place changes it for the others too. Copy before editing.
 */
export const COUNTRIES: readonly CountrySource[] = [
  {
    name: { en: 'Bahrain', ar: 'البحرين' },
    cities: [
      { name: { en: 'Manama', ar: 'المنامة' }, lat: 26.2235, lng: 50.5876, settings: ['city', 'sea', 'heritage'] },
      { name: { en: 'Muharraq', ar: 'المحرق' }, lat: 26.2572, lng: 50.6119, settings: ['heritage', 'sea'] },
      { name: { en: 'Riffa', ar: 'الرفاع' }, lat: 26.13, lng: 50.555, settings: ['desert', 'city'] },
    ],
  },
  {
    name: { en: 'Saudi Arabia', ar: 'السعودية' },
    cities: [
      { name: { en: 'Riyadh', ar: 'الرياض' }, lat: 24.7136, lng: 46.6753, settings: ['city', 'desert', 'heritage'] },
      { name: { en: 'Jeddah', ar: 'جدة' }, lat: 21.4858, lng: 39.1925, settings: ['sea', 'city', 'heritage'] },
      { name: { en: 'AlUla', ar: 'العلا' }, lat: 26.6086, lng: 37.9232, settings: ['desert', 'heritage', 'mountain'] },
      { name: { en: 'Abha', ar: 'أبها' }, lat: 18.2164, lng: 42.5053, settings: ['mountain'] },
    ],
  },
  {
    name: { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' },
    cities: [
      { name: { en: 'Dubai', ar: 'دبي' }, lat: 25.2048, lng: 55.2708, settings: ['city', 'sea', 'desert'] },
      { name: { en: 'Abu Dhabi', ar: 'أبوظبي' }, lat: 24.4539, lng: 54.3773, settings: ['city', 'sea', 'desert', 'heritage'] },
      { name: { en: 'Ras Al Khaimah', ar: 'رأس الخيمة' }, lat: 25.8007, lng: 55.9762, settings: ['mountain', 'sea', 'desert'] },
      { name: { en: 'Fujairah', ar: 'الفجيرة' }, lat: 25.1288, lng: 56.3265, settings: ['sea', 'mountain'] },
    ],
  },
  {
    name: { en: 'Oman', ar: 'عُمان' },
    cities: [
      { name: { en: 'Muscat', ar: 'مسقط' }, lat: 23.588, lng: 58.3829, settings: ['city', 'sea', 'heritage', 'mountain'] },
      { name: { en: 'Salalah', ar: 'صلالة' }, lat: 17.0151, lng: 54.0924, settings: ['sea', 'mountain'] },
      { name: { en: 'Nizwa', ar: 'نزوى' }, lat: 22.9333, lng: 57.5333, settings: ['heritage', 'mountain', 'desert'] },
    ],
  },
  {
    name: { en: 'Qatar', ar: 'قطر' },
    cities: [
      { name: { en: 'Doha', ar: 'الدوحة' }, lat: 25.2854, lng: 51.531, settings: ['city', 'sea', 'desert'] },
      { name: { en: 'Al Khor', ar: 'الخور' }, lat: 25.6839, lng: 51.5058, settings: ['sea'] },
      { name: { en: 'Al Wakrah', ar: 'الوكرة' }, lat: 25.1659, lng: 51.5976, settings: ['sea', 'desert', 'heritage'] },
    ],
  },
  {
    name: { en: 'Kuwait', ar: 'الكويت' },
    cities: [
      { name: { en: 'Kuwait City', ar: 'مدينة الكويت' }, lat: 29.3759, lng: 47.9774, settings: ['city', 'sea'] },
      { name: { en: 'Al Ahmadi', ar: 'الأحمدي' }, lat: 29.0769, lng: 48.0839, settings: ['desert', 'city'] },
    ],
  },
  {
    name: { en: 'Egypt', ar: 'مصر' },
    cities: [
      { name: { en: 'Cairo', ar: 'القاهرة' }, lat: 30.0444, lng: 31.2357, settings: ['city', 'heritage', 'desert'] },
      { name: { en: 'Hurghada', ar: 'الغردقة' }, lat: 27.2579, lng: 33.8116, settings: ['sea', 'desert'] },
      { name: { en: 'Sharm El Sheikh', ar: 'شرم الشيخ' }, lat: 27.9158, lng: 34.33, settings: ['sea', 'mountain', 'desert'] },
      { name: { en: 'Luxor', ar: 'الأقصر' }, lat: 25.6872, lng: 32.6396, settings: ['heritage', 'desert'] },
      { name: { en: 'Alexandria', ar: 'الإسكندرية' }, lat: 31.2001, lng: 29.9187, settings: ['city', 'sea', 'heritage'] },
    ],
  },
  {
    name: { en: 'Jordan', ar: 'الأردن' },
    cities: [
      { name: { en: 'Amman', ar: 'عمّان' }, lat: 31.9454, lng: 35.9284, settings: ['city', 'heritage'] },
      { name: { en: 'Petra', ar: 'البتراء' }, lat: 30.3285, lng: 35.4444, settings: ['heritage', 'mountain', 'desert'] },
      { name: { en: 'Aqaba', ar: 'العقبة' }, lat: 29.5321, lng: 35.0063, settings: ['sea', 'desert'] },
      { name: { en: 'Wadi Rum', ar: 'وادي رم' }, lat: 29.5759, lng: 35.4195, settings: ['desert', 'mountain'] },
    ],
  },
  {
    name: { en: 'Georgia', ar: 'جورجيا' },
    cities: [
      { name: { en: 'Tbilisi', ar: 'تبليسي' }, lat: 41.7151, lng: 44.8271, settings: ['city', 'heritage', 'mountain'] },
      { name: { en: 'Batumi', ar: 'باتومي' }, lat: 41.6168, lng: 41.6367, settings: ['sea', 'city', 'mountain'] },
    ],
  },
  {
    name: { en: 'Turkey', ar: 'تركيا' },
    cities: [
      { name: { en: 'Istanbul', ar: 'إسطنبول' }, lat: 41.0082, lng: 28.9784, settings: ['city', 'heritage', 'sea'] },
      { name: { en: 'Cappadocia', ar: 'كابادوكيا' }, lat: 38.6431, lng: 34.8289, settings: ['heritage', 'mountain'] },
      { name: { en: 'Antalya', ar: 'أنطاليا' }, lat: 36.8969, lng: 30.7133, settings: ['sea', 'heritage', 'mountain'] },
    ],
  },
];
