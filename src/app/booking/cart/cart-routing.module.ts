/*
 * Maps the empty path to the cart screen and one further segment to the lazily loaded booking
 * options, as in `/cart/12?action=edit` for package 12.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { CartPage } from './cart.page';

const routes: Routes = [
  { path: '', component: CartPage },
  {
    path: ':id',
    loadChildren: () => import('../booking-options/booking-options.module').then((m) => m.SinglePageModule),
  },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class CartPageRoutingModule {}
