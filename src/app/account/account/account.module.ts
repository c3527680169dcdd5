/*
 * Declares the account page and gives its template the shared module and the standalone try-again
 * component, with the page's routes beside them.
 */
import { NgModule } from '@angular/core';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { AccountPageRoutingModule } from './account-routing.module';
import { AccountPage } from './account.page';

@NgModule({
  imports: [SharedModule, AccountPageRoutingModule, TryAgainComponent],
  declarations: [AccountPage],
})
export class AccountPageModule {}
