import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, logInOutline, logoWhatsapp, mapOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ReplyEnvelope } from '../../core/api/reply-envelope';
import { RequestFailure } from '../../core/api/request-failure';
import { SignInState } from '../../core/auth/sign-in-state';
import { HelperService } from '../../core/helper/helper.service';
import { OutsideLinks, outsideAddress } from '../../core/native/outside-links';
import { BookingService } from '../../core/services/booking.service';
import type {
  BookedOption,
  BookingDetails,
  BookingGuest,
  ReviewEntry,
  TravellerBooking,
} from '../../core/services/models/booking.model';
import type { Numeric } from '../../core/services/models/package.model';
import { fullScreen } from '../../core/ui/full-screen-modal';
import { ModalController } from '../../core/ui/ionic-setup';
import { screenLoad } from '../../core/ui/screen-load';
import { isOne } from '../../core/value-tests';
import { MapComponent } from '../map-modal/map.component';
import {
  POLICIES_PANEL_TITLE,
  PanelView,
  amountOf,
  blockView,
  detailPanels,
  isAhead,
  textOf,
  ticketHeading,
} from './booking-view';
import { namedDialog } from '../../core/ui/dialog-name';

/** The reply as it may come: the booking details and the members by which a request is refused. */
type DetailsReply = BookingDetails & Pick<ReplyEnvelope, 'result' | 'errors' | 'valid_token'>;

/**
 * One booking of the signed-in traveller: the voucher or the tickets, the booked package with its
 * provider and status, the map and WhatsApp contact while it lies ahead, one tab per part of a
 * combo, the traveller's own review, the guests, the options, the total and the panels of service
 * HTML. A guest sees a prompt to sign in, and no request is sent for a guest: the booking's reply
 * names the guests with their e-mails and phone numbers.
 */
