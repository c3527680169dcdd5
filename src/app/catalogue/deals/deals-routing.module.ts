/*
 * Routes the empty child path to the deals page through the providers that screenRoutes builds.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { DealsPage } from './deals.page';

const routes: Routes = [
  { path: '', component: DealsPage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class DealsPageRoutingModule {}
