import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { CONNECTION_FAILURE_MESSAGE, RequestFailure } from '../../core/api/request-failure';
import { SignInState } from '../../core/auth/sign-in-state';
import { DynamicContentComponent } from '../../core/components/dynamic-content/dynamic-content.component';
import { HelperService } from '../../core/helper/helper.service';
import { TranslationParams, textKey } from '../../core/helper/translation-lookup';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { OutsideLinks } from '../../core/native/outside-links';
import { PageLocation } from '../../core/native/page-location';
import { CartService } from '../../core/services/cart.service';
import { CartItem, CheckoutInfo } from '../../core/services/models/cart.model';
import type { Numeric } from '../../core/services/models/package.model';
import { blockingTask } from '../../core/ui/blocking-task';
import { ModalController } from '../../core/ui/ionic-setup';
import { screenLoad } from '../../core/ui/screen-load';
import { isPresent, isZero } from '../../core/value-tests';
import { CartLineRemoval } from '../cart-lines/cart-line-removal';
import { paymentChoices } from './payment-choices';
import * as rules from './payment-rules';
import { PhonePrefix, PlatformType, listOf, textOf } from './payment-rules';
import { TravellerDetails } from './payment.model';
import { CheckoutForm } from './checkout-form';
import { PaymentService } from './payment.service';
import { nameSheetHandle, namedDialog } from '../../core/ui/dialog-name';

/**
 * The checkout: the lines about to be paid with their discounts and total, the traveller's details, the
 * payment option and the agreements. "Pay Now" saves the details and opens the web payment page in the
 * in-app browser; each close of that browser asks once for the transaction's status, and a paid one leads
 * to the bookings list.
 */
@Component({
  selector: 'app-payment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
})
export class PaymentPage {
  private readonly helper = inject(HelperService);
  private readonly cartService = inject(CartService);
  private readonly paymentService = inject(PaymentService);
  private readonly browser = inject(InAppBrowser);
  private readonly platform = inject(Platform);
  private readonly page = inject(PageLocation);
  private readonly links = inject(OutsideLinks);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly failure = inject(RequestFailure);
  private readonly signIn = inject(SignInState);
  private readonly removal = inject(CartLineRemoval);

  readonly currency = signal('');
  readonly lang = signal('en');
  readonly platformType = signal<PlatformType>('web');
  readonly transactionId = signal('');
  readonly cartInfo = signal<CartItem[]>([]);
  readonly phonePrefixes = signal<PhonePrefix[]>([]);
  readonly countryCode = signal('');
  readonly figures = signal<rules.CheckoutFigures>(rules.checkoutFigures({}));
  readonly amountToBePaid = signal<unknown>(0);
  readonly amountToBePaidNote = signal('');
  readonly whatsAppNumber = signal('');
  /** The page is on its way elsewhere (nothing to pay, a removal): the content hides behind the progress bar. */
  readonly hidden = signal(false);

  /** The save body without `locale` and `auth`; `transaction_id` lives as long as the screen. */
  inputs: TravellerDetails = rules.emptyInputs();
  allDayPassText = '';

  readonly checkout = new CheckoutForm((key, params) => this.errorTrans(key, params), inject(DestroyRef));
  readonly form = this.checkout.form;

  private readonly settings: Promise<void>;

  readonly load = screenLoad<CheckoutInfo>({
    online: false,
    request: async (entering) => {
      this.platformType.set(this.platform.is('ios') ? 'ios' : this.platform.is('android') ? 'android' : 'web');
      this.helper.setTitle('Payment');
      if (!(await entering.online()) || !entering.current()) return undefined;
      await this.settings;
      const signedIn = await this.signIn.read();
      if (!entering.current()) return undefined;
      if (!signedIn) {
        // Signed out since the route let the traveller in: the sign-in comes back here.
        void this.router.navigateByUrl('/login?url=payment', { replaceUrl: true });
        return undefined;
      }
      return this.cartService.payment();
    },
    complete: (reply) => reply.error === 'empty' || rules.isCheckout(reply),
    show: (reply) => this.showCheckout(reply),
    // The record is already gone: the sign-in screen, by a full page load.
    signedOut: () => {
      this.hidden.set(true);
      this.page.assign('/login?token=expired');
    },
  });

  readonly isLoading = computed(() => this.load.loading() || this.hidden());
  readonly currencyCode = computed(() => this.currency().toUpperCase());
  readonly paymentChoices = computed(() => paymentChoices(this.countryCode(), this.currency()));
  readonly linesWord = computed(() => rules.linesWord(this.cartInfo()));
  readonly noteShown = computed(() => isPresent(this.amountToBePaid()) && !isZero(this.amountToBePaid()));

  /** Saves, status checks, removals and the watches of opened payment pages: released on destruction. */
  private readonly pending = new Subscription();
  /** The save of the details, and the status check after the payment page has closed: each one at a time. */
  private readonly saving = blockingTask();
  private readonly checking = blockingTask();

