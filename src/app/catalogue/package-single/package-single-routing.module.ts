/*
 * Maps the empty child path to the package page; the parent route has to supply `packageId`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PackageSinglePage } from './package-single.page';

const routes: Routes = [
  { path: '', component: PackageSinglePage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SinglePageRoutingModule {}
