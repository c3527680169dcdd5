/*
 * Registers the inbox page for the empty path through screenRoutes, with requireSignIn consulted
 * before the page is activated.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { requireSignIn } from '../../core/auth/require-sign-in.guard';
import { InboxPage } from './inbox.page';

const routes: Routes = [
  { path: '', component: InboxPage, canActivate: [requireSignIn] },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class InboxPageRoutingModule {}
