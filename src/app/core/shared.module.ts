import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HeadertitleBackComponent } from './components/headertitle-back/headertitle-back.component';
import { MenutabComponent } from './components/menutab/menutab.component';
import { DecimalFormatPipe } from './ui/format-pipes';

const SHARED = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  RouterLink,
  TranslatePipe,
  DecimalFormatPipe,
  IonContent,
  IonButton,
  IonIcon,
  HeadertitleBackComponent,
  MenutabComponent,
];

/**
 * What most screen modules need: template features, forms, links to paths, translation of
 * template texts, figures, the base UI kit components, and the shared headers and tab bar. Each
 * screen module adds the further components it uses itself.
 */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class SharedModule {}
