/*
 * Declares `CartPage` and imports its routes along with the line, figure and try-again components,
 * so loading this one module brings the screen together with its paths.
 */
import { NgModule } from '@angular/core';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { CartFiguresComponent } from '../cart-lines/cart-figures.component';
import { CartLinesComponent } from '../cart-lines/cart-lines.component';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  imports: [SharedModule, CartPageRoutingModule, CartLinesComponent, CartFiguresComponent, TryAgainComponent],
  declarations: [CartPage],
})
export class CartPageModule {}
