import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { calendarOutline, locationOutline, star, timeOutline } from 'ionicons/icons';
import { Numeric, PackagePicture } from '../../core/services/models/package.model';
import { ComboVoucher, TravellerBooking } from '../../core/services/models/booking.model';
import { PackagesService } from '../../core/services/packages.service';
import { DecimalFormatPipe } from '../../core/ui/format-pipes';
import { IconComponent } from '../../core/ui/icon';
import { fullScreen } from '../../core/ui/full-screen-modal';
import { namedDialog } from '../../core/ui/dialog-name';
import { HelperService } from '../../core/helper/helper.service';
import { ModalController } from '../../core/ui/ionic-setup';
import { differsFromZero, isOne, isPresent, isZero } from '../../core/value-tests';

/** The badge colour that each status class selects; any other class keeps the default text colour. */
export const STATUS_COLOURS: Readonly<Record<string, string>> = {
  'status-paid': 'green',
  'status-pending': 'amber',
  'status-declined': 'red',
  'status-confirmed': 'blue',
};

/** The card with its action row, as the bookings list shows it. */
export const WITH_ACTIONS = 1;

/** A date line of the card: one for a single booking, one per part for a combo. */
interface DateLine {
  date: string;
  time: string;
}

/** What one block of the card draws, decided once per record. */
export interface BookingView {
  booking: TravellerBooking;
  combo: boolean;
  /** The combo's pictures, or null for a single package. */
  thumbnails: string[] | null;
  cover: PackagePicture | null;
  statusText: string;
  /** The badge colour, or null for the default colour. */
  colour: string | null;
  dates: DateLine[];
  /** What was paid: the price less its discount, in `currency` (capitals). */
  amount: number;
  currency: string;
  bookAgain: boolean;
  writeReview: boolean;
  reviewed: boolean;
  /** Addresses of "Book Again" and "View Details". */
  bookAgainLink: readonly string[];
  detailsLink: readonly string[];
}

/** A number of a reply: a numeric text counts as its number, anything unreadable as 0. */
function numberOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? 0 : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** True while the booking lies ahead: true or any value but 0, false, the empty text and a missing one. */
export function isUpcomingBooking(value: unknown): boolean {
  return isPresent(value) && differsFromZero(value);
}

/** The package is published: its status is 0, sent as a number or as the text "0". */
export function isPublished(status: Numeric | null | undefined): boolean {
  return status === 0 || status === '0';
}

/** The booking has the traveller's review: an id other than 0, the empty text or none. */
export function isReviewed(reviewId: unknown): boolean {
  return isPresent(reviewId) && differsFromZero(reviewId);
}

export function bookingView(booking: TravellerBooking, discounted: (price: number, discount: number) => number): BookingView {
  const combo = isOne(booking.combo);
  const gallery = booking.gallery;
  const upcoming = isUpcomingBooking(booking.upcoming_booking);
  const reviewed = isReviewed(booking.review_id);
  const statusClass = booking.status?.class ?? '';
  const parts: ComboVoucher[] = Array.isArray(booking.combo_dates) ? booking.combo_dates : [];
  return {
    booking,
    combo,
    thumbnails: combo ? (Array.isArray(gallery) ? gallery : []) : null,
    cover: isZero(booking.combo) && gallery && !Array.isArray(gallery) ? gallery : null,
    statusText: booking.status?.text ?? '',
    colour: Object.hasOwn(STATUS_COLOURS, statusClass) ? (STATUS_COLOURS[statusClass] as string) : null,
    dates: combo
      ? parts.map((part) => ({ date: part.date, time: part.time }))
      : [{ date: booking.booking_date ?? '', time: booking.booking_time ?? '' }],
    amount: discounted(numberOf(booking.price), numberOf(booking.discount)),
    currency: (booking.currency_paid ?? '').toUpperCase(),
    bookAgain: !upcoming && isPublished(booking.package_status),
    writeReview: !upcoming && statusClass !== 'status-declined' && !reviewed,
    reviewed,
    // Each id is one path segment, whatever it holds.
    bookAgainLink: ['/cart', String(booking.package_id)],
    detailsLink: ['/bookings', String(booking.cart_id)],
  };
}

/**
 * One booking of the signed-in traveller as a compact card: picture, status badge, name, place,
 * booked dates and the amount paid; on the bookings list with its actions ("Book Again", "Write a
 * Review", "View Details") and the traveller's own rating once reviewed.
 */
@Component({
  selector: 'app-booking-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, TranslatePipe, DecimalFormatPipe, IconComponent],
  templateUrl: './booking-card.component.html',
  styleUrl: './booking-card.component.scss',
})
export class BookingCardComponent {
  private readonly packagesService = inject(PackagesService);
  private readonly modalController = inject(ModalController);
  private readonly helper = inject(HelperService);

  /** One block per record, in order; hosts pass a list of one. */
  readonly data = input<readonly TravellerBooking[] | null | undefined>([]);
  /** 1 draws the action row; any other value draws none. */
  readonly templateType = input<number | string | null | undefined>(undefined);
  /** The stored currency, passed by hosts; amounts show in the booking's own paid currency instead. */
  readonly activityCurr = input<string | null | undefined>(undefined);

  readonly views = computed(() =>
    (this.data() ?? []).map((booking) => bookingView(booking, (price, discount) => this.packagesService.discounted(price, discount))),
  );
  readonly withActions = computed(() => Number(this.templateType()) === WITH_ACTIONS);
  readonly icons = { calendarOutline, locationOutline, star, timeOutline };

  /** Opens the review form for the booking as a full-screen sheet; nothing is done when it closes. */
  async writeReview(pid: Numeric, info: TravellerBooking): Promise<void> {
    // Loaded on demand: the form shows a card of its own.
    const { ReviewModalComponent } = await import('../review-modal/review-modal.component');
    const modal = await this.modalController.create({
      component: ReviewModalComponent,
      componentProps: { info, pid },
      ...namedDialog(this.helper.translate('Write a Review')),
    });
    await fullScreen(modal).present();
  }
}
