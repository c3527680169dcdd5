/*
 * Builds the traveller's booking requests and leaves sending them to the shared API client. For
 * each call, `reads` names the stored values needed and `query` lists the address parts in the
 * order they are sent.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { ReplyEnvelope } from '../api/reply-envelope';
import { q } from '../api/request-parts';
import { BookingDetails, BookingsFeed, ReviewSubmission } from './models/booking.model';

export interface BookingsPage {
  /** Number of bookings already shown in the tab. */
  offset?: number;
  /**
   * The union collapses to plain `string`, so the compiler accepts other section names too.
   */
  section?: 'active' | 'past' | string;
}

export interface BookingRef {
  cartid: number | string;
}

/** Client of the traveller's bookings: the list, one booking, and reviews. */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly api = inject(ApiClient);

  /**
   * Called without a page, both `offset` and `section` are undefined and stay out of the address;
   * `{ section: 'past', offset: 30 }` ends it with `&offset=30&section=past`.
   */
  travellerBooked(page: BookingsPage = {}): Observable<BookingsFeed> {
    return this.api.get<BookingsFeed>('booking/traveller/booked.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.lang(), q.currency(), q.noCache(), q.auth(), q.param('offset', page.offset), q.param('section', page.section)],
    });
  }

  travellerBookedSingle(ref: BookingRef): Observable<BookingDetails> {
    return this.api.get<BookingDetails>('booking/traveller/single.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.lang(), q.currency(), q.noCache(), q.param('cartid', ref.cartid), q.auth()],
    });
  }

  sendReview(submission: ReviewSubmission): Observable<ReplyEnvelope> {
    return this.api.post<ReplyEnvelope>('booking/sendreview.php', { reads: ['lang'], body: { ...submission } });
  }
}
