import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import type { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { filter, merge, take } from 'rxjs';
import { NetworkStatus } from '../native/network-status';
import { KeyValueStore, StoredValue } from '../storage/key-value-store';
import { OverlayControllers } from '../ui/overlay-controllers';
import { FieldRuleQuery, fieldRuleMessage } from './field-messages';
import { TranslationParams } from './translation-lookup';

export interface AlertBoxOptions {
  header?: string;
  message?: string;
  /** "error" shows the generic failure texts. */
  default?: string;
}

/**
 * The app's small shared facilities: stored values, translation lookup at once, the network
 * test, the alert box, form data and field rule messages.
 */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly store = inject(KeyValueStore);
  private readonly translation = inject(TranslateService);
  private readonly network = inject(NetworkStatus);
  private readonly overlays = inject(OverlayControllers);
  private readonly document = inject(DOCUMENT);
  private readonly title = inject(Title);
  private titleKey?: string;
  private alertOpening = false;

  /** The stored value, or undefined when it is missing or false-like (0, empty text, false). */
  async getStored<T = StoredValue>(key: string): Promise<T | undefined> {
    const value = await this.store.get(key);
    return value ? (value as T) : undefined;
  }

  /** Starts the write and returns at once. */
  setStored(key: string, value: StoredValue): void {
    void this.store.set(key, value).catch(() => undefined);
  }

  /** Starts the removal and returns at once. */
  removeStored(key: string): void {
    void this.store.remove(key).catch(() => undefined);
  }

  /**
   * The text of a key in the language in effect, with its placeholders filled. The key itself
   * when the file has no entry or no language is in effect; the empty text while the file loads.
   */
  translate(key: string, params: TranslationParams = {}): string {
    const lang = this.translation.getCurrentLang() ?? this.translation.getFallbackLang();
    if (!lang) return key;
    const table = this.translation.getTranslations(lang);
    if (!table || Object.keys(table).length === 0) return '';
    const text: unknown = this.translation.instant(key, givenParams(params), lang);
    // A group name finds the group itself, which is no text.
    return typeof text === 'string' ? text : key;
  }

  /**
   * Sets the document title to the translation of the key. While the language file is still
   * loading (the text is empty), the title follows once it has loaded, unless another title has
   * been asked for meanwhile: a document never gets an empty title.
   */
  setTitle(key: string): void {
    this.titleKey = key;
    const text = this.translate(key);
    if (text) {
      this.title.setTitle(text);
      return;
    }
    merge(this.translation.onLangChange, this.translation.onFallbackLangChange, this.translation.onTranslationChange)
      .pipe(
        filter(() => this.translate(key) !== ''),
        take(1),
      )
      .subscribe(() => {
        if (this.titleKey === key) this.title.setTitle(this.translate(key));
      });
  }

  /** True when the device is connected. */
  checkNetwork(): Promise<boolean> {
    return this.network.isConnected();
  }

  /**
   * Shows an alert without buttons, closed by a tap outside it. While another alert is on screen
   * the new one is dropped.
   */
  async alertBox(options: AlertBoxOptions, replacement?: AlertOptions): Promise<void> {
    if (this.alertOpening || this.document.querySelector('ion-alert')) return;
    let alert: AlertOptions = { header: '', message: '', buttons: [] };
    if (replacement) {
      alert = replacement;
    } else if (options.default === 'error') {
      alert = { ...alert, header: this.translate('An error occurred!'), message: this.translate('Please try again!') };
    } else {
      alert = { ...alert, header: options.header ?? '', message: options.message ?? '' };
    }
    this.alertOpening = true;
    try {
      const element = await (await this.overlays.alerts()).create(alert);
      await element.present();
    } finally {
      this.alertOpening = false;
    }
  }

  /** One form part per member, in the record's order: files as files, anything else as text. */
  convertJsonObjectToFormData(record: Record<string, unknown>): FormData {
    const data = new FormData();
    for (const [name, value] of Object.entries(record)) {
      if (value instanceof Blob) data.append(name, value);
      else data.append(name, String(value));
    }
    return data;
  }

  /** The message of a field's first failing rule, or undefined. */
  error(query: FieldRuleQuery): string | undefined {
    return fieldRuleMessage(query, (key, params) => this.translate(key, params));
  }
}

/** The parameters that have a value: a placeholder without one stays as written. */
function givenParams(params: TranslationParams): Record<string, string | number | boolean> {
  const given: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(params)) if (value !== undefined && value !== null) given[name] = value;
  return given;
}
