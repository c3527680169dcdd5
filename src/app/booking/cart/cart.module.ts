import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  imports: [SharedModule, CartPageRoutingModule],
  declarations: [CartPage],
})
export class CartPageModule {}
