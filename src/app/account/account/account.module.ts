/*
 * Declares AccountPage, which is not standalone and so needs a module, and brings in its routes.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { AccountPageRoutingModule } from './account-routing.module';
import { AccountPage } from './account.page';

@NgModule({
  imports: [SharedModule, AccountPageRoutingModule],
  declarations: [AccountPage],
})
export class AccountPageModule {}
