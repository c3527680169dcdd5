/*
 * Routes the empty child path to FilteringPage; forChild adds the route without setting up a
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FilteringPage } from './filtering.page';

const routes: Routes = [
  { path: '', component: FilteringPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FilteringPageRoutingModule {}
