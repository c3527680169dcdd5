import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingCardComponent } from '../booking/booking-card/booking-card.component';
import { ReviewModalComponent } from '../booking/review-modal/review-modal.component';
import { HeadertitleBackComponent } from './components/headertitle-back/headertitle-back.component';
import { MenutabComponent } from './components/menutab/menutab.component';

const SHARED = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  RouterModule,
  TranslatePipe,
  IonContent,
  IonButton,
  IonIcon,
  HeadertitleBackComponent,
  MenutabComponent,
  BookingCardComponent,
  ReviewModalComponent,
];

/**
 * What most screen modules need: template features, forms, links to paths, translation of
 * template texts, the base UI kit components, the shared headers and tab bar, and the booking card
 * with its review form. Each screen module adds the further UI kit components it uses itself.
 */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class SharedModule {}
