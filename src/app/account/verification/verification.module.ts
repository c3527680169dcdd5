/*
 * Declares `VerificationPage`; importing the routing module here is what brings the page's
 * empty-path route into the feature.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { VerificationPageRoutingModule } from './verification-routing.module';
import { VerificationPage } from './verification.page';

@NgModule({
  imports: [SharedModule, VerificationPageRoutingModule],
  declarations: [VerificationPage],
})
export class VerificationPageModule {}
