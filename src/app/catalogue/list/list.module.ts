/*
 * Declares the list page and gathers what its template can draw with: the shared module, header,
 * activity cards, retry panel and infinite scroll. The routing module is among the imports, so
 * loading this module also brings the page's route.
 */
import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { ActivityCardComponent } from '../activity-card/activity-card.component';
import { ListPageRoutingModule } from './list-routing.module';
import { ListPage } from './list.page';

@NgModule({
  imports: [
    SharedModule,
    ListPageRoutingModule,
    HeadertabComponent,
    TryAgainComponent,
    ActivityCardComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [ListPage],
})
export class ListPageModule {}
