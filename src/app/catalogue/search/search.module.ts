/*
 * Bundles the search screen: it declares `SearchPage`, which is not standalone, and imports its
 * route together with the header, progress bar, back button and retry components. A component used
 * in the page's template has to be among these imports or exported by one.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../core/ui/back-button';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { SearchPageRoutingModule } from './search-routing.module';
import { SearchPage } from './search.page';

@NgModule({
  imports: [SharedModule, SearchPageRoutingModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonProgressBar, TryAgainComponent],
  declarations: [SearchPage],
})
export class SearchPageModule {}
