import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { SinglePageRoutingModule } from './booking-options-routing.module';
import { BookingOptionsPage } from './booking-options.page';

@NgModule({
  imports: [SharedModule, SinglePageRoutingModule],
  declarations: [BookingOptionsPage],
})
export class SinglePageModule {}
