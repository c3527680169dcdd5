/*
 * Bundles the single-message page with its route, the shared declarations and the try-again
 * element that appears after a failed load.
 */
import { NgModule } from '@angular/core';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { SinglePageRoutingModule } from './inbox-single-routing.module';
import { InboxSinglePage } from './inbox-single.page';

@NgModule({
  imports: [SharedModule, SinglePageRoutingModule, TryAgainComponent],
  declarations: [InboxSinglePage],
})
export class SinglePageModule {}
