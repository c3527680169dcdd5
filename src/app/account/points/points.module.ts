/*
 * Binds `PointsPage` to its routes and to the shared module whose exports its template can use.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { PointsPageRoutingModule } from './points-routing.module';
import { PointsPage } from './points.page';

@NgModule({
  imports: [SharedModule, PointsPageRoutingModule],
  declarations: [PointsPage],
})
export class PointsPageModule {}
