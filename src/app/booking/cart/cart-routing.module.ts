/*
 * Routes the cart: the empty path shows CartPage itself, and a path with an id lazily loads the
 * booking-options module instead.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CartPage } from './cart.page';

const routes: Routes = [
  { path: '', component: CartPage },
  {
    path: ':id',
    loadChildren: () => import('../booking-options/booking-options.module').then((m) => m.SinglePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CartPageRoutingModule {}
