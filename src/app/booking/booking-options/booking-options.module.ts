import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SharedModule } from '../../core/shared.module';
import { SinglePageRoutingModule } from './booking-options-routing.module';
import { BookingOptionsPage } from './booking-options.page';

@NgModule({
  imports: [SharedModule, SinglePageRoutingModule, IonFooter],
  declarations: [BookingOptionsPage],
})
export class SinglePageModule {}
