import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { imagesOutline, locationOutline, logoWhatsapp, ticketOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { OfflineRedirect } from '../../core/native/offline-redirect';
import { OutsideLinks, outsideAddress } from '../../core/native/outside-links';
import {
  PackageCard,
  PackageDetails,
  PackageInfo,
  PackagePhoto,
  ReviewAspectRating,
} from '../../core/services/models/package.model';
import type { ReviewEntry, StarRating } from '../../core/components/review-card/review-entry.model';
import { PackagesService } from '../../core/services/packages.service';
import { differsFromZero, isOne, isPresent, isZero } from '../../core/value-tests';
import { GalleryViewerComponent } from '../gallery-viewer/gallery-viewer.component';

/** How far the content scrolls before the header turns solid, in pixels. */
const SOLID_HEADER_OFFSET = 80;

/** First path segments of the listings that take a place id (`/country/5`, `/city/7`...). */
const LISTING_ROUTES = new Set(['country', 'city', 'adventure', 'category']);

/** A line of the summary list: shown when its flag is 1. */
const SUMMARY_LINES: ReadonlyArray<{ flag: keyof PackageInfo; text: string; icon: string }> = [
  { flag: 'instant_confirmation', text: textKey('Instant Confirmation'), icon: 'assets/activity-check.svg' },
  { flag: 'present_qr', text: textKey('Present QR code or E-voucher on-site'), icon: 'assets/activity-mobile.svg' },
  { flag: 'all_day_pass', text: textKey('All day pass available'), icon: 'assets/activity-all-pass.svg' },
  { flag: 'vat_tax_inc', text: textKey('Price includes VAT'), icon: 'assets/activity-tax.svg' },
];

/** The four booking steps, one icon and one pair of texts each. */
export const BOOKING_STEPS = [1, 2, 3, 4].map((step) => ({
  icon: `assets/booking_icon_step${step}.svg`,
  title: textKey(`HowToBook.Step.${step}.title`),
  description: textKey(`HowToBook.Step.${step}.description`),
}));

/** What the footer offers: booking in the app, an inquiry, or the price alone. */
export type FooterMode = 'book' | 'inquire' | 'price';

/** A rating as stars: one element per full star, one per empty star. */
export interface StarRow {
  full: readonly unknown[];
  empty: readonly unknown[];
}

/** The stars of a rating; a rating that did not come as lists draws none. */
export function starRow(rate: Partial<StarRating> | null | undefined): StarRow {
  return {
    full: Array.isArray(rate?.full_star) ? rate.full_star : [],
    empty: Array.isArray(rate?.empty_star) ? rate.empty_star : [],
  };
}

/** What the page draws of one package, decided once per reply. */
export interface PackageView {
  /** The pictures of the top slider. */
  gallery: readonly string[];
  /** Translation keys of the badges, in order. */
  badges: string[];
  /** The discount badge and the struck price before the discount. */
  discounted: boolean;
  combo: boolean;
  /** The agency line shows only for a single package. */
  agency: boolean;
  /** The location's listing address, or null when the place has no listing of its own. */
  locationLink: string[] | null;
  locationName: string;
  rated: boolean;
  stars: StarRow;
  summary: ReadonlyArray<{ text: string; icon: string }>;
  policies: boolean;
  cancellationPolicies: boolean;
  footer: FooterMode;
}

/** The listing address of a place: a listing route word and the id as one path segment. */
export function locationLink(location: PackageInfo['location'] | null | undefined): string[] | null {
  if (!location || !LISTING_ROUTES.has(location.slug)) return null;
  if (location.id === undefined || location.id === null || String(location.id).trim() === '') return null;
  return ['/', location.slug, String(location.id)];
}

export function packageView(info: PackageInfo): PackageView {
  const badges: string[] = [];
  if (differsFromZero(info.premium)) badges.push(textKey('Premium'));
  if (differsFromZero(info.featured) && isZero(info.premium)) badges.push(textKey('Featured'));
  if (differsFromZero(info.available_today)) badges.push(textKey('Available Today'));
  const payment = info.available_payment;
  return {
    gallery: Array.isArray(info.gallery) ? info.gallery : [],
    badges,
    discounted: differsFromZero(info.discount),
    combo: isOne(info.combo),
    agency: isZero(info.combo),
    locationLink: locationLink(info.location),
    locationName: info.location?.name ?? '',
    rated: differsFromZero(info.ratings_total),
    stars: starRow(info.rate),
    summary: SUMMARY_LINES.filter((line) => isOne(info[line.flag])),
    policies: isPresent(info.policies),
    cancellationPolicies: isPresent(info.cancellation_policies),
    footer: isOne(payment) ? 'book' : isZero(payment) ? 'inquire' : 'price',
  };
}

/** Cards per view of the page's carousels, from the window width. */
export function slidesPerViewFor(width: number): number {
  if (width >= 1024) return 2.4;
  if (width >= 768) return 2.2;
  return 1.2;
}

/**
 * One package or activity in full: pictures, badges, rating, summary, texts and policies, booking
 * steps, reviews and related offers, with a footer to book or to ask. Loads the package every time
 * it is shown; a later entry keeps the previous reply on screen until the new one arrives.
 */
@Component({
  selector: 'app-single',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './package-single.page.html',
  styleUrl: './package-single.page.scss',
})
export class PackageSinglePage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly helper = inject(HelperService);
  private readonly packagesService = inject(PackagesService);
  private readonly offline = inject(OfflineRedirect);
  private readonly modals = inject(ModalController);
  private readonly links = inject(OutsideLinks);

  readonly packageinfo = signal<PackageInfo | undefined>(undefined);
  readonly similar = signal<PackageCard[]>([]);
  readonly similaragency = signal<PackageCard[]>([]);
  readonly recommendations = signal<PackageCard[]>([]);
  readonly reviews = signal<ReviewEntry[]>([]);
  readonly reviewinfo = signal<ReviewAspectRating[]>([]);
  readonly dynamicContents = signal<NonNullable<PackageInfo['dynamic_contents']>>([]);
  readonly allPhotos = signal<PackagePhoto[]>([]);
  readonly actual_review_count = signal(0);
  readonly currency = signal('');
  readonly isLoading = signal(true);
  readonly isLogin = signal(false);

  // What the page header shows.
  readonly totalCart = signal(0);
  readonly totalPoints = signal(0);
  readonly fixedPosition = signal(false);
  readonly translucent = signal(false);
  readonly shareLink = signal('');
  readonly packageTitle = signal('');
  readonly wishStatus = signal(false);
  readonly packageId = signal(0);

  readonly activitySlidesPerView = signal(1.2);

  readonly view = computed(() => {
    const info = this.packageinfo();
    return info ? packageView(info) : undefined;
  });
  /** The rows of the review summary; an aspect rated 0 shows its name alone. */
  readonly aspects = computed(() =>
    this.reviewinfo().map((aspect) => ({ aspect, rated: differsFromZero(aspect.rating), stars: starRow(aspect.star) })),
  );
  readonly currencyCode = computed(() => this.currency().toUpperCase());
  readonly bookingSteps = BOOKING_STEPS;

  /** Advances with every entry and on destruction, so that an older loading chain changes nothing. */
  private generation = 0;
  private request?: Subscription;

  constructor() {
    addIcons({ imagesOutline, locationOutline, logoWhatsapp, ticketOutline });
    const platform = inject(Platform);
    void platform.ready().then(() => this.activitySlidesPerView.set(slidesPerViewFor(platform.width())));
    inject(DestroyRef).onDestroy(() => {
      this.generation++;
      this.request?.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  /** Path, network, stored currency, stored sign-in record, then the one request of this entry. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const param = this.route.snapshot.paramMap.get('packageId');
    const id = Number(param);
    if (!param || !Number.isFinite(id)) {
      void this.router.navigateByUrl('/home');
      return;
    }
    try {
      if (!(await this.offline.ensureOnline()) || !current()) return;
      const currency = await this.helper.getStored<string>('currency');
      if (!current()) return;
      this.currency.set(typeof currency === 'string' ? currency : '');
      const auth = await this.helper.getStored('auth');
      if (!current()) return;
      this.isLogin.set(auth !== undefined);
    } catch {
      if (current()) this.failed();
      return;
    }
    this.request?.unsubscribe();
    this.request = this.packagesService.getData(id).subscribe({
      next: (reply) => this.show(reply, id),
      error: () => this.failed(),
    });
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.fixedPosition.set(event.detail.scrollTop > SOLID_HEADER_OFFSET);
  }

  /** Opens every picture of the package over the page; the page stays as it is when it closes. */
  async showGallery(): Promise<void> {
    const modal = await this.modals.create({
      component: GalleryViewerComponent,
      componentProps: { info: this.allPhotos(), type: 'all' },
    });
    // Full screen at every width, not the centred sheet that wide screens get by default.
    modal.style.setProperty('--width', '100%');
    modal.style.setProperty('--height', '100%');
    modal.style.setProperty('--border-radius', '0');
    await modal.present();
  }

  /** A WhatsApp chat with the package's number, the package's name in the first message. */
  openWhatsApp(): void {
    const info = this.packageinfo();
    if (!info) return;
    const text = `${this.helper.translate(textKey('I would like to inquire about '))}${info.name ?? ''}`;
    this.links.open(
      outsideAddress(environment.shareHosts.whatsapp, 'send', [
        ['phone', String(info.whatsapp_number ?? '')],
        ['text', text],
      ]),
    );
  }

  private show(reply: PackageDetails | null | undefined, id: number): void {
    if (!reply || typeof reply.package !== 'object' || reply.package === null) {
      this.failed();
      return;
    }
    this.packageinfo.set(reply.package);
    this.similar.set(reply.similar ?? []);
    this.similaragency.set(reply.similaragency ?? []);
    this.reviews.set(reply.reviews ?? []);
    this.recommendations.set(reply.recommendations ?? []);
    this.actual_review_count.set(Number(reply.actual_review_count ?? 0) || 0);
    this.totalCart.set(Number(reply.total_cart ?? 0) || 0);
    this.dynamicContents.set(reply.package.dynamic_contents ?? []);
    this.reviewinfo.set(reply.review_info ?? []);
    this.packageId.set(id);
    this.wishStatus.set(isOne(reply.wish_status));
    this.isLoading.set(false);
    this.allPhotos.set(reply.all_photos ?? []);
    this.packageTitle.set(reply.package.name ?? '');
    this.shareLink.set(reply.link ?? '');
  }

  /** A failed load: the progress bar stops, what is on screen stays, and the generic alert says so. */
  private failed(): void {
    this.isLoading.set(false);
    void this.helper.alertBox({ default: 'error' });
  }
}
