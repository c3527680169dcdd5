import { DestroyRef, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { isRecord } from '../../core/api/reply-envelope';
import { RequestFailure } from '../../core/api/request-failure';
import type { PackageCard, PackageListReply } from '../../core/services/models/package.model';
import { ListingParams, PackagesService } from '../../core/services/packages.service';
import { PAGE_SIZE } from './listing-query';

function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The loaded offers of a listing and its further pages: each page asks from the number of offers
 * loaded, appends its offers, and ends the paging once 20 or fewer remain. A new first page (a new
 * entering) drops a page still under way, so that no late page lands on the new list.
 */
export class ListingPager {
  private readonly packagesService = inject(PackagesService);
  private readonly failure = inject(RequestFailure);
  private pageLoad?: Subscription;

  /** The loaded offers. */
  readonly data = signal<PackageCard[]>([]);
  /** `activity_count` at first, then `remaining_count` after each page. */
  readonly total = signal(0);
  /** The last page said that no further page follows. */
  readonly ended = signal(false);
  /** The cards, each handed a list of one offer. */
  readonly cards = computed(() => this.data().map((card) => [card]));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pageLoad?.unsubscribe());
  }

  /** A first page: replaces the list, and paging starts over. */
  start(reply: PackageListReply): void {
    this.pageLoad?.unsubscribe();
    this.pageLoad = undefined;
    this.data.set(Array.isArray(reply.packages) ? reply.packages : []);
    this.total.set(countOf(reply.page?.activity_count));
    this.ended.set(false);
  }

  /** Drops a page still under way (a new entering has started). */
  cancel(): void {
    this.pageLoad?.unsubscribe();
    this.pageLoad = undefined;
  }

  /** The infinite scroll's request: the next page with the entering's own arguments. */
  next(event: Event, params: ListingParams): void {
    const scroll = (event as InfiniteScrollCustomEvent).target ?? undefined;
    const done = () => void scroll?.complete().catch(() => undefined);
    this.pageLoad?.unsubscribe();
    this.pageLoad = this.packagesService.fetchData({ ...params, offset: this.data().length }).subscribe({
      next: (reply) => {
        this.pageLoad = undefined;
        if (!isRecord(reply) || !isRecord(reply.page)) {
          void this.failure.report();
        } else {
          const page = Array.isArray(reply.packages) ? reply.packages : [];
          this.data.update((loaded) => [...loaded, ...page]);
          this.total.set(countOf(reply.page.remaining_count));
          // An empty page ends the paging too: asking again would only bring the same empty page.
          if (this.total() <= PAGE_SIZE || page.length === 0) this.ended.set(true);
        }
        done();
      },
      error: () => {
        this.pageLoad = undefined;
        // The loaded offers stay; scrolling on asks for the page again.
        void this.failure.report();
        done();
      },
    });
  }
}
