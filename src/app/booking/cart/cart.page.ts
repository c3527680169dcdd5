import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { createOutline, pricetagOutline, trashOutline, walletOutline } from 'ionicons/icons';
import { Observable, Subscription } from 'rxjs';
import { RequestFailure } from '../../core/api/request-failure';
import { ReplyEnvelope, lastErrorMessage } from '../../core/api/reply-envelope';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { OfflineRedirect } from '../../core/native/offline-redirect';
import { PageLocation } from '../../core/native/page-location';
import { AnalyticsService } from '../../core/services/analytics.service';
import { CartService } from '../../core/services/cart.service';
import { CartItem, CartSummary, CouponReply, PointsRedeemReply } from '../../core/services/models/cart.model';
import { UiFeedback } from '../../core/ui/ui-feedback';
import { differsFromZero, isOne, isPresent, isZero } from '../../core/value-tests';

/**
 * Texts of the coupon and points operations. They have no entry in the language files, so the
 * lookup gives them back as written in every language.
 */
export const OPERATION_TEXTS = {
  applyCoupon: { overlay: textKey('Verifying coupon...'), toast: textKey('Coupon Applied') },
  removeCoupon: { overlay: textKey('Removing coupon...'), toast: textKey('Coupon Removed') },
  redeemPoints: { overlay: textKey('Redeeming points...'), toast: textKey('Points redeemed') },
  removePoints: { overlay: textKey('Removing points...'), toast: textKey('Points Removed') },
} as const;

/** What a coupon or points operation that failed in transport says under "An error occurred!". */
export const OPERATION_FAILURE_MESSAGE = textKey('Something went wrong.');

/** Texts of the empty view and of the add-on section that show as written in every language. */
export const CART_TEXTS = {
  emptyNote: textKey('Looks like you haven’t added anything to your cart yet'),
  addOns: textKey('Add-ons'),
} as const;

/** An amount of a reply as a number: numeric texts count as their number, anything unreadable as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? 0 : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The members by which a reply says that it was refused. */
type Refusable = Pick<ReplyEnvelope, 'result' | 'errors'>;

/** A flag of a reply taken as a truth value: "0", 0, "", false and a missing value are false. */
function flagOf(value: unknown): boolean {
  return isPresent(value) && differsFromZero(value);
}

/** What a line block draws of one cart line. */
export interface LineView {
  item: CartItem;
  /** A single package: date and time rows, priced option rows. */
  single: boolean;
  combo: boolean;
  /** The line's date is no longer valid: greyed, with "Invalid Date". */
  invalid: boolean;
  picture: string;
  alt: string;
  options: CartItem['options'];
  addons: NonNullable<CartItem['addons']>;
}

