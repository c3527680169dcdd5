import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import type { Numeric } from '../../core/services/models/package.model';
import { DecimalFormatPipe } from '../../core/ui/format-pipes';
import { hasDiscount } from './cart-line-rules';

/**
 * The figures above a cart's total: the sub-total, the applied coupon and the redeemed points, each
 * discount in red as the service sent it (unformatted). The cart lets the traveller take a coupon or
 * the points off again (`removable`); the checkout only shows them.
 */
@Component({
  selector: 'app-cart-figures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DecimalFormatPipe, TranslatePipe, IonButton, IonIcon],
  template: `
    <div class="figure subtotal">
      <span>{{ subTotalLabel() | translate }}</span>
      <span class="amount" dir="ltr">{{ subTotal() | decimal: '1.2-2' }} {{ currencyCode() }}</span>
    </div>
    @if (coupon()) {
      <div class="figure discount coupon-row">
        @if (removable()) {
          <ion-button class="drop" fill="clear" size="small" color="danger" [attr.aria-label]="'Remove' | translate" (click)="removeCoupon.emit()">
            <ion-icon slot="icon-only" name="trash-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        }
        <span class="discount-text">
          <b class="code">{{ coupon() }}</b>
          <small>{{ 'Coupon Discount Applied' | translate }}</small>
        </span>
        <span class="minus" dir="ltr">-{{ couponDiscount() }} {{ currencyCode() }}</span>
      </div>
    }
    @if (pointsShown()) {
      <div class="figure discount points-row">
        @if (removable()) {
          <ion-button class="drop" fill="clear" size="small" color="danger" [attr.aria-label]="'Remove' | translate" (click)="removePoints.emit()">
            <ion-icon slot="icon-only" name="trash-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        }
        <span class="discount-text">
          <b class="code">{{ points() }} {{ 'Points' | translate }}</b>
          <small>{{ 'Safrix Points redeemed' | translate }}</small>
        </span>
        <span class="minus" dir="ltr">-{{ pointsDiscount() }} {{ currencyCode() }}</span>
      </div>
    }
  `,
  styleUrl: './cart-figures.component.scss',
})
export class CartFiguresComponent {
  /** The sub-total's label: the cart and the checkout each have their own key. */
  readonly subTotalLabel = input.required<string>();
  readonly subTotal = input<number>(0);
  /** The applied coupon's code; "" when none. */
  readonly coupon = input('');
  readonly couponDiscount = input<Numeric>(0);
  /** The points redeemed on this cart; 0 when none. */
  readonly points = input<Numeric>(0);
  readonly pointsDiscount = input<Numeric>(0);
  readonly currency = input('');
  readonly removable = input(false);

  readonly removeCoupon = output<void>();
  readonly removePoints = output<void>();

  readonly currencyCode = computed(() => this.currency().toUpperCase());
  readonly pointsShown = computed(() => hasDiscount(this.points()));

  constructor() {
    addIcons({ trashOutline });
  }
}
