import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, ReplaySubject } from 'rxjs';
import { HelperService } from '../../core/helper/helper.service';
import { HomeSliders } from './home-sliders';
import { HomeFeed } from './home.model';
import { HomeService } from './home.service';

/** The feed asked for at start-up: the language and currency it was asked with, and its reply. */
export interface EarlyFeed {
  lang: string | undefined;
  currency: string | undefined;
  /** The reply, once; unsubscribing before it arrives drops the request. */
  reply: Observable<HomeFeed>;
  /** Drops the request when the screen no longer wants it. */
  drop(): void;
}

const text = (value: unknown): string | undefined => (value === undefined ? undefined : String(value));

/** Whether an address of the app opens the home screen (the empty path leads there). */
export function opensHome(path: string): boolean {
  return /^\/?(home)?\/?$/.test(path);
}

/**
 * The home feed asked for as soon as start-up has read the stored values, while the home screen's
 * code is still on its way; the screen then takes the reply that is under way instead of asking
 * itself. The reads keep the screen's order (the network test, `lang`, then `currency`) and it stays
 * one request: whichever of the two comes first asks, and the other one does not.
 */
@Injectable({ providedIn: 'root' })
export class HomeFeedStart {
  private readonly helper = inject(HelperService);
  private readonly homeService = inject(HomeService);
  private readonly platform = inject(Platform);
  private readonly sliders = inject(HomeSliders);

  /** Set once: by the start, or by a screen that asked before it. */
  private claimed = false;
  private under?: Promise<EarlyFeed | undefined>;

  /**
   * Sends the feed request, unless a home screen has already asked for its own; settles once the
   * request is under way (or was not sent).
   */
  start(): Promise<void> {
    if (this.claimed) return Promise.resolve();
    this.claimed = true;
    // The carousels' code comes along with the feed.
    void this.sliders.prepare().catch(() => undefined);
    // A start that fails leaves the screen to ask itself.
    const under = this.send().catch(() => undefined);
    this.under = under;
    return under.then(() => undefined);
  }

  /**
   * The feed under way, handed over once; undefined when none was started, when it found the
   * device offline, or when it was handed over already.
   */
  async take(): Promise<EarlyFeed | undefined> {
    this.claimed = true;
    const under = this.under;
    this.under = undefined;
    return under;
  }

  private async send(): Promise<EarlyFeed | undefined> {
    // Offline, the screen's own load goes to the no-connection screen.
    if (!(await this.helper.checkNetwork())) return undefined;
    const lang = await this.helper.getStored<string>('lang');
    const currency = await this.helper.getStored<string>('currency');
    const reply = new ReplaySubject<HomeFeed>(1);
    const request = this.homeService.fetchData(text(lang), text(currency), this.platform.is('ios')).subscribe(reply);
    return {
      lang: text(lang),
      currency: text(currency),
      reply: new Observable<HomeFeed>((subscriber) => {
        const taken = reply.subscribe(subscriber);
        return () => {
          taken.unsubscribe();
          request.unsubscribe();
        };
      }),
      drop: () => request.unsubscribe(),
    };
  }
}
