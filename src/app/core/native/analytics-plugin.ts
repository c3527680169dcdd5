import { Injectable } from '@angular/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseConfig } from '../../../environments/environment-record';
import { onIdle } from '../ui/still-moments';
import { isNativeShell } from './native-shell';

export interface ScreenView {
  screenName: string;
  nameOverride?: string;
}

export type EventParams = Record<string, unknown>;

/** Settles when the browser is next idle, and at the latest after two seconds. */
function whenIdle(): Promise<void> {
  return new Promise((done) => onIdle(typeof window === 'undefined' ? null : window, done, 2000));
}

/**
 * The analytics plugin of the native bridge. The plugin and the Firebase SDK behind its web
 * implementation load on first use, once the browser is idle, so that they never weigh on the
 * screen being drawn.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsPlugin {
  // Held inside a record: a Capacitor plugin proxy answers any member, `then` included, so a
  // promise that resolved to the plugin itself would try to chain on it.
  private plugin?: Promise<{ analytics: FirebaseAnalyticsPlugin }>;
  /** The one wait for the browser's first idle moment; the SDK and the plugin both load after it. */
  private idle?: Promise<void>;

  /** True inside the native shell, where the plugin reads its own native configuration. */
  isNativeShell(): boolean {
    return isNativeShell();
  }

  /** Outside the native shell: starts the Firebase app that the plugin's web implementation uses. */
  async initialize(config: FirebaseConfig): Promise<void> {
    await this.afterIdle();
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(config);
  }

  async setUserId(userId: string): Promise<void> {
    await (await this.load()).analytics.setUserId({ userId });
  }

  async setCurrentScreen(view: ScreenView): Promise<void> {
    await (await this.load()).analytics.setCurrentScreen({ screenName: view.screenName, screenClassOverride: view.nameOverride });
  }

  async logEvent(name: string, params: EventParams): Promise<void> {
    await (await this.load()).analytics.logEvent({ name, params });
  }

  private afterIdle(): Promise<void> {
    this.idle ??= whenIdle();
    return this.idle;
  }

  private load(): Promise<{ analytics: FirebaseAnalyticsPlugin }> {
    this.plugin ??= this.afterIdle()
      .then(() => import('@capacitor-firebase/analytics'))
      .then((m) => ({ analytics: m.FirebaseAnalytics }));
    return this.plugin;
  }
}
