import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { lastErrorMessage } from '../../core/api/reply-envelope';
import { CONNECTION_FAILURE_MESSAGE, RequestFailure } from '../../core/api/request-failure';
import { SignInState } from '../../core/auth/sign-in-state';
import { HelperService } from '../../core/helper/helper.service';
import { TranslationParams, textKey } from '../../core/helper/translation-lookup';
import { GoogleAccountRecord, GoogleSignIn } from '../../core/native/google-sign-in';
import { OfflineRedirect } from '../../core/native/offline-redirect';
import { inAppPathOfReturnValue } from '../../core/navigation/in-app-path';
import { AnalyticsService } from '../../core/services/analytics.service';
import { AuthService, LoginRecord } from '../../core/services/auth.service';
import { AuthReply } from '../../core/services/models/account.model';
import { authRecordFrom } from '../../core/storage/auth-record';
import { OpenOverlay, blockingTask } from '../../core/ui/blocking-task';

export type LoginForm = FormGroup<{
  email_address: FormControl<string>;
  password: FormControl<string>;
}>;

function loginForm(): LoginForm {
  return new FormGroup({
    email_address: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

/** Where a sign-in goes when it has no return address of the app to follow. */
const ACCOUNT_PATH = '/account';

/**
 * The sign-in screen: e-mail and password, or a Google account. A successful sign-in stores the
 * sign-in record, names the traveller to analytics and returns to the calling screen's address
 * (`url`), or opens the account menu.
 *
 * A stored record normally sends the traveller on to the account menu. A record that the web
 * service no longer accepts would send them back here again, so it is removed first and the form
 * shown: when the payment screen reports an expired sign-in (`token=expired`), and when the token
 * check says that the stored token is not valid.
 */
@Component({
  selector: 'app-login',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly helper = inject(HelperService);
  private readonly signIn = inject(SignInState);
  private readonly authService = inject(AuthService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly google = inject(GoogleSignIn);
  private readonly failure = inject(RequestFailure);
  private readonly offline = inject(OfflineRedirect);

  readonly isLoading = signal(true);
  readonly isLogin = signal(false);
  readonly form = signal<LoginForm | undefined>(undefined);
  /** The stored sign-in record as read on creation. */
  readonly auth = signal<string | undefined>(undefined);
  /** The account record of the last Google sign-in. */
  readonly user = signal<GoogleAccountRecord | undefined>(undefined);

  /** Settles once the stored record has been dealt with on creation: none, kept, or removed as stale. */
  private readonly storedRecordSettled: Promise<void>;
  private readonly task = blockingTask();
  private tokenCheck?: Subscription;

  constructor() {
    if (!this.google.isNativeShell()) void this.google.initialize().catch(() => undefined);
    this.storedRecordSettled = this.settleStoredRecord();
    inject(DestroyRef).onDestroy(() => this.tokenCheck?.unsubscribe());
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** The network check, then an empty form. */
  async enter(): Promise<void> {
    let online: boolean;
    try {
      online = await this.helper.checkNetwork();
    } catch {
      if (!this.task.ended) void this.helper.alertBox({ default: 'error' });
      return;
    }
    if (this.task.ended) return;
    if (!online) {
      this.offline.toNoConnection();
      return;
    }
    await this.storedRecordSettled;
    if (this.task.ended) return;
    this.isLoading.set(false);
    this.form.set(loginForm());
  }

  /** The e-mail sign-in. */
  async onLogin(): Promise<void> {
    const form = this.form();
    if (!form || form.invalid) return;
    await this.task.run({
      message: textKey('Loading...'),
      request: () => {
        const { email_address, password } = form.getRawValue();
        const record: LoginRecord = this.returnUrl() ? { payment: 'true', email_address, password } : { email_address, password };
        return this.authService.login(record);
      },
      reply: (reply, overlay) => this.signedIn(reply, overlay),
      failure: (_failure, overlay) => this.failure.report({ overlay, message: CONNECTION_FAILURE_MESSAGE }),
    });
  }

  /** The Google sign-in: the account chooser, then the web service's check of the account. */
  async googleLogin(): Promise<void> {
    let user: GoogleAccountRecord | undefined;
    await this.task.run({
      message: textKey('Validating...'),
      start: async () => {
        try {
          user = await this.google.signIn();
        } catch {
          // Cancelled, or the sign-in failed: the screen stays as it is.
          return false;
        }
        if (this.task.ended) return false;
        this.user.set(user);
        return true;
      },
      request: () => this.authService.checkGoogleLog(user!),
      reply: (reply, overlay) => this.signedIn(reply, overlay),
      failure: (_failure, overlay) => this.failure.report({ overlay, message: CONNECTION_FAILURE_MESSAGE }),
    });
  }

  /** A translated text with its placeholders filled. */
  errorTrans(key: string, params: TranslationParams = {}): string {
    return this.helper.translate(key, params);
  }

  /** The message under a field: shown once the field is invalid and has been left. */
  fieldMessage(control: 'email_address' | 'password'): string | undefined {
    const field = this.form()?.controls[control];
    if (!field || field.valid || !field.touched) return undefined;
    const label = control === 'email_address' ? this.helper.translate('Field.email_address') : this.helper.translate('Field.password');
    return this.errorTrans(textKey('Validation.Required'), { field: label });
  }

  /** The sign-in reply, the same way for both kinds of sign-in. */
  private async signedIn(reply: AuthReply | null | undefined, overlay: OpenOverlay): Promise<void> {
    await overlay.dismiss();
    if (reply?.result === 'failed') {
      await this.helper.alertBox({ header: this.helper.translate('An error occurred!'), message: lastErrorMessage(reply) ?? '' });
      return;
    }
    if (reply?.result === 'custom') {
      await this.helper.alertBox({ header: this.helper.translate('Account Verification'), message: reply.message ?? '' });
      return;
    }
    const record = authRecordFrom(reply, new Date());
    if (!record) {
      // A reply that signs nobody in: nothing is stored and the traveller may try again.
      await this.failure.report({ message: CONNECTION_FAILURE_MESSAGE });
      return;
    }
    // The screens that open next read the record on entering: it is written before leaving.
    await this.signIn.save(record).catch(() => undefined);
    const ref = reply?.auth?.ref;
    if (ref !== undefined && ref !== null) void this.analyticsService.setUser(ref);
    this.isLogin.set(true);
    if (this.task.ended) return;
    await this.followReturnAddress();
  }

  private returnUrl(): string | null {
    return this.route.snapshot.queryParamMap.get('url');
  }

  /**
   * The calling screen's address when it is a path of the app, else the account menu. The screen
   * leaves the history as it goes: kept there it would come back signed in without a form, and a
   * later sign-in would reuse it instead of a fresh screen that checks the stored record.
   */
  private async followReturnAddress(): Promise<void> {
    const path = inAppPathOfReturnValue(this.returnUrl()) ?? ACCOUNT_PATH;
    const moved = await this.router.navigateByUrl(path, { replaceUrl: true }).catch(() => false);
    if (!moved && path !== ACCOUNT_PATH && !this.task.ended) {
      await this.router.navigateByUrl(ACCOUNT_PATH, { replaceUrl: true }).catch(() => false);
    }
  }

  /**
   * A stored record sends the traveller on to the account menu, unless the web service has
   * rejected it: then it is removed, and the form is shown once this has settled.
   */
  private async settleStoredRecord(): Promise<void> {
    let stored: boolean;
    try {
      stored = await this.signIn.read();
    } catch {
      return;
    }
    if (!stored || this.task.ended) return;
    this.auth.set(this.storedText());
    const token = this.signIn.token();
    if (this.route.snapshot.queryParamMap.get('token') === 'expired' || !token || (await this.tokenCheckSays(token)) === false) {
      await this.signIn.signOut();
      this.auth.set(undefined);
      return;
    }
    if (!this.task.ended) void this.router.navigateByUrl(ACCOUNT_PATH, { replaceUrl: true });
  }

  /** The stored record as its JSON text; the record itself is the sign-in state's. */
  private storedText(): string {
    const record = this.signIn.record();
    return record ? JSON.stringify(record) : '';
  }

  /** What the web service says of the token: valid (true), not valid (false), or nothing (a failed check). */
  private tokenCheckSays(token: string): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      this.tokenCheck = this.authService.checkToken(token).subscribe({
        next: (reply) => resolve(!!reply?.result),
        error: () => resolve(undefined),
      });
    });
  }
}
