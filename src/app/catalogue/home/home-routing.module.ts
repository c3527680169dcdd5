import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { afterFeedReply } from './home-feed-start';
import { HomePage } from './home.page';

const routes: Routes = [
  { path: '', component: HomePage, canActivate: [afterFeedReply] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
