/** A language file: texts by key, and named groups of further keys. */
export interface TranslationTable {
  [key: string]: string | TranslationTable;
}

export type TranslationParams = Record<string, string | number | boolean | null | undefined>;

/**
 * Finds a point-separated key in nested groups. Segments are joined one by one until the joined
 * text names a member; a group is entered with the remaining segments, and a text counts only
 * once every segment has been used. So "Validation.Required" enters the group `Validation`,
 * while "Loading..." is found as one plain key.
 */
export function lookupTranslation(table: TranslationTable, key: string): string | undefined {
  const segments = key.split('.');
  let node: TranslationTable = table;
  let pending: string[] = [];
  for (let i = 0; i < segments.length; i++) {
    pending.push(segments[i]);
    const joined = pending.join('.');
    if (!Object.prototype.hasOwnProperty.call(node, joined)) continue;
    const member = node[joined];
    const last = i === segments.length - 1;
    if (typeof member === 'string') {
      if (last) return member;
    } else if (member && typeof member === 'object' && !last) {
      node = member;
      pending = [];
    }
  }
  return undefined;
}

const PLACEHOLDER = /\{\{ ?([A-Za-z0-9_]+) ?\}\}/g;

/** Replaces `{{name}}` and `{{ name }}` with the named parameter; unknown names stay as written. */
export function interpolate(text: string, params: TranslationParams = {}): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = params[name];
    return value === undefined || value === null ? whole : String(value);
  });
}

/** Marks a text in code as a translation key, so that the key check of the translation files finds it. */
export function textKey<T extends string>(key: T): T {
  return key;
}
