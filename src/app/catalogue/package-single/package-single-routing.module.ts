/*
 * Maps the empty child path to the package page and provides that route through `screenRoutes`.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { PackageSinglePage } from './package-single.page';

const routes: Routes = [
  { path: '', component: PackageSinglePage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class SinglePageRoutingModule {}
