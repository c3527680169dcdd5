import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { logInOutline, pricetagOutline, walletOutline } from 'ionicons/icons';
import { Observable, Subscription } from 'rxjs';
import { RequestFailure } from '../../core/api/request-failure';
import { ReplyEnvelope, isRecord } from '../../core/api/reply-envelope';
import { HelperService } from '../../core/helper/helper.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { CartService } from '../../core/services/cart.service';
import { CartItem, CartSummary, CouponReply, PointsRedeemReply } from '../../core/services/models/cart.model';
import type { Numeric } from '../../core/services/models/package.model';
import { OpenOverlay, blockingTask } from '../../core/ui/blocking-task';
import { screenLoad } from '../../core/ui/screen-load';
import { UiFeedback } from '../../core/ui/ui-feedback';
import { amountOf, hasDiscount } from '../cart-lines/cart-line-rules';
import { CartLineRemoval } from '../cart-lines/cart-line-removal';
import { CART_TEXTS, OPERATION_FAILURE_MESSAGE, OPERATION_TEXTS, OperationTexts, cartFigures, itemsWord } from './cart-rules';

/** The members by which a reply says that it was refused. */
type Refusable = Pick<ReplyEnvelope, 'result' | 'errors'>;

/**
 * The traveller's cart as the web service keeps it: its lines, a coupon and redeemed points, the
 * sub-total and the total, and the way on to payment. Every figure comes from the service; the
 * coupon and points operations adjust the shown total after each good reply without reloading.
 */
