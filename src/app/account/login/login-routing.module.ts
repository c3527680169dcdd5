/*
 * Registers the login page for the empty path through screenRoutes, without a guard, so signed-out
 * travellers reach it.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { LoginPage } from './login.page';

const routes: Routes = [
  { path: '', component: LoginPage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class LoginPageRoutingModule {}
