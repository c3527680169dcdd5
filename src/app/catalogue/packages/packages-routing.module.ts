/*
 * Shows the listing on the empty path and loads the single-package and filtering modules lazily,
 * when one of their paths is first opened; the table reaches the router as providers through
 * screenRoutes.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { PackagesPage } from './packages.page';

const routes: Routes = [
  { path: '', component: PackagesPage },
  {
    path: 'single/:packageId',
    data: { name: 'singlepackage' },
    loadChildren: () => import('../package-single/package-single.module').then((m) => m.SinglePageModule),
  },
  {
    path: 'filtering',
    loadChildren: () => import('../filtering/filtering.module').then((m) => m.FilteringPageModule),
  },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class PackagesPageRoutingModule {}
