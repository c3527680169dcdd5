/*
 * Puts the filter screen together as one Angular module: it declares FilteringPage, brings in its
 * route through FilteringPageRoutingModule and supplies the Ionic components and shared parts for
 * its template.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { FilteringPageRoutingModule } from './filtering-routing.module';
import { FilteringPage } from './filtering.page';

/**
 * FilteringPage is not standalone, so its template can use just what is imported here or exported
 * by an imported module. A new Ionic element in the template needs its component in this list,
 * otherwise Angular does not recognise the tag.
 */
@NgModule({
  imports: [
    SharedModule,
    FilteringPageRoutingModule,
    TryAgainComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonProgressBar,
    IonFooter,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    IonList,
    IonItem,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
  ],
  declarations: [FilteringPage],
})
export class FilteringPageModule {}
