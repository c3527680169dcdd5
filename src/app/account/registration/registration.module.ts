import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { SharedModule } from '../../core/shared.module';
import { RegistrationPageRoutingModule } from './registration-routing.module';
import { RegistrationPage } from './registration.page';

@NgModule({
  imports: [SharedModule, RegistrationPageRoutingModule, IonInput],
  declarations: [RegistrationPage],
})
export class RegistrationPageModule {}
