import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import { SharedModule } from '../../core/shared.module';
import { BookingsPageRoutingModule } from './bookings-routing.module';
import { BookingsPage } from './bookings.page';

@NgModule({
  imports: [SharedModule, BookingsPageRoutingModule, HeadertabComponent, IonInfiniteScroll, IonInfiniteScrollContent],
  declarations: [BookingsPage],
})
export class BookingsPageModule {}
