import { DestroyRef, computed, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { RequestFailure } from '../api/request-failure';
import { isRecord, saysSignInExpired } from '../api/reply-envelope';
import { SignInState } from '../auth/sign-in-state';
import { OfflineRedirect } from '../native/offline-redirect';

/**
 * Where a screen's load stands: on its way (the header's progress bar runs), drawn, failed with
 * nothing drawn ("Try again" takes the content's place), or ended by an expired sign-in (the
 * record is gone; the screen shows its sign-in prompt or leads to the sign-in).
 */
export type LoadStatus = 'loading' | 'loaded' | 'failed' | 'signed-out';

/** One entering of the screen, as its request sees it. */
export interface Entering {
  /** False once a newer entering has started or the screen has been left: stop, change nothing. */
  current(): boolean;
  /** The network test before a request; offline, the page goes to the no-connection screen and this is false. */
  online(): Promise<boolean>;
}

export interface ScreenLoadOptions<T> {
  /**
   * The one request of an entering, after whatever the screen reads first (check `current()` after
   * each wait). Undefined ends the entering quietly: the screen went elsewhere, or offline.
   */
  request(entering: Entering): Promise<Observable<T> | undefined> | Observable<T> | undefined;
  /**
   * A reply that the screen holds already when it is entered (asked for before the screen was
   * created): taken in the entering itself, without the network test or a request, so that the
   * screen's first frame shows it. Undefined lets the request go as usual.
   */
  inHand?(): T | undefined;
  /**
   * Whether the reply holds what the screen draws. Anything else (an empty or unreadable reply,
   * a record without the screen's part) is a failed load. Called only for records.
   */
  complete?(reply: T): boolean;
  /** Draws a complete reply of the current entering. */
  show(reply: T): void;
  /** The reply or failure said the sign-in is no longer good; the record has been dropped already. */
  signedOut?(): void;
  /** Test the network before the request (the default); false when the screen tests it itself. */
  online?: boolean;
  /** Shown under "An error occurred!" in place of the generic alert. */
  failureMessage?: string;
  /** A failed reload with content on screen still counts as failed ("Try again" in its place). */
  failEvenWhenShown?: boolean;
}

/**
 * The one way a screen loads its content: on each entering, once; a newer entering or leaving the
 * screen drops a reply still under way. A failure (transport, an empty or unreadable reply, a
 * reply without the screen's record) shows the alert and, when nothing is drawn yet, "Try again";
 * a reply or failure that says the sign-in expired drops the record through `SignInState` and
 * nothing else. Create it in the screen's constructor with `screenLoad(...)`.
 */
export class ScreenLoad<T> {
  private readonly state = signal<LoadStatus>('loading');
  private generation = 0;
  private subscription?: Subscription;
  private drawn = false;

  readonly status = this.state.asReadonly();
  /** The header's progress bar. */
  readonly loading = computed(() => this.state() === 'loading');
  /** "Try again" in place of the content. */
  readonly failed = computed(() => this.state() === 'failed');

  constructor(
    private readonly options: ScreenLoadOptions<T>,
    private readonly failure: RequestFailure,
    private readonly signIn: SignInState,
    private readonly offline: OfflineRedirect,
  ) {}

  /** A reply has been drawn on this screen at least once. */
  get shown(): boolean {
    return this.drawn;
  }

  /** Starts the load of a new entering (`ionViewWillEnter`); an older one still under way is dropped. */
  enter(): void {
    const held = this.options.inHand?.();
    if (held === undefined) {
      void this.run();
      return;
    }
    this.leave();
    void this.take(held, this.entering());
  }

  /** "Try again": the progress bar comes back and the load starts over. */
  retry(): void {
    this.state.set('loading');
    void this.run();
  }

  /** Drops whatever is under way; nothing of it reaches the screen. */
  leave(): void {
    this.generation++;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** The entering that starts now; call after `leave()`. */
  private entering(): Entering {
    const generation = this.generation;
    return {
      current: () => generation === this.generation,
      online: () => this.offline.ensureOnline(),
    };
  }

  private async run(): Promise<void> {
    this.leave();
    const entering = this.entering();
    if (this.state() === 'failed' || this.state() === 'signed-out') this.state.set('loading');
    let request: Observable<T> | undefined;
    try {
      if (this.options.online !== false && !(await entering.online())) return;
      if (!entering.current()) return;
      request = await this.options.request(entering);
    } catch (failure) {
      if (entering.current()) void this.fail(failure);
      return;
    }
    if (!request || !entering.current()) return;
    this.subscription = request.subscribe({
      next: (reply) => {
        if (entering.current()) void this.take(reply, entering);
      },
      error: (failure: unknown) => {
        if (entering.current()) void this.fail(failure, entering);
      },
    });
  }

  private async take(reply: T, entering: Entering): Promise<void> {
    const complete = isRecord(reply) && (this.options.complete?.(reply) ?? true);
    if (saysSignInExpired(reply)) {
      // Nothing to drop when nobody is signed in: the reply is taken in the same turn.
      if (this.signIn.status() !== 'signed-out') {
        await this.signIn.expireIfSaid(reply);
        if (!entering.current()) return;
      }
      if (!complete) {
        this.endSignedOut();
        return;
      }
      this.options.signedOut?.();
    }
    if (!complete) {
      void this.fail(reply, entering);
      return;
    }
    this.drawn = true;
    this.state.set('loaded');
    this.options.show(reply);
  }

  private async fail(failure: unknown, entering?: Entering): Promise<void> {
    if (saysSignInExpired(failure)) {
      await this.signIn.expireIfSaid(failure);
      if (!entering || entering.current()) this.endSignedOut();
      return;
    }
    if (!this.drawn || this.options.failEvenWhenShown) this.state.set('failed');
    else this.state.set('loaded');
    await this.failure.report({ message: this.options.failureMessage });
  }

  private endSignedOut(): void {
    this.state.set('signed-out');
    this.options.signedOut?.();
  }
}

/** A screen's load, ended with the screen. Call in the screen's constructor. */
export function screenLoad<T>(options: ScreenLoadOptions<T>): ScreenLoad<T> {
  const load = new ScreenLoad<T>(options, inject(RequestFailure), inject(SignInState), inject(OfflineRedirect));
  inject(DestroyRef).onDestroy(() => load.leave());
  return load;
}
