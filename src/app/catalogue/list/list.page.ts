/*
 * Turns the route into request parameters on each entry, loads the first page and lets a pager
 * fetch the rest. `ionViewWillEnter` stores the parameters in signals and starts the load, whose
 * reply sets title and count and restarts the pager. `loadData` and `filtering` read the same
 * signals, so later pages and the filter screen work from the state of the last entry.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { optionsOutline, swapVerticalOutline } from 'ionicons/icons';
import { isRecord } from '../../core/api/reply-envelope';
import { HelperService } from '../../core/helper/helper.service';
import type { PackageListReply } from '../../core/services/models/package.model';
import { ListingParams, PackagesService } from '../../core/services/packages.service';
import { screenLoad } from '../../core/ui/screen-load';
import { carouselSizes } from '../home/home-layout';
import { ListingPager } from '../packages/listing-pager';
import { FilterSection, ListingQuery, filterScreenQuery, readListingQuery, seeAllParams } from '../packages/listing-query';

/**
 * Every activity of one country or city as a plain list of cards, paged by infinite scroll, with
 * the sort and filter bar.
 */
@Component({
  selector: 'app-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list.page.html',
  styleUrl: './list.page.scss',
})
export class ListPage {
  private readonly helper = inject(HelperService);
  private readonly packagesService = inject(PackagesService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  readonly routeLinkName = signal('');
  readonly locationId = signal('');
  readonly query = signal<ListingQuery>({ categories: [], list: false });
  readonly params = signal<ListingParams>({});
  readonly pager = new ListingPager();
  readonly title = signal('');
  readonly overall = signal(0);
  readonly currency = signal<string | undefined>(undefined);
  /**
   * Measured once, when the page is created; a later change of width does not alter it.
   */
  readonly isTablet = carouselSizes(inject(Platform).width()).tablet;
  readonly drawn = signal(false);
  readonly cards = computed(() => this.pager.cards());

  readonly load = screenLoad<PackageListReply>({
    request: async (entering) => {
      const currency = await this.helper.getStored<string>('currency');
      // The entry may have ended while the store was being read; stopping here leaves the currency
      // untouched and sends no request.
      if (!entering.current()) return undefined;
      this.currency.set(currency === undefined ? undefined : String(currency));
      return this.packagesService.fetchData(this.params());
    },
    // `show` reads fields of `reply.page`, so a reply counts as complete only when that is a
    // record.
    complete: (reply) => isRecord(reply.page),
    // A missing title becomes empty text, and a count that is no number becomes 0. Nothing in this
    // class sets `drawn` back to false.
    show: (reply) => {
      this.title.set(String(reply.page.title ?? ''));
      this.overall.set(Number(reply.page.activity_count) || 0);
      this.pager.start(reply);
      this.drawn.set(true);
    },
  });

  constructor() {
    addIcons({ optionsOutline, swapVerticalOutline });
  }

  ionViewWillEnter(): void {
    const snapshot = this.route.snapshot;
    const route = snapshot.paramMap.get('routeLinkName') ?? '';
    const id = snapshot.paramMap.get('id') ?? '';
    const query = readListingQuery(snapshot.queryParamMap);
    this.routeLinkName.set(route);
    this.locationId.set(id);
    this.query.set(query);
    this.params.set(seeAllParams(route, id, query));
    // The parameters are stored before `load.enter()`, because its request reads `params()`.
    // Paging of the previous entry is cancelled before the new load begins.
    this.pager.cancel();
    this.load.enter();
  }

  loadData(event: Event): void {
    this.pager.next(event, this.params());
  }

  /** Opens the filter screen on its sort or filter tab, with this list's state. */
  filtering(section: FilterSection): void {
    const queryParams = filterScreenQuery(this.routeLinkName(), section, this.locationId(), this.query(), false);
    void this.router.navigate(['/filter'], { queryParams });
  }
}
