/*
 * Declares FilteringPage, which gets its template's building blocks from SharedModule and its
 * route from the routing module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { FilteringPageRoutingModule } from './filtering-routing.module';
import { FilteringPage } from './filtering.page';

@NgModule({
  imports: [SharedModule, FilteringPageRoutingModule],
  declarations: [FilteringPage],
})
export class FilteringPageModule {}
