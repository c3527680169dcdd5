import type { Numeric, PackageCard } from '../../core/services/models/package.model';
import { DealCategory } from './deals.model';

/** The chip "All": every offer shows. */
export const ALL_CATEGORIES = 0;

/** Two ids are the same category when they read as the same number ("3" is 3). */
export function sameCategory(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'string' && a.trim() === '') return false;
  if (typeof b === 'string' && b.trim() === '') return false;
  return Number(a) === Number(b);
}

/** The offers under the active chip: all of them for "All", else those of its category. */
export function offersOf(offers: readonly PackageCard[], active: Numeric): PackageCard[] {
  if (sameCategory(active, ALL_CATEGORIES)) return [...offers];
  return offers.filter((offer) => sameCategory(offer.cat_id, active));
}

/** The chip to keep after a reload: the one that was active while it still exists, else "All". */
export function keptCategory(active: Numeric, categories: readonly DealCategory[]): Numeric {
  if (sameCategory(active, ALL_CATEGORIES)) return ALL_CATEGORIES;
  return categories.some((category) => sameCategory(category.cat_id, active)) ? active : ALL_CATEGORIES;
}
