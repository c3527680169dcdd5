/*
 * Maps the empty path of the filter feature to FilteringPage and registers that route through
 * screenRoutes as a provider.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { FilteringPage } from './filtering.page';

const routes: Routes = [
  { path: '', component: FilteringPage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class FilteringPageRoutingModule {}
