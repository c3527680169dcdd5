import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { locationOutline, search, star, trashOutline } from 'ionicons/icons';
import { RequestFailure } from '../../core/api/request-failure';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { PackageCard } from '../../core/services/models/package.model';
import { KeyValueStore } from '../../core/storage/key-value-store';
import { screenLoad } from '../../core/ui/screen-load';
import { differsFromZero, isPresent } from '../../core/value-tests';
import {
  HISTORY_KEY,
  KEYWORD_LISTING,
  matchingSuggestions,
  packageIdOf,
  readHistory,
  segmentsPath,
  suggestionLink,
  withSearch,
} from './search-rules';
import { DestinationSuggestion, NearbyDestination, SearchFeed, SearchHistoryEntry } from './search.model';
import { SearchService } from './search.service';

/** How far the content scrolls before the toolbar takes its scrolled look, in pixels. */
const SCROLLED_OFFSET = 80;

export type SearchTab = 1 | 2;

/** A top activity as its row draws it. */
export interface ActivityRow {
  card: PackageCard;
  link: string;
  picture: string;
  rated: boolean;
  discounted: boolean;
}

function activityRow(card: PackageCard): ActivityRow {
  const gallery = card.gallery;
  // A combo's gallery is a list of its packages' pictures: the row shows the first one.
  const picture = Array.isArray(gallery) ? (gallery[0] ?? '') : (gallery?.picture ?? '');
  return { card, link: segmentsPath('packages', 'single', String(card.id)), picture, rated: differsFromZero(card.ratings_total), discounted: isPresent(card.discount) };
}

/**
 * Search by keyword or destination: suggestions as the traveller types, past searches, nearby
 * destinations and top activities. A keyword of digits opens that package; any other keyword is
 * kept in the history and opens the activity listing for it.
 */
@Component({
  selector: 'app-search',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly helper = inject(HelperService);
  private readonly store = inject(KeyValueStore);
  private readonly searchService = inject(SearchService);
  private readonly failure = inject(RequestFailure);

  /** The keyword to submit: the query's `keyword` on entering, then whatever is typed. */
  readonly keyword = new FormControl<string | null>(null, Validators.required);
  /** What the search field shows. */
  readonly searchText = signal('');
  /** Past searches, newest first. */
  readonly history = signal<SearchHistoryEntry[]>([]);
  readonly destinations = signal<DestinationSuggestion[]>([]);
  readonly nearby = signal<NearbyDestination[]>([]);
  readonly activities = signal<PackageCard[]>([]);
  readonly country = signal<unknown>(undefined);
  readonly activeTab = signal<SearchTab>(1);
  readonly currency = signal('');
  readonly scrolled = signal(false);
  /** The first reply has arrived: the suggestions and the content can show. */
  readonly ready = signal(false);

  readonly load = screenLoad<SearchFeed>({
    online: false,
    request: async (entering) => {
      const query = this.route.snapshot.queryParamMap;
      this.helper.setTitle(textKey('Search by destination or activity'));
      const currency = await this.helper.getStored<string>('currency');
      if (!entering.current()) return undefined;
      this.currency.set(typeof currency === 'string' ? currency : '');
      this.keyword.setValue(query.get('keyword'));
      if (!(await entering.online()) || !entering.current()) return undefined;
      const stored = await this.store.get(HISTORY_KEY).catch(() => undefined);
      if (!entering.current()) return undefined;
      this.history.set(readHistory(stored).reverse());
      return this.searchService.fetchData(query.get('htype'), this.currency());
    },
    show: (reply) => {
      this.ready.set(true);
      this.destinations.set(reply.destinations ?? []);
      this.nearby.set(reply.nearby ?? []);
      this.activities.set(reply.activities ?? []);
      this.country.set(reply.country);
      if (this.nearby().length === 0) this.activeTab.set(2);
    },
  });

  readonly listOpen = computed(() => this.searchText() !== '' && this.ready());
  readonly suggestions = computed(() =>
    matchingSuggestions(this.destinations(), this.searchText()).map((suggestion) => {
      const link = suggestionLink(suggestion);
      return { suggestion, link: link === undefined ? undefined : this.router.parseUrl(link) };
    }),
  );
  readonly hasCountry = computed(() => isPresent(this.country()));
  readonly rows = computed(() =>
    this.activities().map((card) => {
      const row = activityRow(card);
      return { ...row, tree: this.router.parseUrl(row.link) };
    }),
  );
  readonly nearbyRows = computed(() =>
    this.nearby().map((place) => ({ place, tree: this.router.parseUrl(segmentsPath('city', String(place.id))) })),
  );
  readonly currencyCode = computed(() => this.currency().toUpperCase());
  readonly keywordListing = `/${KEYWORD_LISTING}`;

  constructor() {
    addIcons({ locationOutline, search, star, trashOutline });
  }

  ionViewWillEnter(): void {
    this.load.enter();
  }

  handleInput(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    this.searchText.set(text);
    this.keyword.setValue(text);
  }

  /** A keyword of digits opens that package; any other is added to the history and searched. */
  async onSearch(): Promise<void> {
    const keyword = this.keyword.value;
    if (!keyword) return;
    const id = packageIdOf(keyword);
    if (id !== undefined) {
      void this.router.navigateByUrl(segmentsPath('packages', 'single', id));
      return;
    }
    // White space alone names neither a package nor a search.
    if (keyword.trim() === '') return;
    try {
      const stored = await this.store.get(HISTORY_KEY);
      await this.store.set(HISTORY_KEY, withSearch(readHistory(stored), keyword));
    } catch {
      await this.failure.report();
      return;
    }
    void this.router.navigate([this.keywordListing], { queryParams: { keyword } });
  }

  clearHistory(): void {
    void this.store.remove(HISTORY_KEY).catch(() => undefined);
    this.history.set([]);
  }

  viewtab(tab: SearchTab): void {
    this.activeTab.set(tab);
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.scrolled.set(event.detail.scrollTop > SCROLLED_OFFSET);
  }
}
