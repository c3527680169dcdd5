import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { DecimalFormatPipe } from '../../../core/ui/format-pipes';
import type { AddOnRow, OptionRow } from '../booking-rules';

/**
 * The counted rows of a booking card (price options or add-ons): title, discount badge, price and
 * a minus/count/plus stepper. Placed in the card after its heading; the rows lay out as the card's own.
 */
@Component({
  selector: 'app-option-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DecimalFormatPipe, IonIcon, TranslatePipe],
  templateUrl: './option-rows.component.html',
  styleUrl: './option-rows.component.scss',
})
export class OptionRowsComponent {
  readonly rows = input.required<readonly (OptionRow | AddOnRow)[]>();
  /** A percentage off shown as a badge beside every row; 0 shows none. */
  readonly discount = input(0);
  /** Whether each row shows its price. */
  readonly priced = input(true);
  readonly currencyCode = input('');

  /** The index of the row whose plus was tapped. */
  readonly plus = output<number>();
  /** The index of the row whose minus was tapped. */
  readonly minus = output<number>();

  constructor() {
    addIcons({ addOutline, removeOutline });
  }

  readonly item = (row: OptionRow | AddOnRow) => ('option' in row ? row.option : row.addon);
}
