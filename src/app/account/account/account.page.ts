import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  cashOutline,
  chevronForward,
  documentLockOutline,
  documentTextOutline,
  informationCircleOutline,
  keyOutline,
  languageOutline,
  logOutOutline,
  mailOutline,
  mailUnreadOutline,
  personCircle,
  personOutline,
  thumbsUpOutline,
  walletOutline,
} from 'ionicons/icons';
import { of } from 'rxjs';
import { CONNECTION_FAILURE_MESSAGE, RequestFailure } from '../../core/api/request-failure';
import { isRecord } from '../../core/api/reply-envelope';
import { SignInState } from '../../core/auth/sign-in-state';
import { DynamicContentComponent } from '../../core/components/dynamic-content/dynamic-content.component';
import { RateappComponent } from '../../core/components/rateapp/rateapp.component';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { nameSheetHandle, namedDialog } from '../../core/ui/dialog-name';
import { PageLocation } from '../../core/native/page-location';
import { AuthService } from '../../core/services/auth.service';
import { AvatarReply, TokenCheckResult } from '../../core/services/models/account.model';
import { SettingsService } from '../../core/services/settings.service';
import { KeyValueStore } from '../../core/storage/key-value-store';
import { countBadge } from '../../core/ui/badges';
import { ModalController } from '../../core/ui/ionic-setup';
import { screenLoad } from '../../core/ui/screen-load';
import { OpenOverlay, blockingTask } from '../../core/ui/blocking-task';
import { AccountView, GUEST_VIEW, accountViewOf, currencyLabel, languageLabel } from './account-view';

export type ContentPage = 'about' | 'terms' | 'privacy';

/** The row text of each content page, which names its sheet. */
const CONTENT_HEADINGS: Readonly<Record<ContentPage, string>> = {
  about: 'About Us',
  terms: 'Terms & Conditions',
  privacy: 'Privacy Policy',
};

/** The picture types that the avatar chooser offers. */
export const AVATAR_TYPES = 'image/png,image/x-png,image/jpeg';

/** How the content pages and the rate-us sheet open over the menu. */
export const CONTENT_SHEET = { mode: 'ios', handle: true, breakpoints: [0, 0.9, 1], initialBreakpoint: 0.9 } as const;
export const RATE_SHEET = {
  mode: 'ios',
  handle: true,
  cssClass: 'modal-rateus',
  backdropDismiss: true,
  breakpoints: [0, 0.6],
  initialBreakpoint: 0.6,
} as const;

/** Nothing stored to check: the guest view, without a request. */
const NO_TOKEN: TokenCheckResult = { result: false };

/**
 * The traveller's menu. Whether somebody is signed in is asked of the web service on every entry
 * (the token check); the avatar comes from the stored sign-in record. A stored record that the
 * service rejects leaves the guest view, whose sign-in banner drops the record before it opens the
 * sign-in screen, so that the traveller can always sign in again.
 */
