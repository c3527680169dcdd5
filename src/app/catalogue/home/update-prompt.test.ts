/*
 * Pins down the two pure functions behind the update prompt: which feed versions count as
 * different from the app's, and which language gets which texts.
 */
import { updatePromptTexts, versionDiffers } from './update-prompt';

describe('versionDiffers', () => {
  // The number 1 matches because "1" is converted to a number first, while the text "1.0" is
  // compared character by character and differs.
  it.each([
    ['the same text', '1', false],
    ['the same number', 1, false],
    ['a newer text', '1.1', true],
    ['the same value written otherwise', '1.0', true],
    ['another number', 2, true],
    ['no version', undefined, true],
    ['null', null, true],
  ])('"1" against %s', (_case, version, differs) => {
    expect(versionDiffers('1', version)).toBe(differs);
  });
});

describe('updatePromptTexts', () => {
  it('keeps the English texts as they stand, two spaces before "to" included', () => {
    expect(updatePromptTexts('en')).toEqual({
      header: 'New Update Available',
      message: 'You are using the older version. Download the latest version  to get the latest features.',
      button: 'Update Now',
    });
  });

  // French and a missing language both take the fallback, since only "en" selects English.
  it.each(['ar', 'fr', undefined])('uses the Arabic texts for %s', (lang) => {
    expect(updatePromptTexts(lang)).toEqual({
      header: 'نسخة محدثة متوفرة',
      message: 'النسخة الحالية لتطبيق سفريكس غير محدثة. قم بتحميل النسخة الأخيرة للحصول على مميزات جديدة.',
      button: 'تحميل التحديث',
    });
  });
});
