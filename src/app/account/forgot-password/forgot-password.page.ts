import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ReplyEnvelope, isRecord } from '../../core/api/reply-envelope';
import { CONNECTION_FAILURE_MESSAGE, RequestFailure } from '../../core/api/request-failure';
import { HelperService } from '../../core/helper/helper.service';
import { TranslationParams, textKey } from '../../core/helper/translation-lookup';
import { OfflineRedirect } from '../../core/native/offline-redirect';
import { AuthService } from '../../core/services/auth.service';
import { OpenOverlay, blockingTask } from '../../core/ui/blocking-task';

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
  private readonly failure = inject(RequestFailure);
  private readonly offline = inject(OfflineRedirect);

  /** Built once: a typed address stays until a send succeeds. */
  readonly form = new FormGroup({
    email_address: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  /** Bumped after a send, so that the template reads the form's new state. */
  private readonly sent = signal(0);

  private readonly task = blockingTask();

  constructor() {
    addIcons({ closeOutline });
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    this.helper.setTitle('Forgot Password');
    try {
      await this.offline.ensureOnline();
    } catch {
      if (!this.task.ended) void this.helper.alertBox({ default: 'error' });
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

  onSend(): Promise<void> {
    if (this.form.invalid) return Promise.resolve();
    return this.task.run({
      message: textKey('Loading...'),
      request: () => this.authService.forgotPassword({ email_address: this.form.controls.email_address.value }),
      reply: (reply, overlay) => this.answered(reply, overlay),
      failure: (_failure, overlay) => this.failure.report({ overlay, message: CONNECTION_FAILURE_MESSAGE }),
    });
  }

  private async answered(reply: ReplyEnvelope | null, overlay: OpenOverlay): Promise<void> {
    if (!isRecord<ReplyEnvelope>(reply)) {
      await this.failure.report({ overlay, message: CONNECTION_FAILURE_MESSAGE });
      return;
    }
    if (reply.result === 'failed') {
      await this.failure.refusal(reply, { overlay, message: CONNECTION_FAILURE_MESSAGE });
      return;
    }
    await overlay.dismiss();
    this.form.reset();
    this.sent.update((count) => count + 1);
    await this.helper.alertBox({
      header: this.helper.translate('Email Sent!'),
      message: this.helper.translate('A password reset link has been sent to your registered email address.'),
    });
  }
}
