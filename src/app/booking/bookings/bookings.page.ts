import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { logInOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { RequestFailure } from '../../core/api/request-failure';
import { RateappComponent } from '../../core/components/rateapp/rateapp.component';
import { TabChoice } from '../../core/components/tab-row/tab-row.component';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { BookingService } from '../../core/services/booking.service';
import { BookingsFeed, TravellerBooking } from '../../core/services/models/booking.model';
import { drawnInSteps } from '../../core/ui/drawn-in-steps';
import { ModalController } from '../../core/ui/ionic-setup';
import { screenLoad } from '../../core/ui/screen-load';
import { nameSheetHandle, namedDialog } from '../../core/ui/dialog-name';

export type BookingSection = 'active' | 'past';

/** One tab: the bookings shown and the tab's total as the service reports it. */
export interface BookingTab {
  data: TravellerBooking[];
  total: number;
  /** A page came back empty or with a total below 1: nothing further to ask for. */
  ended: boolean;
}

export type BookingTabs = Record<BookingSection, BookingTab>;

const SECTIONS: readonly BookingSection[] = ['active', 'past'];

/** A page request of one tab, and the infinite scroll to complete when it ends. */
interface PageLoad {
  scroll?: HTMLIonInfiniteScrollElement;
  subscription: Subscription;
}

/** Bookings per page; a tab offers further pages only when its total is above this. */
export const PAGE_SIZE = 30;
/** Cards of a further page drawn in one frame. */
const CARDS_PER_FRAME = 1;

/** How the rate-the-app sheet opens over the bookings list. */
export const RATE_SHEET = {
  mode: 'ios',
  handle: true,
  backdropDismiss: false,
  cssClass: 'modal-rateus',
  breakpoints: [0, 0.6],
  initialBreakpoint: 0.6,
} as const;

const emptyTab = (): BookingTab => ({ data: [], total: 0, ended: false });

function listOf(value: TravellerBooking[] | null | undefined): TravellerBooking[] {
  return Array.isArray(value) ? value : [];
}

function totalOf(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the tab has anything to show: bookings by its total, or bookings already loaded. */
export function hasBookings(tab: BookingTab): boolean {
  return tab.total > 0 || tab.data.length > 0;
}

/** Every booking of the tab is loaded, or the last page said there is no more. */
export function isComplete(tab: BookingTab): boolean {
  return tab.ended || tab.data.length >= tab.total;
}

/**
 * The signed-in traveller's bookings in two tabs, upcoming and past, one booking card each, with
 * further pages of the open tab loaded while scrolling. A guest, or a traveller whose sign-in the
 * service no longer accepts, is asked to sign in. Until the traveller has closed the rate-the-app
 * sheet with its close icon, it opens after every load.
 */
@Component({
  selector: 'app-bookings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bookings.page.html',
  styleUrl: './bookings.page.scss',
})
export class BookingsPage {
  private readonly helper = inject(HelperService);
  private readonly bookingService = inject(BookingService);
  private readonly failure = inject(RequestFailure);
  private readonly modalController = inject(ModalController);

  readonly isLogin = signal(false);
  readonly tabs: readonly TabChoice<BookingSection>[] = [
    { value: 'active', label: textKey('Upcoming') },
    { value: 'past', label: textKey('Past') },
  ];
  readonly section = signal<BookingSection>('active');
  readonly bookings = signal<BookingTabs>({ active: emptyTab(), past: emptyTab() });
  readonly giveRate = signal<unknown>(1);
  readonly language = signal<unknown>('en');
  readonly newNotifications = signal<number>(0);
  readonly currency = signal<string | undefined>(undefined);

  readonly load = screenLoad<BookingsFeed>({
    // The stored settings come first, then the network test.
    online: false,
    request: async (entering) => {
      this.helper.setTitle('My Booking');
      const giveRate = await this.helper.getStored('giverate');
      const language = await this.helper.getStored('lang');
      const notifications = await this.helper.getStored('notifications');
      if (!entering.current()) return undefined;
      this.giveRate.set(giveRate);
      this.language.set(language);
      this.newNotifications.set(totalOf(notifications));
      if (!(await entering.online()) || !entering.current()) return undefined;
      const currency = await this.helper.getStored<string>('currency');
      if (!entering.current()) return undefined;
      this.currency.set(currency === undefined ? undefined : String(currency));
      for (const section of SECTIONS) this.cancelPageLoad(section);
      return this.bookingService.travellerBooked();
    },
    // Both tabs of a sign-in that the service accepts; `valid_token` false is the guest view, anything else a failed load.
    complete: (reply) => reply.valid_token === true && Array.isArray(reply.active) && Array.isArray(reply.past),
    show: (reply) => this.show(reply),
    signedOut: () => this.signedOut(),
  });

  /** The signed-in view has bookings to show in at least one tab; otherwise the empty picture. */
  readonly anyBookings = computed(() => hasBookings(this.bookings().active) || hasBookings(this.bookings().past));
  readonly openTab = computed(() => this.bookings()[this.section()]);
  /**
   * The cards of the open tab, each handed a list of one booking. A booking keeps its list when a
   * further page is added, so that only the new cards are drawn and the ones above stay as they are.
   */
  readonly cards = computed(() => this.openTab().data.map((booking) => this.cardOf(booking)));
  private readonly cardLists = new WeakMap<TravellerBooking, TravellerBooking[]>();
  /** The cards drawn so far: a first page at once, a further one a few cards per frame while scrolling on. */
  readonly drawnCards = drawnInSteps(this.cards, PAGE_SIZE, CARDS_PER_FRAME);
  readonly showCards = computed(() => this.openTab().data.length > 0);
  readonly showEmptyText = computed(() => !hasBookings(this.openTab()));
  readonly emptyText = computed(() =>
    this.section() === 'active' ? textKey('MyBookingPage.EmptyApproved') : textKey('MyBookingPage.EmptyPending'),
  );
  readonly showInfiniteScroll = computed(() => this.openTab().total > PAGE_SIZE);
  readonly scrollComplete = computed(() => isComplete(this.openTab()));

  private destroyed = false;
  /** The page load under way per tab, with the infinite scroll that asked for it. */
  private readonly pageLoads: Partial<Record<BookingSection, PageLoad>> = {};
  private rateSheetOpen = false;

  constructor() {
    addIcons({ logInOutline });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const section of SECTIONS) {
        this.pageLoads[section]?.subscription.unsubscribe();
        delete this.pageLoads[section];
      }
    });
  }

  ionViewWillEnter(): void {
    this.load.enter();
  }

  private cardOf(booking: TravellerBooking): TravellerBooking[] {
    let list = this.cardLists.get(booking);
    if (!list) {
      list = [booking];
      this.cardLists.set(booking, list);
    }
    return list;
  }

  changeSection(section: BookingSection): void {
    this.section.set(section);
  }

  /**
   * Loads the open tab's next page; the reply goes to the tab that was asked, whichever is open then.
   * Each tab has its own load: a page of one tab still under way is not dropped by scrolling the other.
   */
  loadData(event: Event): void {
    const scroll = (event as InfiniteScrollCustomEvent).target ?? undefined;
    const section = this.section();
    // The last page may have come just before, while the control was still drawn enabled: there is
    // nothing more to ask for.
    if (isComplete(this.bookings()[section])) {
      void scroll?.complete().catch(() => undefined);
      return;
    }
    this.cancelPageLoad(section);
    const load: PageLoad = { scroll, subscription: Subscription.EMPTY };
    this.pageLoads[section] = load;
    load.subscription = this.bookingService
      .travellerBooked({ offset: this.bookings()[section].data.length, section })
      .subscribe({
        next: (reply) => {
          if (reply && typeof reply === 'object') this.append(section, reply);
          else void this.failure.report();
          this.completeScroll(section, load);
        },
        error: () => {
          void this.failure.report();
          // Completed all the same: scrolling on asks again, instead of a spinner that never stops.
          this.completeScroll(section, load);
        },
      });
  }

  private append(section: BookingSection, reply: BookingsFeed): void {
    const page = listOf(reply.booking);
    const total = totalOf(reply.booking_total);
    this.bookings.update((tabs) => ({
      ...tabs,
      [section]: { data: [...tabs[section].data, ...page], total, ended: page.length === 0 || total < 1 },
    }));
  }

  /** Ends the tab's load and tells its own infinite scroll that loading is complete. */
  private completeScroll(section: BookingSection, load: PageLoad): void {
    if (this.pageLoads[section] === load) delete this.pageLoads[section];
    void load.scroll?.complete().catch(() => undefined);
  }

  /** Drops the tab's page load that is under way, and lets its infinite scroll ask again. */
  private cancelPageLoad(section: BookingSection): void {
    const load = this.pageLoads[section];
    if (!load) return;
    load.subscription.unsubscribe();
    this.completeScroll(section, load);
  }

  private show(reply: BookingsFeed): void {
    this.bookings.set({
      past: { data: listOf(reply.past), total: totalOf(reply.booking_past_total), ended: false },
      active: { data: listOf(reply.active), total: totalOf(reply.booking_active_total), ended: false },
    });
    this.isLogin.set(true);
    this.afterLoad();
  }

  /** The service no longer accepts the sign-in (the record is gone already): the sign-in prompt, also on a first entry. */
  private signedOut(): void {
    this.isLogin.set(false);
    this.afterLoad();
  }

  /** The rate-the-app sheet opens after each load, for guests too, until its close icon was used once. */
  private afterLoad(): void {
    if (this.giveRate() === undefined) void this.openRateSheet();
  }

  private async openRateSheet(): Promise<void> {
    if (this.rateSheetOpen) return;
    this.rateSheetOpen = true;
    try {
      const sheet = await this.modalController.create({
        component: RateappComponent,
        componentProps: { lang: this.language() },
        ...namedDialog(this.helper.translate('Rate us')),
        ...RATE_SHEET,
        breakpoints: [...RATE_SHEET.breakpoints],
      });
      if (this.destroyed) return;
      nameSheetHandle(sheet, (key) => this.helper.translate(key));
      void sheet.onDidDismiss().then(() => (this.rateSheetOpen = false));
      await sheet.present();
    } catch {
      this.rateSheetOpen = false;
    }
  }
}
