/*
 * Declares BookingOptionsPage and makes available to its template the shared module, the Ionic
 * footer and the date, slot, option-row, combo and try-again components, which are imported, not
 * declared. Importing SinglePageRoutingModule brings in the route that opens the page.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { SharedModule } from '../../core/shared.module';
import { SinglePageRoutingModule } from './booking-options-routing.module';
import { BookingOptionsPage } from './booking-options.page';
import { ComboFormComponent } from './combo-form/combo-form.component';
import { DateFieldComponent } from './date-field/date-field.component';
import { OptionRowsComponent } from './option-rows/option-rows.component';
import { SlotTilesComponent } from './slot-tiles/slot-tiles.component';

@NgModule({
  imports: [SharedModule, SinglePageRoutingModule, IonFooter, TryAgainComponent, ComboFormComponent, DateFieldComponent, OptionRowsComponent, SlotTilesComponent],
  declarations: [BookingOptionsPage],
})
export class SinglePageModule {}
