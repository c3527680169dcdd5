/*
 * Replaces network state, page loads, overlays and storage with objects that a unit test can set
 * and read. `coreFakes` builds one new set per call and returns it in two forms: as plain objects
 * for the test, and as providers that give the very same instances to the injector. What a service
 * does through injection therefore shows up in the records that the test holds.
 */
import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { NetworkStatus } from '../app/core/native/network-status';
import { PageLocation } from '../app/core/native/page-location';
import { KeyValueStore, StoredValue } from '../app/core/storage/key-value-store';
import { MemoryKeyValueStore } from './memory-store';

/** A network whose state the test sets. */
export class FakeNetwork extends NetworkStatus {
  connected = true;
  override async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

/** Records full page loads instead of leaving the test page. */
export class FakePageLocation implements Pick<PageLocation, 'href' | 'origin' | 'assign' | 'replace' | 'reload'> {
  current = 'http://localhost/current/page?x=1';
  /**
   * Entries stand in call order. A reload has no address, so its entry holds the kind alone.
   */
  readonly loads: Array<[kind: 'assign' | 'replace' | 'reload', url?: string]> = [];
  href(): string {
    return this.current;
  }
  origin(): string {
    return new URL(this.current).origin;
  }
  /**
   * The load is only noted: `current` keeps its value, so `href` and `origin` still answer for the
   * old address until the test changes it.
   */
  assign(url: string): void {
    this.loads.push(['assign', url]);
  }
  replace(url: string): void {
    this.loads.push(['replace', url]);
  }
  reload(): void {
    this.loads.push(['reload']);
  }
}

/** An overlay controller that records what it was asked to show. */
export class FakeOverlayController<T = Record<string, unknown>> {
  readonly created: T[] = [];
  readonly dismissed: T[] = [];
  async create(options: T) {
    // Recorded on creation, so an entry here does not show that the overlay was ever presented.
    this.created.push(options);
    const dismissed = this.dismissed;
    return {
      present: async () => undefined,
      dismiss: async () => {
        // This is the same object that `create` received, so a test can match it with its entry in
        // `created`. Dismissing twice records it twice.
        dismissed.push(options);
        return true;
      },
      // Resolves at once, even if `dismiss` was never called, and carries neither data nor a role.
      onDidDismiss: async () => ({}),
    };
  }
}

export interface CoreFakes {
  store: MemoryKeyValueStore;
  network: FakeNetwork;
  page: FakePageLocation;
  alerts: FakeOverlayController;
  loadings: FakeOverlayController;
  toasts: FakeOverlayController;
}

/** Providers that replace the device and UI kit facilities of the core with recorders. */
export function coreFakes(initial: Record<string, StoredValue> = {}): { fakes: CoreFakes; providers: Provider[] } {
  const fakes: CoreFakes = {
    store: new MemoryKeyValueStore(initial),
    network: new FakeNetwork(),
    page: new FakePageLocation(),
    alerts: new FakeOverlayController(),
    loadings: new FakeOverlayController(),
    toasts: new FakeOverlayController(),
  };
  return {
    fakes,
    providers: [
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: NetworkStatus, useValue: fakes.network },
      { provide: PageLocation, useValue: fakes.page },
      { provide: AlertController, useValue: fakes.alerts },
      { provide: LoadingController, useValue: fakes.loadings },
      { provide: ToastController, useValue: fakes.toasts },
    ],
  };
}
