/*
 * Registers the search screen at the empty path of its route through `screenRoutes`, for
 * `SearchPageModule` to import.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { SearchPage } from './search.page';

const routes: Routes = [
  { path: '', component: SearchPage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class SearchPageRoutingModule {}
