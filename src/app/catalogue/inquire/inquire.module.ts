/*
 * Bundles the inquiry screen with its route and the Ionic form elements, so that importing this
 * one class is enough to open it.
 */
import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { SharedModule } from '../../core/shared.module';
import { DatetimeLanguageDirective } from '../../core/ui/datetime-language';
import { InquirePageRoutingModule } from './inquire-routing.module';
import { InquirePage } from './inquire.page';

/**
 * The page is not standalone, so its template can use only what is imported here.
 */
@NgModule({
  imports: [SharedModule, InquirePageRoutingModule, IonInput, IonDatetime, IonSelect, IonSelectOption, IonTextarea, DatetimeLanguageDirective],
  declarations: [InquirePage],
})
export class InquirePageModule {}
