import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { ReplyEnvelope } from '../api/reply-envelope';
import { QueryEntry, q } from '../api/request-parts';
import { FilterOptions, PackageDetails, PackageListReply, PageContentReply, WishLists } from './models/package.model';

/** What a listing screen asks `fetchData` for; every member is optional. */
export interface ListingParams {
  /** 0 packages, 1 activities. */
  type?: number | string;
  /** Country id; the words "activities" and "travel" are not ids and are not sent. */
  locationId?: number | string;
  adventuretype?: number | string;
  category?: number | string;
  keyword?: string;
  /** Number of items already loaded. */
  offset?: number;
  city?: number | string;
  /** Country id for activities near it. */
  nearby?: number | string;
  priceMin?: number | string;
  priceMax?: number | string;
  selectedCategories?: ReadonlyArray<number | string>;
  sort?: number | string;
}

/** What the filter screen asks `filtering` for. */
export interface FilterOptionsParams {
  /** The text "true" asks for the category list. */
  categoriesList?: string;
  /** The calling listing's last address segment. */
  location?: string;
  /** The calling listing's route name. */
  route?: string;
}

export interface WishToggle {
  package_id: number | string;
  /** The package's current state: true when it is in the wish list. */
  status: boolean;
}

export interface WishListsQuery {
  offset?: number;
  section?: string;
}

/** Location words that name a listing rather than a country. */
const NOT_A_LOCATION = new Set(['activities', 'travel']);

/** Client of the catalogue endpoints: lists, one package, filters, inquiries, wishes and content pages. */
@Injectable({ providedIn: 'root' })
export class PackagesService {
  private readonly api = inject(ApiClient);

  /** One page of a listing; each parameter goes only when it is set (an empty text or list is not). */
  fetchData(params: ListingParams = {}): Observable<PackageListReply> {
    const location = NOT_A_LOCATION.has(String(params.locationId)) ? undefined : params.locationId;
    const categories = params.selectedCategories?.map(String).filter((id) => id !== '');
    const query: QueryEntry[] = [
      q.lang(),
      q.currency(),
      q.noCache(),
      q.auth(),
      ...(
        [
          ['type', params.type],
          ['location-id', location],
          ['adventure-id', params.adventuretype],
          ['category', params.category],
          ['keyword', params.keyword],
          ['offset', params.offset],
          ['city', params.city],
          ['nearby', params.nearby],
          ['price-min', params.priceMin],
          ['price-max', params.priceMax],
          ['selected-categories', categories?.length ? categories.join(',') : undefined],
          ['sort', params.sort],
        ] as const
      ).map(([name, value]) => q.param(name, value === '' ? undefined : value)),
    ];
    return this.api.get<PackageListReply>('packages/list.php', { reads: ['lang', 'currency', 'auth'], query });
  }

  getData(id: number | string): Observable<PackageDetails> {
    return this.api.get<PackageDetails>('packages/find.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.param('id', id), q.lang(), q.currency(), q.noCache(), q.auth()],
    });
  }

  /** The filter options; this endpoint takes neither `no-cache` nor a token. */
  filtering(params: FilterOptionsParams = {}): Observable<FilterOptions> {
    return this.api.get<FilterOptions>('packages/filtering.php', {
      reads: ['lang', 'currency'],
      query: [
        q.lang(),
        q.currency(),
        q.param('categoriesList', params.categoriesList),
        q.param('location', params.location),
        q.param('route', params.route),
      ],
    });
  }

  /** Sends the inquiry form's record, its members in their order after `locale`. */
  sendInquiry(inquiry: object): Observable<ReplyEnvelope> {
    return this.api.post<ReplyEnvelope>('packages/inquire.php', { reads: ['lang'], body: { ...inquiry } });
  }

  /** Toggles the wish state on the web service; `result` "added" means it is now in the list. */
  wish(record: WishToggle): Observable<ReplyEnvelope> {
    return this.api.post<ReplyEnvelope>('packages/wish.php', {
      reads: ['lang', 'auth'],
      bodyToken: 'token',
      body: { package_id: record.package_id, status: record.status },
    });
  }

  /** A content page by name, or a package's policy when a policy id is given. */
  dynamicContent(name: string, policyId?: number | string | null): Observable<PageContentReply> {
    return this.api.get<PageContentReply>('packages/pagecontent.php', {
      reads: ['lang'],
      query: [q.param('name', name), q.lang(), q.noCache(), q.param('policyid', policyId)],
    });
  }

  userWishLists(record: WishListsQuery = {}): Observable<WishLists> {
    return this.api.get<WishLists>('booking/traveller/wished.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.lang(), q.currency(), q.noCache(), q.auth(), q.param('offset', record.offset), q.param('section', record.section)],
    });
  }

  /** The price less the discount percentage, when the percentage is above 0. */
  discounted(price: number, discount: number): number {
    return discount > 0 ? price - (price * discount) / 100 : price;
  }
}
