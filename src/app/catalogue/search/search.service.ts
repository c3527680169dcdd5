import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { q } from '../../core/api/request-parts';
import { SearchFeed } from './search.model';

/** The search screen's feed: suggestions, nearby destinations and top activities. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly api = inject(ApiClient);

  /** GET `search.php` with the stored language; no token. The home type goes as the text "null" when none is given. */
  fetchData(htype: string | null | undefined, currency: string | null | undefined): Observable<SearchFeed> {
    return this.api.get<SearchFeed>('search.php', {
      reads: ['lang'],
      query: [q.lang(), q.param('type', htype ?? 'null'), q.noCache(), q.param('currency', currency ?? '')],
    });
  }
}
