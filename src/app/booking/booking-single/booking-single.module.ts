import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { SinglePageRoutingModule } from './booking-single-routing.module';
import { BookingSinglePage } from './booking-single.page';

@NgModule({
  imports: [SharedModule, SinglePageRoutingModule],
  declarations: [BookingSinglePage],
})
export class SinglePageModule {}
