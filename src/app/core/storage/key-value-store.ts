import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { isNativeShell } from '../native/native-shell';
import { SecureStore } from '../native/secure-store';

export type StoredValue = string | number;

/**
 * The device's persistent key-value store. Texts and numbers are kept apart: 0 is not "0".
 * `create` must have finished before any read or write.
 */
@Injectable({ providedIn: 'root', useFactory: deviceKeyValueStore })
export abstract class KeyValueStore {
  abstract create(): Promise<void>;
  abstract get(key: string): Promise<StoredValue | null | undefined>;
  abstract set(key: string, value: StoredValue): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The part of Ionic's store that the device store uses. */
export type DeviceStorage = Pick<Storage, 'create' | 'get' | 'set' | 'remove'>;

/**
 * IndexedDB in a browser, the platform's own store on the native shell. When the device offers no
 * store at all (creating it fails), the values are held in memory for this session, so that the
 * app still starts and works; nothing is kept for the next start.
 */
export class DeviceKeyValueStore extends KeyValueStore {
  private ready: Promise<void> | null = null;
  private sessionOnly: Map<string, StoredValue> | null = null;

  constructor(private readonly storage: DeviceStorage = new Storage()) {
    super();
  }

  create(): Promise<void> {
    this.ready ??= this.storage.create().then(
      () => undefined,
      () => {
        this.sessionOnly = new Map();
      },
    );
    return this.ready;
  }

  async get(key: string): Promise<StoredValue | null | undefined> {
    await this.create();
    return this.sessionOnly ? this.sessionOnly.get(key) : this.storage.get(key);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await this.create();
    if (this.sessionOnly) this.sessionOnly.set(key, value);
    else await this.storage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.create();
    if (this.sessionOnly) this.sessionOnly.delete(key);
    else await this.storage.remove(key);
  }
}

/** Keys whose values are secrets: the sign-in record holds the traveller's token. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['auth']);

/** Where secret keys go: the platform's secure storage. */
export interface SecretStore {
  get(key: string): Promise<StoredValue | null | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Serves the secret keys from the secure store and every other key from the general store. */
export class SplitKeyValueStore extends KeyValueStore {
  constructor(
    private readonly general: KeyValueStore,
    private readonly secure: SecretStore,
    private readonly secretKeys: ReadonlySet<string> = SECRET_KEYS,
  ) {
    super();
  }

  create(): Promise<void> {
    return this.general.create();
  }

  get(key: string): Promise<StoredValue | null | undefined> {
    return this.secretKeys.has(key) ? this.secure.get(key) : this.general.get(key);
  }

  set(key: string, value: StoredValue): Promise<void> {
    return this.secretKeys.has(key) ? this.secure.set(key, value) : this.general.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.secretKeys.has(key) ? this.secure.remove(key) : this.general.remove(key);
  }
}

/** On the native shell the sign-in record lives in secure storage; in a browser the one store serves. */
export function deviceKeyValueStore(native = isNativeShell()): KeyValueStore {
  const device = new DeviceKeyValueStore();
  return native ? new SplitKeyValueStore(device, new SecureStore()) : device;
}
