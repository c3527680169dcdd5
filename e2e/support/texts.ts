import { readFileSync } from 'node:fs';

export type Lang = 'en' | 'ar';

type Entries = { [key: string]: string | Entries };

const files: Partial<Record<Lang, Entries>> = {};

/**
 * The app's own text for a translation key in a language, looked up as the app does: a plain key, or groups
 * joined by points ("Validation.Required"); a key without an entry reads as itself.
 */
export function say(lang: Lang, key: string): string {
  const entries = (files[lang] ??= JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as Entries);
  const plain = entries[key];
  if (typeof plain === 'string') return plain;
  let node: string | Entries | undefined = entries;
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
  return typeof node === 'string' ? node : key;
}
