/*
 * Supplies the tab bar template with a constant table of tabs, the current page name and a badge
 * text. The page name is taken from the activated route at construction and does not change
 * afterwards, while the badge follows its signal input. The icons named in the table must also be
 * registered in the constructor, so the two lists change together.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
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

interface Tab {
  label: string;
  target: string;
  /**
   * Has to equal the `name` in the section's route data, because that is the value curPage holds.
   * The tests expect "deals" to mark the deals tab.
   */
  page: string;
  /**
   * The kebab-case name of the filled icon; its outline form adds "-outline", as in ticket and
   * ticket-outline.
   */
  icon: string;
}

const TABS: readonly Tab[] = [
  { label: textKey('Explore'), target: '/home', page: 'home', icon: 'compass' },
  { label: textKey('Deals'), target: '/deals', page: 'deals', icon: 'ticket' },
  { label: textKey('Wishlist'), target: '/wishlist', page: 'wishlist', icon: 'heart' },
  { label: textKey('Bookings'), target: '/bookings', page: 'bookings', icon: 'bookmark' },
  { label: textKey('Account'), target: '/account', page: 'account', icon: 'person-circle' },
];

/** The bottom tab bar: the five main sections, the active one by the route's data name. */
@Component({
  selector: 'app-menutab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, TranslatePipe, IonFooter, IonToolbar, IonIcon, IonBadge],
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

  constructor() {
    // Both forms of each icon are registered, since a tab changes form when it is active. The
    // camelCase key personCircle also serves the kebab-case name person-circle used in the table.
    addIcons({
      compass,
      compassOutline,
      ticket,
      ticketOutline,
      heart,
      heartOutline,
      bookmark,
      bookmarkOutline,
      personCircle,
      personCircleOutline,
    });
  }
}
