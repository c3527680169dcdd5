import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { createOutline, linkOutline, logoWhatsapp, trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { isExpiredSignIn, lastErrorMessage } from '../../core/api/reply-envelope';
import { CONNECTION_FAILURE_MESSAGE, RequestFailure } from '../../core/api/request-failure';
import { DynamicContentComponent } from '../../core/components/dynamic-content/dynamic-content.component';
import { HelperService } from '../../core/helper/helper.service';
import { TranslationParams, textKey } from '../../core/helper/translation-lookup';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { OfflineRedirect } from '../../core/native/offline-redirect';
import { OutsideLinks, outsideAddress } from '../../core/native/outside-links';
import { PageLocation } from '../../core/native/page-location';
import { CartService } from '../../core/services/cart.service';
import { CartItem, CheckoutInfo } from '../../core/services/models/cart.model';
import type { Numeric } from '../../core/services/models/package.model';
import { AuthRecord, tokenOf } from '../../core/storage/auth-record';
import { UiFeedback } from '../../core/ui/ui-feedback';
import { isOne, isPresent, isZero } from '../../core/value-tests';
import { paymentChoices } from './payment-choices';
import { PaymentOption, TravellerDetails } from './payment.model';
import { PaymentService } from './payment.service';

export type PlatformType = 'ios' | 'android' | 'web';

export interface PhonePrefix {
  phone_code: Numeric;
  name: string;
}

/** The fields whose messages show under them, with the label that the messages name. */
const FIELD_LABELS = {
  first_name: textKey('Field.first_name'),
  last_name: textKey('Field.last_name'),
  phone_prefix: textKey('Field.phone_prefix'),
  phone_number: textKey('Field.phone_number'),
  email_address: textKey('Field.email_address'),
  payment_option: textKey('Field.payment_option'),
} as const;
export type CheckoutField = keyof typeof FIELD_LABELS;

/** The texts of the screen's own alert, the same in every language. */
const ERROR_ALERT_HEADER = 'An error occured!';
const ERROR_ALERT_BUTTON = 'OK';
/** The status check's overlay: no translation file holds it, so it shows as written. */
const CHECKING_PAYMENT = 'Checking payment...';

const NOT_CONFIRMED_HEADER = textKey('PaymentPage.NotConfirmedTitle');
const NOT_CONFIRMED_MESSAGE = textKey('PaymentPage.NotConfirmed');

/** The content sheet opens high, with a handle to drag it to full height or away. */
export const CONTENT_SHEET_BREAKPOINTS = [0, 0.9, 1];
export const CONTENT_SHEET_INITIAL_BREAKPOINT = 0.9;

function emptyInputs(): TravellerDetails {
  return {
    traveller_first_name: '',
    traveller_last_name: '',
    traveller_phone_prefix: '',
    traveller_phone: '',
    traveller_email: '',
    transaction_id: '',
    currency: '',
    payment_option: '',
  };
}

/** Status 1 or 3, as a number or a numeric text: the transaction is paid. */
export function isPaidStatus(status: unknown): boolean {
  const value = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN;
  return value === 1 || value === 3;
}

/** The web payment page of a transaction; the number and each query value percent-encoded. */
export function paymentPageAddress(
  transactionId: string,
  values: { auth: string; curr: string; lang: string; platform: PlatformType },
): string {
  return outsideAddress(environment.websitePayPath, encodeURIComponent(transactionId), [
    ['auth', values.auth],
    ['curr', values.curr],
    ['lang', values.lang],
    ['platform', values.platform],
  ]);
}

function parseRecord(text: string | undefined): Partial<AuthRecord> | undefined {
  if (!text) return undefined;
  try {
    const record = JSON.parse(text) as unknown;
    return typeof record === 'object' && record !== null ? (record as Partial<AuthRecord>) : undefined;
  } catch {
    return undefined;
  }
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A reply that holds a checkout: a record with the lines to pay and the transaction to pay them under.
 * Anything else (nothing, an unreadable body, a record without them) cannot be shown or paid.
 */
function isCheckout(reply: unknown): reply is CheckoutInfo {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const info = reply as CheckoutInfo;
  return Array.isArray(info.cart) && textOf(info.transaction_number) !== '';
}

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
  private readonly documentTitle = inject(Title);
  private readonly offline = inject(OfflineRedirect);
  private readonly page = inject(PageLocation);
  private readonly links = inject(OutsideLinks);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly ui = inject(UiFeedback);
  private readonly failure = inject(RequestFailure);

  readonly isLoading = signal(true);
  /** The checkout could not be loaded: "Try again" shows in place of the content. */
  readonly loadFailed = signal(false);
  readonly currency = signal('');
  readonly lang = signal('en');
  readonly platformType = signal<PlatformType>('web');
  readonly transactionId = signal('');
  readonly cartInfo = signal<CartItem[]>([]);
  readonly entranceAgreement = signal<string[]>([]);
  readonly phonePrefixes = signal<PhonePrefix[]>([]);
  readonly countryCode = signal('');
  readonly total = signal(0);
  readonly subTotal = signal(0);
  readonly amountToBePaid = signal<unknown>(0);
  readonly amountToBePaidNote = signal('');
  readonly couponApplied = signal('');
  readonly couponDiscount = signal<Numeric>(0);
  readonly userPointsApplied = signal<Numeric>(0);
  readonly userPointsDiscount = signal<Numeric>(0);
  readonly whatsAppNumber = signal('');
  /** Every agreement box is ticked. */
  readonly packagePolicies = signal(false);

  /** The save body without `locale` and `auth`; `transaction_id` lives as long as the screen. */
  inputs: TravellerDetails = emptyInputs();
  allDayPassText = '';
  /** The sign-in record read on entering. */
  authRecord?: Partial<AuthRecord>;

  readonly form = new FormGroup({
    first_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    last_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone_prefix: new FormControl<Numeric>('', { nonNullable: true, validators: Validators.required }),
    phone_number: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email_address: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    payment_option: new FormControl<PaymentOption | ''>('', { nonNullable: true, validators: Validators.required }),
    agree_terms: new FormControl<boolean | ''>('', { nonNullable: true, validators: Validators.required }),
  });

  readonly currencyCode = computed(() => this.currency().toUpperCase());
  readonly paymentChoices = computed(() => paymentChoices(this.countryCode(), this.currency()));
  readonly pointsShown = computed(() => isPresent(this.userPointsApplied()) && !isZero(this.userPointsApplied()));
  readonly noteShown = computed(() => isPresent(this.amountToBePaid()) && !isZero(this.amountToBePaid()));
  readonly payEnabled = computed(() => {
    this.formChanges();
    return this.packagePolicies() && this.form.controls.payment_option.value !== '';
  });

  /** Advances with every change of the form's values and states, so that what the view derives from them is drawn anew. */
  private readonly formChanges = signal(0);
  /**
   * The ticks of the terms box and of each entrance-time box, bound back to the boxes so that a rebuild clears
   * them. The terms box is not bound to `agree_terms` directly (a box given the control's first, empty value
   * shows ticked): its changes are copied to the control.
   */
  readonly termsTicked = signal(false);
  readonly entranceTicks = signal<boolean[]>([]);

  private readonly settings: Promise<void>;
  /** Advances with every entry and on destruction, so that an older loading chain changes nothing. */
  private generation = 0;
  private checkoutRequest?: Subscription;
  /** Saves, status checks, removals and the watches of opened payment pages: released on destruction. */
  private readonly pending = new Subscription();
  /** The blocking overlay of a save or a status check: closed on leaving, since a released request never replies. */
  private overlay?: HTMLIonLoadingElement;

  constructor() {
    addIcons({ createOutline, linkOutline, logoWhatsapp, trashOutline });
    this.form.events.pipe(takeUntilDestroyed()).subscribe(() => this.formChanges.update((count) => count + 1));
    this.allDayPassText = this.helper.translate(textKey('All Day Pass'));
    this.settings = this.readSettings();
    inject(DestroyRef).onDestroy(() => {
      this.generation++;
      this.checkoutRequest?.unsubscribe();
      this.pending.unsubscribe();
      void this.overlay?.dismiss().catch(() => undefined);
    });
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Loads the checkout again after a failed load. */
  retry(): void {
    void this.enter();
  }

  /** Platform, title, network, sign-in record, then the checkout data of this entry. */
  async enter(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    if (this.loadFailed()) {
      this.loadFailed.set(false);
      this.isLoading.set(true);
    }
    this.platformType.set(this.platform.is('ios') ? 'ios' : this.platform.is('android') ? 'android' : 'web');
    this.documentTitle.setTitle(this.helper.translate('Payment'));
    if (!(await this.offline.ensureOnline()) || !current()) return;
    await this.settings;
    const auth = await this.helper.getStored<string>('auth');
    if (!current()) return;
    const token = tokenOf(auth);
    if (!token) {
      // The checkout needs a signed-in traveller; sign-in comes back here.
      void this.router.navigateByUrl('/login?url=payment', { replaceUrl: true });
      return;
    }
    this.checkoutRequest?.unsubscribe();
    this.checkoutRequest = this.cartService.payment().subscribe({
      next: (reply) => this.showCheckout(reply, auth),
      error: (failure: unknown) => {
        if (isExpiredSignIn(failure)) this.page.assign('/login?token=expired');
        else this.checkoutFailed();
      },
    });
  }

  /** The message under a field once it was touched and while it is invalid. */
  fieldMessage(field: CheckoutField): string | undefined {
    this.formChanges();
    const control = this.form.controls[field];
    if (!control.touched || control.valid) return undefined;
    return this.errorTrans('Validation.Required', { field: this.errorTrans(FIELD_LABELS[field]) });
  }

  /** Prefixes are the same whether the service writes them as numbers or as texts. */
  samePrefix(a: unknown, b: unknown): boolean {
    return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
  }

  /** The terms box ("terms") or the entrance-time box of that index changed. */
  onAgreementChange(box: 'terms' | number, event: Event): void {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    if (box === 'terms') {
      this.termsTicked.set(checked);
      this.form.controls.agree_terms.setValue(checked);
      this.form.controls.agree_terms.markAsDirty();
    } else this.entranceTicks.update((ticks) => ticks.map((ticked, index) => (index === box ? checked : ticked)));
    this.checkAgree();
  }

  /** "Pay Now" counts only once every agreement box is ticked. */
  checkAgree(): void {
    const ticks = this.entranceTicks();
    const entrances = this.entranceAgreement().every((_text, index) => ticks[index] === true);
    this.packagePolicies.set(this.termsTicked() && entrances);
  }

  onSubmit(): void {
    if (!this.payEnabled()) return;
    if (this.form.valid) {
      void this.save();
      return;
    }
    const controls = this.form.controls;
    const message = (label: string) => this.errorTrans('Validation.Required', { field: this.errorTrans(label) });
    if (controls.phone_number.invalid) void this.errorAlert(message(FIELD_LABELS.phone_number));
    else if (controls.phone_prefix.value === '' || controls.phone_prefix.value === null) void this.errorAlert(message(FIELD_LABELS.phone_prefix));
  }

  /** Opens the web payment page; each close of it is checked once. */
  openPayment(): void {
    const address = paymentPageAddress(this.transactionId(), {
      auth: this.authRecord?.token ?? '',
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
    if (role === 'confirm' && !this.pending.closed) this.removeConfirmed(cartId);
  }

  /** The terms ("terms") or a line's policy ("policy" with the line's package id), in a sheet. */
  async showContent(name: string, policyId?: Numeric): Promise<void> {
    const sheet = await this.modals.create({
      component: DynamicContentComponent,
      componentProps: { lang: this.lang(), name, policyid: policyId },
      mode: 'ios',
      handle: true,
      breakpoints: CONTENT_SHEET_BREAKPOINTS,
      initialBreakpoint: CONTENT_SHEET_INITIAL_BREAKPOINT,
    });
    await sheet.present();
  }

  /** The terms button sits inside the terms box's label: pressing it must not tick the box. */
  readTerms(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    void this.showContent('terms');
  }

  /** The screen's own alert: its header and button read the same in every language. */
  async errorAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: ERROR_ALERT_HEADER, message, buttons: [ERROR_ALERT_BUTTON] });
    await alert.present();
  }

  errorTrans(key: string, params: TranslationParams = {}): string {
    return this.helper.translate(key, params);
  }

  computeSubPrice(price: unknown, quantity: unknown): number {
    return Number(price) * Number(quantity);
  }

  openWhatsApp(): void {
    this.links.open(
      outsideAddress(environment.shareHosts.whatsapp, 'send', [
        ['phone', this.whatsAppNumber()],
        ['text', this.helper.translate('I would like to inquire')],
      ]),
    );
  }

  isCombo(line: CartItem): boolean {
    return isOne(line.combo);
  }

  pictureOf(line: CartItem): { picture: string; alt_text: string } {
    return { picture: line.gallery?.picture ?? '', alt_text: line.gallery?.alt_text ?? '' };
  }

  private async readSettings(): Promise<void> {
    const currency = await this.helper.getStored<string>('currency');
    const lang = await this.helper.getStored<string>('lang');
    this.currency.set(textOf(currency));
    if (lang !== undefined) this.lang.set(String(lang));
  }

  private showCheckout(reply: CheckoutInfo | null | undefined, auth: string | undefined): void {
    if (reply?.error === 'empty') {
      this.page.assign('/cart');
      return;
    }
    if (!isCheckout(reply)) {
      this.checkoutFailed();
      return;
    }
    const info = reply;
    this.isLoading.set(false);
    this.transactionId.set(textOf(info.transaction_number));
    this.phonePrefixes.set(listOf(info.phone_prefix));
    this.cartInfo.set(listOf(info.cart));
    this.entranceAgreement.set(listOf(info.time_entrance_agreement));
    this.countryCode.set(textOf(info.country_code));
    this.amountToBePaid.set(info.amount_to_be_paid ?? 0);
    this.amountToBePaidNote.set(textOf(info.note_payment));
    this.whatsAppNumber.set(textOf(info.whatsapp_number));
    this.authRecord = parseRecord(auth);
    if (!this.allDayPassText) this.allDayPassText = this.helper.translate(textKey('All Day Pass'));

    let total = Number(info.total) || 0;
    this.subTotal.set(total);
    this.couponApplied.set('');
    this.couponDiscount.set(0);
    this.userPointsApplied.set(0);
    this.userPointsDiscount.set(0);
    if (info.coupon?.code) {
      this.couponApplied.set(info.coupon.code);
      this.couponDiscount.set(info.coupon.discount);
      total -= Number(info.coupon.discount) || 0;
    }
    const points = info.points;
    if (points && isPresent(points.value) && !isZero(points.value)) {
      this.userPointsApplied.set(points.value);
      this.userPointsDiscount.set(points.discount);
      total -= Number(points.discount) || 0;
    }
    this.total.set(total);
    this.rebuildForm(info.info ?? {});
  }

  /** No checkout to show or pay: the progress bar stops, the alert shows, and "Try again" in place of the content. */
  private checkoutFailed(): void {
    this.isLoading.set(false);
    this.loadFailed.set(true);
    void this.failure.report();
  }

  /** The form afresh from the traveller's known details; nothing chosen or ticked. */
  private rebuildForm(known: NonNullable<CheckoutInfo['info']>): void {
    this.form.reset({
      first_name: textOf(known.firstname),
      last_name: textOf(known.lastname),
      phone_prefix: known.phone_country_code ?? '',
      phone_number: textOf(known.phone_number),
      email_address: textOf(known.email),
      payment_option: '',
      agree_terms: '',
    });
    this.termsTicked.set(false);
    this.entranceTicks.set(this.entranceAgreement().map(() => false));
    this.packagePolicies.set(false);
  }

  private async save(): Promise<void> {
    const overlay = await this.showOverlay('Loading...');
    if (!overlay) return;
    const values = this.form.getRawValue();
    this.inputs.traveller_email = values.email_address;
    this.inputs.traveller_first_name = values.first_name;
    this.inputs.traveller_last_name = values.last_name;
    this.inputs.traveller_phone_prefix = values.phone_prefix;
    this.inputs.traveller_phone = values.phone_number;
    this.inputs.currency = this.currency();
    this.inputs.payment_option = values.payment_option;
    this.pending.add(
      this.paymentService.save({ ...this.inputs }).subscribe({
        next: (reply) => {
          void this.closeOverlay(overlay);
          if (reply?.result === 'failed') {
            void this.helper.alertBox({ header: this.helper.translate('An error occurred!'), message: lastErrorMessage(reply) ?? '' });
            return;
          }
          this.inputs.transaction_id = textOf(reply?.transaction_id);
          // Without a transaction there is no payment page to open: "Pay Now" must not end in silence.
          if (this.inputs.transaction_id !== '') this.openPayment();
          else void this.helper.alertBox({ default: 'error' });
        },
        error: () => void this.failure.report({ overlay: this.releaseOverlay(overlay), message: CONNECTION_FAILURE_MESSAGE }),
      }),
    );
  }

  /** One status check after the payment page has closed: paid leads to the bookings, anything else says so. */
  private async checkPayment(): Promise<void> {
    const overlay = await this.showOverlay(CHECKING_PAYMENT);
    if (!overlay) return;
    this.pending.add(
      this.paymentService.checkStatus(this.transactionId()).subscribe({
        next: (reply) => {
          void this.closeOverlay(overlay);
          if (isPaidStatus(reply?.status)) void this.router.navigateByUrl('/bookings');
          else this.notConfirmed();
        },
        error: () => {
          void this.closeOverlay(overlay);
          this.notConfirmed();
        },
      }),
    );
  }

  /** The blocking overlay of a save or a status check; none when the screen was left while it was being made. */
  private async showOverlay(message: string): Promise<HTMLIonLoadingElement | undefined> {
    const overlay = await this.ui.loading(message);
    if (this.pending.closed) {
      void overlay.dismiss().catch(() => undefined);
      return undefined;
    }
    this.overlay = overlay;
    return overlay;
  }

  /** The overlay, no longer held for closing on leaving. */
  private releaseOverlay(overlay: HTMLIonLoadingElement): HTMLIonLoadingElement {
    if (this.overlay === overlay) this.overlay = undefined;
    return overlay;
  }

  private async closeOverlay(overlay: HTMLIonLoadingElement): Promise<void> {
    await this.releaseOverlay(overlay).dismiss().catch(() => undefined);
  }

  /** Neither silence nor a guess: the traveller learns that the payment is not confirmed before paying again. */
  private notConfirmed(): void {
    void this.helper.alertBox({ header: this.helper.translate(NOT_CONFIRMED_HEADER), message: this.helper.translate(NOT_CONFIRMED_MESSAGE) });
  }

  private removeConfirmed(cartId: Numeric): void {
    this.isLoading.set(true);
    this.pending.add(
      this.cartService.removeItem(cartId).subscribe({
        next: (reply) => {
          if (isOne(reply?.status)) {
            this.page.assign('/cart');
            return;
          }
          this.isLoading.set(false);
          const message = reply ? lastErrorMessage(reply) : undefined;
          if (message === undefined) void this.helper.alertBox({ default: 'error' });
          else void this.helper.alertBox({ header: this.helper.translate('An error occurred!'), message });
        },
        error: () => {
          this.isLoading.set(false);
          void this.helper.alertBox({ default: 'error' });
        },
      }),
    );
  }
}
