/*
 * Bundles the wishlist screen: it declares `WishlistPage` and imports its route with the header,
 * tab row, activity card and retry components. A component used in the page's template has to be
 * among these imports or exported by one.
 */
import { NgModule } from '@angular/core';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import { TabRowComponent } from '../../core/components/tab-row/tab-row.component';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { ActivityCardComponent } from '../activity-card/activity-card.component';
import { WishlistPageRoutingModule } from './wishlist-routing.module';
import { WishlistPage } from './wishlist.page';

@NgModule({
  imports: [SharedModule, WishlistPageRoutingModule, HeadertabComponent, TryAgainComponent, TabRowComponent, ActivityCardComponent],
  declarations: [WishlistPage],
})
export class WishlistPageModule {}
