/*
 * Declares BookingsPage and gathers the components its template can draw on, with its routes
 * coming in through BookingsPageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import { TabRowComponent } from '../../core/components/tab-row/tab-row.component';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { BookingCardComponent } from '../booking-card/booking-card.component';
import { BookingsPageRoutingModule } from './bookings-routing.module';
import { BookingsPage } from './bookings.page';

/**
 * BookingsPage is declared, so its template sees only what is imported here: a new child component
 * must join `imports` if standalone, or come through a module that exports it.
 */
@NgModule({
  imports: [SharedModule, BookingsPageRoutingModule, BookingCardComponent, HeadertabComponent, TryAgainComponent, TabRowComponent, IonInfiniteScroll, IonInfiniteScrollContent],
  declarations: [BookingsPage],
})
export class BookingsPageModule {}
