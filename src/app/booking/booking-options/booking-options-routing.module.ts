/*
 * Hands a single empty-path route, which opens BookingOptionsPage, to screenRoutes and registers
 * what that returns as providers.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { BookingOptionsPage } from './booking-options.page';

const routes: Routes = [
  { path: '', component: BookingOptionsPage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class SinglePageRoutingModule {}
