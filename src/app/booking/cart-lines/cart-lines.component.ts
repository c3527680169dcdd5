import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, linkOutline, trashOutline } from 'ionicons/icons';
import { CartItem } from '../../core/services/models/cart.model';
import type { Numeric } from '../../core/services/models/package.model';
import { DecimalFormatPipe, ShortDatePipe } from '../../core/ui/format-pipes';
import { ADD_ONS_TITLE, computeSubPrice, lineView } from './cart-line-rules';

/**
 * The lines of a cart, one block each: picture and name, date and time, price, the "Options" and
 * "Add-ons" sections and the edit and remove buttons. The cart and the checkout draw them alike;
 * the checkout (`checkout`) words the date and time its own way, adds the entrance time and the
 * line's policy, and shows the name without a link.
 */
@Component({
  selector: 'app-cart-lines',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ShortDatePipe,
    DecimalFormatPipe,
    RouterLink,
    TranslatePipe,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
  ],
  templateUrl: './cart-lines.component.html',
  styleUrl: './cart-lines.component.scss',
})
export class CartLinesComponent {
  readonly lines = input<CartItem[]>([]);
  /** The stored currency code; shown in capitals after every amount. */
  readonly currency = input('');
  readonly checkout = input(false);
  /** The checkout's text for a line at "00:00". */
  readonly allDayPass = input('');

  /** Remove was pressed on the line with this `cart_id`. */
  readonly remove = output<Numeric>();
  /** The checkout's "Read here the activity policy" of the package with this id. */
  readonly policy = output<Numeric>();

  readonly views = computed(() => (this.lines() ?? []).map((line) => lineView(line, this.allDayPass())));
  readonly currencyCode = computed(() => this.currency().toUpperCase());
  readonly addOnsTitle = ADD_ONS_TITLE;
  readonly computeSubPrice = computeSubPrice;

  constructor() {
    addIcons({ createOutline, linkOutline, trashOutline });
  }
}
