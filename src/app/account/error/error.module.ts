/*
 * Bundles ErrorPage with its route and SharedModule's exports, so importing this module is enough
 * to render it.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { ErrorPageRoutingModule } from './error-routing.module';
import { ErrorPage } from './error.page';

@NgModule({
  imports: [SharedModule, ErrorPageRoutingModule],
  declarations: [ErrorPage],
})
export class ErrorPageModule {}