  constructor() {
    addIcons({ logoWhatsapp });
    this.allDayPassText = this.helper.translate(textKey('All Day Pass'));
    this.settings = this.readSettings();
    inject(DestroyRef).onDestroy(() => this.pending.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.load.enter();
  }

  onSubmit(): void {
    if (!this.checkout.payEnabled()) return;
    if (this.form.valid) {
      void this.save();
      return;
    }
    const message = this.checkout.invalidMessage();
    if (message !== undefined) void this.errorAlert(message);
  }

  /** Opens the web payment page; each close of it is checked once. */
  openPayment(): void {
    const address = rules.paymentPageAddress(this.transactionId(), {
      auth: this.signIn.token() ?? '',
      curr: this.currency().toLowerCase(),
      lang: this.lang(),
      platform: this.platformType(),
    });
    // A browser that could not be watched to its end is checked like a closed one.
    const check = () => void this.checkPayment();
    this.pending.add(this.browser.open(address).subscribe({ next: check, error: check }));
  }

  /** Asks first; a removed line reloads the cart, a refused or failed one shows why and the checkout again. */
  async removeItem(cartId: Numeric): Promise<void> {
    if (!(await this.removal.ask()) || this.pending.closed) return;
    this.hidden.set(true);
    this.pending.add(this.removal.remove(cartId, () => this.hidden.set(false)));
  }

  /** The terms ("terms") or a line's policy ("policy" with the line's package id), in a sheet. */
  async showContent(name: string, policyId?: Numeric): Promise<void> {
    const sheet = await this.modals.create({
      component: DynamicContentComponent,
      componentProps: { lang: this.lang(), name, policyid: policyId },
      ...namedDialog(this.helper.translate(name === 'terms' ? 'Terms & Conditions' : 'Cancellation Policies')),
      mode: 'ios',
      handle: true,
      breakpoints: rules.CONTENT_SHEET_BREAKPOINTS,
      initialBreakpoint: rules.CONTENT_SHEET_INITIAL_BREAKPOINT,
    });
    nameSheetHandle(sheet, (key) => this.helper.translate(key));
    await sheet.present();
  }

  /** Opens the terms sheet; the press goes no further than the button (it sits in the checkout form). */
  readTerms(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    void this.showContent('terms');
  }

  /** The screen's own alert: its header and button read the same in every language. */
  errorAlert(message: string): Promise<void> {
    return this.failure.bookingAlert(message);
  }

  errorTrans(key: string, params: TranslationParams = {}): string {
    return this.helper.translate(key, params);
  }

  openWhatsApp(): void {
    this.links.open(rules.whatsAppInquiry(this.whatsAppNumber()));
  }

  private async readSettings(): Promise<void> {
    const currency = await this.helper.getStored<string>('currency');
    const lang = await this.helper.getStored<string>('lang');
    this.currency.set(textOf(currency));
    if (lang !== undefined) this.lang.set(String(lang));
  }

  private showCheckout(info: CheckoutInfo): void {
    if (info.error === 'empty') {
      this.hidden.set(true);
      this.page.assign('/cart');
      return;
    }
    this.transactionId.set(textOf(info.transaction_number));
    this.phonePrefixes.set(listOf(info.phone_prefix));
    this.cartInfo.set(listOf(info.cart));
    this.countryCode.set(textOf(info.country_code));
    this.amountToBePaid.set(info.amount_to_be_paid ?? 0);
    this.amountToBePaidNote.set(textOf(info.note_payment));
    this.whatsAppNumber.set(textOf(info.whatsapp_number));
    if (!this.allDayPassText) this.allDayPassText = this.helper.translate(textKey('All Day Pass'));
    this.figures.set(rules.checkoutFigures(info));
    this.checkout.rebuild(info.info ?? {}, listOf(info.time_entrance_agreement));
  }

  private save(): Promise<void> {
    return this.saving.run({
      message: 'Loading...',
      request: () => {
        const values = this.form.getRawValue();
        this.inputs.traveller_email = values.email_address;
        this.inputs.traveller_first_name = values.first_name;
        this.inputs.traveller_last_name = values.last_name;
        this.inputs.traveller_phone_prefix = values.phone_prefix;
        this.inputs.traveller_phone = values.phone_number;
        this.inputs.currency = this.currency();
        this.inputs.payment_option = values.payment_option;
        return this.paymentService.save({ ...this.inputs });
      },
      reply: (reply, overlay) => {
        void overlay.dismiss();
        if (reply?.result === 'failed') {
          void this.failure.refusal(reply);
          return;
        }
        this.inputs.transaction_id = textOf(reply?.transaction_id);
        // Without a transaction there is no payment page to open: "Pay Now" must not end in silence.
        if (this.inputs.transaction_id !== '') this.openPayment();
        else void this.failure.report();
      },
      failure: (_failure, overlay) => void this.failure.report({ overlay, message: CONNECTION_FAILURE_MESSAGE }),
    });
  }

  /** One status check after the payment page has closed: paid leads to the bookings, anything else says so. */
  private checkPayment(): Promise<void> {
    return this.checking.run({
      message: rules.CHECKING_PAYMENT,
      request: () => this.paymentService.checkStatus(this.transactionId()),
      reply: (reply, overlay) => {
        void overlay.dismiss();
        if (rules.isPaidStatus(reply?.status)) void this.router.navigateByUrl('/bookings');
        else this.notConfirmed();
      },
      failure: (_failure, overlay) => {
        void overlay.dismiss();
        this.notConfirmed();
      },
    });
  }

  /** Neither silence nor a guess: the traveller learns that the payment is not confirmed before paying again. */
  private notConfirmed(): void {
    void this.helper.alertBox({
      header: this.helper.translate(rules.NOT_CONFIRMED_HEADER),
      message: this.helper.translate(rules.NOT_CONFIRMED_MESSAGE),
    });
  }
}
