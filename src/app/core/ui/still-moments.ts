import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';

/** How long the content must have been still before drawing that was put off goes on. */
export const STILL_MS = 300;

/** At most this long without an idle moment; a piece still waits for the content to be still. */
const IDLE_LIMIT_MS = 1000;

/** A finger or a wheel on the screen, whether or not the content moves (at its end it does not). */
const GESTURES = ['touchstart', 'touchmove', 'wheel'] as const;

/** Calls back once the browser is next idle, and at the latest after `limitMs`. */
export function onIdle(view: Window | null, then: () => void, limitMs: number): void {
  if (view?.requestIdleCallback) view.requestIdleCallback(() => then(), { timeout: limitMs });
  else setTimeout(then, 0);
}

/** Calls back once the browser is next idle. */
export const IDLE_MOMENT = new InjectionToken<(then: () => void) => void>('idle moment', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return (then) => onIdle(view, then, IDLE_LIMIT_MS);
  },
});

/**
 * Drawing that a screen puts off until after its first frame, one piece at a time: each piece runs
 * in a moment of its own when the browser is idle and the traveller has not scrolled for
 * `STILL_MS` nor touched the screen, so that drawing below the first screen never holds up a
 * scroll. A screen provides its own and tells it of every scroll of its content; what is left is
 * dropped when the screen is destroyed.
 */
@Injectable()
export class StillMoments {
  private readonly idle = inject(IDLE_MOMENT);
  private readonly pieces: (() => void)[] = [];
  /** How many pieces at the front of the queue were asked for soon. */
  private soonCount = 0;
  private lastScroll = Number.NEGATIVE_INFINITY;
  private waiting = false;
  private stopped = false;

  constructor() {
    const document = inject(DOCUMENT);
    const moved = () => this.scrolled();
    for (const name of GESTURES) document.addEventListener(name, moved, { capture: true, passive: true });
    inject(DestroyRef).onDestroy(() => {
      for (const name of GESTURES) document.removeEventListener(name, moved, { capture: true });
      this.stopped = true;
      this.pieces.length = 0;
      this.soonCount = 0;
    });
  }

  /** The traveller scrolled the content: what is left waits until it has been still for a while. */
  scrolled(): void {
    this.lastScroll = performance.now();
  }

  /**
   * Runs the piece in a later still moment, after the pieces asked for before it; a piece asked
   * for `soon` goes before every other one that is not.
   */
  run(piece: () => void, soon = false): void {
    if (this.stopped) return;
    if (soon) this.pieces.splice(this.soonCount++, 0, piece);
    else this.pieces.push(piece);
    this.next();
  }

  private next(): void {
    if (this.waiting || this.stopped || this.pieces.length === 0) return;
    this.waiting = true;
    this.idle(() => this.moment());
  }

  private moment(): void {
    if (this.stopped) return;
    const still = performance.now() - this.lastScroll;
    if (still < STILL_MS) {
      setTimeout(() => this.idle(() => this.moment()), STILL_MS - still);
      return;
    }
    this.waiting = false;
    this.soonCount = Math.max(0, this.soonCount - 1);
    this.pieces.shift()?.();
    this.next();
  }
}
