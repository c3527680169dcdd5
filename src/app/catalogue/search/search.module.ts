/*
 * Declares SearchPage beside its child routes, with SharedModule's exports available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { SearchPageRoutingModule } from './search-routing.module';
import { SearchPage } from './search.page';

@NgModule({
  imports: [SharedModule, SearchPageRoutingModule],
  declarations: [SearchPage],
})
export class SearchPageModule {}
