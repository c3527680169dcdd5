import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { PointsPage } from './points.page';

const routes: Routes = [
  { path: '', component: PointsPage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class PointsPageRoutingModule {}
