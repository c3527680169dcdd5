/*
 * Opens InboxPage at the empty child path; forChild adds the route without providing a second
 * router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InboxPage } from './inbox.page';

const routes: Routes = [
  { path: '', component: InboxPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InboxPageRoutingModule {}
