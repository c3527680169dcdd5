import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

/** The read-only day field of a booking card: a tap, Enter or Space asks for the calendar. */
@Component({
  selector: 'app-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './date-field.component.html',
  styleUrl: './date-field.component.scss',
})
export class DateFieldComponent {
  /** The picked day as shown; empty shows the placeholder. */
  readonly value = input('');
  readonly placeholder = input('');
  /** The field's accessible name. */
  readonly label = input('');

  /** The calendar is asked for, with the event that asked. */
  readonly open = output<Event>();

  constructor() {
    addIcons({ calendarOutline });
  }
}
