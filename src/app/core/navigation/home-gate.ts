import { Injectable, inject } from '@angular/core';
import { CanMatchFn } from '@angular/router';

/**
 * Holds the first opening of the home screen until start-up has asked for its feed, so that the
 * feed request leaves before the screen's code is fetched and run instead of after it. Without a
 * start-up holding it (a test, a later opening) the screen opens at once.
 */
/** However start-up goes, the screen is held back no longer than this. */
export const HOME_HOLD_LIMIT_MS = 2000;

@Injectable({ providedIn: 'root' })
export class HomeGate {
  private held?: Promise<void>;

  /**
   * Holds the screen back, for at most the hold limit; the function returned lets it open, and may
   * be called more than once.
   */
  hold(): () => void {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    this.held = held;
    const open = () => {
      clearTimeout(limit);
      if (this.held === held) this.held = undefined;
      release();
    };
    const limit = setTimeout(open, HOME_HOLD_LIMIT_MS);
    return open;
  }

  /** Settles once the screen may open. */
  passed(): Promise<void> {
    return this.held ?? Promise.resolve();
  }
}

/** The home route's guard: it always matches, once start-up has asked for the feed. */
export const afterFeedAsked: CanMatchFn = () => inject(HomeGate).passed().then(() => true);
