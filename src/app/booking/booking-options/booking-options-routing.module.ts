/*
 * Maps the empty child path to the booking page, leaving the address before it to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BookingOptionsPage } from './booking-options.page';

const routes: Routes = [
  { path: '', component: BookingOptionsPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SinglePageRoutingModule {}
