/*
 * Renders the booking calendar with a real `ion-datetime` element and checks the properties it
 * receives, the days it allows and the picks it passes back. `configure` has to run before the
 * component is created, because the component works out its locale once, from the language current
 * at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideTestTranslations } from '../../../../testing/translations';
import { HelperService } from '../../../core/helper/helper.service';
import { BookingCalendarComponent } from './booking-calendar.component';

type Calendar = HTMLElement & {
  min?: string;
  max?: string;
  presentation?: string;
  showDefaultButtons?: boolean;
  value?: string | null;
  isDateEnabled?: (day: string) => boolean;
  locale?: string;
};

function configure(lang: string): void {
  // The fake helper returns each key unchanged.
  TestBed.configureTestingModule({
    providers: [provideTestTranslations(), { provide: HelperService, useValue: { translate: (key: string) => key } }],
  });
  TestBed.inject(TranslateService).use(lang);
}

describe('BookingCalendarComponent', () => {
  // The calendar element watches its own visibility; jsdom has no observer for that.
  beforeAll(() => {
    // The stub never reports anything and is installed only where the environment has no observer
    // of its own.
    if (!('IntersectionObserver' in globalThis)) {
      Object.assign(globalThis, {
        IntersectionObserver: class {
          observe(): void {}
          unobserve(): void {}
          disconnect(): void {}
          takeRecords(): [] {
            return [];
          }
        },
      });
    }
  });

  it('hands the month calendar its bounds, its per-day test and the earlier pick, and passes a tapped day on', () => {
    configure('en');
    const picked = vi.fn();
    const fixture = TestBed.createComponent(BookingCalendarComponent);
    const calendar = fixture.componentInstance;
    // Set straight on the instance before the first change detection, so the first rendering
    // already uses them.
    calendar.bounds = { min: '2025-03-01T00:00:00', max: '2025-03-31T23:59:59' };
    calendar.days = { sunday: 0, monday: 1, tuesday: 1, wednesday: 1, thursday: 1, friday: 1, saturday: 1 };
    calendar.value = '2025-03-04';
    calendar.picked = picked;
    fixture.detectChanges();

    const element = (fixture.nativeElement as HTMLElement).querySelector('ion-datetime') as Calendar;
    expect({
      min: element.min,
      max: element.max,
      presentation: element.presentation,
      showDefaultButtons: element.showDefaultButtons,
      value: element.value,
    }).toEqual({
      min: '2025-03-01T00:00:00',
      max: '2025-03-31T23:59:59',
      presentation: 'date',
      showDefaultButtons: false,
      value: '2025-03-04',
    });
    // 2 March 2025 is a closed Sunday and 3 March an open Monday; 1 April is an open Tuesday but
    // lies past `max`.
    expect(['2025-03-02', '2025-03-03', '2025-04-01'].map((day) => element.isDateEnabled?.(day))).toEqual([false, true, false]);

    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2025-03-05T10:20:00' } }));
    // A cleared value is not a pick: `onChange` drops it, so `picked` is called once, with the
    // time part kept.
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: null } }));
    expect(picked.mock.calls).toEqual([['2025-03-05T10:20:00']]);
  });

  // The suffix `-u-nu-latn` asks for Latin digits alongside the Arabic names.
  it.each([
    ['en', 'en-US'],
    ['ar', 'ar-u-nu-latn'],
  ])('in language %s names months and days with locale %s', (lang, locale) => {
    configure(lang);
    const fixture = TestBed.createComponent(BookingCalendarComponent);
    fixture.detectChanges();
    expect(((fixture.nativeElement as HTMLElement).querySelector('ion-datetime') as Calendar).locale).toBe(locale);
  });
});
