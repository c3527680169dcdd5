/*
 * Bundles the booking page with its route and the components its template draws. The page is
 * declared here, not imported, so it can use only what this module imports; a new template element
 * needs its module or component added.
 */
import { NgModule } from '@angular/core';
import { ReviewCardComponent } from '../../core/components/review-card/review-card.component';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { SinglePageRoutingModule } from './booking-single-routing.module';
import { BookingSinglePage } from './booking-single.page';
import { ServiceLinksDirective } from '../../core/components/dynamic-content/service-links';

@NgModule({
  imports: [SharedModule, SinglePageRoutingModule, ReviewCardComponent, TryAgainComponent, ServiceLinksDirective],
  declarations: [BookingSinglePage],
})
export class SinglePageModule {}
