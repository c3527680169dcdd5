/*
 * Declares LoginPage and joins it to its route; IonInput is imported directly so that the template
 * can use ion-input.
 */
import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { SharedModule } from '../../core/shared.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [SharedModule, LoginPageRoutingModule, IonInput],
  declarations: [LoginPage],
})
export class LoginPageModule {}