@Component({
  selector: 'app-cart',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage {
  private readonly helper = inject(HelperService);
  private readonly cartService = inject(CartService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly feedback = inject(UiFeedback);
  private readonly failure = inject(RequestFailure);
  private readonly removal = inject(CartLineRemoval);

  readonly currency = signal('');
  readonly cartGenerated = signal<CartItem[]>([]);
  readonly subTotalCart = signal(0);
  readonly totalCart = signal(0);
  readonly transactionNumber = signal('');
  readonly numberItems = signal(0);
  readonly couponApplied = signal('');
  readonly couponDiscount = signal<Numeric>(0);
  readonly userPoints = signal(0);
  readonly userPointsApplied = signal<Numeric>(0);
  readonly userPointsDiscount = signal<Numeric>(0);
  readonly minimumPoints = signal(1);
  readonly pointsEnabled = signal(false);
  readonly remainingPointsText = signal('');
  readonly minimumPointstext = signal('');

  /** The text of the coupon field, as typed. */
  readonly couponCode = signal('');
  private readonly task = blockingTask();
  /** A coupon or points operation is running. */
  readonly busy = this.task.busy;
  /** A removal is under way: the content hides behind the progress bar. */
  readonly removing = signal(false);

  readonly load = screenLoad<CartSummary>({
    request: async (entering) => {
      const currency = await this.helper.getStored<string>('currency');
      if (!entering.current()) return undefined;
      this.currency.set(typeof currency === 'string' ? currency : '');
      return this.cartService.cartadded();
    },
    complete: (reply) => Array.isArray(reply.cart_generated),
    show: (reply) => this.show(reply),
  });

  /** The header's progress bar, and the content hidden meanwhile. */
  readonly isLoading = computed(() => this.load.loading() || this.removing());
  readonly signedOut = computed(() => this.load.status() === 'signed-out');
  readonly currencyCode = computed(() => this.currency().toUpperCase());
  readonly isEmpty = computed(() => this.cartGenerated().length === 0);
  readonly hasCouponDiscount = computed(() => hasDiscount(this.couponDiscount()));
  readonly hasPointsApplied = computed(() => hasDiscount(this.userPointsApplied()));
  /** Apply needs a code to send, and no coupon already taking its discount off. */
  readonly isDisabledApply = computed(
    () => this.couponCode().trim() === '' || this.hasCouponDiscount() || this.busy(),
  );
  readonly isDisabledRedeem = computed(
    () => this.userPoints() < this.minimumPoints() || this.hasPointsApplied() || this.busy(),
  );
  /** The total as shown: never below nothing to pay. */
  readonly shownTotal = computed(() => Math.max(0, this.totalCart()));
  readonly itemsWord = computed(() => itemsWord(this.numberItems()));
  readonly texts = CART_TEXTS;

  private pending = new Subscription();

  constructor() {
    addIcons({ logInOutline, pricetagOutline, walletOutline });
    inject(DestroyRef).onDestroy(() => this.pending.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.load.enter();
  }

  /** The coupon field's handler: Apply follows what the field now holds. */
  checkValue(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    this.couponCode.set(field?.value ?? '');
  }

  async presentToast(text: string): Promise<void> {
    await this.feedback.toast({ message: text, color: 'success' });
  }

  /** Asks first; a removed line reloads the whole cart, a refused or failed one shows why and the cart again. */
  async removeItem(cartId: Numeric): Promise<void> {
    if (!(await this.removal.ask()) || this.task.ended) return;
    this.removing.set(true);
    this.pending.add(this.removal.remove(cartId, () => this.removing.set(false)));
  }

  applyCoupon(): Promise<void> {
    const code = this.couponCode();
    if (code.trim() === '' || this.hasCouponDiscount()) return Promise.resolve();
    return this.run<CouponReply>(OPERATION_TEXTS.applyCoupon, () => this.cartService.verifycoupon(code), (reply) => {
      this.couponApplied.set(String(reply.coupon ?? ''));
      this.couponDiscount.set(reply.discount ?? 0);
      this.totalCart.update((total) => total - amountOf(reply.discount));
      this.couponCode.set('');
    });
  }

  removeCoupon(): Promise<void> {
    return this.run(OPERATION_TEXTS.removeCoupon, () => this.cartService.removecoupon(), () => {
      this.totalCart.update((total) => total + amountOf(this.couponDiscount()));
      this.couponApplied.set('');
      this.couponDiscount.set(0);
    });
  }

  redeemPoints(): Promise<void> {
    return this.run<PointsRedeemReply>(OPERATION_TEXTS.redeemPoints, () => this.cartService.redeem(), (reply) => {
      this.userPointsApplied.set(reply.points ?? 0);
      this.userPointsDiscount.set(reply.discount ?? 0);
      this.totalCart.update((total) => total - amountOf(reply.discount));
    });
  }

  removePoints(): Promise<void> {
    return this.run(OPERATION_TEXTS.removePoints, () => this.cartService.removepoints(), () => {
      this.totalCart.update((total) => total + amountOf(this.userPointsDiscount()));
      this.userPointsApplied.set(0);
      this.userPointsDiscount.set(0);
    });
  }

  private show(reply: CartSummary): void {
    const figures = cartFigures(reply);
    this.cartGenerated.set(reply.cart_generated);
    this.subTotalCart.set(figures.subTotal);
    this.totalCart.set(figures.total);
    this.transactionNumber.set(String(reply.transaction_number ?? ''));
    this.numberItems.set(amountOf(reply.number_items));
    this.couponApplied.set(figures.coupon);
    this.couponDiscount.set(figures.couponDiscount);
    this.userPoints.set(figures.points.total);
    this.userPointsApplied.set(figures.points.applied);
    this.userPointsDiscount.set(figures.points.discount);
    this.minimumPoints.set(figures.points.minimum);
    this.pointsEnabled.set(figures.points.enabled);
    this.remainingPointsText.set(figures.points.remainingText);
    this.minimumPointstext.set(figures.points.minimumText);
    void this.analyticsService.setScreenName('cart', 'cartPage');
  }

  /**
   * The course of the coupon and points operations: a blocking overlay, one request, then an
   * alert for a refusal or a toast and the operation's changes. One runs at a time.
   */
  private async run<T extends Refusable>(
    texts: OperationTexts,
    request: () => Observable<T>,
    changes: (reply: T) => void,
  ): Promise<void> {
    await this.task.run<T>({
      message: texts.overlay,
      request,
      reply: async (reply, overlay) => {
        if (!isRecord(reply)) return this.failed(overlay);
        await overlay.dismiss();
        if (reply.result === 'failed') return this.failure.refusal(reply);
        changes(reply);
        // The operation is over once its changes show: the toast does not hold the next tap back.
        void this.presentToast(texts.toast);
      },
      failure: (_failure, overlay) => this.failed(overlay),
    });
  }

  /**
   * An empty or unreadable reply tells nothing of what the service did: as a failed request. What is
   * on screen stays valid either way.
   */
  private failed(overlay: OpenOverlay): Promise<void> {
    return this.failure.report({ overlay, message: OPERATION_FAILURE_MESSAGE });
  }
}
