import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { SharedModule } from '../../core/shared.module';
import { VerificationPageRoutingModule } from './verification-routing.module';
import { VerificationPage } from './verification.page';

@NgModule({
  imports: [SharedModule, VerificationPageRoutingModule, IonInput],
  declarations: [VerificationPage],
})
export class VerificationPageModule {}
