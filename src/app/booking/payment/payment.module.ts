/*
 * Ties the payment screen to its route and to the components its template may use. The screen is
 * declared here rather than standalone, so a tag in its template is known only if this `imports`
 * list, or a module in it, supplies the component. The Ionic and cart components stand in that
 * list directly, which Angular allows for standalone components alone.
 */
import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { CartFiguresComponent } from '../cart-lines/cart-figures.component';
import { CartLinesComponent } from '../cart-lines/cart-lines.component';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

@NgModule({
  imports: [
    SharedModule,
    PaymentPageRoutingModule,
    TryAgainComponent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonItem,
    CartLinesComponent,
    CartFiguresComponent,
    IonFooter,
    IonFabButton,
  ],
  declarations: [PaymentPage],
})
export class PaymentPageModule {}
