import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AnalyticsPlugin, EventParams } from '../native/analytics-plugin';

/**
 * Passes the traveller's id, screen views and business events to the analytics plugin. In a
 * browser the plugin is started with the app's Firebase settings on first use; inside the native
 * shell it reads its own configuration. Nothing is reported back: a failing call is ignored.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly plugin = inject(AnalyticsPlugin);
  private started?: Promise<void>;

  /** The sign-in reply's `ref`, as it comes. */
  setUser(userId: string | number): Promise<void> {
    return this.run(() => this.plugin.setUserId(String(userId)));
  }

  setScreenName(screenName: string, nameOverride: string): Promise<void> {
    return this.run(() => this.plugin.setCurrentScreen({ screenName, nameOverride }));
  }

  logEvent(name: string, params: EventParams): Promise<void> {
    return this.run(() => this.plugin.logEvent(name, params));
  }

  private async run(call: () => Promise<void>): Promise<void> {
    try {
      await this.start();
      await call();
    } catch {
      // Analytics never stands in the traveller's way.
    }
  }

  private start(): Promise<void> {
    this.started ??= this.plugin.isNativeShell()
      ? Promise.resolve()
      : this.plugin.initialize(environment.firebaseConfig).catch(() => undefined);
    return this.started;
  }
}
