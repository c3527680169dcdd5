import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  bookmark,
  bookmarkOutline,
  compass,
  compassOutline,
  heart,
  heartOutline,
  personCircle,
  personCircleOutline,
  ticket,
  ticketOutline,
} from 'ionicons/icons';
import { textKey } from '../../helper/translation-lookup';
import { countBadge } from '../../ui/badges';
import { IconComponent } from '../../ui/icon';

interface Tab {
  label: string;
  target: string;
  page: string;
  /** The icon of the open tab, and of the others. */
  icon: string;
  iconOutline: string;
}

const TABS: readonly Tab[] = [
  { label: textKey('Explore'), target: '/home', page: 'home', icon: compass, iconOutline: compassOutline },
  { label: textKey('Deals'), target: '/deals', page: 'deals', icon: ticket, iconOutline: ticketOutline },
  { label: textKey('Wishlist'), target: '/wishlist', page: 'wishlist', icon: heart, iconOutline: heartOutline },
  { label: textKey('Bookings'), target: '/bookings', page: 'bookings', icon: bookmark, iconOutline: bookmarkOutline },
  { label: textKey('Account'), target: '/account', page: 'account', icon: personCircle, iconOutline: personCircleOutline },
];

/** The bottom tab bar: the five main sections, the active one by the route's data name. */
@Component({
  selector: 'app-menutab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, TranslatePipe, IonFooter, IonToolbar, IconComponent, IonBadge],
  templateUrl: './menutab.component.html',
  styleUrl: './menutab.component.scss',
})
export class MenutabComponent {
  /** Unread inbox messages, shown on the account tab. */
  readonly notificationsCount = input<number | null | undefined>(0);

  readonly tabs = TABS;
  /** The current path's data name, read once on creation. */
  readonly curPage: string | undefined = inject(ActivatedRoute).snapshot.data['name'];
  readonly accountBadge = computed(() => countBadge(this.notificationsCount()));
}
