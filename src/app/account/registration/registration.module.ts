/*
 * Groups `RegistrationPage` with its routes and the shared module, so that one import brings in
 * the whole screen.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { RegistrationPageRoutingModule } from './registration-routing.module';
import { RegistrationPage } from './registration.page';

@NgModule({
  imports: [SharedModule, RegistrationPageRoutingModule],
  declarations: [RegistrationPage],
})
export class RegistrationPageModule {}
