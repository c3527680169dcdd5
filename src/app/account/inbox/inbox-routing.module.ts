import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { requireSignIn } from '../../core/auth/require-sign-in.guard';
import { InboxPage } from './inbox.page';

const routes: Routes = [
  { path: '', component: InboxPage, canActivate: [requireSignIn] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InboxPageRoutingModule {}
