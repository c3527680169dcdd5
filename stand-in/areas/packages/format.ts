import type { Lang, StoreData, Traveller } from '../../store/types';

const MONTHS = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
} as const;

/** A "yyyy-MM-dd" day as the service words it: "Mar 4, 2025" or "4 مارس 2025". */
export function formatDay(day: string, lang: Lang): string {
  const [year, month, date] = day.split('-').map(Number);
  const name = MONTHS[lang][(month ?? 1) - 1] ?? '';
  return lang === 'ar' ? `${date} ${name} ${year}` : `${name} ${date}, ${year}`;
}

/** An "HH:mm" time of day as the service words it: "09:30 AM" or "09:30 ص". */
export function formatTime(time: string, lang: Lang): string {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const half = hours < 12 ? { en: 'AM', ar: 'ص' } : { en: 'PM', ar: 'م' };
  return `${String(twelve).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${half[lang]}`;
}

/** Whole days from `from` to `to` (both "yyyy-MM-dd"); negative when `to` lies before. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** A rating as five stars: one element per full star, one per empty star. */
export interface Stars {
  full_star: number[];
  empty_star: number[];
}

export function stars(rating: number): Stars {
  const full = Math.min(5, Math.max(0, Math.round(rating)));
  return { full_star: Array.from({ length: full }, () => 1), empty_star: Array.from({ length: 5 - full }, () => 0) };
}

/** Cart lines of the signed-in traveller, 0 for a guest. */
export function cartCount(store: StoreData, traveller: Traveller | undefined): number {
  return traveller ? store.carts.filter((line) => line.travellerId === traveller.id).length : 0;
}
