import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, tap } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { q } from '../../core/api/request-parts';
import { CategoryList, HomeFeed } from './home.model';

/**
 * The home feed and the full category list. Each request tests the network first (offline, the
 * page goes to the no-connection screen and nothing is delivered). The last reply of each is held
 * and handed to every subscriber, a new one receiving it at once; until the first reply the held
 * value is an empty record.
 */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly api = inject(ApiClient);
  private readonly feed = new BehaviorSubject<HomeFeed>({});
  private readonly categories = new BehaviorSubject<CategoryList>({});

  /** The held feed, then each new one. */
  readonly data: Observable<HomeFeed> = this.feed.asObservable();
  /** The held category list, then each new one. */
  readonly category: Observable<CategoryList> = this.categories.asObservable();

  /** GET `home.php`; the token goes along only when a traveller is signed in. */
  fetchData(lang: string | undefined, currency: string | undefined, ios: boolean): Observable<HomeFeed> {
    return this.api
      .get<HomeFeed>('home.php', {
        reads: ['auth'],
        networkTest: true,
        query: [
          q.param('lang', lang ?? ''),
          q.param('currency', currency ?? ''),
          q.param('ios', ios ? 'true' : 'false'),
          q.noCache(),
          q.token('token'),
        ],
      })
      .pipe(tap((reply) => this.feed.next(reply)));
  }

  /** GET `categories.php`, never with a token. */
  fetchCategory(lang: string | undefined): Observable<CategoryList> {
    return this.api
      .get<CategoryList>('categories.php', {
        reads: [],
        networkTest: true,
        query: [q.param('lang', lang ?? ''), q.noCache()],
      })
      .pipe(tap((reply) => this.categories.next(reply)));
  }
}
