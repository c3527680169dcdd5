/*
 * Hands `screenRoutes` a single empty-path route, so that the registration screen opens directly
 * at the module's own address.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { RegistrationPage } from './registration.page';

const routes: Routes = [
  { path: '', component: RegistrationPage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class RegistrationPageRoutingModule {}
