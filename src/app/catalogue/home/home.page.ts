import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ScrollCustomEvent } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { RequestFailure } from '../../core/api/request-failure';
import { HelperService } from '../../core/helper/helper.service';
import { OfflineRedirect } from '../../core/native/offline-redirect';
import { OutsideLinks } from '../../core/native/outside-links';
import { PageLocation } from '../../core/native/page-location';
import { AnalyticsService } from '../../core/services/analytics.service';
import { LocalNotificationsService } from '../../core/services/local-notifications.service';
import { LocalNotice } from '../../core/services/models/account.model';
import { DestinationTile, PackageCard } from '../../core/services/models/package.model';
import { isPresent } from '../../core/value-tests';
import { CategoriesComponent } from './categories/categories.component';
import { TOP_POSITION_LIMIT, carouselSizes, inAppPath } from './home-layout';
import { HomeSliders } from './home-sliders';
import { HomeBanner, HomeCategory, HomeFeed } from './home.model';
import { HomeService } from './home.service';
import { updatePromptTexts, versionDiffers } from './update-prompt';

/** Where the feed stands: on its way, drawn, or failed (with a way to ask again). */
export type FeedState = 'loading' | 'loaded' | 'failed';

/** The categories sheet opens at 65 % of the screen height and can be dragged to 85 % or closed. */
export const SHEET_BREAKPOINTS = [0, 0.65, 0.85];
export const SHEET_INITIAL_BREAKPOINT = 0.65;

/**
 * The start screen and "Explore" tab: the home feed with its banners, the category grid, the
 * carousels of offers and destinations, and the categories sheet. The feed is loaded once, when
 * the screen is created; coming back to the screen shows the same feed without a request.
 */
