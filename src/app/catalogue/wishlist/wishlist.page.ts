import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { addIcons } from 'ionicons';
import { logInOutline, star } from 'ionicons/icons';
import { SignInState } from '../../core/auth/sign-in-state';
import { TabChoice } from '../../core/components/tab-row/tab-row.component';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { PackageCard, PackagePicture, WishLists } from '../../core/services/models/package.model';
import { PackagesService } from '../../core/services/packages.service';
import { screenLoad } from '../../core/ui/screen-load';
import { differsFromZero, isOne, isPresent, isZero } from '../../core/value-tests';

export type WishSection = 'wish' | 'recent';

/** What one wish row shows, decided once per record. */
export interface WishRow {
  card: PackageCard;
  link: string;
  badges: string[];
  combo: boolean;
  thumbnails: string[] | null;
  cover: PackagePicture | null;
  rated: boolean;
  /** The struck price before the discount: only for a discount that is set and not 0. */
  discounted: boolean;
}

export function wishRow(card: PackageCard): WishRow {
  const gallery = card.gallery;
  const badges: string[] = [];
  if (differsFromZero(card.premium)) badges.push(textKey('Premium'));
  if (differsFromZero(card.featured) && isZero(card.premium)) badges.push(textKey('Featured'));
  if (differsFromZero(card.available_today)) badges.push(textKey('Available Today'));
  return {
    card,
    link: `/packages/single/${encodeURIComponent(String(card.id))}`,
    badges,
    combo: isOne(card.combo),
    thumbnails: isOne(card.combo) ? (Array.isArray(gallery) ? gallery : []) : null,
    cover: isZero(card.combo) && gallery && !Array.isArray(gallery) ? gallery : null,
    rated: differsFromZero(card.ratings_total),
    discounted: isPresent(card.discount) && !isZero(card.discount),
  };
}

function numberOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The signed-in traveller's wished packages and recently viewed offers, in two tabs. A guest, or
 * a traveller whose sign-in the service no longer accepts, is asked to sign in instead.
 */
@Component({
  selector: 'app-wishlist',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wishlist.page.html',
  styleUrl: './wishlist.page.scss',
})
export class WishlistPage {
  private readonly router = inject(Router);
  private readonly helper = inject(HelperService);
  private readonly packagesService = inject(PackagesService);
  private readonly signIn = inject(SignInState);

  readonly tabs: readonly TabChoice<WishSection>[] = [
    { value: 'wish', label: textKey('My Wishlists') },
    { value: 'recent', label: textKey('Recently Viewed') },
  ];
  readonly section = signal<WishSection>('wish');
  readonly isLogin = signal(false);
  readonly newNotifications = signal(0);
  readonly currency = signal('');
  readonly wishLists = signal<PackageCard[]>([]);
  readonly recentLists = signal<PackageCard[]>([]);

  readonly load = screenLoad<WishLists>({
    online: false,
    request: async (entering) => {
      this.helper.setTitle(textKey('Wishlist'));
      const notifications = await this.helper.getStored('notifications');
      if (!entering.current()) return undefined;
      this.newNotifications.set(numberOf(notifications));
      if (!(await entering.online()) || !entering.current()) return undefined;
      const currency = await this.helper.getStored<string>('currency');
      if (!entering.current()) return undefined;
      this.currency.set(typeof currency === 'string' ? currency : '');
      return this.packagesService.userWishLists();
    },
    show: (reply) => {
      this.wishLists.set(Array.isArray(reply.wishlist) ? reply.wishlist : []);
      this.recentLists.set(Array.isArray(reply.recentlist) ? reply.recentlist : []);
      this.isLogin.set(reply.valid_token === true);
      // Only an accepted token shows the lists; any other answer drops the stored sign-in.
      if (!this.isLogin()) void this.signIn.signOut();
    },
    // An expired sign-in: the record is gone already, and the sign-in prompt shows, on a first entry too.
    signedOut: () => this.isLogin.set(false),
  });

  /** The content shows once a reply (or an expired sign-in) has ended the loading. */
  readonly ready = computed(() => this.load.status() === 'loaded' || this.load.status() === 'signed-out');
  readonly rows = computed(() =>
    this.wishLists().map((card) => {
      const row = wishRow(card);
      return { ...row, tree: this.router.parseUrl(row.link) as UrlTree };
    }),
  );
  readonly currencyCode = computed(() => this.currency().toUpperCase());

  constructor() {
    addIcons({ logInOutline, star });
  }

  ionViewWillEnter(): void {
    this.load.enter();
  }

  changeSection(section: WishSection): void {
    this.section.set(section);
  }
}
