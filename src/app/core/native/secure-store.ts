import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { StoredValue } from '../storage/key-value-store';

/**
 * The platform's secure storage (the iOS keychain, the Android keystore), for values that are
 * secrets. Used on the native shell only; the plugin loads on first use.
 */
export class SecureStore {
  private plugin?: Promise<SecureStoragePlugin>;

  async get(key: string): Promise<StoredValue | null> {
    const value = await (await this.load()).get(key, false);
    return typeof value === 'string' || typeof value === 'number' ? value : null;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await (await this.load()).set(key, value, false);
  }

  async remove(key: string): Promise<void> {
    await (await this.load()).remove(key);
  }

  private load(): Promise<SecureStoragePlugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    return this.plugin;
  }
}