@Component({
  selector: 'app-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly homeService = inject(HomeService);
  private readonly helper = inject(HelperService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly localNotifications = inject(LocalNotificationsService);
  private readonly platform = inject(Platform);
  private readonly offline = inject(OfflineRedirect);
  private readonly page = inject(PageLocation);
  private readonly links = inject(OutsideLinks);
  private readonly alerts = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly failure = inject(RequestFailure);

  /** The stored language and currency, as read when the feed is asked for. */
  readonly lang = signal<string | undefined>(undefined);
  readonly currency = signal<string | undefined>(undefined);
  readonly state = signal<FeedState>('loading');

  readonly homeInfo = signal<HomeBanner | undefined>(undefined);
  readonly categories = signal<HomeCategory[]>([]);
  readonly activities = signal<PackageCard[]>([]);
  readonly cities = signal<DestinationTile[]>([]);
  readonly adventures = signal<DestinationTile[]>([]);
  readonly destinations = signal<DestinationTile[]>([]);
  readonly recommendation = signal<PackageCard[]>([]);
  /** The header's cart count; none before the feed. */
  readonly totalCart = signal<number | undefined>(undefined);
  /** The header's points; -1 before the feed, and never below 0 after it. */
  readonly totalPoints = signal(-1);
  readonly notifications = signal(0);
  /** The content is at most 150 px from its top. */
  readonly topPosition = signal(true);

  readonly activitySlidesPerView = signal(carouselSizes(0).cards);
  readonly locationSlidesPerView = signal(carouselSizes(0).tiles);
  readonly isTablet = signal(false);
  /** The window width has been read; the carousels start only then. */
  readonly sized = signal(false);

  readonly hasVideo = computed(() => isPresent(this.homeInfo()?.vid));

  /** The version that the feed names, compared with the app's own. */
  appVersion: unknown = environment.appversion;
  /** The store page that the update prompt opens. */
  storeUrl = '';

  private request?: Subscription;
  private destroyed = false;

  constructor() {
    addIcons({ searchOutline });
    // A failed fetch is tried again by the carousels.
    void inject(HomeSliders).prepare().catch(() => undefined);
    void this.platform.ready().then(() => this.sizeCarousels());
    this.homeService.data.pipe(takeUntilDestroyed()).subscribe((feed) => this.takeFeed(feed));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.request?.unsubscribe();
    });
    void this.loadFeed();
  }

  /** Asks for the feed again after a failure. */
  retry(): void {
    void this.loadFeed();
  }

  onScroll(event: Event): void {
    const top = (event as ScrollCustomEvent).detail?.scrollTop ?? 0;
    this.topPosition.set(top <= TOP_POSITION_LIMIT);
  }

  /** Pull-to-refresh: the app starts afresh at the current address. */
  handleRefresh(): void {
    this.page.reload();
  }

  /** Opens the sheet with every category; a new sheet each time. */
  async showCategoriesList(lang: string | undefined): Promise<void> {
    const sheet = await this.modalController.create({
      component: CategoriesComponent,
      componentProps: { lang },
      breakpoints: SHEET_BREAKPOINTS,
      initialBreakpoint: SHEET_INITIAL_BREAKPOINT,
      handle: true,
      mode: 'ios',
    });
    await sheet.present();
  }

  /** The middle banner's button: an in-app path of the feed, and nothing else, opens inside the app. */
  openMidLink(): void {
    const path = inAppPath(this.homeInfo()?.mid_btn_link);
    if (path) void this.router.navigateByUrl(path);
  }

  private sizeCarousels(): void {
    const sizes = carouselSizes(this.platform.width());
    this.activitySlidesPerView.set(sizes.cards);
    this.locationSlidesPerView.set(sizes.tiles);
    this.isTablet.set(sizes.tablet);
    this.sized.set(true);
  }

  private async loadFeed(): Promise<void> {
    this.state.set('loading');
    if (!(await this.helper.checkNetwork())) {
      this.offline.toNoConnection();
      return;
    }
    const lang = await this.helper.getStored<string>('lang');
    const currency = await this.helper.getStored<string>('currency');
    if (this.destroyed) return;
    this.lang.set(lang === undefined ? undefined : String(lang));
    this.currency.set(currency === undefined ? undefined : String(currency));
    this.request?.unsubscribe();
    this.request = this.homeService.fetchData(this.lang(), this.currency(), this.platform.is('ios')).subscribe({
      next: (feed) => this.feedLoaded(feed),
      error: () => this.feedFailed(),
    });
  }

  /**
   * Copies a feed into the screen: the held one at once, then each reply. The empty record that
   * the service holds before its first reply carries nothing and is passed over, so that it
   * cannot overwrite the stored unread count.
   */
  private takeFeed(feed: HomeFeed | null | undefined): void {
    if (!isRecord(feed) || Object.keys(feed).length === 0) return;
    this.activities.set(listOf(feed.activities));
    this.recommendation.set(listOf(feed.recommendation));
    this.destinations.set(listOf(feed.destinations));
    this.cities.set(listOf(feed.cities));
    this.adventures.set(listOf(feed.adventures));
    this.categories.set(listOf(feed.categories));
    this.notifications.set(Number(feed.notifications) || 0);
    this.totalCart.set(feed.total_cart);
    this.totalPoints.set(Math.max(Number(feed.points) || 0, 0));
    this.homeInfo.set(listOf(feed.homepageinfo)[0]);
    if (!this.currency() && feed.currency) this.currency.set(feed.currency);
    if (feed.notifications !== undefined && feed.notifications !== null) this.helper.setStored('notifications', feed.notifications);
  }

  private feedLoaded(feed: HomeFeed): void {
    if (!isRecord(feed)) {
      this.feedFailed();
      return;
    }
    this.state.set('loaded');
    void this.analyticsService.setScreenName('home', 'homePage');
    this.appVersion = feed.version;
    for (const entry of listOf(feed.localnotification)) {
      void this.localNotifications.scheduleNotification(noticeOf(entry));
    }
    void this.versionCheck();
  }

  private feedFailed(): void {
    this.state.set('failed');
    void this.failure.report();
  }

  /** A version other than the app's own asks the traveller to update, in the stored language. */
  private async versionCheck(): Promise<void> {
    if (!versionDiffers(environment.appversion, this.appVersion)) return;
    this.storeUrl = this.platform.is('ios') ? environment.storePages.ios : environment.storePages.android;
    const texts = updatePromptTexts(this.lang());
    const storeUrl = this.storeUrl;
    const alert = await this.alerts.create({
      cssClass: 'update-prompt',
      header: texts.header,
      message: texts.message,
      backdropDismiss: false,
      buttons: [{ text: texts.button, handler: () => this.links.open(storeUrl) }],
    });
    await alert.present();
  }
}

/** A decoded JSON object (not null, not a list). */
function isRecord<T extends object>(value: T | null | undefined): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** The eight members of a notice, in the plugin's order, copied as they are. */
function noticeOf(entry: LocalNotice): LocalNotice {
  const { id, title, body, largeBody, summaryText, actionTypeId, largeIcon, smallIcon } = entry;
  return { id, title, body, largeBody, summaryText, actionTypeId, largeIcon, smallIcon };
}
