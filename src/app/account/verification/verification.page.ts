import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ReplyEnvelope, isRecord, lastErrorMessage } from '../../core/api/reply-envelope';
import { CONNECTION_FAILURE_MESSAGE, RequestFailure } from '../../core/api/request-failure';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { OfflineRedirect } from '../../core/native/offline-redirect';
import { PageLocation } from '../../core/native/page-location';
import { AuthService } from '../../core/services/auth.service';
import { OpenOverlay, blockingTask } from '../../core/ui/blocking-task';

export const PIN_LENGTH = 4;
/** Where the screen goes without an address awaiting its PIN. */
export const SIGN_IN_ADDRESS = '/login/';

const INVALID_CODE = textKey('Invalid Code');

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

  private readonly task = blockingTask();

  constructor() {
    addIcons({ closeOutline });
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** The network check, then the address awaiting its PIN; without one, the sign-in screen. */
  async enter(): Promise<void> {
    try {
      if (!(await this.offline.ensureOnline())) return;
    } catch {
      if (!this.task.ended) void this.helper.alertBox({ default: 'error' });
      return;
    }
    const email = await this.helper.getStored<string>('email_reg').catch(() => undefined);
    if (this.task.ended) return;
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
    if (this.form.invalid || !email) return;
    await this.task.run({
      message: textKey('Verifying your code...'),
      request: () => this.authService.verifyAccount({ pin_code: this.form.controls.pin_code.value, email_address: email }),
      reply: (reply, overlay) => this.verified(reply, overlay),
      failure: (_failure, overlay) => this.failed(overlay),
    });
  }

  /** "Resend": a new PIN in place of the old one. */
  async generatePin(): Promise<void> {
    const email = this.emailForVerification();
    if (!email || this.pinGenerated()) return;
    await this.task.run({
      message: textKey('Sending new code...'),
      request: () => this.authService.generateNewPin(email),
      reply: (reply, overlay) => this.pinSent(reply, overlay),
      failure: (_failure, overlay) => this.failed(overlay),
    });
  }

  private async verified(reply: ReplyEnvelope | null, overlay: OpenOverlay): Promise<void> {
    if (!isRecord<ReplyEnvelope>(reply)) {
      await this.failed(overlay);
      return;
    }
    await overlay.dismiss();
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

  private async pinSent(reply: ReplyEnvelope | null, overlay: OpenOverlay): Promise<void> {
    if (!isRecord<ReplyEnvelope>(reply)) {
      await this.failed(overlay);
      return;
    }
    if (reply.result === 'failed') {
      // A refused resend (too many codes, no account awaiting one) says why and leaves "Resend" in place.
      await this.failure.refusal(reply, { overlay, message: CONNECTION_FAILURE_MESSAGE });
      return;
    }
    await overlay.dismiss();
    this.pinGenerated.set(true);
  }

  private failed(overlay: OpenOverlay): Promise<void> {
    return this.failure.report({ overlay, message: CONNECTION_FAILURE_MESSAGE });
  }
}
