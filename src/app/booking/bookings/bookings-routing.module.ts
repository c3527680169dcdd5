/*
 * Shows BookingsPage at the section's empty path and fetches the single-booking module, through a
 * dynamic import, only once a route under `single` is needed.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { BookingsPage } from './bookings.page';

const routes: Routes = [
  { path: '', component: BookingsPage },
  {
    path: 'single',
    loadChildren: () => import('../booking-single/booking-single.module').then((m) => m.SinglePageModule),
  },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class BookingsPageRoutingModule {}
