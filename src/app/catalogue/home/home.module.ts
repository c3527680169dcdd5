/*
 * Ties the home screen to its routes and to the components its template draws.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { ActivityCardComponent } from '../activity-card/activity-card.component';
import { HomePageRoutingModule } from './home-routing.module';
import { CarouselDirective } from './home-sliders';
import { HomePage } from './home.page';

/**
 * Declared classes must not be standalone, and their templates see just what is imported here. The
 * schema makes the compiler accept unknown tags with a dash, so a misspelt one is not reported at
 * build time.
 */
@NgModule({
  imports: [SharedModule, HomePageRoutingModule, HeadertabComponent, ActivityCardComponent, TryAgainComponent, IonRefresher, IonRefresherContent],
  declarations: [HomePage, CarouselDirective],
  // The carousels' `swiper-container` and `swiper-slide` elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
