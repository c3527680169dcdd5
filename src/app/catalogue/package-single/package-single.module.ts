import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { SinglePageRoutingModule } from './package-single-routing.module';
import { PackageSinglePage } from './package-single.page';

@NgModule({
  imports: [SharedModule, SinglePageRoutingModule],
  declarations: [PackageSinglePage],
})
export class SinglePageModule {}
