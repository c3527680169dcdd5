/*
 * Ties PackagesPage to its child routes and gives its template whatever SharedModule exports.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { PackagesPageRoutingModule } from './packages-routing.module';
import { PackagesPage } from './packages.page';

@NgModule({
  imports: [SharedModule, PackagesPageRoutingModule],
  declarations: [PackagesPage],
})
export class PackagesPageModule {}
