/** The texts of the update prompt, one set per language; they are not looked up in the language files. */
export interface UpdatePromptTexts {
  header: string;
  message: string;
  button: string;
}

const ENGLISH: UpdatePromptTexts = {
  header: 'New Update Available',
  message: 'You are using the older version. Download the latest version  to get the latest features.',
  button: 'Update Now',
};

const ARABIC: UpdatePromptTexts = {
  header: 'نسخة محدثة متوفرة',
  message: 'النسخة الحالية لتطبيق سفريكس غير محدثة. قم بتحميل النسخة الأخيرة للحصول على مميزات جديدة.',
  button: 'تحميل التحديث',
};

/** English for "en", Arabic for any other stored language (also none). */
export function updatePromptTexts(lang: unknown): UpdatePromptTexts {
  return lang === 'en' ? ENGLISH : ARABIC;
}

/**
 * True when the feed's version is not the app's own. Two texts are compared as texts, a text and
 * a number by value (the number 1 equals "1", the text "1.0" does not); a missing version differs.
 */
export function versionDiffers(appVersion: string, feedVersion: unknown): boolean {
  if (typeof feedVersion === 'number') return Number(appVersion) !== feedVersion;
  if (typeof feedVersion === 'string') return appVersion !== feedVersion;
  return true;
}
