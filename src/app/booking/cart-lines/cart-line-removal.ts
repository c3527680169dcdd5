import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { RequestFailure } from '../../core/api/request-failure';
import { PageLocation } from '../../core/native/page-location';
import { CartService } from '../../core/services/cart.service';
import type { Numeric } from '../../core/services/models/package.model';
import { UiFeedback } from '../../core/ui/ui-feedback';
import { isOne } from '../../core/value-tests';

/**
 * The removal of a cart line, as the cart and the checkout do it: "Remove item" / "Are you sure?"
 * first; a removed line reloads the cart page, a refused or failed removal shows why.
 */
@Injectable({ providedIn: 'root' })
export class CartLineRemoval {
  private readonly feedback = inject(UiFeedback);
  private readonly cartService = inject(CartService);
  private readonly failure = inject(RequestFailure);
  private readonly page = inject(PageLocation);

  /** Resolves with whether the traveller said "Yes", once the question has closed. */
  ask(): Promise<boolean> {
    return this.feedback.confirm('Remove item', 'Are you sure?');
  }

  /**
   * Sends the removal; `settled` runs when it did not remove the line (the screen shows its content
   * again before the alert). Unsubscribing releases it.
   */
  remove(cartId: Numeric, settled: () => void): Subscription {
    return this.cartService.removeItem(cartId).subscribe({
      next: (reply) => {
        if (isOne(reply?.status)) {
          this.page.assign('/cart');
          return;
        }
        settled();
        void this.failure.refusal(reply);
      },
      error: () => {
        settled();
        void this.failure.report();
      },
    });
  }
}
