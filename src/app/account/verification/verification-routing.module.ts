/*
 * Hands `screenRoutes` a single empty-path route, so that the verification screen opens directly
 * at the module's own address.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { VerificationPage } from './verification.page';

const routes: Routes = [
  { path: '', component: VerificationPage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class VerificationPageRoutingModule {}
