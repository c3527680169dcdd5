/*
 * Declares ForgotPasswordPage and joins it to the route from its routing module and to
 * SharedModule's exports for its template.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  imports: [SharedModule, ForgotPasswordPageRoutingModule],
  declarations: [ForgotPasswordPage],
})
export class ForgotPasswordPageModule {}
