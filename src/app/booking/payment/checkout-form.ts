import { DestroyRef, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslationParams } from '../../core/helper/translation-lookup';
import { CheckoutInfo } from '../../core/services/models/cart.model';
import type { Numeric } from '../../core/services/models/package.model';
import { CheckoutField, FIELD_LABELS, textOf } from './payment-rules';
import { PaymentOption } from './payment.model';

type Translate = (key: string, params?: TranslationParams) => string;

/**
 * The checkout's form: the traveller's details, the payment option and the agreements, with the
 * message under each field and what "Pay Now" needs. Create it in the screen's constructor.
 */
export class CheckoutForm {
  readonly form = new FormGroup({
    first_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    last_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone_prefix: new FormControl<Numeric>('', { nonNullable: true, validators: Validators.required }),
    phone_number: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email_address: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    payment_option: new FormControl<PaymentOption | ''>('', { nonNullable: true, validators: Validators.required }),
    agree_terms: new FormControl<boolean | ''>('', { nonNullable: true, validators: Validators.required }),
  });

  /** The entrance-time conditions of the checkout, one box each. */
  readonly entranceAgreement = signal<string[]>([]);
  /** Every agreement box is ticked. */
  readonly packagePolicies = signal(false);
  /**
   * The ticks of the terms box and of each entrance-time box, bound back to the boxes so that a rebuild clears
   * them. The terms box is not bound to `agree_terms` directly (a box given the control's first, empty value
   * shows ticked): its changes are copied to the control.
   */
  readonly termsTicked = signal(false);
  readonly entranceTicks = signal<boolean[]>([]);

  /** Advances with every change of the form's values and states, so that what the view derives from them is drawn anew. */
  private readonly changes = signal(0);

  readonly payEnabled = computed(() => {
    this.changes();
    return this.packagePolicies() && this.form.controls.payment_option.value !== '';
  });

  constructor(
    private readonly translate: Translate,
    destroyRef: DestroyRef,
  ) {
    this.form.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.changes.update((count) => count + 1));
  }

  /** "The {{field}} field is required." for a field's label. */
  requiredMessage(label: string): string {
    return this.translate('Validation.Required', { field: this.translate(label) });
  }

  /** The message under a field once it was touched and while it is invalid. */
  fieldMessage(field: CheckoutField): string | undefined {
    this.changes();
    const control = this.form.controls[field];
    if (!control.touched || control.valid) return undefined;
    return this.requiredMessage(FIELD_LABELS[field]);
  }

  /** What an invalid form says in the screen's own alert: the phone number first, then the prefix; else nothing. */
  invalidMessage(): string | undefined {
    const controls = this.form.controls;
    if (controls.phone_number.invalid) return this.requiredMessage(FIELD_LABELS.phone_number);
    if (controls.phone_prefix.value === '' || controls.phone_prefix.value === null) return this.requiredMessage(FIELD_LABELS.phone_prefix);
    return undefined;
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

  /** The form afresh from the traveller's known details and the checkout's conditions; nothing chosen or ticked. */
  rebuild(known: NonNullable<CheckoutInfo['info']>, entranceAgreement: string[]): void {
    this.entranceAgreement.set(entranceAgreement);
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
    this.entranceTicks.set(entranceAgreement.map(() => false));
    this.packagePolicies.set(false);
  }
}
