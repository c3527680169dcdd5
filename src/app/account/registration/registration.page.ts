import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { closeOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { ReplyEnvelope, isRecord } from '../../core/api/reply-envelope';
import { CONNECTION_FAILURE_MESSAGE, RequestFailure } from '../../core/api/request-failure';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { OfflineRedirect } from '../../core/native/offline-redirect';
import { AuthService } from '../../core/services/auth.service';
import { OpenOverlay, blockingTask } from '../../core/ui/blocking-task';
import { RegistrationField, passwordsMatch, registrationForm, registrationMessage } from './registration-form';

/** The wait between the "Email Sent!" alert and the PIN verification screen. */
export const VERIFICATION_DELAY_MS = 1000;

/**
 * Registration in two steps: the names, then the e-mail address and the password twice. Once the web
 * service has created the account and mailed its PIN, the address is kept under `email_reg` for the
 * verification screen, which opens a second later.
 */
@Component({
  selector: 'app-registration',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './registration.page.html',
  styleUrl: './registration.page.scss',
})
export class RegistrationPage {
  private readonly router = inject(Router);
  private readonly helper = inject(HelperService);
  private readonly authService = inject(AuthService);
  private readonly failure = inject(RequestFailure);
  private readonly offline = inject(OfflineRedirect);

  /** Built once: what was typed stays when the traveller leaves and comes back. */
  readonly form = registrationForm();
  readonly step = signal<1 | 2>(1);
  readonly isLoading = signal(false);
  readonly showPassword = signal(false);
  readonly showConfirmPassword = signal(false);
  readonly cred = signal({ passMatch: false });

  private readonly task = blockingTask();

  constructor() {
    addIcons({ closeOutline, eyeOutline, eyeOffOutline });
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    this.helper.setTitle('Registration');
    try {
      if (!(await this.offline.ensureOnline())) return;
    } catch {
      if (!this.task.ended) void this.helper.alertBox({ default: 'error' });
      return;
    }
    if (!this.task.ended) this.isLoading.set(false);
  }

  /** True while either name is invalid: "Next" waits for both. */
  checkStep1(): boolean {
    return this.form.controls.first_name.invalid || this.form.controls.last_name.invalid;
  }

  back(): void {
    this.step.set(1);
  }

  /** Recomputes the match of the two passwords; runs on every input in either of them. */
  placeInput(): void {
    this.cred.set({ passMatch: passwordsMatch(this.form) });
  }

  togglePasswordVisibility(): void {
    this.showPassword.update((shown) => !shown);
  }

  toggleConfirmPasswordVisibility(): void {
    this.showConfirmPassword.update((shown) => !shown);
  }

  message(field: RegistrationField): string | undefined {
    return registrationMessage(this.form, field, this.cred().passMatch, {
      translate: (key, params) => this.helper.translate(key, params),
      error: (query) => this.helper.error(query),
    });
  }

  /** "Next" on the first step, "Register Now" on the second. */
  async onRegister(): Promise<void> {
    if (this.step() === 1) {
      if (!this.checkStep1()) this.step.set(2);
      return;
    }
    if (this.form.invalid || !this.cred().passMatch) return;
    const values = this.form.getRawValue();
    await this.task.run({
      message: textKey('Loading...'),
      start: () => {
        this.isLoading.set(true);
        return true;
      },
      request: () =>
        this.authService.signup({
          first_name: values.first_name,
          last_name: values.last_name,
          email_address: values.email_address,
          password: values.password,
          password_confirmation: values.password_confirmation,
        }),
      reply: (reply, overlay) => this.answered(reply, values.email_address, overlay),
      failure: (_failure, overlay) => this.failed(overlay),
    });
  }

  private async answered(reply: ReplyEnvelope | null, email: string, overlay: OpenOverlay): Promise<void> {
    if (!isRecord<ReplyEnvelope>(reply)) {
      await this.failed(overlay);
      return;
    }
    this.isLoading.set(false);
    if (reply.result === 'failed') {
      await this.failure.refusal(reply, { overlay, message: CONNECTION_FAILURE_MESSAGE });
      return;
    }
    await overlay.dismiss();
    this.helper.setStored('email_reg', email);
    this.form.reset();
    this.placeInput();
    void this.helper.alertBox({
      header: this.helper.translate('Email Sent!'),
      message: this.helper.translate('Please view your email to activate your account.'),
    });
    // The verification screen reads the address on entering: the read below waits for the write.
    setTimeout(() => void this.toVerification(), VERIFICATION_DELAY_MS);
  }

  private async failed(overlay: OpenOverlay): Promise<void> {
    this.isLoading.set(false);
    await this.failure.report({ overlay, message: CONNECTION_FAILURE_MESSAGE });
  }

  private async toVerification(): Promise<void> {
    await this.helper.getStored('email_reg').catch(() => undefined);
    await this.router.navigateByUrl('/auth/verification');
  }
}
