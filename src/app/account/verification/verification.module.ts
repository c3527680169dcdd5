/*
 * Declares the non-standalone `VerificationPage` with the components its template can draw on, and
 * brings in its route through the imported routing module.
 */
import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { AuthBannerComponent } from '../auth-banner/auth-banner.component';
import { SharedModule } from '../../core/shared.module';
import { VerificationPageRoutingModule } from './verification-routing.module';
import { VerificationPage } from './verification.page';

@NgModule({
  imports: [SharedModule, VerificationPageRoutingModule, IonInput, AuthBannerComponent],
  declarations: [VerificationPage],
})
export class VerificationPageModule {}
