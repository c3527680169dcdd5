/*
 * Joins InboxSinglePage to the route that opens it, with SharedModule's exports available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { SinglePageRoutingModule } from './inbox-single-routing.module';
import { InboxSinglePage } from './inbox-single.page';

@NgModule({
  imports: [SharedModule, SinglePageRoutingModule],
  declarations: [InboxSinglePage],
})
export class SinglePageModule {}
