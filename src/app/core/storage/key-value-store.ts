import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

export type StoredValue = string | number;

/**
 * The device's persistent key-value store. Texts and numbers are kept apart: 0 is not "0".
 * `create` must have finished before any read or write.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceKeyValueStore() })
export abstract class KeyValueStore {
  abstract create(): Promise<void>;
  abstract get(key: string): Promise<StoredValue | null | undefined>;
  abstract set(key: string, value: StoredValue): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** IndexedDB in a browser, the platform's own store on the native shell. */
class DeviceKeyValueStore extends KeyValueStore {
  private readonly storage = new Storage();
  private ready: Promise<unknown> | null = null;

  create(): Promise<void> {
    this.ready ??= this.storage.create();
    return this.ready.then(() => undefined);
  }

  async get(key: string): Promise<StoredValue | null | undefined> {
    await this.create();
    return this.storage.get(key);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await this.create();
    await this.storage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.create();
    await this.storage.remove(key);
  }
}
