import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { addOutline, calendarOutline, logInOutline, logoWhatsapp, removeOutline, sadOutline } from 'ionicons/icons';
import { RequestFailure } from '../../core/api/request-failure';
import { ReplyEnvelope, isRecord } from '../../core/api/reply-envelope';
import { SignInState } from '../../core/auth/sign-in-state';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { AnalyticsService } from '../../core/services/analytics.service';
import { CartService } from '../../core/services/cart.service';
import type { AddCartRequest, PackageBookingInfo, PackageBookingReply } from '../../core/services/models/cart.model';
import type { OpenOverlay } from '../../core/ui/blocking-task';
import { screenLoad } from '../../core/ui/screen-load';
import { isOne } from '../../core/value-tests';
import { BookingAction, bookingAction, signInQuery } from './booking-rules';
import { bookingSteps } from './booking-steps';
import { ComboBookingForm } from './combo-form/combo-booking';
import { SingleBookingForm } from './single-form/single-booking';

export { LATE_CONTENT_DELAY } from './booking-steps';

/**
 * Booking one package, or a combo of two to four: the booking data on every entering, the sign-in
 * and closed-booking prompts, the form (`SingleBookingForm`, or `ComboBookingForm` for a combo), the
 * subtotal, and the request that puts the booking into the traveller's cart before the road goes on
 * to payment or back to the cart.
 */
@Component({
  selector: 'app-single',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-options.page.html',
  styleUrl: './booking-options.page.scss',
})
export class BookingOptionsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly helper = inject(HelperService);
  private readonly cartService = inject(CartService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly signIn = inject(SignInState);
  private readonly failure = inject(RequestFailure);
  private readonly steps = bookingSteps();
  readonly single = new SingleBookingForm(this.steps);
  readonly comboForm = new ComboBookingForm(this.steps);

  /** The package id of the path. */
  readonly id = signal(0);
  readonly action = signal<BookingAction>('add');
  /** The payment screen follows a successful request. */
  readonly next = signal(true);
  readonly isLogin = signal(false);
  readonly isPaymentEnabled = signal(true);
  readonly combo = signal(false);
  readonly currency = signal('');
  readonly buttonText = signal('');
  // The package as the booking data names it: the request's `id`, analytics and the picture.
  readonly packageId = signal(0);
  readonly packageTitle = signal('');
  readonly thumbnail = signal('');

  /** The guest count, the subtotal and whether the booking may be sent, of the form on screen. */
  readonly quantity = computed(() => (this.combo() ? this.comboForm.quantity() : this.single.quantity()));
  readonly subPrice = computed(() => (this.combo() ? this.comboForm.subPrice() : this.single.subPrice()));
  readonly validBooking = computed(() => (this.combo() ? this.comboForm.validBooking() : this.single.validBooking()));
  readonly currencyCode = computed(() => this.currency().toUpperCase());

  readonly load = screenLoad<PackageBookingReply>({
    request: async (entering) => {
      const id = Number(this.route.snapshot.paramMap.get('id'));
      if (!Number.isInteger(id) || id <= 0 || !this.actionName()) {
        void this.router.navigateByUrl('/');
        return undefined;
      }
      this.id.set(id);
      const currency = await this.helper.getStored<string>('currency');
      if (!entering.current()) return undefined;
      this.currency.set(typeof currency === 'string' ? currency : '');
      await this.signIn.read();
      if (!entering.current()) return undefined;
      return this.cartService.singleData(id);
    },
    complete: (reply) => isRecord(reply.info),
    show: (reply) => void this.showBookingData(reply.info),
  });

  constructor() {
    addIcons({ addOutline, calendarOutline, logInOutline, logoWhatsapp, removeOutline, sadOutline });
  }

  ionViewWillEnter(): void {
    this.load.enter();
  }

  /** Reads `action`: none is "add" on the way to payment; "book" goes to payment; "add" and "edit" to the cart. */
  actionName(): boolean {
    const given = this.route.snapshot.queryParamMap.get('action');
    const action = bookingAction(given);
    if (!action) return false;
    this.action.set(action);
    this.next.set(given === null || action === 'book');
    return true;
  }

  /** Whether the booking may be sent: guests and a subtotal above 0 (a combo: on every item). */
  checkValidBooking(): boolean {
    return this.validBooking();
  }

  /** The footer button: explains what is missing, or sends the booking to the cart. */
  async onSubmit(): Promise<void> {
    if (!this.checkValidBooking()) {
      const missing = this.combo() ? this.comboForm.missing() : this.single.missing();
      if (missing) {
        void this.helper.alertBox({ header: this.helper.translate('An error occurred!'), message: this.helper.translate(missing) });
      }
      return;
    }
    const token = this.signIn.token() ?? '';
    const request: AddCartRequest = this.combo()
      ? this.comboForm.request(this.currency(), token)
      : this.single.request(this.currency(), token);
    const event = { currency: this.currency(), value: request.total, items: [{ item_id: this.packageId(), item_name: this.packageTitle() }] };
    await this.steps.run('cart', {
      message: textKey('Loading...'),
      request: () => this.cartService.addtocart(request),
      reply: (reply, overlay) => this.added(reply, overlay, event),
      // The choice stays, so that "Next" can send it again.
      failure: (_failure, overlay) => this.failure.report({ overlay, message: textKey('Something went wrong. Package is not valid.') }),
    });
  }

  /** The sign-in screen, which comes back to booking this package. */
  login(): void {
    void this.router.navigate(['/login'], { queryParams: signInQuery(this.id()) });
  }

  private async showBookingData(info: Partial<PackageBookingInfo>): Promise<void> {
    const editing = this.action() === 'edit';
    this.isLogin.set(info.valid_token === true);
    this.combo.set(isOne(info.combo));
    this.isPaymentEnabled.set(!isOne(info.disable_payment));
    this.packageId.set(Number(info.id) || 0);
    this.packageTitle.set(info.title ?? '');
    this.thumbnail.set(Array.isArray(info.img) ? (info.img[0] ?? '') : '');
    if (this.combo()) this.comboForm.load(info, editing);
    else this.single.load(info, editing);
    this.buttonText.set(this.helper.translate(editing ? 'Update' : 'Next'));
    // Only a reply that says so drops the sign-in; a missing member shows the prompt and keeps it.
    if (info.valid_token === false) await this.signIn.signOut();
  }

  private async added(reply: ReplyEnvelope | null | undefined, overlay: OpenOverlay, event: Record<string, unknown>): Promise<void> {
    // An empty reply is no confirmation: the booking may not be in the cart.
    if (!isRecord(reply)) return this.failure.report({ overlay });
    if (reply.result === 'failed') return this.failure.refusal(reply, { overlay });
    await overlay.dismiss();
    if (this.next()) {
      void this.router.navigateByUrl('/payment');
      return;
    }
    const adding = this.action() === 'add';
    const message = this.helper.translate(adding ? 'Item has been added to cart' : 'Cart has been updated');
    if (adding) void this.analyticsService.logEvent('add_to_cart', event);
    void this.router.navigate(['/cart'], { queryParams: { message }, replaceUrl: true });
  }
}
