/*
 * Maps the empty child path to the list page and provides that route through `screenRoutes`.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { ListPage } from './list.page';

const routes: Routes = [
  { path: '', component: ListPage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class ListPageRoutingModule {}
