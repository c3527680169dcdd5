/*
 * Puts the password recovery page at the empty path of its area; screenRoutes supplies the routes
 * as a provider.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { ForgotPasswordPage } from './forgot-password.page';

const routes: Routes = [
  { path: '', component: ForgotPasswordPage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class ForgotPasswordPageRoutingModule {}