@Component({
  selector: 'app-account',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage {
  private readonly helper = inject(HelperService);
  private readonly authService = inject(AuthService);
  private readonly signIn = inject(SignInState);
  private readonly settings = inject(SettingsService);
  private readonly failure = inject(RequestFailure);
  private readonly modalController = inject(ModalController);
  private readonly store = inject(KeyValueStore);
  private readonly page = inject(PageLocation);
  private readonly router = inject(Router);

  readonly avatarTypes = AVATAR_TYPES;
  readonly currency = signal<string | undefined>(undefined);
  readonly language = signal<string>('en');
  readonly lang = computed(() => languageLabel(this.language()));
  readonly currencyCode = computed(() => currencyLabel(this.currency()));
  readonly view = signal<AccountView>(GUEST_VIEW);
  readonly isLogin = computed(() => this.view().isLogin);
  readonly avatar = signal<string>('');
  readonly inboxBadge = computed(() => countBadge(this.view().notificationCount));
  form = this.newForm();

  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('avatarFile');
  private readonly upload = blockingTask();

  readonly load = screenLoad<TokenCheckResult>({
    // The account service tests the network itself, before the token check.
    online: false,
    failureMessage: CONNECTION_FAILURE_MESSAGE,
    request: async (entering) => {
      const currency = await this.helper.getStored<string>('currency');
      const language = await this.helper.getStored<string>('lang');
      await this.signIn.read();
      if (!entering.current()) return undefined;
      this.currency.set(currency === undefined ? undefined : String(currency));
      this.language.set(language === undefined ? '' : String(language));
      const token = this.signIn.token();
      return token ? this.authService.checkToken(token) : of(NO_TOKEN);
    },
    show: (reply) => {
      this.view.set(accountViewOf(reply));
      this.avatar.set(this.signIn.record()?.avatar ?? '');
    },
  });

  constructor() {
    addIcons({
      arrowForward,
      cashOutline,
      chevronForward,
      documentLockOutline,
      documentTextOutline,
      informationCircleOutline,
      keyOutline,
      languageOutline,
      logOutOutline,
      mailOutline,
      mailUnreadOutline,
      personCircle,
      personOutline,
      thumbsUpOutline,
      walletOutline,
    });
  }

  ionViewWillEnter(): void {
    this.form = this.newForm();
    this.load.enter();
  }

  /**
   * The guest banner. A record that is still stored here was rejected by the token check: it is
   * dropped first, or the sign-in screen would send the traveller straight back to this menu.
   */
  async openSignIn(): Promise<void> {
    if (this.signIn.status() !== 'signed-out') await this.signIn.signOut();
    await this.router.navigateByUrl('/login');
  }

  clickAvatar(): void {
    this.fileInput()?.nativeElement.click();
  }

  /** Uploads the picture chosen in the file chooser; closing the chooser without one does nothing. */
  async changeAvatar(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    this.form.controls.profile_picture.setValue(file);
    const uploading = this.upload.run({
      message: textKey('Loading...'),
      request: () => this.authService.updateAvatar({ profile_picture: file }),
      reply: (reply, overlay) => this.avatarReply(reply, overlay),
      failure: (_failure, overlay) => this.failure.report({ overlay, message: CONNECTION_FAILURE_MESSAGE }),
    });
    // The same picture can be chosen again after a failure.
    if (input) input.value = '';
    await uploading;
  }

  currencyList(): void {
    void this.settings.currencyList();
  }

  langList(): void {
    void this.settings.langList();
  }

  async showContent(name: ContentPage): Promise<void> {
    const sheet = await this.modalController.create({
      component: DynamicContentComponent,
      componentProps: { name, lang: this.language() },
      ...namedDialog(this.helper.translate(CONTENT_HEADINGS[name])),
      ...CONTENT_SHEET,
      breakpoints: [...CONTENT_SHEET.breakpoints],
    });
    nameSheetHandle(sheet, (key) => this.helper.translate(key));
    await sheet.present();
  }

  async rateus(): Promise<void> {
    const sheet = await this.modalController.create({
      component: RateappComponent,
      componentProps: { lang: this.language() },
      ...namedDialog(this.helper.translate('Rate us')),
      ...RATE_SHEET,
      breakpoints: [...RATE_SHEET.breakpoints],
    });
    nameSheetHandle(sheet, (key) => this.helper.translate(key));
    await sheet.present();
  }

  /** Drops the sign-in and the unread count, both written before the app starts afresh on the sign-in screen. */
  async logout(): Promise<void> {
    await this.signIn.signOut();
    await this.store.set('notifications', 0).catch(() => undefined);
    this.page.assign('/login');
  }

  private async avatarReply(reply: AvatarReply, overlay: OpenOverlay): Promise<void> {
    if (await this.signIn.expireIfSaid(reply)) this.view.set(GUEST_VIEW);
    if (!isRecord<AvatarReply>(reply) || reply.result === 'failed') {
      await this.failure.refusal(reply, { overlay, message: CONNECTION_FAILURE_MESSAGE });
      return;
    }
    if (typeof reply.avatar !== 'string' || reply.avatar === '') {
      await this.failure.report({ overlay, message: CONNECTION_FAILURE_MESSAGE });
      return;
    }
    await overlay.dismiss();
    await this.signIn.update({ avatar: reply.avatar });
    this.avatar.set(reply.avatar);
  }

  private newForm() {
    return new FormGroup({ profile_picture: new FormControl<File | null>(null) });
  }
}
