import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ReplyEnvelope, isRecord, lastErrorMessage } from '../../core/api/reply-envelope';
import { CONNECTION_FAILURE_MESSAGE, RequestFailure } from '../../core/api/request-failure';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { OfflineRedirect } from '../../core/native/offline-redirect';
import { PageLocation } from '../../core/native/page-location';
import { AuthService } from '../../core/services/auth.service';
import { UiFeedback } from '../../core/ui/ui-feedback';

export const PIN_LENGTH = 4;
/** Where the screen goes without an address awaiting its PIN. */
export const SIGN_IN_ADDRESS = '/login/';

const INVALID_CODE = textKey('Invalid Code');

type Overlay = Awaited<ReturnType<UiFeedback['loading']>>;

/**
 * The PIN that the web service mailed to a new account, for the address kept under `email_reg`.
 * A verified account can sign in; a new PIN can be asked for once while the screen lives.
 */
@Component({
  selector: 'app-verification',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './verification.page.html',
  styleUrl: './verification.page.scss',
})
export class VerificationPage {
  private readonly helper = inject(HelperService);
  private readonly authService = inject(AuthService);
  private readonly feedback = inject(UiFeedback);
  private readonly failure = inject(RequestFailure);
  private readonly offline = inject(OfflineRedirect);
  private readonly page = inject(PageLocation);

  readonly isLoading = signal(true);
  readonly emailForVerification = signal<string | undefined>(undefined);
  /** Set once a new PIN has been sent; "Resend" does not come back while the screen lives. */
  readonly pinGenerated = signal(false);
  readonly form = new FormGroup({
    pin_code: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(PIN_LENGTH)] }),
  });
  readonly pinLength = PIN_LENGTH;

  private destroyed = false;
  private busy = false;
  private request?: Subscription;
  private overlay?: Overlay;

  constructor() {
    addIcons({ closeOutline });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.request?.unsubscribe();
      void this.overlay?.dismiss().catch(() => undefined);
    });
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** The network check, then the address awaiting its PIN; without one, the sign-in screen. */
  async enter(): Promise<void> {
    try {
      if (!(await this.offline.ensureOnline())) return;
    } catch {
      if (!this.destroyed) void this.helper.alertBox({ default: 'error' });
      return;
    }
    const email = await this.helper.getStored<string>('email_reg').catch(() => undefined);
    if (this.destroyed) return;
    if (!email) {
      this.page.replace(SIGN_IN_ADDRESS);
      return;
    }
    this.emailForVerification.set(String(email));
    this.isLoading.set(false);
  }

  /** The PIN field marked red: invalid and left. */
  pinInvalid(): boolean {
    const pin = this.form.controls.pin_code;
    return pin.invalid && pin.touched;
  }

  async onVerify(): Promise<void> {
    const email = this.emailForVerification();
    if (this.form.invalid || !email || this.busy) return;
    const overlay = await this.begin(textKey('Verifying your code...'));
    if (!overlay) return;
    this.request = this.authService.verifyAccount({ pin_code: this.form.controls.pin_code.value, email_address: email }).subscribe({
      next: (reply) => void this.verified(reply, overlay),
      error: () => void this.failed(overlay),
    });
  }

  /** "Resend": a new PIN in place of the old one. */
  async generatePin(): Promise<void> {
    const email = this.emailForVerification();
    if (!email || this.busy || this.pinGenerated()) return;
    const overlay = await this.begin(textKey('Sending new code...'));
    if (!overlay) return;
    this.request = this.authService.generateNewPin(email).subscribe({
      next: (reply) => void this.pinSent(reply, overlay),
      error: () => void this.failed(overlay),
    });
  }

  private async verified(reply: ReplyEnvelope | null, overlay: Overlay): Promise<void> {
    if (!isRecord<ReplyEnvelope>(reply)) {
      await this.failed(overlay);
      return;
    }
    await this.end(overlay);
    if (reply.result === 'failed') {
      // The service's message for the PIN, else its last one: a refusal never shows an empty alert.
      const message = reply.errors?.['pin_code'] ?? lastErrorMessage(reply) ?? INVALID_CODE;
      await this.helper.alertBox({ header: this.helper.translate(INVALID_CODE), message: this.helper.translate(message) });
      return;
    }
    this.helper.removeStored('email_reg');
    await this.helper.alertBox({
      header: this.helper.translate('Verification Success'),
      message: this.helper.translate('Your account have been successfully verified. You may now use your credentials to login.'),
    });
  }

  private async pinSent(reply: ReplyEnvelope | null, overlay: Overlay): Promise<void> {
    if (!isRecord<ReplyEnvelope>(reply)) {
      await this.failed(overlay);
      return;
    }
    if (reply.result === 'failed') {
      // A refused resend (too many codes, no account awaiting one) says why and leaves "Resend" in place.
      await this.end();
      await this.failure.refusal(reply, { overlay, message: CONNECTION_FAILURE_MESSAGE });
      return;
    }
    await this.end(overlay);
    this.pinGenerated.set(true);
  }

  private async failed(overlay: Overlay): Promise<void> {
    await this.end();
    await this.failure.report({ overlay, message: CONNECTION_FAILURE_MESSAGE });
  }

  private async begin(key: string): Promise<Overlay | undefined> {
    this.busy = true;
    const overlay = await this.feedback.loading(key);
    if (this.destroyed) {
      void overlay.dismiss().catch(() => undefined);
      return undefined;
    }
    this.overlay = overlay;
    return overlay;
  }

  private async end(overlay?: Overlay): Promise<void> {
    this.busy = false;
    this.overlay = undefined;
    await overlay?.dismiss().catch(() => undefined);
  }
}
