import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslateService } from '@ngx-translate/core';
import { DatetimeLanguageDirective, datetimeLocale } from '../../../core/ui/datetime-language';
import type { AvailableDays } from '../../../core/services/models/cart.model';
import { CalendarBounds, isBookableDay } from './calendar-days';

/**
 * The month calendar of the booking-options screen, shown in a popover. It allows only the days
 * within the bounds whose weekday is open, has no confirm or cancel buttons, and hands a tapped
 * day straight to `picked`; the screen closes the popover once the day's slots have arrived.
 */
@Component({
  selector: 'app-booking-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, DatetimeLanguageDirective],
  templateUrl: './booking-calendar.component.html',
  styleUrl: './booking-calendar.component.scss',
})
export class BookingCalendarComponent {
  // Plain inputs: the popover service sets them from its component properties.
  @Input() bounds: CalendarBounds = {};
  @Input() days: Partial<AvailableDays> | null = null;
  /** The day picked before, "yyyy-MM-dd", or the empty text. */
  @Input() value = '';
  /** Called with the tapped day's ISO 8601 text. */
  @Input() picked: (value: string) => void = () => undefined;

  /** Month and day names in the app's language. */
  readonly locale = datetimeLocale(inject(TranslateService).getCurrentLang());

  /** The per-day test of the calendar; it reads the inputs at each call. */
  readonly isDateEnabled = (dateIsoString: string): boolean => isBookableDay(dateIsoString, this.bounds, this.days);

  onChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text) this.picked(text);
  }
}
