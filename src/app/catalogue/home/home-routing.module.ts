/*
 * Maps the empty path to HomePage and holds its opening until afterFeedReply resolves, which it
 * does with true.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { afterFeedReply } from './home-feed-start';
import { HomePage } from './home.page';

const routes: Routes = [
  { path: '', component: HomePage, canActivate: [afterFeedReply] },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class HomePageRoutingModule {}
