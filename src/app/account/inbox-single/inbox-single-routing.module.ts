/*
 * Maps the module's empty path to the single-message page; requireSignIn is consulted before each
 * activation, so the page can count on it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { requireSignIn } from '../../core/auth/require-sign-in.guard';
import { InboxSinglePage } from './inbox-single.page';

const routes: Routes = [
  { path: '', component: InboxSinglePage, canActivate: [requireSignIn] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SinglePageRoutingModule {}
