import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, InjectionToken, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import type { HomeFeedStart } from './catalogue/home/home-feed-start';
import { HomeGate } from './core/navigation/home-gate';
import { KeyValueStore, StoredValue } from './core/storage/key-value-store';
import { RouterOutletComponent } from './core/ui/router-outlet';

/** The home feed's early start, fetched in a chunk of its own while start-up reads the store. */
export const HOME_FEED_START = new InjectionToken<() => Promise<{ opensHome(path: string): boolean; HomeFeedStart: typeof HomeFeedStart }>>(
  'home feed start',
  { providedIn: 'root', factory: () => () => import('./catalogue/home/home-feed-start') },
);

/**
 * The app shell. On creation it creates the store, waits for the platform, stores the defaults
 * of a first start, applies the stored language, and opens the welcome slides until they are done.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, RouterOutletComponent],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
export class AppComponent {
  private readonly store = inject(KeyValueStore);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly feedStartCode = inject(HOME_FEED_START);
  private readonly homeGate = inject(HomeGate);

  /** Settles when every read and write of start-up has finished; tests wait on it. */
  readonly started: Promise<void>;

  constructor() {
    // The home screen's code is fetched once its feed has been asked for, or start-up has ended.
    const openHome = this.homeGate.hold();
    this.started = this.startUp(openHome).finally(openHome);
  }

  private async startUp(openHome: () => void): Promise<void> {
    // On the way to the home screen its feed is asked for once the stored values are read; the
    // code for that comes while the store is being read. Without it the screen asks itself.
    const feedStart = this.feedStartCode()
      .then((code) => (code.opensHome(this.document.location.pathname) ? this.injector.get(code.HomeFeedStart) : undefined))
      .catch(() => undefined);
    let welcomeDone = false;
    // A store that cannot be created is not reported: the reads below fail on their own and the
    // app goes on with what the screens read later.
    await this.store.create().catch(() => undefined);
    await this.initializeApp();
    // Six reads at once, each handled on its own; only a missing key counts.
    await Promise.allSettled([
      this.whenMissing('lang', () => this.store.set('lang', 'en'), (lang) => this.applyLanguage(String(lang))),
      this.whenMissing('currency', () => this.store.set('currency', 'usd')),
      this.whenMissing('searchData', () => this.store.set('searchData', '')),
      this.whenMissing('giverate', () => this.store.set('giverate', 0)),
      this.whenMissing('notifications', () => this.store.set('notifications', 0)),
      this.whenMissing(
        'welcomenew',
        () => this.router.navigateByUrl('/welcome'),
        () => (welcomeDone = true),
      ),
    ]);
    if (welcomeDone) await (await feedStart)?.start();
    openHome();
  }

  initializeApp(): Promise<unknown> {
    return this.platform.ready();
  }

  private async whenMissing(
    key: string,
    missing: () => Promise<unknown>,
    present?: (value: StoredValue) => void,
  ): Promise<void> {
    const value = await this.store.get(key);
    if (value === null || value === undefined) await missing();
    else present?.(value);
  }

  private applyLanguage(lang: string): void {
    this.translate.use(lang);
    const root = this.document.documentElement;
    root.setAttribute('lang', lang);
    root.setAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
  }
}
