import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { q } from '../../core/api/request-parts';
import { DealsPageData } from './deals.model';

/** The deals page's feed. */
@Injectable({ providedIn: 'root' })
export class DealsService {
  private readonly api = inject(ApiClient);

  /** GET `deals.php`; a guest sends the token as the text "0". */
  fetchDeals(): Observable<DealsPageData> {
    return this.api.get<DealsPageData>('deals.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.lang(), q.currency(), q.token('token', '0'), q.noCache()],
    });
  }
}
