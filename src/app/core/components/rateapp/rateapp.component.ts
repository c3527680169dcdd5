import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { HelperService } from '../../helper/helper.service';
import { OutsideLinks } from '../../native/outside-links';
import { ModalController } from '../../ui/ionic-setup';

/**
 * The modal that asks the traveller to rate the app in the platform's store. Closing it with its
 * close icon remembers that it has been answered; the bookings list then stops offering it.
 */
@Component({
  selector: 'app-rateapp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './rateapp.component.html',
  styleUrl: './rateapp.component.scss',
})
export class RateappComponent {
  private readonly helper = inject(HelperService);
  private readonly modalController = inject(ModalController);
  private readonly outsideLinks = inject(OutsideLinks);

  /** Passed by hosts as a modal property; has no effect. */
  @Input() lang: unknown;

  /** The app's page in the store of the platform it runs on. */
  readonly rateAppLink = inject(Platform).is('ios') ? environment.storePages.ios : environment.storePages.android;

  constructor() {
    addIcons({ close, chevronForward });
  }

  /** Opens the store page; the modal stays open and nothing is remembered. */
  rateApp(): void {
    this.outsideLinks.open(this.rateAppLink);
  }

  dismiss(): Promise<boolean> {
    this.helper.setStored('giverate', 1);
    return this.modalController.dismiss();
  }
}
