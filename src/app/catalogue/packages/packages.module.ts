/*
 * Bundles the listing screen with its routes and the components its template draws on.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { ActivityCardComponent } from '../activity-card/activity-card.component';
import { PageSliderDirective } from '../package-single/page-slider.directive';
import { PackagesPageRoutingModule } from './packages-routing.module';
import { PackagesPage } from './packages.page';

/**
 * PackagesPage is not standalone, so it is declared here and its template can use only what this
 * module imports or the schema lets through; a new element in the template needs its component
 * added to the imports first.
 */
@NgModule({
  imports: [
    SharedModule,
    PackagesPageRoutingModule,
    HeadertabComponent,
    TryAgainComponent,
    ActivityCardComponent,
    PageSliderDirective,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [PackagesPage],
  // The carousels' `swiper-container` and `swiper-slide` elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PackagesPageModule {}
