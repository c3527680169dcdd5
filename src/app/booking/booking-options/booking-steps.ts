import { DestroyRef, ElementRef, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, Subscription } from 'rxjs';
import { RequestFailure } from '../../core/api/request-failure';
import { isRecord } from '../../core/api/reply-envelope';
import type { AvailableDays } from '../../core/services/models/cart.model';
import { OfflineRedirect } from '../../core/native/offline-redirect';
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
 * the network test, one request of each kind at a time, the generic alert on a failure or a reply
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
  private readonly requests = new Map<string, Subscription>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly overlays = new Set<Overlay>();
  private calendar?: Overlay;
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      for (const request of this.requests.values()) request.unsubscribe();
      for (const timer of this.timers) clearTimeout(timer);
      for (const overlay of this.overlays) void overlay.dismiss().catch(() => undefined);
      void this.closeCalendar();
    });
  }

  get destroyed(): boolean {
    return this.ended;
  }

  /**
   * Overlay with the translated text, `prepare` (what the form drops before asking), network test, then the request of this kind (an older one of
   * the same kind is dropped). A record reaches `take`; anything else, or a failure, closes the
   * overlay and shows the generic alert. Offline, the page goes to the no-connection screen.
   */
  async send<T>(kind: string, overlayText: string, request: () => Observable<T>, take: (reply: T) => void, prepare?: () => void): Promise<void> {
    if (this.ended) return;
    const overlay = await this.feedback.loading(overlayText);
    this.overlays.add(overlay);
    const close = async () => {
      this.overlays.delete(overlay);
      await overlay.dismiss().catch(() => undefined);
    };
    prepare?.();
    if (!(await this.offline.ensureOnline()) || this.ended) {
      await close();
      return;
    }
    this.track(
      kind,
      request().subscribe({
        next: (reply) => {
          if (!isRecord(reply)) {
            void this.failure.report({ overlay: { dismiss: close } });
            return;
          }
          take(reply);
          void close();
        },
        error: () => void this.failure.report({ overlay: { dismiss: close } }),
      }),
    );
  }

  /** Keeps a request of this kind, dropping an older one still under way. */
  track(kind: string, request: Subscription): void {
    this.requests.get(kind)?.unsubscribe();
    this.requests.set(kind, request);
  }

  /** A blocking overlay that the caller closes; it is closed with the screen too. */
  async overlay(text: string): Promise<Overlay> {
    const overlay = await this.feedback.loading(text);
    this.overlays.add(overlay);
    return {
      dismiss: async () => {
        this.overlays.delete(overlay);
        await overlay.dismiss().catch(() => undefined);
      },
    };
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
