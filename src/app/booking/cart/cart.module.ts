import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { SharedModule } from '../../core/shared.module';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  imports: [SharedModule, CartPageRoutingModule, IonAccordionGroup, IonAccordion, IonItem, IonLabel],
  declarations: [CartPage],
})
export class CartPageModule {}
