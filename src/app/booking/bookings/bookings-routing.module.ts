/*
 * Routes the empty path to the bookings list and loads the single booking's module lazily, so its
 * code stays out until that path opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BookingsPage } from './bookings.page';

const routes: Routes = [
  { path: '', component: BookingsPage },
  {
    path: 'single',
    loadChildren: () => import('../booking-single/booking-single.module').then((m) => m.SinglePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookingsPageRoutingModule {}
