/*
 * Registers the edit page at its area's empty path, with requireSignIn deciding on entry, and
 * re-exports RouterModule for the module that imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { requireSignIn } from '../../core/auth/require-sign-in.guard';
import { EditpersonalinfoPage } from './editpersonalinfo.page';

const routes: Routes = [
  { path: '', component: EditpersonalinfoPage, canActivate: [requireSignIn] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditpersonalinfoPageRoutingModule {}
