/*
 * Opens InboxSinglePage at the empty child path, and re-exports RouterModule for the templates of
 * the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InboxSinglePage } from './inbox-single.page';

const routes: Routes = [
  { path: '', component: InboxSinglePage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SinglePageRoutingModule {}
