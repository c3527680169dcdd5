import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { NetworkStatus } from '../native/network-status';
import { KeyValueStore, StoredValue } from '../storage/key-value-store';
import { FieldRuleQuery, fieldRuleMessage } from './field-messages';
import { TranslationParams, TranslationTable, interpolate, lookupTranslation } from './translation-lookup';

export interface AlertBoxOptions {
  header?: string;
  message?: string;
  /** "error" shows the generic failure texts. */
  default?: string;
  /** Accepted from callers; has no effect. */
  notReload?: boolean;
  /** Accepted from callers; has no effect. */
  successverified?: boolean;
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
  private readonly alerts = inject(AlertController);
  private readonly document = inject(DOCUMENT);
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

  /** Replaces one member of the JSON record stored under the key; does nothing when none is stored. */
  updateStored(key: string, part: Record<string, unknown>, field: string): void {
    void this.store
      .get(key)
      .then((text) => {
        if (!text || typeof text !== 'string') return undefined;
        const record = JSON.parse(text) as Record<string, unknown>;
        record[field] = part[field];
        return this.store.set(key, JSON.stringify(record));
      })
      .catch(() => undefined);
  }

  /**
   * The text of a key in the language in effect, with its placeholders filled. The key itself
   * when the file has no entry or no language is in effect; the empty text while the file loads.
   */
  translate(key: string, params: TranslationParams = {}): string {
    const lang = this.translation.getCurrentLang() ?? this.translation.getFallbackLang();
    if (!lang) return key;
    const table = this.translation.getTranslations(lang) as TranslationTable | undefined;
    if (!table || Object.keys(table).length === 0) return '';
    const text = lookupTranslation(table, key);
    return text === undefined ? key : interpolate(text, params);
  }

  translateThis(key: string, params: TranslationParams = {}): string {
    return this.translate(key, params);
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
      const element = await this.alerts.create(alert);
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
    return fieldRuleMessage(query, (key, params) => this.translateThis(key, params));
  }
}
