/*
 * Registers a single child route with an empty path, so `VerificationPage` appears at whatever
 * path the parent route sets.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VerificationPage } from './verification.page';

const routes: Routes = [
  { path: '', component: VerificationPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VerificationPageRoutingModule {}
