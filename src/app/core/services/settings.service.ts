import { Injectable, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { copyOutline, logoFacebook, logoWhatsapp, logoX } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../api/api-client';
import { q } from '../api/request-parts';
import { HelperService } from '../helper/helper.service';
import { textKey } from '../helper/translation-lookup';
import { DeviceClipboard } from '../native/clipboard';
import { OutsideLinks, outsideAddress } from '../native/outside-links';
import { PageLocation } from '../native/page-location';
import { KeyValueStore } from '../storage/key-value-store';
import { OverlayControllers } from '../ui/overlay-controllers';
import { UiFeedback } from '../ui/ui-feedback';
import { PointsSummary } from './models/account.model';
import { CurrencyOption, LanguageOption } from './models/settings.model';

export const CURRENCY_OPTIONS: readonly CurrencyOption[] = [
  { code: 'bhd', name: textKey('Bahraini Dinar') },
  { code: 'sar', name: textKey('Saudi Arabian Riyal') },
  { code: 'egp', name: textKey('Egyptian Pound') },
  { code: 'kwd', name: textKey('Kuwaiti Dinar') },
  { code: 'aed', name: textKey('Emirati Dirham') },
  { code: 'qar', name: textKey('Qatari Riyal') },
  { code: 'omr', name: textKey('Omani Rial') },
  { code: 'eur', name: textKey('Euro') },
  { code: 'usd', name: textKey('US Dollar') },
];

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'en', label: 'English' },
  { code: 'ar', label: 'العربية' },
];

/** The product's handle on X, named in every post it suggests. */
const X_HANDLE = 'safrix';

/** How long "Copied!" stays on screen. */
export const COPIED_TOAST_DURATION = 1000;

/**
 * The traveller's two settings, currency and language, with their choice sheets; the share
 * sheet; and the points summary. A changed setting is stored, then the whole app loads afresh so
 * that start-up applies it everywhere.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly helper = inject(HelperService);
  private readonly api = inject(ApiClient);
  private readonly store = inject(KeyValueStore);
  private readonly page = inject(PageLocation);
  private readonly overlays = inject(OverlayControllers);
  private readonly feedback = inject(UiFeedback);
  private readonly clipboard = inject(DeviceClipboard);
  private readonly links = inject(OutsideLinks);

  constructor() {
    addIcons({ logoWhatsapp, logoFacebook, logoX, copyOutline });
  }

  async currencyList(): Promise<void> {
    await this.openSheet(
      this.helper.translate('Select currency'),
      CURRENCY_OPTIONS.map((option) => ({
        text: `${option.code.toUpperCase()} - ${this.helper.translate(option.name)}`,
        handler: () => void this.changeCurrency(option.code),
      })),
    );
  }

  /** Stores the currency and, once the write has finished, loads the app afresh. */
  async changeCurrency(code: string): Promise<void> {
    await this.storeThenReload('currency', code);
  }

  async langList(): Promise<void> {
    await this.openSheet(
      this.helper.translate('Select language'),
      LANGUAGE_OPTIONS.map((option) => ({ text: option.label, handler: () => void this.changeLang(option.code) })),
    );
  }

  /** Stores the language and, once the write has finished, loads the app afresh. */
  async changeLang(code: string): Promise<void> {
    await this.storeThenReload('lang', code);
  }

  /** The share sheet of a link: WhatsApp, Facebook, X, and copying the link. */
  async shareList(link: string, title: string): Promise<void> {
    const hosts = environment.shareHosts;
    const rows: ActionSheetButton[] = [
      {
        text: this.helper.translate('WhatsApp'),
        icon: 'logo-whatsapp',
        handler: () => this.links.open(outsideAddress(hosts.whatsapp, 'send', [['text', link]])),
      },
      {
        text: this.helper.translate('Facebook'),
        icon: 'logo-facebook',
        handler: () =>
          this.links.open(
            outsideAddress(hosts.facebook, 'dialog/share', [
              ['app_id', environment.facebookAppId],
              ['display', 'popup'],
              ['href', link],
              ['redirect_uri', link],
            ]),
          ),
      },
      {
        text: 'X',
        icon: 'logo-x',
        handler: () =>
          this.links.open(
            outsideAddress(hosts.x, 'intent/tweet', [
              ['url', link],
              ['via', X_HANDLE],
              ['text', title],
            ]),
          ),
      },
      {
        text: this.helper.translate('Copy Link'),
        icon: 'copy-outline',
        handler: () => void this.copyLink(link),
      },
    ];
    await this.openSheet(this.helper.translate('Share via'), rows);
  }

  /** Writes the text to the clipboard. */
  copy(text: string): Promise<void> {
    return this.clipboard.write(text);
  }

  /** The traveller's points; fails unsent while nobody is signed in. */
  checkpoints(): Observable<PointsSummary> {
    return this.api.get<PointsSummary>('auth/checkpoints.php', {
      reads: ['lang', 'currency', 'auth'],
      query: [q.auth(true), q.lang(), q.currency(), q.noCache()],
    });
  }

  private async copyLink(link: string): Promise<void> {
    try {
      await this.copy(link);
    } catch {
      return;
    }
    await this.feedback.toast({ message: textKey('Copied!'), duration: COPIED_TOAST_DURATION });
  }

  private async storeThenReload(key: 'lang' | 'currency', value: string): Promise<void> {
    try {
      await this.store.set(key, value);
    } catch {
      // A failed write is not reported; the app still loads afresh once the write has ended.
    }
    this.page.reload();
  }

  private async openSheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    const sheet = await (await this.overlays.actionSheets()).create({ header, buttons });
    await sheet.present();
  }
}
