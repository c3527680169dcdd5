/*
 * Declares the password recovery page, which is not standalone, and imports its routes together
 * with the shared module, the Ionic input and the banner its template may use.
 */
import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { AuthBannerComponent } from '../auth-banner/auth-banner.component';
import { SharedModule } from '../../core/shared.module';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  imports: [SharedModule, ForgotPasswordPageRoutingModule, IonInput, AuthBannerComponent],
  declarations: [ForgotPasswordPage],
})
export class ForgotPasswordPageModule {}
