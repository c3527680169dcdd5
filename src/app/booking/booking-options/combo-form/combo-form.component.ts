/*
 * Connects one combo's booking state to its template. The parent passes in the ComboBookingForm,
 * which owns every item's day, slots and counts; this class keeps no booking state itself. Its
 * helper fields turn an item's state into slot tiles, an arrangement link and element ids.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { arrangementLink, slotTiles } from '../booking-rules';
import type { ComboItemState } from '../combo-rules';
import { DateFieldComponent } from '../date-field/date-field.component';
import { OptionRowsComponent } from '../option-rows/option-rows.component';
import { SlotTilesComponent } from '../slot-tiles/slot-tiles.component';
import { ComboBookingForm, comboOptionsAnchor, comboTimeAnchor } from './combo-booking';

/** The blocks of a combo's booking form, one per item: picture, day, slots, option rows and add-ons. */
@Component({
  selector: 'app-combo-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateFieldComponent, IonButton, IonIcon, OptionRowsComponent, SlotTilesComponent, TranslatePipe],
  templateUrl: './combo-form.component.html',
  styleUrls: ['../booking-form.scss', './combo-form.component.scss'],
})
export class ComboFormComponent {
  readonly form = input.required<ComboBookingForm>();
  readonly currencyCode = input('');

  /**
   * Worked out from the state passed in on each call, so an item that starts with no slots gets
   * its tiles once a reply has filled them.
   */
  readonly tiles = (state: ComboItemState) => slotTiles(state.slots);
  readonly whatsApp = (state: ComboItemState) => arrangementLink(state.advanceBookingWhatsApp, state.bookedDate, state.packageName);
  /**
   * A template reaches only class members, hence these two fields. The form scrolls to the same
   * ids, such as combo-time-2 after a timed day reply for item 2.
   */
  readonly timeAnchor = comboTimeAnchor;
  readonly optionsAnchor = comboOptionsAnchor;
}
