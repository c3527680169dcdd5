/*
 * Declares CartPage and gathers what it is compiled against: its routes, the shared module,
 * Ionic's accordion, item and label, and the try-again component that takes the content's place
 * after a failed first load.
 */
import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  imports: [SharedModule, CartPageRoutingModule, IonAccordionGroup, IonAccordion, IonItem, IonLabel, TryAgainComponent],
  declarations: [CartPage],
})
export class CartPageModule {}
