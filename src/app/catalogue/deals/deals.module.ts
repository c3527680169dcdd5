/*
 * Declares DealsPage and joins it with its child route and the shared imports its template draws
 * on.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { DealsPageRoutingModule } from './deals-routing.module';
import { DealsPage } from './deals.page';

@NgModule({
  imports: [SharedModule, DealsPageRoutingModule],
  declarations: [DealsPage],
})
export class DealsPageModule {}
