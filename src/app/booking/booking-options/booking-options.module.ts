/*
 * Bundles the booking page with its route, the shared declarations, the footer and the try-again
 * block, so that one import brings them all in together.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { SinglePageRoutingModule } from './booking-options-routing.module';
import { BookingOptionsPage } from './booking-options.page';

@NgModule({
  imports: [SharedModule, SinglePageRoutingModule, IonFooter, TryAgainComponent],
  declarations: [BookingOptionsPage],
})
export class SinglePageModule {}
