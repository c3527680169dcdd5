/*
 * Puts EditpersonalinfoPage at the empty child path, so the screen opens at whatever address the
 * parent route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EditpersonalinfoPage } from './editpersonalinfo.page';

const routes: Routes = [
  { path: '', component: EditpersonalinfoPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditpersonalinfoPageRoutingModule {}
