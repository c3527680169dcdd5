import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { imagesOutline, locationOutline, logoWhatsapp, ticketOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { isRecord } from '../../core/api/reply-envelope';
import { SignInState } from '../../core/auth/sign-in-state';
import type { ReviewEntry } from '../../core/components/review-card/review-entry.model';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { OutsideLinks, outsideAddress } from '../../core/native/outside-links';
import {
  PackageCard,
  PackageDetails,
  PackageInfo,
  PackagePhoto,
  ReviewAspectRating,
} from '../../core/services/models/package.model';
import { PackagesService } from '../../core/services/packages.service';
import { ModalController } from '../../core/ui/ionic-setup';
import { screenLoad } from '../../core/ui/screen-load';
import { differsFromZero, isOne } from '../../core/value-tests';
import { GalleryViewerComponent } from '../gallery-viewer/gallery-viewer.component';
import { BOOKING_STEPS, SOLID_HEADER_OFFSET, packageView, slidesPerViewFor, starRow } from './package-view';
import { namedDialog } from '../../core/ui/dialog-name';
import { STAR_ICON, categoryIcon } from '../../core/ui/pictures';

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
  readonly categoryIcon = categoryIcon;
  readonly starIcon = STAR_ICON;
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly helper = inject(HelperService);
  private readonly packagesService = inject(PackagesService);
  private readonly signIn = inject(SignInState);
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
  /** A sign-in record is stored; the header may set it false when the service drops the sign-in. */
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

  /** The id of the address; the header gets it with the package. */
  private id = 0;

  /** The package of the address, loaded on every entering; a reply without `package` is a failed load. */
  readonly load = screenLoad<PackageDetails>({
    request: async (entering) => {
      const currency = await this.helper.getStored<string>('currency');
      if (!entering.current()) return undefined;
      this.currency.set(typeof currency === 'string' ? currency : '');
      const signedIn = await this.signIn.read();
      if (!entering.current()) return undefined;
      this.isLogin.set(signedIn);
      return this.packagesService.getData(this.id);
    },
    complete: (reply) => isRecord(reply.package),
    show: (reply) => this.show(reply),
  });

  constructor() {
    addIcons({ imagesOutline, locationOutline, logoWhatsapp, ticketOutline });
    const platform = inject(Platform);
    void platform.ready().then(() => this.activitySlidesPerView.set(slidesPerViewFor(platform.width())));
  }

  /** The id of the address first: without one the page goes to the home feed and loads nothing. */
  ionViewWillEnter(): void {
    const param = this.route.snapshot.paramMap.get('packageId');
    const id = Number(param);
    if (!param || !Number.isFinite(id)) {
      void this.router.navigateByUrl('/home');
      return;
    }
    this.id = id;
    this.load.enter();
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.fixedPosition.set(event.detail.scrollTop > SOLID_HEADER_OFFSET);
  }

  /** Opens every picture of the package over the page; the page stays as it is when it closes. */
  async showGallery(): Promise<void> {
    const modal = await this.modals.create({
      component: GalleryViewerComponent,
      componentProps: { info: this.allPhotos(), type: 'all' },
      ...namedDialog(this.helper.translate('Gallery')),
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

  private show(reply: PackageDetails): void {
    this.packageinfo.set(reply.package);
    this.similar.set(listOf(reply.similar));
    this.similaragency.set(listOf(reply.similaragency));
    this.reviews.set(listOf(reply.reviews));
    this.recommendations.set(listOf(reply.recommendations));
    this.actual_review_count.set(Number(reply.actual_review_count ?? 0) || 0);
    this.totalCart.set(Number(reply.total_cart ?? 0) || 0);
    this.dynamicContents.set(listOf(reply.package.dynamic_contents));
    this.reviewinfo.set(listOf(reply.review_info));
    this.packageId.set(this.id);
    this.wishStatus.set(isOne(reply.wish_status));
    this.allPhotos.set(listOf(reply.all_photos));
    this.packageTitle.set(reply.package.name ?? '');
    this.shareLink.set(reply.link ?? '');
  }
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
