/*
 * Puts the booking page at the empty path, so the parent route alone decides the address it
 * answers to.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { BookingSinglePage } from './booking-single.page';

const routes: Routes = [
  { path: '', component: BookingSinglePage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class SinglePageRoutingModule {}
