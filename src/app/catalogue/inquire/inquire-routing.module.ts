/*
 * Maps the empty child path to the inquiry screen and provides that route through `screenRoutes`.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { InquirePage } from './inquire.page';

const routes: Routes = [
  { path: '', component: InquirePage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class InquirePageRoutingModule {}
