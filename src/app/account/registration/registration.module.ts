/*
 * Declares the non-standalone `RegistrationPage` with the components its template can draw on, and
 * brings in its route through the imported routing module.
 */
import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { AuthBannerComponent } from '../auth-banner/auth-banner.component';
import { SharedModule } from '../../core/shared.module';
import { RegistrationPageRoutingModule } from './registration-routing.module';
import { RegistrationPage } from './registration.page';

@NgModule({
  imports: [SharedModule, RegistrationPageRoutingModule, IonInput, AuthBannerComponent],
  declarations: [RegistrationPage],
})
export class RegistrationPageModule {}
