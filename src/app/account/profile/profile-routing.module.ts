import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { requireSignIn } from '../../core/auth/require-sign-in.guard';
import { ProfilePage } from './profile.page';

const routes: Routes = [
  { path: '', component: ProfilePage, canActivate: [requireSignIn] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProfilePageRoutingModule {}
