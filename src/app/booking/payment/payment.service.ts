import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { PaymentStatusReply, SaveReply, TravellerDetails } from './payment.model';

/** The payment screen's client: saving the traveller's details, and a transaction's status. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly api = inject(ApiClient);

  /**
   * POST `payment/save.php`: `locale`, then `auth` (left out when nobody is signed in), then the caller's
   * fields in their order; a caller's field of the same name takes the place's value.
   */
  save(details: TravellerDetails | Record<string, unknown>): Observable<SaveReply> {
    return this.api.post<SaveReply>('payment/save.php', {
      reads: ['lang', 'auth'],
      body: (stored) => ({ ...(stored.token ? { auth: stored.token } : {}), ...details }),
    });
  }

  /** POST `payment/checkstatus.php` with the transaction number alone: no language, no token. */
  checkStatus(transactionNumber: string): Observable<PaymentStatusReply> {
    return this.api.post<PaymentStatusReply>('payment/checkstatus.php', {
      reads: ['lang'],
      locale: false,
      body: { transaction_number: transactionNumber },
    });
  }
}
