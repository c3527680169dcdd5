/*
 * Declares EditpersonalinfoPage and lets its template use what SharedModule exports; the imported
 * routing module supplies the route that opens it.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { EditpersonalinfoPageRoutingModule } from './editpersonalinfo-routing.module';
import { EditpersonalinfoPage } from './editpersonalinfo.page';

@NgModule({
  imports: [SharedModule, EditpersonalinfoPageRoutingModule],
  declarations: [EditpersonalinfoPage],
})
export class EditpersonalinfoPageModule {}
