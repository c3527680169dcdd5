import { NgModule } from '@angular/core';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { PointsPageRoutingModule } from './points-routing.module';
import { PointsPage } from './points.page';

@NgModule({
  imports: [SharedModule, PointsPageRoutingModule, TryAgainComponent],
  declarations: [PointsPage],
})
export class PointsPageModule {}
