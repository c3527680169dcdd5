/*
 * Lazy-loadable route table that shows the page at whatever path the parent route mounts it under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InquirePage } from './inquire.page';

const routes: Routes = [
  { path: '', component: InquirePage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InquirePageRoutingModule {}
