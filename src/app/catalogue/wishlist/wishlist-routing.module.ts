/*
 * Registers WishlistPage at the empty child path, so the address this module is mounted on opens
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WishlistPage } from './wishlist.page';

const routes: Routes = [
  { path: '', component: WishlistPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WishlistPageRoutingModule {}
