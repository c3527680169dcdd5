/*
 * Loads the deals each time the screen is entered and holds the reply in signals that the template
 * draws. A load first reads stored values and checks the connection, then fetches the feed, and
 * show copies the reply into the signals in one go. Choosing a chip changes the active category
 * alone; the visible offers are computed from it and the loaded list, so no request is needed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { HelperService } from '../../core/helper/helper.service';
import type { Numeric, PackageCard } from '../../core/services/models/package.model';
import { screenLoad } from '../../core/ui/screen-load';
import { ALL_CATEGORIES, keptCategory, offersOf, sameCategory } from './deals-rules';
import { DealCategory, DealsPageData } from './deals.model';
import { DealsService } from './deals.service';

/**
 * A missing value or text that is no number counts as 0, so the badge never receives NaN; the text
 * "12" becomes 12.
 */
function numberOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The marketplace's current offers: exclusive offers, a shout-out block, and offers narrowed by
 * category chips on the device. Loads the deals every time it is shown; a later load keeps the
 * previous content until its reply arrives.
 */
@Component({
  selector: 'app-deals',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deals.page.html',
  styleUrl: './deals.page.scss',
})
export class DealsPage {
  private readonly helper = inject(HelperService);
  private readonly dealsService = inject(DealsService);

  readonly newNotifications = signal(0);
  readonly currency = signal('');
  readonly exclusive = signal<PackageCard[]>([]);
  readonly shoutouts = signal<PackageCard[]>([]);
  readonly categories = signal<DealCategory[]>([]);
  readonly categoryDeals = signal<PackageCard[]>([]);
  readonly banner = signal<{ banner?: string; mid_banner?: string } | undefined>(undefined);
  readonly totalCart = signal<number | undefined>(undefined);
  readonly totalPoints = signal<number | undefined>(-1);
  /** The active chip; 0 is "All". */
  readonly activeCategory = signal<Numeric>(ALL_CATEGORIES);
  /**
   * Turns true with the first reply and is not reset, so a later load that fails leaves the
   * earlier content in place.
   */
  readonly loaded = signal(false);

  readonly load = screenLoad<DealsPageData>({
    online: false,
    // Each await can outlast the visit that began it, so current is asked again before anything is
    // written. Returning undefined ends the load without a request.
    request: async (entering) => {
      const notifications = await this.helper.getStored('notifications');
      if (!entering.current()) return undefined;
      this.newNotifications.set(numberOf(notifications));
      // The connection is checked after the notification count is set, so the badge is up to date
      // even when the device is offline.
      if (!(await entering.online()) || !entering.current()) return undefined;
      const currency = await this.helper.getStored<string>('currency');
      if (!entering.current()) return undefined;
      this.currency.set(typeof currency === 'string' ? currency : '');
      return this.dealsService.fetchDeals();
    },
    // Lists missing from the reply become empty ones, which replaces the offers of the previous
    // load instead of leaving them beside new content.
    show: (reply) => {
      const categories = reply.categories ?? [];
      this.exclusive.set(reply.exclusivedeals ?? []);
      this.shoutouts.set(reply.shoutoutdeals ?? []);
      this.categories.set(categories);
      this.categoryDeals.set(reply.categoriesdeals ?? []);
      this.banner.set(reply.dealpage?.[0]);
      this.totalCart.set(reply.total_cart);
      this.totalPoints.set(reply.points);
      // A chip that the new reply no longer has would leave the list empty with nothing lit.
      this.activeCategory.set(keptCategory(this.activeCategory(), categories));
      this.loaded.set(true);
    },
  });

  /**
   * Recomputed when either the offers or the active chip changes, so a reload and a tap both
   * refresh the list.
   */
  readonly visibleDeals = computed(() => offersOf(this.categoryDeals(), this.activeCategory()));
  readonly allActive = computed(() => sameCategory(this.activeCategory(), ALL_CATEGORIES));

  ionViewWillEnter(): void {
    this.load.enter();
  }

  showItems(categoryId: Numeric): void {
    this.activeCategory.set(categoryId);
  }

  isActive(categoryId: Numeric): boolean {
    // Compares by value, so a chip whose id is the text "3" lights up when the active category is
    // the number 3.
    return sameCategory(this.activeCategory(), categoryId);
  }
}
