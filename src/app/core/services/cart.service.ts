import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { ReplyEnvelope } from '../api/reply-envelope';
import { q } from '../api/request-parts';
import {
  AddCartRequest,
  AvailabilityReply,
  CartSummary,
  CheckoutInfo,
  CouponReply,
  PackageBookingReply,
  PointsRedeemReply,
} from './models/cart.model';

/** A combo package id is sent only when given and not 0 or empty. */
function comboId(id: number | string | null | undefined): number | string | undefined {
  return id === undefined || id === null || id === '' || Number(id) === 0 ? undefined : id;
}

/** Client of the server-side cart: booking data, slots, options, the cart, coupons, points and checkout. */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly api = inject(ApiClient);

  singleData(id: number | string): Observable<PackageBookingReply> {
    return this.api.get<PackageBookingReply>('cart/find.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.param('id', id), q.lang(), q.currency(), q.noCache(), q.auth()],
    });
  }

  /** The time slots of a date ("yyyy-MM-dd"), which travels as `curr`. */
  fetchTime(id: number | string, date: string, comboPackageId?: number | string | null): Observable<AvailabilityReply> {
    return this.api.get<AvailabilityReply>('cart/fetchtime.php', {
      reads: ['lang', 'currency'],
      query: [
        q.param('id', id),
        q.param('curr', date),
        q.lang(),
        q.currency(),
        q.noCache(),
        q.param('combopackageid', comboId(comboPackageId)),
      ],
    });
  }

  /** The options of one slot of a date; "00:00" is the all-day pass. */
  fetchOptions(
    id: number | string,
    date: string,
    time: string,
    comboPackageId?: number | string | null,
  ): Observable<AvailabilityReply> {
    return this.api.get<AvailabilityReply>('cart/fetchoptions.php', {
      reads: ['lang', 'currency'],
      query: [
        q.param('id', id),
        q.param('curr', date),
        q.param('time', time),
        q.lang(),
        q.currency(),
        q.noCache(),
        q.param('combopackageid', comboId(comboPackageId)),
      ],
    });
  }

  /** The traveller's cart; a guest's request goes out without a token. */
  cartadded(): Observable<CartSummary> {
    return this.api.get<CartSummary>('cart/usercart.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.lang(), q.currency(), q.noCache(), q.auth()],
    });
  }

  payment(): Observable<CheckoutInfo> {
    return this.api.get<CheckoutInfo>('cart/payment.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.auth(true), q.lang(), q.currency(), q.noCache()],
    });
  }

  verifycoupon(coupon: string): Observable<CouponReply> {
    return this.api.get<CouponReply>('cart/validatecoupon.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.param('coupon', coupon), q.auth(true), q.currency(), q.lang(), q.noCache()],
    });
  }

  removecoupon(): Observable<ReplyEnvelope> {
    return this.api.get<ReplyEnvelope>('cart/removecoupon.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.auth(true), q.currency(), q.lang(), q.noCache()],
    });
  }

  redeem(): Observable<PointsRedeemReply> {
    return this.api.get<PointsRedeemReply>('cart/redeempoints.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.auth(true), q.currency(), q.lang(), q.noCache()],
    });
  }

  removepoints(): Observable<ReplyEnvelope> {
    return this.api.get<ReplyEnvelope>('cart/removepoints.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.auth(true), q.currency(), q.lang(), q.noCache()],
    });
  }

  /** Adds a booking to the cart; the request carries the token itself in its member `auth`. */
  addtocart(request: AddCartRequest): Observable<ReplyEnvelope> {
    return this.api.post<ReplyEnvelope>('cart/addcart.php', { reads: ['lang'], body: { ...request } });
  }

  /** Removes one cart line; `status` 1 means removed. */
  removeItem(id: number | string): Observable<ReplyEnvelope> {
    return this.api.get<ReplyEnvelope>('cart/removecart.php', {
      reads: ['lang', 'auth'],
      query: [q.param('id', id), q.auth(true), q.lang(), q.noCache()],
    });
  }
}
