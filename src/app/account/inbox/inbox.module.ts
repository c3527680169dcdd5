/*
 * Declares InboxPage beside the route that opens it, with SharedModule's exports for its template.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { InboxPageRoutingModule } from './inbox-routing.module';
import { InboxPage } from './inbox.page';

@NgModule({
  imports: [SharedModule, InboxPageRoutingModule],
  declarations: [InboxPage],
})
export class InboxPageModule {}
