import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { HelperService } from '../helper/helper.service';
import { textKey } from '../helper/translation-lookup';

/**
 * The calendar's language: Arabic month and day names in Arabic, with the Western digits that the
 * rest of the app shows; American English otherwise.
 */
export function datetimeLocale(lang: string | null | undefined): string {
  return lang === 'ar' ? 'ar-u-nu-latn' : 'en-US';
}

/** The element's own words, in English inside `ion-datetime`, as translation keys. */
const MONTH_BUTTONS: ReadonlyArray<[selector: string, key: string]> = [
  ['.calendar-next-prev ion-button:first-of-type', textKey('Previous month')],
  ['.calendar-next-prev ion-button:last-of-type', textKey('Next month')],
];

const TODAY = textKey('Today');

/** The wheels of the time and date pickers, named in English by `ion-datetime`, as translation keys. */
const WHEELS: Readonly<Record<string, string>> = {
  'Select a date': textKey('Select a date'),
  'Select a day': textKey('Select a day'),
  'Select a month': textKey('Select a month'),
  'Select a year': textKey('Select a year'),
  'Select an hour': textKey('Select an hour'),
  'Select a minute': textKey('Select a minute'),
  'Select a day period': textKey('Select a day period'),
};

function setIfOther(element: Element, name: string, value: string | null): void {
  if (element.getAttribute(name) === value) return;
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

/**
 * Puts the words that `ion-datetime` draws in English into the app's language, and gives its
 * controls names that screen readers accept: the previous and next month buttons and today's
 * "Today" are translated,
 * the month toggle is named by the month it shows (with its open state), and a picked day is a
 * pressed button (a button has no selected state). The calendar redraws these parts as it goes,
 * so they are set again on every change.
 */
export function labelDatetimeControls(root: ShadowRoot, translate: (key: string) => string): void {
  for (const [selector, key] of MONTH_BUTTONS) {
    const button = root.querySelector(selector);
    if (button) setIfOther(button, 'aria-label', translate(key));
  }
  const toggle = root.querySelector('.calendar-month-year-toggle');
  if (toggle) {
    const label = toggle.getAttribute('aria-label');
    // Ionic's own label says which way the toggle goes; the month shown is its name.
    if (label === 'Show year picker' || label === 'Hide year picker') setIfOther(toggle, 'aria-expanded', String(label === 'Hide year picker'));
    setIfOther(toggle, 'aria-label', toggle.querySelector('#toggle-wrapper')?.textContent?.trim() || null);
  }
  for (const day of Array.from(root.querySelectorAll('.calendar-day[aria-selected]'))) {
    setIfOther(day, 'aria-pressed', day.getAttribute('aria-selected'));
    day.removeAttribute('aria-selected');
  }
  for (const wheel of Array.from(root.querySelectorAll('ion-picker-column'))) {
    // The column draws its English name inside itself; it is kept aside once read.
    const english = () => wheel.getAttribute('data-label') ?? wheel.shadowRoot?.querySelector('.picker-opts')?.getAttribute('aria-label');
    const name = () => {
      const text = english();
      const key = text ? WHEELS[text] : undefined;
      if (!text || !key) return;
      setIfOther(wheel, 'data-label', text);
      setIfOther(wheel, 'aria-label', translate(key));
    };
    // A column that has not drawn yet is named once it is ready.
    const ready = (wheel as Element & { componentOnReady?: () => Promise<unknown> }).componentOnReady;
    if (english() || !ready) name();
    else void ready.call(wheel).then(name);
  }
  // Today's day is named "Today, " and the date, whatever the locale.
  const today = root.querySelector('.calendar-day-today[aria-label^="Today, "]');
  if (today) setIfOther(today, 'aria-label', `${translate(TODAY)}, ${today.getAttribute('aria-label')!.slice('Today, '.length)}`);
}

/** `<ion-datetime appDatetimeLanguage>`: see `labelDatetimeControls`. */
@Directive({ selector: 'ion-datetime[appDatetimeLanguage]' })
export class DatetimeLanguageDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const helper = inject(HelperService);
    const translate = (key: string) => helper.translate(key);
    let observer: MutationObserver | undefined;
    let waiting: ReturnType<typeof setInterval> | undefined;
    const watch = (): boolean => {
      const root = host.shadowRoot;
      if (!root || typeof MutationObserver === 'undefined') return false;
      labelDatetimeControls(root, translate);
      observer = new MutationObserver(() => labelDatetimeControls(root, translate));
      observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label', 'aria-selected'] });
      return true;
    };
    // The element draws its shadow root once it has loaded.
    if (!watch()) waiting = setInterval(() => watch() && clearInterval(waiting), 50);
    inject(DestroyRef).onDestroy(() => {
      clearInterval(waiting);
      observer?.disconnect();
    });
  }
}
