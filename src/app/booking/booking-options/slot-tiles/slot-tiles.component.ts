import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { SlotTile } from '../booking-rules';

/** The grid of a day's time slots: each tile its time and seats left (or the all-day pass), the chosen one pressed. */
@Component({
  selector: 'app-slot-tiles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './slot-tiles.component.html',
  styleUrl: './slot-tiles.component.scss',
})
export class SlotTilesComponent {
  readonly tiles = input.required<readonly SlotTile[]>();
  /** The key of the chosen tile, if any. */
  readonly selected = input<string | null | undefined>(null);

  /** A tile tapped, sold out or not: the form decides what a tap on it does. */
  readonly choose = output<SlotTile>();
}
