/*
 * Bundles the inbox page with its route, the shared declarations and the try-again element for a
 * failed load.
 */
import { NgModule } from '@angular/core';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { InboxPageRoutingModule } from './inbox-routing.module';
import { InboxPage } from './inbox.page';

@NgModule({
  imports: [SharedModule, InboxPageRoutingModule, TryAgainComponent],
  declarations: [InboxPage],
})
export class InboxPageModule {}
