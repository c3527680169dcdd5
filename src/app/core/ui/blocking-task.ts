import { DestroyRef, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { UiFeedback } from './ui-feedback';

/** The open overlay of an operation, as its reaction sees it; closing it twice closes it once. */
export interface OpenOverlay {
  dismiss(): Promise<void>;
}

export interface BlockingOperation<T> {
  /** Translation key of the overlay's message. */
  message: string;
  /** Work before the overlay opens (a chooser, a question); false ends the operation quietly. */
  start?(): Promise<boolean> | boolean;
  /** Work under the open overlay before the request (a network test); false closes it and ends quietly. */
  proceed?(): Promise<boolean> | boolean;
  /** The one request, started once the overlay is up. */
  request(): Observable<T>;
  /**
   * The reply. The overlay is still open: hand it to `RequestFailure` or close it first where the
   * screen's reaction needs it gone; it is closed in any case once the reaction has settled.
   */
  reply(reply: T, overlay: OpenOverlay): unknown;
  /** A failed request (no reply, an HTTP failure); the overlay as for `reply`. */
  failure(failure: unknown, overlay: OpenOverlay): unknown;
}

/**
 * One blocking operation of a screen at a time (a sign-in, a save, a coupon): the overlay with its
 * message, one request, then the screen's reaction to the reply or the failure. A second start
 * while one runs is ignored (`busy`). Leaving the screen releases the request and closes the
 * overlay; nothing of it reaches the screen after that. Create it in the screen's constructor (or a
 * field initialiser) with `blockingTask()`.
 */
export class BlockingTask {
  private readonly running = signal(false);
  private overlay?: OpenOverlay;
  private request?: Subscription;
  private gone = false;

  /** An operation is under way, from its start until its reaction has settled. */
  readonly busy = this.running.asReadonly();

  constructor(private readonly feedback: UiFeedback) {}

  /** The screen has gone: later starts are ignored, and a reaction still running should stop. */
  get ended(): boolean {
    return this.gone;
  }

  /**
   * Runs the operation, unless one is under way or the screen has gone. Settles once the request
   * has been sent (or the operation ended before it); the reaction follows when the reply comes.
   */
  async run<T>(operation: BlockingOperation<T>): Promise<void> {
    if (this.running() || this.gone) return;
    this.running.set(true);
    let overlay: OpenOverlay | undefined;
    try {
      overlay = await this.open(operation);
    } finally {
      if (!overlay) this.release();
    }
    if (!overlay) return;
    const open = overlay;
    // Free again as soon as the reaction has settled: the next operation need not wait for this
    // overlay's closing animation.
    void this.react(operation, open).finally(() => {
      void open.dismiss();
      this.release();
    });
  }

  /** The screen has gone: the request is released and the overlay closed. */
  end(): void {
    this.gone = true;
    this.request?.unsubscribe();
    void this.overlay?.dismiss();
  }

  /** The overlay, once the work before the request has said go on; nothing when the operation ended. */
  private async open<T>(operation: BlockingOperation<T>): Promise<OpenOverlay | undefined> {
    if (operation.start && !(await operation.start())) return undefined;
    if (this.gone) return undefined;
    let overlay: OpenOverlay;
    try {
      overlay = once(await this.feedback.loading(operation.message));
    } catch {
      return undefined;
    }
    this.overlay = overlay;
    let proceed = false;
    try {
      proceed = !this.gone && (!operation.proceed || (await operation.proceed())) && !this.gone;
    } finally {
      if (!proceed) await overlay.dismiss();
    }
    return proceed ? overlay : undefined;
  }

  private release(): void {
    this.overlay = undefined;
    this.request = undefined;
    if (!this.gone) this.running.set(false);
  }

  /**
   * Subscribes to the request and hands its first reply or its failure to the reaction at once, as
   * it arrives; settles when the reaction has, or when the screen goes first.
   */
  private react<T>(operation: BlockingOperation<T>, overlay: OpenOverlay): Promise<void> {
    return new Promise((resolve) => {
      let handed = false;
      const hand = (reaction?: () => unknown) => {
        if (handed) return;
        handed = true;
        if (!reaction || this.gone) {
          resolve();
          return;
        }
        let reacting: unknown;
        try {
          reacting = reaction();
        } catch (fault) {
          resolve();
          throw fault;
        }
        // A reaction that fails is reported as before; the operation ends either way.
        void Promise.resolve(reacting).finally(() => resolve());
      };
      const request = new Subscription(() => hand());
      this.request = request;
      request.add(
        operation.request().subscribe({
          next: (reply) => hand(() => operation.reply(reply, overlay)),
          error: (failure: unknown) => hand(() => operation.failure(failure, overlay)),
          complete: () => hand(),
        }),
      );
    });
  }
}

function once(overlay: { dismiss(): Promise<unknown> }): OpenOverlay {
  let closing: Promise<void> | undefined;
  return {
    dismiss: () => (closing ??= overlay.dismiss().then(
      () => undefined,
      () => undefined,
    )),
  };
}

/** The screen's blocking operations, ended with the screen. Call in the screen's constructor. */
export function blockingTask(): BlockingTask {
  const task = new BlockingTask(inject(UiFeedback));
  inject(DestroyRef).onDestroy(() => task.end());
  return task;
}
