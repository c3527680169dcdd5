import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ScrollCustomEvent } from '@ionic/angular';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { logoWhatsapp, optionsOutline, swapVerticalOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { isRecord } from '../../core/api/reply-envelope';
import { HelperService } from '../../core/helper/helper.service';
import { OutsideLinks, outsideAddress } from '../../core/native/outside-links';
import type { DestinationTile, PackageCard, PackageListReply } from '../../core/services/models/package.model';
import { ListingParams, PackagesService } from '../../core/services/packages.service';
import { screenLoad } from '../../core/ui/screen-load';
import { TOP_POSITION_LIMIT, carouselSizes } from '../home/home-layout';
import type { PageSliderOptions } from '../package-single/page-slider.directive';
import { ListingPager } from './listing-pager';
import {
  FilterSection,
  ListingQuery,
  PAGE_SIZE,
  countText,
  filterScreenQuery,
  listingAddress,
  listingParams,
  listingSections,
  readListingQuery,
} from './listing-query';

/** The fixed first message of a WhatsApp inquiry from a listing, in every language. */
export const WHATSAPP_TEXT = 'I would like to inquire';

/** A video address that the banner may play: the web's own or the app's. */
function playable(address: unknown): string | undefined {
  return typeof address === 'string' && /^(https?:\/\/|\/(?!\/))/i.test(address.trim()) ? address.trim() : undefined;
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The offers of one place, theme or category, or of a search: banner, carousels of the place's
 * top offers, cities, combos, themes and new offers, the count and the cards, paged by infinite
 * scroll where the route pages, with the sort and filter bar and a WhatsApp button.
 */
@Component({
  selector: 'app-packages',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './packages.page.html',
  styleUrl: './packages.page.scss',
})
export class PackagesPage {
  private readonly helper = inject(HelperService);
  private readonly packagesService = inject(PackagesService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly links = inject(OutsideLinks);

  /** The route's data name: `activities`, `country`, `city`, `adventure`, `category`, or none. */
  readonly routeName: string | undefined = this.route.snapshot.data['name'];
  readonly genericID = signal('');
  readonly query = signal<ListingQuery>({ categories: [], list: false });
  readonly params = signal<ListingParams>({});
  readonly pager = new ListingPager();
  readonly reply = signal<PackageListReply | undefined>(undefined);
  readonly currency = signal<string | undefined>(undefined);
  /** The content is at its top (within 150 px); the header floats over the banner only then. */
  private readonly atTop = signal(true);

  private readonly sizes = carouselSizes(inject(Platform).width());
  readonly isTablet = this.sizes.tablet;
  readonly activitySlides: PageSliderOptions = { slidesPerView: this.sizes.cards, spaceBetween: 12, edge: 16 };
  readonly locationAdventureSlides: PageSliderOptions = { slidesPerView: this.sizes.tiles, spaceBetween: 12, edge: 16 };

  readonly sections = computed(() => listingSections(this.routeName, this.query().list));
  /** Without a banner under it the header is solid from the start. */
  readonly topPosition = computed(() => this.sections().banner && this.atTop());
  readonly page = computed(() => this.reply()?.page);
  readonly countText = computed(() => countText(this.routeName, this.query().type));
  readonly video = computed(() => playable(this.page()?.video_banner));
  readonly activeFilterCategory = computed(() => listOf(this.reply()?.filter_cat));
  readonly carousels = computed(() => {
    const reply = this.reply();
    return {
      toppackages: listOf<PackageCard>(reply?.toppackages),
      topattractions: listOf<DestinationTile>(reply?.topattractions),
      combos: listOf<PackageCard>(reply?.combos),
      themed: listOf<DestinationTile>(reply?.themed),
      new: listOf<PackageCard>(reply?.new),
    };
  });
  readonly showPaging = computed(() => this.sections().paging && this.pager.total() > PAGE_SIZE);
  readonly showSeeAll = computed(() => this.sections().seeAll && Number(this.page()?.activity_count ?? 0) >= PAGE_SIZE);
  readonly seeAllLink = computed(() => listingAddress([this.routeName ?? '', 'list', this.genericID()]));

  readonly load = screenLoad<PackageListReply>({
    request: async (entering) => {
      const currency = await this.helper.getStored<string>('currency');
      if (!entering.current()) return undefined;
      this.currency.set(currency === undefined ? undefined : String(currency));
      return this.packagesService.fetchData(this.params());
    },
    complete: (reply) => isRecord(reply.page),
    show: (reply) => {
      this.reply.set(reply);
      this.pager.start(reply);
    },
  });

  constructor() {
    addIcons({ logoWhatsapp, optionsOutline, swapVerticalOutline });
  }

  ionViewWillEnter(): void {
    const snapshot = this.route.snapshot;
    const query = readListingQuery(snapshot.queryParamMap);
    // The path's id; on the paths without one, their own last segment (`activities`, `packages`).
    const id = snapshot.paramMap.get('id') ?? this.routeName ?? 'packages';
    this.query.set(query);
    this.genericID.set(id);
    this.params.set(listingParams(this.routeName, id, query));
    // A search result starts in the header's scrolled look.
    this.atTop.set(query.keyword === undefined);
    this.pager.cancel();
    this.load.enter();
  }

  onScroll(event: Event): void {
    if (this.routeName === 'activities') return;
    const top = (event as ScrollCustomEvent).detail?.scrollTop ?? 0;
    this.atTop.set(top <= TOP_POSITION_LIMIT);
  }

  loadData(event: Event): void {
    this.pager.next(event, this.params());
  }

  /** Opens the filter screen on its sort or filter tab, with this listing's state. */
  filtering(section: FilterSection): void {
    const queryParams = filterScreenQuery(this.routeName, section, this.genericID(), this.query(), true);
    void this.router.navigate(['/filter'], { queryParams });
  }

  openWhatsApp(): void {
    this.links.open(
      outsideAddress(environment.shareHosts.whatsapp, 'send', [
        ['phone', String(this.page()?.whatsapp_number ?? '')],
        ['text', WHATSAPP_TEXT],
      ]),
    );
  }
}
