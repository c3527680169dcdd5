import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import type { ScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { searchOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import { MenutabComponent } from '../../core/components/menutab/menutab.component';
import { TryAgainComponent } from '../../core/components/try-again/try-again.component';
import { HelperService } from '../../core/helper/helper.service';
import { OutsideLinks } from '../../core/native/outside-links';
import { inAppPath } from '../../core/navigation/in-app-path';
import { PageLocation } from '../../core/native/page-location';
import { AnalyticsService } from '../../core/services/analytics.service';
import { LocalNotificationsService } from '../../core/services/local-notifications.service';
import { DestinationTile, PackageCard } from '../../core/services/models/package.model';
import { ModalController } from '../../core/ui/ionic-setup';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { screenLoad } from '../../core/ui/screen-load';
import { StillMoments } from '../../core/ui/still-moments';
import { isPresent } from '../../core/value-tests';
import { ActivityCardComponent } from '../activity-card/activity-card.component';
import { CategoriesComponent } from './categories/categories.component';
import { isHomeFeed, listOf, noticeOf } from './home-feed';
import { HomeFeedStart } from './home-feed-start';
import {
  SHEET_BREAKPOINTS,
  SHEET_INITIAL_BREAKPOINT,
  SHEET_SNAP_SETTLE,
  SheetDragEnd,
  TOP_POSITION_LIMIT,
  carouselSizes,
  restingPointAfterDrag,
} from './home-layout';
import { CarouselDirective, HomeSliders } from './home-sliders';
import { HomeBanner, HomeCategory, HomeFeed } from './home.model';
import { HomeService } from './home.service';
import { updatePromptTexts, versionDiffers } from './update-prompt';
import { nameSheetHandle, namedDialog } from '../../core/ui/dialog-name';
import { IconComponent } from '../../core/ui/icon';
import { ALL_CATEGORIES_ICON, categoryIcon } from '../../core/ui/pictures';

/** The sections below the first screen: cities, the middle banner, adventures, destinations, recommendations. */
const SECTIONS_BELOW = 5;

/**
 * The start screen and "Explore" tab: the home feed with its banners, the category grid, the
 * carousels of offers and destinations, and the categories sheet. The feed is loaded once, when
 * the screen is created; coming back to the screen shows the same feed without a request.
 */
@Component({
  selector: 'app-home',
  // What home draws, one by one: the shared module would bring the forms that no part of home uses.
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    IonContent,
    IonButton,
    IconComponent,
    HeadertabComponent,
    MenutabComponent,
    ActivityCardComponent,
    TryAgainComponent,
    CarouselDirective,
  ],
  // The carousels' `swiper-container` and `swiper-slide` elements, and the pull-to-refresh control's
  // `ion-refresher` and `ion-refresher-content`, defined when it is first drawn (`refresher`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  // The sections below the first screen and the carousels' sliders are drawn while the feed is still.
  providers: [StillMoments],
})
export class HomePage {
  /** The grid's pictures, drawn with the feed. */
  readonly categoryIcon = categoryIcon;
  readonly allCategoriesIcon = ALL_CATEGORIES_ICON;
  readonly searchIcon = searchOutline;
  private readonly homeService = inject(HomeService);
  private readonly feedStart = inject(HomeFeedStart);
  private readonly helper = inject(HelperService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly localNotifications = inject(LocalNotificationsService);
  private readonly platform = inject(Platform);
  private readonly page = inject(PageLocation);
  private readonly links = inject(OutsideLinks);
  private readonly overlays = inject(OverlayControllers);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly still = inject(StillMoments);

  /** The stored language and currency, as read when the feed is asked for. */
  readonly lang = signal<string | undefined>(undefined);
  readonly currency = signal<string | undefined>(undefined);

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
  /**
   * The pull-to-refresh control is drawn: in a still moment after the feed is shown, after the
   * carousels' start and before the sections below, once its elements' code, fetched then, has
   * defined them.
   */
  readonly refresher = signal(false);
  /** How many of the sections below the first screen are drawn: one more in each still moment after it. */
  readonly drawnBelow = signal(0);

  readonly hasVideo = computed(() => isPresent(this.homeInfo()?.vid));

  /** The version that the feed names, compared with the app's own. */
  appVersion: unknown = environment.appversion;
  /** The store page that the update prompt opens. */
  storeUrl = '';

  /**
   * The feed, asked for once when the screen is created (coming back to it asks nothing), or the one
   * that start-up has already asked for. A reply
   * without the feed's banners (an empty one, `{}`) is a failed load: the alert and "Try again".
   */
  readonly load = screenLoad<HomeFeed>({
    request: async (entering) => {
      const early = await this.feedStart.take();
      if (early) {
        if (!entering.current()) {
          early.drop();
          return undefined;
        }
        this.lang.set(early.lang);
        this.currency.set(early.currency);
        return early.reply;
      }
      const lang = await this.helper.getStored<string>('lang');
      const currency = await this.helper.getStored<string>('currency');
      if (!entering.current()) return undefined;
      this.lang.set(lang === undefined ? undefined : String(lang));
      this.currency.set(currency === undefined ? undefined : String(currency));
      return this.homeService.fetchData(this.lang(), this.currency(), this.platform.is('ios'));
    },
    // A reply of the start-up's request that has come before the screen: its first frame shows it.
    inHand: () => {
      const early = this.feedStart.takeReplied();
      if (!early) return undefined;
      this.lang.set(early.lang);
      this.currency.set(early.currency);
      return early.feed;
    },
    complete: (feed) => isHomeFeed(feed),
    show: (feed) => this.feedLoaded(feed),
  });

  constructor() {
    // A failed fetch is tried again by the carousels.
    void inject(HomeSliders).prepare().catch(() => undefined);
    // The window's width is known when the screen is created; the carousels are sized with it.
    this.sizeCarousels();
    this.homeService.data.pipe(takeUntilDestroyed()).subscribe((feed) => this.takeFeed(feed));
    this.drawBelowInTurn();
    this.load.enter();
  }

  /** "Try again" after a failed feed. */
  retry(): void {
    this.load.retry();
  }

  onScroll(event: Event): void {
    this.still.scrolled();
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
      ...namedDialog(this.helper.translate('All Categories')),
      breakpoints: SHEET_BREAKPOINTS,
      initialBreakpoint: SHEET_INITIAL_BREAKPOINT,
      handle: true,
      mode: 'ios',
    });
    nameSheetHandle(sheet, (key) => this.helper.translate(key));
    sheet.addEventListener('ionDragEnd', (event) => {
      const point = restingPointAfterDrag((event as CustomEvent<SheetDragEnd>).detail);
      if (point === undefined) return;
      setTimeout(() => void (point === 0 ? sheet.dismiss() : sheet.setCurrentBreakpoint(point)), SHEET_SNAP_SETTLE);
    });
    await sheet.present();
  }

  /** The middle banner's button: an in-app path of the feed, and nothing else, opens inside the app. */
  openMidLink(): void {
    const path = inAppPath(this.homeInfo()?.mid_btn_link);
    if (path) void this.router.navigateByUrl(path);
  }

  /**
   * Each time the feed is shown anew, the pull-to-refresh control (once) and then its sections below
   * the first screen are drawn one per still moment, in their order; a section without entries
   * takes its moment all the same.
   */
  private drawBelowInTurn(): void {
    let shown = false;
    let round = 0;
    effect(() => {
      const now = this.load.status() === 'loaded';
      if (now === shown) return;
      shown = now;
      if (!now) return;
      const current = ++round;
      untracked(() => this.drawnBelow.set(0));
      // Without its code (no network), there is no pull-to-refresh until the feed is shown again.
      this.still.run(() => void this.drawRefresher().catch(() => undefined));
      for (let section = 0; section < SECTIONS_BELOW; section++) {
        this.still.run(() => {
          if (current === round) this.drawnBelow.update((count) => count + 1);
        });
      }
    });
  }

  private async drawRefresher(): Promise<void> {
    if (this.refresher()) return;
    const code = await import('./home-refresher');
    code.defineRefresher();
    this.refresher.set(true);
  }

  private sizeCarousels(): void {
    const sizes = carouselSizes(this.platform.width());
    this.activitySlidesPerView.set(sizes.cards);
    this.locationSlidesPerView.set(sizes.tiles);
    this.isTablet.set(sizes.tablet);
  }

  /**
   * Copies a feed into the screen: the held one at once, then each reply. Only a feed that the
   * screen can draw is taken: the empty record that the service holds before its first reply, or a
   * malformed reply, would wipe the lists and the stored unread count.
   */
  private takeFeed(feed: HomeFeed | null | undefined): void {
    if (!isHomeFeed(feed)) return;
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
    void this.analyticsService.setScreenName('home', 'homePage');
    this.appVersion = feed.version;
    for (const entry of listOf(feed.localnotification)) {
      void this.localNotifications.scheduleNotification(noticeOf(entry));
    }
    void this.versionCheck();
  }

  /** A version other than the app's own asks the traveller to update, in the stored language. */
  private async versionCheck(): Promise<void> {
    if (!versionDiffers(environment.appversion, this.appVersion)) return;
    this.storeUrl = this.platform.is('ios') ? environment.storePages.ios : environment.storePages.android;
    const texts = updatePromptTexts(this.lang());
    const storeUrl = this.storeUrl;
    const alert = await (await this.overlays.alerts()).create({
      cssClass: 'update-prompt',
      header: texts.header,
      message: texts.message,
      backdropDismiss: false,
      buttons: [{ text: texts.button, handler: () => this.links.open(storeUrl) }],
    });
    await alert.present();
  }
}