@Component({
  selector: 'app-single',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './booking-single.page.html',
  styleUrl: './booking-single.page.scss',
})
export class BookingSinglePage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly helper = inject(HelperService);
  private readonly bookingService = inject(BookingService);
  private readonly signIn = inject(SignInState);
  private readonly failure = inject(RequestFailure);
  private readonly modals = inject(ModalController);
  private readonly links = inject(OutsideLinks);

  readonly isLogin = signal(false);
  /** Nobody is signed in, or the service no longer accepts the sign-in: the sign-in prompt. */
  readonly guest = signal(false);
  readonly cartID = signal('');
  readonly currency = signal('');
  readonly bookings = signal<TravellerBooking[]>([]);
  readonly overall = signal<Numeric | undefined>(undefined);
  readonly guestsinfo = signal<BookingGuest[]>([]);
  readonly bookingoptions = signal<BookedOption[]>([]);
  readonly policies = signal('');
  readonly currencyPaid = signal('usd');
  readonly reviewInfo = signal<ReviewEntry | undefined>(undefined);
  readonly coordinator = signal('');
  readonly address = signal('');
  readonly directions = signal('');
  readonly upcoming = signal(true);
  readonly combo = signal(false);
  readonly activeVoucherTab = signal(0);

  /** Keys of the panels that are open; every panel starts closed. */
  readonly openPanels = signal<ReadonlySet<string>>(new Set());

  readonly load = screenLoad<DetailsReply>({
    // The cart id comes before the network test: without one the page goes back at once.
    online: false,
    request: async (entering) => {
      const cartId = this.route.snapshot.paramMap.get('cart-id');
      if (!cartId) {
        void this.nav.navigateBack('/bookings/');
        return undefined;
      }
      this.cartID.set(cartId);
      if (!(await entering.online()) || !entering.current()) return undefined;
      const currency = await this.helper.getStored<string>('currency');
      if (!entering.current()) return undefined;
      this.currency.set(textOf(currency));
      // A record without a readable token cannot sign the request: the page treats it as a guest's.
      const signedIn = (await this.signIn.read()) && this.signIn.token() !== undefined;
      if (!entering.current()) return undefined;
      if (signedIn) this.isLogin.set(true);
      this.guest.set(!signedIn);
      // The booking's reply names the guests with their e-mails and phone numbers: nothing is asked for a guest.
      if (!signedIn) return undefined;
      return this.bookingService.travellerBookedSingle({ cartid: cartId });
    },
    complete: (reply) => Array.isArray(reply.bookings),
    show: (reply) => this.show(reply),
    signedOut: () => this.guest.set(true),
  });

  /** The header's progress bar; a guest's prompt needs no request. */
  readonly isLoading = computed(() => !this.guest() && this.load.loading());
  readonly blocks = computed(() => this.bookings().map(blockView));
  readonly overallAmount = computed(() => amountOf(this.overall()));
  readonly currencyCode = computed(() => this.currencyPaid().toUpperCase());
  readonly reviews = computed(() => {
    const review = this.reviewInfo();
    return review && typeof review === 'object' ? [review] : [];
  });
  /** The page-wide panels: coordinator, address and directions while ahead, then the policies always. */
  readonly pagePanels = computed<PanelView[]>(() => [
    ...(this.upcoming()
      ? detailPanels('page', { coordinator: this.coordinator(), address: this.address(), directions: this.directions() })
      : []),
    { key: 'page:policies', title: POLICIES_PANEL_TITLE, translated: true, html: this.policies() },
  ]);
  readonly loginQuery = computed(() => ({ url: `bookings/${this.cartID()}` }));

  readonly ticketHeading = ticketHeading;

  constructor() {
    addIcons({ chevronDown, chevronUp, logInOutline, logoWhatsapp, mapOutline });
  }

  ionViewWillEnter(): void {
    this.load.enter();
  }

  /** Opens the meeting point on a map over the page; nothing is done when it closes. */
  async showMap(title: string, lat: Numeric | undefined, long: Numeric | undefined): Promise<void> {
    const modal = await this.modals.create({
      component: MapComponent,
      componentProps: { packageTitle: title, lat, long },
      ...namedDialog(`${title} Map`),
    });
    await fullScreen(modal).present();
  }

  showItems(index: number): void {
    this.activeVoucherTab.set(index);
  }

  /** The WhatsApp chat with the booking's contact number, with no first message. */
  whatsappAddress(phone: unknown): string {
    return outsideAddress(environment.shareHosts.whatsapp, 'send', [
      ['phone', textOf(phone)],
      ['text', ''],
    ]);
  }

  openWhatsApp(phone: unknown): void {
    this.links.open(this.whatsappAddress(phone));
  }

  /** A tap anywhere on a panel opens or closes it; a tap on a link inside only follows the link. */
  togglePanel(key: string, event?: Event): void {
    if (event?.target instanceof Element && event.target.closest('a[href]')) return;
    this.openPanels.update((open) => {
      const next = new Set(open);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  private show(reply: DetailsReply): void {
    // The sign-in was refused (the record is gone already): the prompt shows, nothing of the reply.
    if (reply.valid_token === false) return;
    // Refused (an unknown or foreign cart id): the alert, then the page as for a reply without bookings.
    if (reply.result === 'failed') void this.failure.refusal(reply);
    const bookings = reply.bookings;
    this.bookings.set(bookings);
    this.overall.set(reply.main_total);
    this.guestsinfo.set(Array.isArray(reply.guest_info) ? reply.guest_info : []);
    this.bookingoptions.set(Array.isArray(reply.booking_options) ? reply.booking_options : []);
    this.policies.set(textOf(reply.policies));
    this.currencyPaid.set(textOf(reply.currency_paid));
    this.reviewInfo.set(reply.review_detail);
    const first = bookings[0];
    if (first) {
      this.coordinator.set(textOf(first.coordinator));
      this.address.set(textOf(first.address));
      this.directions.set(textOf(first.directions));
      this.upcoming.set(isAhead(first.upcoming));
      this.combo.set(isOne(first.combo));
    }
    this.helper.setTitle('My Booking - Transanction #');
  }
}
