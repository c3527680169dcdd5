import { DestroyRef, ElementRef, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestFailure } from '../../core/api/request-failure';
import { isRecord } from '../../core/api/reply-envelope';
import type { AvailableDays } from '../../core/services/models/cart.model';
import { OfflineRedirect } from '../../core/native/offline-redirect';
import { BlockingOperation, BlockingTask } from '../../core/ui/blocking-task';
import { PopoverController } from '../../core/ui/ionic-setup';
import { UiFeedback } from '../../core/ui/ui-feedback';
import { namedDialog } from '../../core/ui/dialog-name';
import { HelperService } from '../../core/helper/helper.service';
import { BookingCalendarComponent } from './booking-calendar/booking-calendar.component';
import type { CalendarBounds } from './booking-calendar/calendar-days';

/** Delay of the no-slot line and of the scroll to a section that a reply has just filled. */
export const LATE_CONTENT_DELAY = 1000;

interface Overlay {
  dismiss(): Promise<unknown>;
}

/** What one calendar shows and whom it tells of the picked day. */
export interface CalendarAsk {
  bounds: CalendarBounds;
  days: Partial<AvailableDays> | null;
  /** The day picked before, "yyyy-MM-dd". */
  value: string;
  picked(value: string): void;
}

/**
 * The moves that every request of the booking form makes after the first load: a blocking overlay,
 * the network test, one request of each kind at a time (`BlockingTask`), the generic alert on a failure or a reply
 * that is no record, and the delayed actions of 1000 ms. Everything still under way ends with the
 * screen. Create it in the screen's constructor (or a field initialiser) with `bookingSteps()`.
 */
export class BookingSteps {
  private readonly feedback = inject(UiFeedback);
  private readonly offline = inject(OfflineRedirect);
  private readonly failure = inject(RequestFailure);
  private readonly popovers = inject(PopoverController);
  private readonly helper = inject(HelperService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly tasks = new Map<string, BlockingTask>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private calendar?: Overlay;
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      for (const task of this.tasks.values()) task.end();
      for (const timer of this.timers) clearTimeout(timer);
      void this.closeCalendar();
    });
  }

  get destroyed(): boolean {
    return this.ended;
  }

  /**
   * Overlay with the translated text, `prepare` (what the form drops before asking), network test,
   * then the request of this kind; a second one of the same kind while one runs is ignored. A record
   * reaches `take`; anything else, or a failure, closes the overlay and shows the generic alert.
   * Offline, the page goes to the no-connection screen.
   */
  send<T>(kind: string, overlayText: string, request: () => Observable<T>, take: (reply: T) => void, prepare?: () => void): Promise<void> {
    return this.run<T>(kind, {
      message: overlayText,
      proceed: async () => {
        prepare?.();
        return this.offline.ensureOnline();
      },
      request,
      reply: (reply, overlay) => {
        if (!isRecord(reply)) return this.failure.report({ overlay });
        take(reply);
        return undefined;
      },
      failure: (_failure, overlay) => this.failure.report({ overlay }),
    });
  }

  /** One blocking operation of this kind at a time, under its overlay; it ends with the screen. */
  run<T>(kind: string, operation: BlockingOperation<T>): Promise<void> {
    if (this.ended) return Promise.resolve();
    let task = this.tasks.get(kind);
    if (!task) {
      task = new BlockingTask(this.feedback);
      this.tasks.set(kind, task);
    }
    return task.run(operation);
  }

  /** Opens the month calendar in a popover over the tapped field. */
  async openCalendar(event: Event, ask: CalendarAsk): Promise<void> {
    const popover = await this.popovers.create({
      component: BookingCalendarComponent,
      componentProps: { bounds: ask.bounds, days: ask.days, value: ask.value, picked: ask.picked },
      event,
      ...namedDialog(this.helper.translate('Select Your Activity Date')),
      cssClass: 'booking-calendar-popover',
      side: 'bottom',
      alignment: 'center',
    });
    // Wide enough for a whole month on a phone.
    popover.style?.setProperty('--width', 'min(350px, calc(100vw - 24px))');
    this.calendar = popover;
    await popover.present();
  }

  async closeCalendar(): Promise<void> {
    const calendar = this.calendar;
    this.calendar = undefined;
    await calendar?.dismiss().catch(() => undefined);
  }

  /** Runs the action 1000 ms later, unless the screen has gone by then. */
  later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.ended) action();
    }, LATE_CONTENT_DELAY);
    this.timers.add(timer);
  }

  /** Scrolls smoothly to the element with this id a moment later, if it is there then. */
  gotoAnchor(name: string): void {
    this.later(() => {
      const target = this.host.nativeElement.querySelector<HTMLElement>(`#${name}`);
      target?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    });
  }
}

export function bookingSteps(): BookingSteps {
  return new BookingSteps();
}
