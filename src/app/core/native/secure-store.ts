import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { StoredValue } from '../storage/key-value-store';

/**
 * The platform's secure storage (the iOS keychain, the Android keystore), for values that are
 * secrets. Used on the native shell only; the plugin loads on first use.
 */
export class SecureStore {
  // Held inside a record: a Capacitor plugin proxy answers any member, `then` included.
  private plugin?: Promise<{ storage: SecureStoragePlugin }>;

  async get(key: string): Promise<StoredValue | null> {
    const value = await (await this.load()).storage.get(key, false);
    return typeof value === 'string' || typeof value === 'number' ? value : null;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await (await this.load()).storage.set(key, value, false);
  }

  async remove(key: string): Promise<void> {
    await (await this.load()).storage.remove(key);
  }

  private load(): Promise<{ storage: SecureStoragePlugin }> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => ({ storage: m.SecureStorage }));
    return this.plugin;
  }
}
