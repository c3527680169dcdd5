import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ReplyEnvelope, isRecord } from '../../core/api/reply-envelope';
import { CONNECTION_FAILURE_MESSAGE, RequestFailure } from '../../core/api/request-failure';
import { HelperService } from '../../core/helper/helper.service';
import { TranslationParams, textKey } from '../../core/helper/translation-lookup';
import { OfflineRedirect } from '../../core/native/offline-redirect';
import { AuthService } from '../../core/services/auth.service';
import { UiFeedback } from '../../core/ui/ui-feedback';

type Overlay = Awaited<ReturnType<UiFeedback['loading']>>;

/**
 * Password recovery: the web service mails a link to the account's address, and the password is set
 * anew on the page that the link opens. The screen only sends the address and says how it went.
 */
@Component({
  selector: 'app-forgot-password',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
})
export class ForgotPasswordPage {
  private readonly helper = inject(HelperService);
  private readonly authService = inject(AuthService);
  private readonly feedback = inject(UiFeedback);
  private readonly failure = inject(RequestFailure);
  private readonly offline = inject(OfflineRedirect);
  private readonly documentTitle = inject(Title);

  /** Built once: a typed address stays until a send succeeds. */
  readonly form = new FormGroup({
    email_address: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  /** Bumped after a send, so that the template reads the form's new state. */
  private readonly sent = signal(0);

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

  async enter(): Promise<void> {
    this.documentTitle.setTitle(this.helper.translate('Forgot Password'));
    try {
      await this.offline.ensureOnline();
    } catch {
      if (!this.destroyed) void this.helper.alertBox({ default: 'error' });
    }
  }

  /** A translated text with its placeholders filled. */
  errorTrans(key: string, params: TranslationParams = {}): string {
    return this.helper.translate(key, params);
  }

  /** The e-mail message, for an empty and a malformed address alike, once the field has been left. */
  fieldMessage(): string | undefined {
    this.sent();
    const field = this.form.controls.email_address;
    if (field.valid || !field.touched) return undefined;
    return this.errorTrans(textKey('Validation.Email'), { field: this.helper.translate('Field.email_address') });
  }

  async onSend(): Promise<void> {
    if (this.form.invalid || this.busy) return;
    this.busy = true;
    const overlay = await this.feedback.loading(textKey('Loading...'));
    if (this.destroyed) {
      void overlay.dismiss().catch(() => undefined);
      return;
    }
    this.overlay = overlay;
    this.request = this.authService.forgotPassword({ email_address: this.form.controls.email_address.value }).subscribe({
      next: (reply) => void this.answered(reply, overlay),
      error: () => void this.failed(overlay),
    });
  }

  private async answered(reply: ReplyEnvelope | null, overlay: Overlay): Promise<void> {
    if (!isRecord<ReplyEnvelope>(reply)) {
      await this.failed(overlay);
      return;
    }
    this.settle();
    if (reply.result === 'failed') {
      await this.failure.refusal(reply, { overlay, message: CONNECTION_FAILURE_MESSAGE });
      return;
    }
    await overlay.dismiss().catch(() => undefined);
    this.form.reset();
    this.sent.update((count) => count + 1);
    await this.helper.alertBox({
      header: this.helper.translate('Email Sent!'),
      message: this.helper.translate('A password reset link has been sent to your registered email address.'),
    });
  }

  private async failed(overlay: Overlay): Promise<void> {
    this.settle();
    await this.failure.report({ overlay, message: CONNECTION_FAILURE_MESSAGE });
  }

  private settle(): void {
    this.busy = false;
    this.overlay = undefined;
  }
}
