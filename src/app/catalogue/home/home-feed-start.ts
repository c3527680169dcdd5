import { Injectable, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Observable, ReplaySubject } from 'rxjs';
import { SignInState } from '../../core/auth/sign-in-state';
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
  /** Settles once the reply or a failure has come. */
  arrived: Promise<void>;
  /** The reply, once it has come. */
  replied(): HomeFeed | undefined;
}

/** The early feed whose reply has come before the screen was created: drawn in its first frame. */
export interface RepliedFeed {
  lang: string | undefined;
  currency: string | undefined;
  feed: HomeFeed;
}

/**
 * How long the first opening of home, its code in, waits for the early reply, so that its first
 * frame shows the feed rather than an empty screen followed by the feed a moment later. After it
 * the screen opens with its progress bar, as it does for a reply that is slow to come.
 */
export const REPLY_WAIT_LIMIT_MS = 500;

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
  private readonly signIn = inject(SignInState);

  /** Set once: by the start, or by a screen that asked before it. */
  private claimed = false;
  private under?: Promise<EarlyFeed | undefined>;
  /** The feed under way once it has been sent, until it is handed over (with `under`). */
  private sent?: EarlyFeed;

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
    return under.then((early) => {
      if (this.under === under) this.sent = early;
    });
  }

  /**
   * Settles once the feed under way has its reply or failure and the sign-in record has been read,
   * at the latest after `limitMs`; at once when there is no feed to wait for. With the record read,
   * a reply that says the sign-in is not good is drawn at once when nobody is signed in.
   */
  whenReplied(limitMs: number): Promise<void> {
    const under = this.under;
    if (!under) return Promise.resolve();
    const signedIn = this.signIn.read().catch(() => undefined);
    return new Promise((done) => {
      const limit = setTimeout(done, limitMs);
      void Promise.all([under.then((early) => early?.arrived), signedIn])
        .finally(() => {
          clearTimeout(limit);
          done();
        });
    });
  }

  /**
   * The feed under way, handed over at once when its reply has come already; undefined otherwise
   * (not sent, still on its way, failed, or handed over), and `take()` stays as it was.
   */
  takeReplied(): RepliedFeed | undefined {
    const early = this.sent;
    const feed = early?.replied();
    if (!early || feed === undefined) return undefined;
    this.claimed = true;
    this.under = undefined;
    this.sent = undefined;
    return { lang: early.lang, currency: early.currency, feed };
  }

  /**
   * The feed under way, handed over once; undefined when none was started, when it found the
   * device offline, or when it was handed over already.
   */
  async take(): Promise<EarlyFeed | undefined> {
    this.claimed = true;
    const under = this.under;
    this.under = undefined;
    this.sent = undefined;
    return under;
  }

  private async send(): Promise<EarlyFeed | undefined> {
    // Offline, the screen's own load goes to the no-connection screen.
    if (!(await this.helper.checkNetwork())) return undefined;
    const lang = await this.helper.getStored<string>('lang');
    const currency = await this.helper.getStored<string>('currency');
    const reply = new ReplaySubject<HomeFeed>(1);
    let value: HomeFeed | undefined;
    let arrive!: () => void;
    const arrived = new Promise<void>((done) => (arrive = done));
    const request = this.homeService.fetchData(text(lang), text(currency), this.platform.is('ios')).subscribe({
      next: (feed) => {
        value = feed;
        reply.next(feed);
        arrive();
      },
      error: (failure: unknown) => {
        reply.error(failure);
        arrive();
      },
      complete: () => {
        reply.complete();
        arrive();
      },
    });
    return {
      lang: text(lang),
      currency: text(currency),
      arrived,
      replied: () => value,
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

/**
 * The home route's guard: the first opening, its code in, waits a moment for the feed asked for at
 * start-up (see `REPLY_WAIT_LIMIT_MS`); any other opening passes at once.
 */
export const afterFeedReply: CanActivateFn = () =>
  inject(HomeFeedStart)
    .whenReplied(REPLY_WAIT_LIMIT_MS)
    .then(() => true);
