/*
 * Puts ErrorPage at the empty path; screenRoutes turns the route list into a provider of this
 * module.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { ErrorPage } from './error.page';

const routes: Routes = [{ path: '', component: ErrorPage }];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class ErrorPageRoutingModule {}
