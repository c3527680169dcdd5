/*
 * Bundles the list page with its own routing module and the shared declarations and exports.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { ListPageRoutingModule } from './list-routing.module';
import { ListPage } from './list.page';

@NgModule({
  imports: [SharedModule, ListPageRoutingModule],
  declarations: [ListPage],
})
export class ListPageModule {}
