import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Not built yet: shows only its own name. */
@Component({
  selector: 'app-payment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-content class="ion-padding"><h1 class="screen-name">PaymentPage</h1></ion-content>',
})
export class PaymentPage {}
