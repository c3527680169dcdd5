/*
 * Bundles the login page with its route, the shared declarations, the banner and Ionic's input,
 * which the form's two fields are made of.
 */
import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { AuthBannerComponent } from '../auth-banner/auth-banner.component';
import { SharedModule } from '../../core/shared.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [SharedModule, LoginPageRoutingModule, IonInput, AuthBannerComponent],
  declarations: [LoginPage],
})
export class LoginPageModule {}
