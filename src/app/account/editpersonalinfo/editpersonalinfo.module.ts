/*
 * Declares the edit page, which is not standalone, and brings in what its template may use: the
 * shared module, the "try again" view, the Ionic controls and the date picker's language
 * directive. The routing module comes in the same way and leads to the page.
 */
import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { DatetimeLanguageDirective } from '../../core/ui/datetime-language';
import { SharedModule } from '../../core/shared.module';
import { EditpersonalinfoPageRoutingModule } from './editpersonalinfo-routing.module';
import { EditpersonalinfoPage } from './editpersonalinfo.page';

@NgModule({
  imports: [SharedModule, EditpersonalinfoPageRoutingModule, TryAgainComponent, IonInput, IonSelect, IonSelectOption, IonDatetime, DatetimeLanguageDirective],
  declarations: [EditpersonalinfoPage],
})
export class EditpersonalinfoPageModule {}
