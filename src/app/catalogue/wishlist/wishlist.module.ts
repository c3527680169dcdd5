/*
 * Brings WishlistPage, its child routes and the exports of SharedModule together in one importable
 * module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { WishlistPageRoutingModule } from './wishlist-routing.module';
import { WishlistPage } from './wishlist.page';

@NgModule({
  imports: [SharedModule, WishlistPageRoutingModule],
  declarations: [WishlistPage],
})
export class WishlistPageModule {}