export function lineView(item: CartItem): LineView {
  return {
    item,
    single: isZero(item.combo),
    combo: isOne(item.combo),
    invalid: amountOf(item.valid) < 0,
    picture: item.gallery?.picture ?? '',
    alt: item.gallery?.alt_text ?? '',
    options: Array.isArray(item.options) ? item.options : [],
    addons: Array.isArray(item.addons) ? item.addons : [],
  };
}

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
  private readonly offline = inject(OfflineRedirect);
  private readonly pageLocation = inject(PageLocation);
  private readonly alerts = inject(AlertController);
  private readonly feedback = inject(UiFeedback);
  private readonly requestFailure = inject(RequestFailure);

  readonly isLoading = signal(true);
  /** The cart could not be loaded while none was shown: "Try again" stands in its place. */
  readonly loadFailed = signal(false);
  readonly currency = signal('');
  readonly cartGenerated = signal<CartItem[] | undefined>(undefined);
  readonly subTotalCart = signal(0);
  readonly totalCart = signal(0);
  readonly transactionNumber = signal('');
  readonly numberItems = signal(0);
  readonly couponApplied = signal('');
  readonly couponDiscount = signal<number | string>(0);
  readonly userPoints = signal(0);
  readonly userPointsApplied = signal<number | string>(0);
  readonly userPointsDiscount = signal<number | string>(0);
  readonly minimumPoints = signal(1);
  readonly pointsEnabled = signal(false);
  readonly remainingPointsText = signal('');
  readonly minimumPointstext = signal('');

  /** The text of the coupon field, as typed. */
  readonly couponCode = signal('');
  /** A coupon or points operation is running. */
  readonly busy = signal(false);

  readonly currencyCode = computed(() => this.currency().toUpperCase());
  /** An empty list of lines selects the empty view; a reply without the list shows only the heading. */
  readonly isEmpty = computed(() => {
    const lines = this.cartGenerated();
    return Array.isArray(lines) && lines.length === 0;
  });
  readonly lineViews = computed(() => (this.cartGenerated() ?? []).map(lineView));
  readonly hasLines = computed(() => this.lineViews().length > 0);
  readonly hasCouponDiscount = computed(() => amountOf(this.couponDiscount()) !== 0);
  readonly hasPointsApplied = computed(() => amountOf(this.userPointsApplied()) !== 0);
  /** Apply needs a code to send, and no coupon already taking its discount off. */
  readonly isDisabledApply = computed(
    () => this.couponCode().trim() === '' || this.hasCouponDiscount() || this.busy(),
  );
  readonly isDisabledRedeem = computed(
    () => this.userPoints() < this.minimumPoints() || this.hasPointsApplied() || this.busy(),
  );
  /** The total as shown: never below nothing to pay. */
  readonly shownTotal = computed(() => Math.max(0, this.totalCart()));
  readonly itemsWord = computed(() => (this.numberItems() > 1 ? textKey('items') : textKey('item')));
  readonly texts = CART_TEXTS;

  private generation = 0;
  private destroyed = false;
  private cartRequest?: Subscription;
  private removal?: Subscription;
  private operation?: Subscription;
  private overlay?: HTMLIonLoadingElement;

  constructor() {
    addIcons({ createOutline, pricetagOutline, trashOutline, walletOutline });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.generation++;
      this.cartRequest?.unsubscribe();
      this.removal?.unsubscribe();
      this.operation?.unsubscribe();
      void this.overlay?.dismiss().catch(() => undefined);
    });
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  /**
   * Network, stored currency, then the cart; the previous content stays until the reply. Also the
   * "Try again" of a failed first load, which brings the progress bar back meanwhile.
   */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    if (this.loadFailed()) {
      this.loadFailed.set(false);
      this.isLoading.set(true);
    }
    try {
      if (!(await this.offline.ensureOnline()) || !current()) return;
      const currency = await this.helper.getStored<string>('currency');
      if (!current()) return;
      this.currency.set(typeof currency === 'string' ? currency : '');
    } catch {
      if (current()) this.loadError();
      return;
    }
    this.cartRequest?.unsubscribe();
    this.cartRequest = this.cartService.cartadded().subscribe({
      next: (reply) => this.show(reply),
      error: () => this.loadError(),
    });
  }

  computeSubPrice(price: unknown, quantity: unknown): number {
    return Number(price) * Number(quantity);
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
  async removeItem(cartId: number | string): Promise<void> {
    const confirm = await this.alerts.create({
      header: this.helper.translate('Remove item'),
      message: this.helper.translate('Are you sure?'),
      buttons: [
        { text: this.helper.translate('Cancel'), role: 'cancel' },
        { text: this.helper.translate('Yes'), role: 'confirm' },
      ],
    });
    await confirm.present();
    // The removal starts once the question has gone, so that an alert about it is not dropped.
    const { role } = await confirm.onDidDismiss();
    if (role !== 'confirm' || this.destroyed) return;
    this.isLoading.set(true);
    this.removal?.unsubscribe();
    this.removal = this.cartService.removeItem(cartId).subscribe({
      next: (reply) => {
        if (isOne(reply?.status)) {
          this.pageLocation.assign('/cart');
          return;
        }
        this.isLoading.set(false);
        void this.refusal(reply);
      },
      error: () => {
        this.isLoading.set(false);
        void this.helper.alertBox({ default: 'error' });
      },
    });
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

  private show(reply: CartSummary | null | undefined): void {
    if (!reply || typeof reply !== 'object') {
      this.loadError();
      return;
    }
    const amount = amountOf(reply.total_cart);
    const coupon = reply.coupon;
    const points = reply.points;
    this.isLoading.set(false);
    this.cartGenerated.set(Array.isArray(reply.cart_generated) ? reply.cart_generated : undefined);
    this.subTotalCart.set(amount);
    this.transactionNumber.set(String(reply.transaction_number ?? ''));
    this.numberItems.set(amountOf(reply.number_items));
    this.couponApplied.set(String(coupon?.code ?? ''));
    this.couponDiscount.set(coupon?.discount ?? 0);
    this.userPoints.set(amountOf(points?.total));
    this.userPointsApplied.set(points?.applied ?? 0);
    this.userPointsDiscount.set(points?.discount ?? 0);
    this.minimumPoints.set(points?.minimum === undefined ? 1 : amountOf(points.minimum));
    this.pointsEnabled.set(flagOf(points?.enabled));
    this.remainingPointsText.set(String(points?.remainingtext ?? ''));
    this.minimumPointstext.set(String(points?.minimumtext ?? ''));
    // The total: the amount less the coupon's discount and the redeemed points' discount.
    this.totalCart.set(amount - amountOf(coupon?.discount) - amountOf(points?.discount));
    void this.analyticsService.setScreenName('cart', 'cartPage');
  }

  /** A failed load: the generic alert; when no cart is shown yet, the progress bar stops and "Try again" shows. */
  private loadError(): void {
    if (this.isLoading()) {
      this.isLoading.set(false);
      this.loadFailed.set(true);
    }
    void this.helper.alertBox({ default: 'error' });
  }

  /**
   * The course of the coupon and points operations: a blocking overlay, one request, then an
   * alert for a refusal or a toast and the operation's changes. One runs at a time.
   */
  private async run<T extends Refusable>(
    texts: { overlay: string; toast: string },
    request: () => Observable<T>,
    changes: (reply: T) => void,
  ): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await this.feedback.loading(texts.overlay);
    } catch {
      this.busy.set(false);
      return;
    }
    if (this.destroyed) {
      void overlay.dismiss().catch(() => undefined);
      return;
    }
    this.overlay = overlay;
    const finish = () => {
      this.busy.set(false);
      this.overlay = undefined;
    };
    this.operation?.unsubscribe();
    this.operation = request().subscribe({
      next: async (reply) => {
        finish();
        if (!reply || typeof reply !== 'object') {
          // An empty or unreadable reply tells nothing of what the service did: as a failed request.
          this.isLoading.set(false);
          void this.requestFailure.report({ overlay, message: OPERATION_FAILURE_MESSAGE });
          return;
        }
        await overlay.dismiss().catch(() => undefined);
        if (reply.result === 'failed') {
          await this.refusal(reply);
          return;
        }
        changes(reply);
        await this.presentToast(texts.toast);
      },
      error: () => {
        finish();
        // What is on screen stays valid: the content shows again under the alert.
        this.isLoading.set(false);
        void this.requestFailure.report({ overlay, message: OPERATION_FAILURE_MESSAGE });
      },
    });
  }

  /** A refusal shows its last message under "An error occurred!"; one without a message the generic alert. */
  private async refusal(reply: Refusable | null | undefined): Promise<void> {
    const message = reply ? lastErrorMessage(reply) : undefined;
    if (message === undefined) {
      await this.helper.alertBox({ default: 'error' });
      return;
    }
    await this.helper.alertBox({ header: this.helper.translate('An error occurred!'), message });
  }
}
