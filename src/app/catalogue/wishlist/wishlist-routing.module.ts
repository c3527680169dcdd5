/*
 * Registers the wishlist screen at the empty path of its route through `screenRoutes`, for
 * `WishlistPageModule` to import.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { screenRoutes } from '../../core/navigation/screen-routes';
import { WishlistPage } from './wishlist.page';

const routes: Routes = [
  { path: '', component: WishlistPage },
];

@NgModule({
  providers: [screenRoutes(routes)],
})
export class WishlistPageRoutingModule {}
