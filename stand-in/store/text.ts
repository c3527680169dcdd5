import type { LocalText } from './types';

type FillValue = LocalText | string | number;

/** Fills `{name}` placeholders in both languages; a plain value reads the same in both. */
export function fill(text: LocalText, values: Record<string, FillValue>): LocalText {
  const replace = (template: string, lang: keyof LocalText) =>
    template.replace(/\{(\w+)\}/g, (_match, key: string) => {
      const value = values[key];
      if (value === undefined) throw new Error(`no value for {${key}}`);
      return typeof value === 'object' ? value[lang] : String(value);
    });
  return { en: replace(text.en, 'en'), ar: replace(text.ar, 'ar') };
}

/** Joins texts language by language. */
export function joinTexts(texts: readonly LocalText[], separator: string): LocalText {
  return {
    en: texts.map((text) => text.en).join(separator),
    ar: texts.map((text) => text.ar).join(separator),
  };
}

/** The "yyyy-MM-dd" day that lies `days` after `start`. */
export function addDays(start: string, days: number): string {
  return new Date(Date.parse(`${start}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}
