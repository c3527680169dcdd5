import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { BookingsPageRoutingModule } from './bookings-routing.module';
import { BookingsPage } from './bookings.page';

@NgModule({
  imports: [SharedModule, BookingsPageRoutingModule],
  declarations: [BookingsPage],
})
export class BookingsPageModule {}
