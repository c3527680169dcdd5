import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import type { FirebaseConfig } from '../../../environments/environment-record';
import { AnalyticsPlugin, EventParams, ScreenView } from '../native/analytics-plugin';
import { AnalyticsService } from './analytics.service';

/** Records what the service asks of the plugin, in order. */
class RecordingAnalytics implements Pick<AnalyticsPlugin, keyof AnalyticsPlugin> {
  /**
   * Each entry is the method's name followed by its arguments.
   */
  readonly calls: unknown[][] = [];
  native = false;
  failing: string[] = [];
  isNativeShell(): boolean {
    return this.native;
  }
  initialize(config: FirebaseConfig) {
    return this.record('initialize', config);
  }
  setUserId(userId: string) {
    return this.record('setUserId', userId);
  }
  setCurrentScreen(view: ScreenView) {
    return this.record('setCurrentScreen', view);
  }
  logEvent(name: string, params: EventParams) {
    return this.record('logEvent', name, params);
  }
  /**
   * The call is noted before it may fail, so failed calls appear in the list too. Being async, the
   * method turns the throw into a rejected promise, as a real plugin call would fail.
   */
  private async record(name: string, ...args: unknown[]): Promise<void> {
    this.calls.push([name, ...args]);
    if (this.failing.includes(name)) throw new Error(`${name} failed`);
  }
}

function setUp(native = false) {
  const plugin = new RecordingAnalytics();
  plugin.native = native;
  TestBed.configureTestingModule({ providers: [{ provide: AnalyticsPlugin, useValue: plugin }] });
  return { plugin, service: TestBed.inject(AnalyticsService) };
}

describe('AnalyticsService', () => {
  it('in a browser starts the plugin with the Firebase settings once, on first use', async () => {
    const { plugin, service } = setUp();
    // Creating the service alone must not start the plugin.
    expect(plugin.calls).toEqual([]);
    await service.setScreenName('home', 'homePage');
    await service.setUser(42);
    await service.logEvent('add_to_cart', { currency: 'usd', value: 20, items: { item_id: 12, item_name: 'Dunes' } });
    // Three calls give one `initialize`, placed before the first of them, and the numeric id 42
    // arrives as the string `'42'`.
    expect(plugin.calls).toEqual([
      ['initialize', environment.firebaseConfig],
      ['setCurrentScreen', { screenName: 'home', nameOverride: 'homePage' }],
      ['setUserId', '42'],
      ['logEvent', 'add_to_cart', { currency: 'usd', value: 20, items: { item_id: 12, item_name: 'Dunes' } }],
    ]);
  });

  it('inside the native shell passes the calls on without starting anything', async () => {
    const { plugin, service } = setUp(true);
    await service.setUser('r-7');
    expect(plugin.calls).toEqual([['setUserId', 'r-7']]);
  });

  // Both failures leave the same call list. A failed start is swallowed and its promise kept, so
  // `setUserId` still goes out and the later screen call does not start the plugin again.
  it.each([['initialize'], ['setUserId']])('ignores a failing %s', async (failing) => {
    const { plugin, service } = setUp();
    plugin.failing = [failing];
    await expect(service.setUser('r-7')).resolves.toBeUndefined();
    await expect(service.setScreenName('cart', 'cartPage')).resolves.toBeUndefined();
    expect(plugin.calls.map(([name]) => name)).toEqual(['initialize', 'setUserId', 'setCurrentScreen']);
  });
});
