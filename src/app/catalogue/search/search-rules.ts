import { isRecord } from '../../core/api/reply-envelope';
import { inAppPath } from '../../core/navigation/in-app-path';
import { DestinationSuggestion, SearchHistoryEntry } from './search.model';

/** The stored key of the search history. */
export const HISTORY_KEY = 'searchData';

/** The listing that a submitted keyword and every history entry open. */
export const KEYWORD_LISTING = 'activities';

/** Listings that take a place, adventure or category id as their second segment. */
const SUGGESTION_ROUTES = new Set(['country', 'city', 'adventure', 'category']);

/**
 * The package id that a submitted keyword names: digits only once the white space around them is
 * left out. Anything else ("1e3", "0x1A", "Infinity", "-3", white space) is a keyword, not an id.
 */
export function packageIdOf(keyword: string): string | undefined {
  const trimmed = keyword.trim();
  return /^\d+$/.test(trimmed) ? trimmed : undefined;
}

/** An in-app address made of the given segments, each percent-encoded, so that none can add a segment. */
export function segmentsPath(...segments: string[]): string {
  return `/${segments.map((segment) => encodeURIComponent(segment)).join('/')}`;
}

/**
 * The address of a suggestion (its listing, the id as one segment, `list` when it has one), or
 * undefined when its `slug` is not one of the listings or its id is empty: a slug from the web
 * service never becomes any other path.
 */
export function suggestionLink(suggestion: DestinationSuggestion): string | undefined {
  const slug = suggestion.slug;
  if (typeof slug !== 'string' || !SUGGESTION_ROUTES.has(slug)) return undefined;
  const id = suggestion.id === undefined || suggestion.id === null ? '' : String(suggestion.id);
  if (id.trim() === '') return undefined;
  const list = suggestion.list;
  const query = list === undefined || list === null ? '' : `?list=${encodeURIComponent(String(list))}`;
  return inAppPath(segmentsPath(slug, id) + query);
}

/** The suggestions whose name holds the typed text, in any letter case. */
export function matchingSuggestions(all: readonly DestinationSuggestion[], typed: string): DestinationSuggestion[] {
  const text = typed.toLowerCase();
  return all.filter((suggestion) => String(suggestion.name ?? '').toLowerCase().includes(text));
}

function isEntry(value: unknown): value is SearchHistoryEntry {
  return isRecord(value) && typeof value['keyword'] === 'string' && typeof value['type'] === 'string';
}

/**
 * The stored history, oldest first. Nothing stored, or a value that is not the JSON text of a list,
 * is an empty history (the next search writes a new one); entries that are not searches are left out.
 */
export function readHistory(stored: unknown): SearchHistoryEntry[] {
  if (typeof stored !== 'string' || stored === '') return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** The history with one more search at its end, as the JSON text to store. */
export function withSearch(history: readonly SearchHistoryEntry[], keyword: string): string {
  return JSON.stringify([...history, { type: KEYWORD_LISTING, keyword }]);
}
