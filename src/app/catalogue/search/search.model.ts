import type { Numeric, PackageCard } from '../../core/services/models/package.model';

/** A destination that the search field can suggest. */
export interface DestinationSuggestion {
  id: Numeric;
  name: string;
  /** The listing that the suggestion opens: a listing route word such as `country` or `city`. */
  slug: string;
  /** Passed on as the listing's query parameter `list`; when present, the row shows a pin instead of `img`. */
  list?: Numeric | null;
  img?: string;
}

/** A city near the traveller's country. */
export interface NearbyDestination {
  id: Numeric;
  name: string;
  country_name: string;
}

/** The reply of `search.php`. */
export interface SearchFeed {
  destinations?: DestinationSuggestion[];
  nearby?: NearbyDestination[];
  activities?: PackageCard[];
  /** The country for nearby offers; 0 or absent for none. */
  country?: Numeric | null;
}

/** One past search, as the device keeps it under `searchData`. */
export interface SearchHistoryEntry {
  type: string;
  keyword: string;
}
