/*
 * Checks the choice of calendar locale and the relabelling by `labelDatetimeControls`. The shadow
 * roots are built by hand with just the classes and attributes that the function looks up, and a
 * plain lookup function acts as the translator. The labelling cases make a second pass over the
 * first one's result, because the directive runs the function again whenever the labels change.
 */
import { datetimeLocale, labelDatetimeControls } from './datetime-language';

/** The parts of the calendar's own drawing that carry its English words. */
function calendarRoot(toggleLabel: string): ShadowRoot {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="${toggleLabel}"><span id="toggle-wrapper"> كانون الأول 2026 </span></button>
    <div class="calendar-next-prev"><ion-buttons><ion-button aria-label="Previous month"></ion-button><ion-button aria-label="Next month"></ion-button></ion-buttons></div>
    <button class="calendar-day calendar-day-active" aria-selected="true"></button>
    <button class="calendar-day" aria-selected="false"></button>`;
  return root;
}

/**
 * The translators below return the key itself when it has no entry.
 */
const ARABIC: Record<string, string> = { 'Previous month': 'الشهر السابق', 'Next month': 'الشهر التالي' };

describe('datetime language', () => {
  // Only the exact code `ar` takes the Arabic locale; a missing language falls to American
  // English.
  it.each([
    ['ar', 'ar-u-nu-latn'],
    ['en', 'en-US'],
    [undefined, 'en-US'],
    [null, 'en-US'],
  ])('the calendar of language %s uses locale %s', (lang, locale) => {
    expect(datetimeLocale(lang)).toBe(locale);
  });

  // The label names what a press would do, so "Hide" means the years are open now and
  // `aria-expanded` must be true.
  it.each([
    ['Show year picker', 'false'],
    ['Hide year picker', 'true'],
  ])('translates the month buttons, names the month toggle (Ionic says "%s") and marks the picked day pressed', (label, expanded) => {
    const root = calendarRoot(label);
    labelDatetimeControls(root, (key) => ARABIC[key] ?? key);
    const attributes = (selector: string, names: string[]) =>
      Array.from(root.querySelectorAll(selector)).map((element) => names.map((name) => element.getAttribute(name)));
    expect(attributes('.calendar-next-prev ion-button', ['aria-label'])).toEqual([['الشهر السابق'], ['الشهر التالي']]);
    // The name comes from the text of `#toggle-wrapper`, without the spaces around it.
    expect(attributes('.calendar-month-year-toggle', ['aria-label', 'aria-expanded'])).toEqual([['كانون الأول 2026', expanded]]);
    // The value moves from `aria-selected` to `aria-pressed`, so the first column is null for both
    // days.
    expect(attributes('.calendar-day', ['aria-selected', 'aria-pressed'])).toEqual([
      [null, 'true'],
      [null, 'false'],
    ]);
    // Run again over its own result (as on the next redraw): nothing changes.
    labelDatetimeControls(root, (key) => ARABIC[key] ?? key);
    // The toggle's label is now the month, which matches neither English label, so `aria-expanded`
    // keeps its value from the first pass.
    expect(attributes('.calendar-month-year-toggle', ['aria-label', 'aria-expanded'])).toEqual([['كانون الأول 2026', expanded]]);
  });

  it('names the wheels of the time picker in the language, from the English name the wheel draws', () => {
    const host = document.createElement('div');
    const root = host.attachShadow({ mode: 'open' });
    root.innerHTML = '<ion-picker-column></ion-picker-column><ion-picker-column></ion-picker-column><ion-picker-column></ion-picker-column>';
    // The third name has no entry in `WHEELS`, so that wheel must stay without an `aria-label`.
    const drawn = ['Select an hour', 'Select a minute', 'Something else'];
    Array.from(root.querySelectorAll('ion-picker-column')).forEach((wheel, i) => {
      // The function reads the name inside the wheel's own shadow root. An element takes only one,
      // so an existing root is reused.
      (wheel.shadowRoot ?? wheel.attachShadow({ mode: 'open' })).innerHTML = `<div class="picker-opts" aria-label="${drawn[i]}"></div>`;
    });
    const arabic: Record<string, string> = { 'Select an hour': 'اختر الساعة', 'Select a minute': 'اختر الدقيقة' };
    const names = () => Array.from(root.querySelectorAll('ion-picker-column')).map((wheel) => wheel.getAttribute('aria-label'));
    // The names are already drawn, so the wheels are labelled within this call, without waiting
    // for `componentOnReady`.
    labelDatetimeControls(root, (key) => arabic[key] ?? key);
    expect(names()).toEqual(['اختر الساعة', 'اختر الدقيقة', null]);
    // The wheel draws its new name; the next pass keeps it.
    root.querySelector('ion-picker-column')!.shadowRoot!.querySelector('.picker-opts')!.setAttribute('aria-label', 'اختر الساعة');
    // The first pass kept "Select an hour" in `data-label`, which is read ahead of the drawn name,
    // so the Arabic text is not looked up as a key.
    labelDatetimeControls(root, (key) => arabic[key] ?? key);
    expect(names()).toEqual(['اختر الساعة', 'اختر الدقيقة', null]);
  });
});
