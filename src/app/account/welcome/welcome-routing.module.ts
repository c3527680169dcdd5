/*
 * Makes the welcome page the screen at this module's empty path, through the providers that
 * `screenRoutes` returns.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { WelcomePage } from './welcome.page';

const routes: Routes = [
  { path: '', component: WelcomePage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class WelcomePageRoutingModule {}
