/*
 * Holds the state of the filter screen in signals and leaves the rules to the functions of
 * filter-rules. On entry the address is read into the signals and the options are requested; the
 * reply fills the lists, and computed values derive what the selects and rows show. Taps change
 * just the selection signals. Nothing reaches the listing until submitFilter turns the selection
 * into an address.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import type { FilterOptions, Numeric } from '../../core/services/models/package.model';
import { PackagesService } from '../../core/services/packages.service';
import { screenLoad } from '../../core/ui/screen-load';
import type { FilterSection } from '../packages/listing-query';
import {
  FilterQuery,
  RECOMMENDED,
  SORT_VALUES,
  checkCats,
  hasFilterTab,
  matchesSearch,
  maxOptions,
  minOptions,
  priceSteps,
  readFilterQuery,
  resultsAddress,
  resultsQuery,
  toggleCategory,
  withBound,
} from './filter-rules';

/**
 * One category as the reply gives it; the id may be a number or a numeric text, so compare ids
 * through checkCats and not with ===.
 */
export interface CategoryOption {
  id: Numeric;
  name: string;
}

/**
 * Narrows and orders a listing: a price range from two selects, categories to tick with a search
 * over their names, and six sort orders. "Show Results" opens the listing with the choices in its
 * address; the cross goes back.
 */
@Component({
  selector: 'app-filtering',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filtering.page.html',
  styleUrl: './filtering.page.scss',
})
export class FilteringPage {
  private readonly packagesService = inject(PackagesService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  readonly sortValues = SORT_VALUES;
  /**
   * A neutral value for the time before ionViewWillEnter has read the address.
   */
  readonly from = signal<FilterQuery>({ section: 'filter', priceMin: 0, priceMax: 0 });
  readonly section = signal<FilterSection>('filter');
  /**
   * The steps on offer and the two chosen bounds are kept apart, so a new reply does not reset a
   * choice. A bound of 0 means "Any".
   */
  readonly prices = {
    default: signal<number[]>([]),
    selected: { min: signal(0), max: signal(0) },
  };
  /**
   * The selected ids are texts, as they come from the address, while the offered ids keep the type
   * they have in the reply.
   */
  readonly categories = {
    default: signal<CategoryOption[]>([]),
    selected: signal<string[]>([]),
  };
  readonly sortSelected = signal<string>(RECOMMENDED);
  readonly searchText = signal('');

  readonly routeName = computed(() => this.from().routeName);
  readonly showFilterTab = computed(() => hasFilterTab(this.routeName()));
  /** The steps that each select offers; a bound chosen before stays among them. */
  readonly minOptions = computed(() => withBound(minOptions(this.prices.default(), this.prices.selected.max()), this.prices.selected.min()));
  /**
   * Min 50 and Max 20 on the steps 10, 20, 50, 100 give 50 and 100, and withBound puts 20 back, so
   * the select can still show its own value.
   */
  readonly maxOptions = computed(() => withBound(maxOptions(this.prices.default(), this.prices.selected.min()), this.prices.selected.max()));
  readonly showCategories = computed(() => this.categories.default().length > 0 && this.routeName() !== 'adventure');
  /**
   * A set of the ids that match the search. Ticks are held elsewhere, so a category hidden by the
   * search stays selected.
   */
  readonly shownCategories = computed(() => {
    const text = this.searchText();
    return new Set(this.categories.default().filter((category) => matchesSearch(category.name, text)).map((category) => category.id));
  });

  readonly load = screenLoad<FilterOptions>({
    request: () => {
      // The location is sent just with a known route name, since an id says nothing without the
      // kind of listing it belongs to.
      const from = this.from();
      return this.packagesService.filtering({
        categoriesList: 'true',
        location: from.routeName === undefined ? undefined : from.locationId,
        route: from.routeName,
      });
    },
    show: (reply) => {
      this.prices.default.set(priceSteps(reply.prices));
      // A reply without a category array leaves the present list as it is; entries that are not
      // objects are dropped before their names are read.
      if (Array.isArray(reply.categories)) this.categories.default.set(reply.categories.filter((entry) => entry && typeof entry === 'object'));
    },
  });

  constructor() {
    addIcons({ closeOutline });
  }

  /**
   * Values missing from the address leave the earlier choice untouched, so entering again does not
   * clear it.
   */
  ionViewWillEnter(): void {
    const from = readFilterQuery(this.route.snapshot.queryParamMap);
    // Has to be set before load.enter, because the request takes its route and location from this
    // signal.
    this.from.set(from);
    this.section.set(from.section);
    if (from.categories) this.categories.selected.set(from.categories);
    if (from.sort !== undefined) this.sortSelected.set(from.sort);
    // The bounds that the listing was filtered by stay chosen until changed here.
    if (from.priceMin > 0) this.prices.selected.min.set(from.priceMin);
    if (from.priceMax > 0) this.prices.selected.max.set(from.priceMax);
    this.load.enter();
  }

  /** Switches the tab. */
  filtering(section: FilterSection): void {
    // A listing without a filter tab always ends up on the sort tab, whichever one is asked for.
    this.section.set(section === 'filter' && this.showFilterTab() ? 'filter' : 'sort');
  }

  /** A price was chosen in the "Min" or "Max" select ("Any" is 0). */
  priceChange(which: 'min' | 'max', value: unknown): void {
    // Accepts text or number: '20' becomes 20, while anything that is not a finite number above 0
    // becomes 0, that is "Any".
    const n = Number(value);
    this.prices.selected[which].set(Number.isFinite(n) && n > 0 ? n : 0);
  }

  catClicked(id: Numeric): void {
    this.categories.selected.update((selected) => toggleCategory(selected, id));
  }

  checkCats(id: Numeric): boolean {
    return checkCats(this.categories.selected(), id);
  }

  handleInput(event: Event): void {
    // Takes the text from the event's detail and falls back to the input element when detail
    // carries none; null ends up as an empty search.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? (event.target as HTMLInputElement | null)?.value;
    this.searchText.set(String(value ?? ''));
  }

  sortClicked(value: string): void {
    this.sortSelected.set(value);
  }

  /** "Show Results": the listing with the chosen filter, as a forward navigation. */
  submitFilter(): void {
    const from = this.from();
    const query = resultsQuery(from, {
      min: this.prices.selected.min(),
      max: this.prices.selected.max(),
      categories: this.categories.selected(),
      sort: this.sortSelected(),
    });
    // The promise is dropped on purpose with void, as nothing here waits for the navigation.
    void this.nav.navigateForward(resultsAddress(from, query));
  }

  closeFilter(): void {
    void this.nav.back();
  }
}
