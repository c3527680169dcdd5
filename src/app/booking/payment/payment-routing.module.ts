/*
 * Maps the module's empty child path to the payment screen and runs the sign-in guard before the
 * screen is activated.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { requireSignIn } from '../../core/auth/require-sign-in.guard';
import { PaymentPage } from './payment.page';

const routes: Routes = [{ path: '', component: PaymentPage, canActivate: [requireSignIn] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentPageRoutingModule {}
