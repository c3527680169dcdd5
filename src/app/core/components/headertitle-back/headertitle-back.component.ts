/*
 * Draws a header bar from what its host binds: no service is injected and nothing is reported
 * back. The cart count passes through a computed signal, so the badge text is worked out again
 * only when the count changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../ui/back-button';
import { countBadge } from '../../ui/badges';

/** A plain header bar: back, an optional cart button, a title and a progress bar. */
@Component({
  selector: 'app-headertitle-back',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonProgressBar,
  ],
  templateUrl: './headertitle-back.component.html',
  styleUrl: './headertitle-back.component.scss',
})
export class HeadertitleBackComponent {
  readonly isLoader = input(true);
  readonly translucent = input(true);
  /**
   * The 0 applies only while a host leaves the input unbound; a bound null or undefined arrives as
   * it is.
   */
  readonly totalCart = input<number | null | undefined>(0);
  /** Translated by the host. */
  readonly title = input('');
  /** Accepted from hosts; has no effect. */
  readonly fixedPosition = input<unknown>(undefined);

  /**
   * The account tab counts with the same helper: its test expects 3 as 3, 12 as 9+, and 0 or null
   * as no badge.
   */
  readonly cartBadge = computed(() => countBadge(this.totalCart()));

  constructor() {
    // Ionicons finds an icon by name among the registered ones, so this has to run before the
    // template first draws the cart.
    addIcons({ cartOutline });
  }
}
