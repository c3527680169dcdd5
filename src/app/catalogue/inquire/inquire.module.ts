/*
 * Bundles the inquiry page with its child route and the shared pieces that its template can use.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { InquirePageRoutingModule } from './inquire-routing.module';
import { InquirePage } from './inquire.page';

@NgModule({
  imports: [SharedModule, InquirePageRoutingModule],
  declarations: [InquirePage],
})
export class InquirePageModule {}
