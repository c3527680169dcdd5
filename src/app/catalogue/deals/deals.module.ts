/*
 * Declares the deals page, which is not standalone, and gathers what its template needs: the
 * shared module, the header, the retry block and both kinds of offer card, together with the
 * page's own route.
 */
import { NgModule } from '@angular/core';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { ActivityCardComponent } from '../activity-card/activity-card.component';
import { DealCardComponent } from './deal-card/deal-card.component';
import { DealsPageRoutingModule } from './deals-routing.module';
import { DealsPage } from './deals.page';

@NgModule({
  imports: [SharedModule, DealsPageRoutingModule, HeadertabComponent, TryAgainComponent, ActivityCardComponent, DealCardComponent],
  declarations: [DealsPage],
})
export class DealsPageModule {}
