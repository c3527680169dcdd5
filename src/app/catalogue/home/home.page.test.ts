/*
 * Drives the home screen against a fake network, store, overlays and platform, from the feed
 * request through the drawn sections to the work that follows. setUp builds the screen and hands
 * back its fakes; a test then either takes the request itself with feedRequest and answers it, or
 * lets loaded do both and draw the deferred sections too. Outside calls are written into plain
 * arrays that the tests compare afterwards. After each test the HTTP controller is verified, so
 * every request a test causes must be taken by that test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { Platform } from '@ionic/angular/platform';
import { FakeNetwork, FakeOverlayController } from '../../../testing/fakes';
import { pageHarness } from '../../../testing/page-harness';
import { HeadertabComponent } from '../../core/components/headertab/headertab.component';
import { MenutabComponent } from '../../core/components/menutab/menutab.component';
import { NetworkStatus } from '../../core/native/network-status';
import { OutsideLinks } from '../../core/native/outside-links';
import { AnalyticsService } from '../../core/services/analytics.service';
import { LocalNotificationsService } from '../../core/services/local-notifications.service';
import { LocalNotice } from '../../core/services/models/account.model';
import { PackageCard } from '../../core/services/models/package.model';
import { ModalController } from '../../core/ui/ionic-setup';
import { ActivityCardComponent } from '../activity-card/activity-card.component';
import { CategoriesComponent } from './categories/categories.component';
import { EarlyFeed, HomeFeedStart } from './home-feed-start';
import { AFTER_PAINT, HomeSliders, SLIDER_CODE, slidesToDraw } from './home-sliders';
import { IDLE_MOMENT } from '../../core/ui/still-moments';
import { HomeFeed } from './home.model';
import { HomePage } from './home.page';
import { HomeService } from './home.service';

/**
 * The id goes into the name and the picture, so that a drawn card can be told apart by its text:
 * card(1) reads "Offer 1". Price and orig_price are equal and the flags are 0, which gives a plain
 * card.
 */
const card = (id: number): PackageCard => ({
  id,
  name: `Offer ${id}`,
  gallery: { picture: `/media/gallery/${id}.svg`, alt_text: '' },
  combo: 0,
  premium: 0,
  featured: 0,
  available_today: 0,
  discount: 0,
  location: 'Manama, Bahrain',
  rating: 4.5,
  ratings_total: 3,
  ticket_sold: '120 booked',
  new: 0,
  price: 20,
  orig_price: 20,
  quantity_name: 'per person',
});

/**
 * The total of 7 is what the drawn text "7 Activities" is later compared with.
 */
const tile = (id: number, name: string) => ({ id, name, total: 7, banner: { picture: `/media/tile/${id}.svg` } });

/**
 * Each text carries the id, so a comparison of whole notices also shows in which order they were
 * handed over.
 */
const notice = (id: number): LocalNotice => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  largeBody: `Large ${id}`,
  summaryText: `Summary ${id}`,
  actionTypeId: '',
  largeIcon: 'large',
  smallIcon: 'small',
});

/**
 * A complete reply in which each field of overrides replaces the whole field and is not merged
 * into it. To change one banner value a test must therefore spread the default homepageinfo record
 * first. Some defaults are chosen to be telling: the currency "sar" differs from the stored "usd",
 * points are negative, and version "1" raises no update alert.
 */
function feed(overrides: Partial<HomeFeed> = {}): HomeFeed {
  return {
    homepageinfo: [
      {
        banner: '/media/banner/top.svg',
        sub_title: 'Explore the region',
        title: 'Find your next adventure',
        vid: '',
        vid_type: '',
        mid_banner: '/media/banner/mid.svg',
        mid_text: 'Save up to 30%',
        mid_btn_text: 'See Deals',
        mid_btn_link: '/deals',
      },
    ],
    categories: [
      { cat_id: 4, name: 'Cruises' },
      { cat_id: 14, name: 'Without an icon' },
    ],
    activities: [card(1), card(2)],
    cities: [tile(10, 'Manama')],
    adventures: [tile(20, 'Desert')],
    destinations: [tile(30, 'Bahrain')],
    recommendation: [card(3)],
    total_cart: 12,
    points: -5,
    notifications: 3,
    currency: 'sar',
    version: '1',
    localnotification: [],
    ...overrides,
  };
}

/** A sheet that reports its drags as Ionic's does, and records where it is sent. */
class FakeSheet extends EventTarget {
  /**
   * The breakpoints the screen sends the sheet to, in order; it stays empty when the screen leaves
   * the sheet where it is.
   */
  readonly moves: number[] = [];
  dismissed = 0;
  async present(): Promise<void> {
    return undefined;
  }
  async dismiss(): Promise<boolean> {
    // A count and not a flag, so that closing the same sheet twice would show.
    this.dismissed++;
    return true;
  }
  async setCurrentBreakpoint(point: number): Promise<void> {
    this.moves.push(point);
  }
  /**
   * Listeners run before this returns, because dispatchEvent is synchronous; whatever the screen
   * does later by timer is not yet in moves. A negative deltaY is a drag upwards, and
   * snapBreakpoint is the point the sheet settles at.
   */
  drag(snapBreakpoint: number, deltaY: number): void {
    this.dispatchEvent(new CustomEvent('ionDragEnd', { detail: { snapBreakpoint, deltaY } }));
  }
}

/**
 * Stands in for the modal controller. Each create makes a new sheet, so created[i] holds the
 * options of sheets[i], and listeners added for one opening do not hear the drags of another.
 */
class SheetModals {
  readonly created: Array<Record<string, unknown>> = [];
  readonly sheets: FakeSheet[] = [];
  async create(options: Record<string, unknown>) {
    this.created.push(options);
    this.sheets.push(new FakeSheet());
    return this.sheets[this.sheets.length - 1];
  }
}

/**
 * A phone 390 px wide by default. The only platform name it can answer true to is "ios", and only
 * while the flag is set.
 */
class FakePlatform {
  width = 390;
  ios = false;
  ready(): Promise<string> {
    return Promise.resolve('dom');
  }
  is(name: string): boolean {
    return name === 'ios' && this.ios;
  }
}

/**
 * Every option may be left out; the defaults give an English phone user with US dollars, online,
 * not on iOS and without a feed from start-up.
 */
interface SetUpOptions {
  stored?: Record<string, string | number>;
  width?: number;
  ios?: boolean;
  /** Runs the real carousels with this fetch of the slider's code instead of recording them. */
  sliderCode?: () => Promise<{ register(): void }>;
  online?: boolean;
  /**
   * The language, currency and drop of the feed that start-up asked for, handed to the screen;
   * with `replied`, its reply has come before the screen was created.
   */
  early?: Pick<EarlyFeed, 'lang' | 'currency' | 'drop'> & { replied?: HomeFeed };
  /** The browser's idle moments; by default every one comes at once. */
  idle?: (then: () => void) => void;
}

/** One log of the outside calls whose order matters. */
type Call = [string, unknown];

/**
 * Builds the screen with its surroundings replaced. The stored values, the width and the network
 * state must be passed in here, since the screen starts its work on creation and a later change
 * could come too late.
 */
async function setUp({
  stored = { lang: 'en', currency: 'usd' },
  width = 390,
  ios = false,
  sliderCode,
  online = true,
  early,
  idle = (then) => then(),
}: SetUpOptions = {}) {
  // Analytics, notices and alerts share this one array, because separate arrays could not show
  // that the screen report came before the first notice.
  const calls: Call[] = [];
  const platform = Object.assign(new FakePlatform(), { width, ios });
  // Slides per view of each carousel in the order they were attached; filled only when HomeSliders
  // is replaced by the recorder.
  const sliders: number[] = [];
  const modals = new SheetModals();
  const opened: string[] = [];
  // The feed is asked for as the screen is created, so the network's state is set before.
  const network = Object.assign(new FakeNetwork(), { connected: online });
  // With sliderCode the real HomeSliders runs, and the wait for a paint resolves at once. Without
  // it HomeSliders itself is replaced, so no slider code is fetched and the carousels are only
  // recorded.
  const { fakes, http, fixture, page } = await pageHarness(HomePage, {
    stored,
    data: { name: 'home' },
    providers: [
      { provide: Platform, useValue: { ready: () => platform.ready(), width: () => platform.width, is: (n: string) => platform.is(n) } },
      ...(sliderCode ? [{ provide: AFTER_PAINT, useValue: async () => undefined }] : []),
      { provide: IDLE_MOMENT, useValue: idle },
      sliderCode
        ? { provide: SLIDER_CODE, useValue: sliderCode }
        : {
            provide: HomeSliders,
            useValue: {
              prepare: async () => undefined,
              // Records the size and hands back a release function that does nothing, as no slider
              // was started.
              attach: async (_element: HTMLElement, perView: number) => {
                sliders.push(perView);
                return () => undefined;
              },
            },
          },
      { provide: ModalController, useValue: modals },
      { provide: NetworkStatus, useValue: network },
      ...(early
        ? [
            {
              provide: HomeFeedStart,
              // A factory and not a plain value, because inject works only while the injector is
              // creating something. It yields the same HomeService that the screen uses.
              useFactory: () => {
                const homeService = inject(HomeService);
                // A reply that has come went through the service, which holds it as its feed.
                if (early.replied) (homeService as unknown as { feed: Subject<HomeFeed> }).feed.next(early.replied);
                return {
                  // Answers synchronously, which lets the screen draw in its first frame;
                  // undefined means that no reply has come yet.
                  takeReplied: () => (early.replied ? { lang: early.lang, currency: early.currency, feed: early.replied } : undefined),
                  // The request goes through the real service and so reaches the HTTP controller,
                  // where feedRequest finds it like one made by the screen.
                  take: async () => ({ ...early, reply: homeService.fetchData(early.lang, early.currency, false) }),
                };
              },
            },
          ]
        : []),
      { provide: OutsideLinks, useValue: { open: (url: string) => opened.push(url) } },
      { provide: AnalyticsService, useValue: { setScreenName: async (...args: unknown[]) => void calls.push(['screen', args]) } },
      {
        provide: LocalNotificationsService,
        useValue: { scheduleNotification: async (entry: LocalNotice) => void calls.push(['notice', entry]) },
      },
    ],
  });
  const alerts = fakes.alerts as FakeOverlayController<Record<string, unknown>>;
  // Bound before the method is replaced below; without bind the original would lose its this when
  // called on its own.
  const create = alerts.create.bind(alerts);
  // Adds the alert's header to the shared log and then passes the call on, so the fake still keeps
  // the full options in created.
  alerts.create = async (options) => {
    calls.push(['alert', options['header']]);
    return create(options);
  };
  return { fakes, calls, sliders, modals, opened, http, fixture, page, network };
}

/** Waits for the network test and stored reads, then returns the feed request. */
async function feedRequest(http: HttpTestingController) {
  // Returns the single feed request once it has been sent. It is then no longer open in the
  // controller, so verify does not report it even if the test never answers it.
  let request: ReturnType<HttpTestingController['match']>[number] | undefined;
  await vi.waitFor(() => {
    // match also removes what it finds. An attempt that finds nothing loses nothing and is
    // repeated, while two requests at once fail the count and are gone at the next attempt, so the
    // wait ends in a failure.
    const all = http.match((r) => r.url.includes('home.php'));
    expect(all.length).toBe(1);
    request = all[0];
  });
  // The wait returns only after the count was right, so request is set here.
  return request!;
}

/** Draws the sections below the first screen, each of which brings the next one. */
async function drawBelow(fixture: ComponentFixture<HomePage>) {
  // Works level by level: it renders all blocks of one level, collects the blocks inside them, and
  // stops when a level holds none. Sections that also wait for an idle moment stay undrawn if the
  // test holds those moments back.
  let blocks = await fixture.getDeferBlocks();
  while (blocks.length > 0) {
    const nested = [];
    for (const block of blocks) {
      await block.render(DeferBlockState.Complete);
      // Inner blocks come into being only when their outer block is rendered, so they are asked
      // for after render.
      nested.push(...(await block.getDeferBlocks()));
    }
    await fixture.whenStable();
    fixture.detectChanges();
    blocks = nested;
  }
}

/** Answers the feed request and draws the whole screen, the part below the first screen included. */
async function loaded(fixture: ComponentFixture<HomePage>, http: HttpTestingController, reply: HomeFeed = feed()) {
  // Takes a request each time, so it can be called again only after the screen has asked for the
  // feed anew, as after "Try again".
  (await feedRequest(http)).flush(reply);
  await fixture.whenStable();
  fixture.detectChanges();
  await drawBelow(fixture);
  return fixture.nativeElement as HTMLElement;
}

/**
 * Names the sections in page order. A carousel has "carousel" as its first class and its own name
 * second, so "carousel cities" gives "cities", while "top-banner tablet" gives "top-banner". The
 * failure block counts as a section too, which lets a test see that it stands alone.
 */
const sectionClasses = (element: HTMLElement) =>
  [...element.querySelectorAll('ion-content > section, ion-content > .failed')].map((section) => section.classList[0] === 'carousel' ? section.classList[1] : section.classList[0]);

/**
 * The component instance is returned, not its element, so the tests can read the inputs the screen
 * passes down.
 */
const header = (fixture: ComponentFixture<HomePage>) => fixture.debugElement.query(By.directive(HeadertabComponent)).componentInstance as HeadertabComponent;

// Fails a test that left a request untaken, such as a second feed request nobody expected.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('HomePage loading', () => {
  it('asks once for the feed with the stored language and currency, and draws nothing before it', async () => {
    const { http, fixture } = await setUp({ stored: { lang: 'ar', currency: 'bhd' } });
    fixture.detectChanges();
    const request = await feedRequest(http);
    // The last parameter is matched by its form only, as its digits are not fixed.
    expect(request.request.url).toMatch(/^\/api\/v3\/home\.php\?lang=ar&currency=bhd&ios=false&no-cache=0\.\d+$/);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(sectionClasses(element)).toEqual([]);
    expect(header(fixture).isLoader()).toBe(true);
    // Before any feed the points are -1, which differs from the 0 that a feed with negative points
    // gives.
    expect(header(fixture).totalPoints()).toBe(-1);
    expect(header(fixture).totalCart()).toBeUndefined();
    expect(element.querySelector('app-menutab')).not.toBeNull();
    request.flush(feed());
  });

  it('takes the feed that start-up asked for, in its language and currency, and asks for none of its own', async () => {
    const drop = vi.fn();
    // The stored pair and the start-up pair differ on purpose: Arabic and BHD in the results can
    // come only from the start-up feed.
    const { http, fixture } = await setUp({ stored: { lang: 'en', currency: 'usd' }, early: { lang: 'ar', currency: 'bhd', drop } });
    fixture.detectChanges();
    const request = await feedRequest(http);
    expect(request.request.url).toMatch(/^\/api\/v3\/home\.php\?lang=ar&currency=bhd&ios=false&no-cache=0\.\d+$/);
    request.flush(feed());
    // The start-up feed is handed over by a promise, so change detection is repeated until the
    // sections stand. Only the first three are compared because the sections below are not drawn
    // here.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(sectionClasses(fixture.nativeElement as HTMLElement).slice(0, 3)).toEqual(['top-banner', 'categories', 'top-activities']);
    });
    expect(header(fixture).lang()).toBe('ar');
    expect((fixture.nativeElement as HTMLElement).querySelector('app-activity-card')?.textContent).toContain('BHD');
    // A start-up feed that the screen takes over must not be dropped as well.
    expect(drop).not.toHaveBeenCalled();
  });

  it("draws the start-up feed that has come before the screen in the screen's first frame, asking for nothing", async () => {
    const drop = vi.fn();
    // No reply is flushed and no drawing is asked for after this line, so the checks see just what
    // stood when setUp returned.
    const { http, fixture } = await setUp({ early: { lang: 'ar', currency: 'bhd', drop, replied: feed() } });
    const element = fixture.nativeElement as HTMLElement;
    expect(sectionClasses(element).slice(0, 3)).toEqual(['top-banner', 'categories', 'top-activities']);
    expect(element.querySelector('app-activity-card')?.textContent).toContain('BHD');
    expect(header(fixture).lang()).toBe('ar');
    expect(header(fixture).isLoader()).toBe(false);
    http.expectNone(() => true);
    expect(drop).not.toHaveBeenCalled();
  });

  it('offline, replaces the page with the no-connection screen and asks for nothing', async () => {
    const { fakes, http, fixture } = await setUp({ online: false });
    fixture.detectChanges();
    // The current address travels along in the url parameter, encoded so that its own slashes and
    // query marks do not mix with those of the new address.
    await vi.waitFor(() => expect(fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(fakes.page.current)}`]]));
    http.expectNone(() => true);
  });

  it('draws every section in order with its links, and passes the counters on', async () => {
    const { http, fixture, fakes } = await setUp();
    fixture.detectChanges();
    const element = await loaded(fixture, http);
    expect(sectionClasses(element)).toEqual([
      'top-banner',
      'categories',
      'top-activities',
      'cities',
      'mid-banner',
      'adventures',
      'destinations',
      'recommendation',
    ]);
    expect([...element.querySelectorAll('.heading')].map((h) => h.textContent?.trim())).toEqual([
      'Top Activities',
      'Cities to Explore',
      'Activities to Enjoy',
      'Popular Countries',
      'Our Recommendations',
    ]);
    expect(element.querySelector('.sub-title')?.textContent?.trim()).toBe('Explore the region');
    expect(element.querySelector('.title')?.textContent?.trim()).toBe('Find your next adventure');
    expect([...element.querySelectorAll('.search-field a')].map((a) => a.getAttribute('href'))).toEqual(['/search', '/search']);
    expect(element.querySelector('.search-text')?.textContent?.trim()).toBe('Where are you going?');
    const categories = [...element.querySelectorAll('a.category')];
    expect(categories.map((a) => a.getAttribute('href'))).toEqual(['/category/4', '/category/14']);
    // Category 4 has an icon in the code and 14 has none, so the two cover both sources of the
    // picture.
    expect(categories.map((a) => a.querySelector('img')?.getAttribute('src'))).toEqual([
      // The app's own icon, drawn from its code; an id without one asks the app's files.
      expect.stringMatching(/^data:image\/svg\+xml,/),
      '/assets/categories/cat_icon_14.svg',
    ]);
    expect(element.querySelector('.all-categories')?.textContent?.trim()).toBe('All Categories');
    // The link depends on the list a tile comes from: cities lead to /city, adventures to
    // /adventure and destinations to /country.
    expect([...element.querySelectorAll('a.tile')].map((a) => a.getAttribute('href'))).toEqual(['/city/10', '/adventure/20', '/country/30']);
    expect(element.querySelector('.tile-total')?.textContent?.trim()).toBe('7 Activities');
    const cards = fixture.debugElement.queryAll(By.directive(ActivityCardComponent)).map((d) => d.componentInstance as ActivityCardComponent);
    // Every card gets a list holding a single package. Ids 1 and 2 come from the activities and 3
    // from the recommendations.
    expect(cards.map((c) => c.activityInfo()?.map((r) => r.id))).toEqual([[1], [2], [3]]);
    // The stored "usd" wins over the feed's "sar".
    expect(cards.every((c) => c.activityCurr() === 'usd')).toBe(true);

    expect(header(fixture).isLoader()).toBe(false);
    // The feed says -5, and the header is given 0.
    expect(header(fixture).totalPoints()).toBe(0);
    expect(header(fixture).totalCart()).toBe(12);
    expect(header(fixture).translucent()).toBe(false);
    expect(fixture.debugElement.query(By.directive(MenutabComponent)).componentInstance.notificationsCount()).toBe(3);
    // The unread count goes to the menu bar and also into the store, from which a later start can
    // read it.
    expect(fakes.store.values.get('notifications')).toBe(3);
  });

  // Each row names the case, the feed fields that are emptied and the sections that must vanish
  // with them.
  it.each([
    ['no top activities', { activities: [] }, ['top-activities']],
    ['no cities', { cities: [] }, ['cities']],
    ['nothing but banners and the grid', { activities: [], cities: [], adventures: [], destinations: [], recommendation: [] }, ['top-activities', 'cities', 'adventures', 'destinations', 'recommendation']],
  ])('hides the sections whose lists are empty: %s', async (_case, overrides, hidden) => {
    const { http, fixture } = await setUp();
    fixture.detectChanges();
    const element = await loaded(fixture, http, feed(overrides));
    const all = ['top-banner', 'categories', 'top-activities', 'cities', 'mid-banner', 'adventures', 'destinations', 'recommendation'];
    // Filtering the full list keeps its order, so this also checks that the remaining sections do
    // not change places. Both banners and the category grid stay in every case.
    expect(sectionClasses(element)).toEqual(all.filter((name) => !hidden.includes(name)));
  });

  it('takes the feed currency for the cards only when none is stored', async () => {
    // Only the language is stored, which leaves the feed's "sar" as the one source of a currency.
    const { http, fixture } = await setUp({ stored: { lang: 'en' } });
    fixture.detectChanges();
    await loaded(fixture, http);
    const first = fixture.debugElement.query(By.directive(ActivityCardComponent)).componentInstance as ActivityCardComponent;
    expect(first.activityCurr()).toBe('sar');
    // The cast reaches a member the card does not expose to the tests; the card turns "sar" into
    // capitals.
    expect((first as unknown as { currency(): string }).currency()).toBe('SAR');
  });

  it.each([
    ['a video', { vid: '/media/clip.mp4', vid_type: 'video/mp4' }, true],
    ['no video', { vid: '', vid_type: '' }, false],
  ])('plays %s over the top banner', async (_case, video, shown) => {
    const { http, fixture } = await setUp();
    fixture.detectChanges();
    // The default record is spread first, since feed would otherwise replace the whole banner with
    // the two video fields.
    const info = { ...feed().homepageinfo![0], ...video };
    const element = await loaded(fixture, http, feed({ homepageinfo: [info] }));
    const player = element.querySelector('video');
    expect(!!player).toBe(shown);
    if (player) {
      // Browsers commonly refuse to start a video with sound by itself, so autoplay depends on the
      // muted state.
      expect(player.muted).toBe(true);
      expect(player.hasAttribute('autoplay') && player.hasAttribute('loop')).toBe(true);
      expect(player.getAttribute('poster')).toBe('/media/banner/top.svg');
      expect(player.querySelector('source')?.getAttribute('src')).toBe('/media/clip.mp4');
      expect(player.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
    }
  });

  it('keeps the stored unread count while no feed has come', async () => {
    const { http, fixture, fakes } = await setUp({ stored: { lang: 'en', currency: 'usd', notifications: 4 } });
    fixture.detectChanges();
    const request = await feedRequest(http);
    // No write may happen while the reply is pending, or the stored 4 would be lost before a new
    // count is known.
    expect(fakes.store.writes).toEqual([]);
    // The status is 200, so only the body shows that this is no feed.
    request.flush('not json', { status: 200, statusText: 'OK' });
    await fixture.whenStable();
    expect(fakes.store.writes).toEqual([]);
    expect(fakes.store.values.get('notifications')).toBe(4);
  });
});

describe('HomePage after the feed', () => {
  it('reports the screen, then hands over the notices in order, then checks the version', async () => {
    const { http, fixture, calls } = await setUp();
    fixture.detectChanges();
    await loaded(fixture, http, feed({ localnotification: [notice(1), notice(2), notice(3)], version: '1.1' }));
    // Five entries are expected: one screen report, three notices and one alert.
    await vi.waitFor(() => expect(calls.length).toBe(5));
    expect(calls).toEqual([
      ['screen', ['home', 'homePage']],
      ['notice', notice(1)],
      ['notice', notice(2)],
      ['notice', notice(3)],
      ['alert', 'New Update Available'],
    ]);
  });

  // A row gives the version, the language, the iOS flag and the expected header, button text and
  // store address, or undefined for no alert. The number 1 and the text "1" count as the same
  // version, and a missing version prompts like a different one.
  it.each([
    ['the number 1', 1, 'en', false, undefined],
    ['the text "1"', '1', 'en', false, undefined],
    ['"1.1" in English, on Android', '1.1', 'en', false, ['New Update Available', 'Update Now', 'https://play.google.com/store/apps/details?id=com.safrix.traveller']],
    ['"1.1" in Arabic, on iOS', '1.1', 'ar', true, ['نسخة محدثة متوفرة', 'تحميل التحديث', 'https://apps.apple.com/app/id0000000000']],
    ['no version', null, 'en', false, ['New Update Available', 'Update Now', 'https://play.google.com/store/apps/details?id=com.safrix.traveller']],
  ])('version %s', async (_case, version, lang, ios, prompt) => {
    const { http, fixture, fakes, opened } = await setUp({ stored: { lang, currency: 'usd' }, ios });
    fixture.detectChanges();
    await loaded(fixture, http, feed({ version }));
    if (!prompt) {
      // Waiting for the screen to settle first matters here, because an alert still on its way
      // would otherwise go unnoticed.
      await fixture.whenStable();
      expect(fakes.alerts.created).toEqual([]);
      return;
    }
    await vi.waitFor(() => expect(fakes.alerts.created.length).toBe(1));
    const alert = fakes.alerts.created[0] as { header: string; backdropDismiss: boolean; buttons: Array<{ text: string; handler(): unknown }> };
    expect([alert.header, alert.buttons[0].text]).toEqual(prompt.slice(0, 2));
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.buttons.length).toBe(1);
    // Ionic keeps an alert open when a button's handler returns false, so any other result lets it
    // close.
    expect(alert.buttons[0].handler()).not.toBe(false);
    expect(opened).toEqual([prompt[2]]);
  });

  // One reply fails by its status; the other three arrive with status 200 but hold no feed, and
  // must end the same way. The last one even carries counters, yet its unread count of 1 must not
  // replace the stored 4.
  it.each<[string, (request: TestRequest) => void]>([
    ['a failed request', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
    ['an empty record', (request) => request.flush({})],
    ['an empty reply', (request) => request.flush(null)],
    ['a record without the feed', (request) => request.flush({ total_cart: 2, notifications: 1 })],
  ])('after %s: the generic alert and "Try again", which loads the feed; the sign-in stays', async (_case, answer) => {
    const signedIn = JSON.stringify({ token: 't' });
    const { http, fixture, fakes } = await setUp({ stored: { lang: 'en', currency: 'usd', auth: signedIn, notifications: 4 } });
    fixture.detectChanges();
    answer(await feedRequest(http));
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => expect(fakes.alerts.created).toEqual([{ header: 'An error occurred!', message: 'Please try again!', buttons: [] }]));
    expect(header(fixture).isLoader()).toBe(false);
    expect(sectionClasses(element)).toEqual(['failed']);
    expect(fakes.store.values.get('auth')).toBe(signedIn);
    expect(fakes.store.values.get('notifications')).toBe(4);
    const retry = element.querySelector<HTMLElement>('.try-again')!;
    expect(retry.textContent?.trim()).toBe('Try again');
    // The click must cause a new request, which loaded then takes and answers with a full feed.
    retry.click();
    await loaded(fixture, http);
    expect(sectionClasses(element)[0]).toBe('top-banner');
  });

  // The third column lists the addresses handed to the router. "//evil.example/x" starts with a
  // slash like an app path, but a browser reads it as another host, so a test of the first
  // character alone would not be enough.
  it.each([
    ['an app path', { mid_btn_link: '/deals' }, ['/deals']],
    ['an app path, even without a label', { mid_btn_text: '', mid_btn_link: '/deals' }, ['/deals']],
    ['another host', { mid_btn_link: '//evil.example/x' }, []],
    ['a full address', { mid_btn_link: 'https://evil.example/' }, []],
  ])('the middle button opens %s inside the app only', async (_case, button, navigations) => {
    const { http, fixture } = await setUp();
    fixture.detectChanges();
    const info = { ...feed().homepageinfo![0], ...button };
    const element = await loaded(fixture, http, feed({ homepageinfo: [info] }));
    // The spy is in place before the click and resolves at once, so the address is recorded and no
    // route is really opened.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    element.querySelector<HTMLElement>('.mid-button')!.click();
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(navigations);
  });

  it('opens a new categories sheet at 65 % with the stored language each time', async () => {
    const { http, fixture, modals } = await setUp({ stored: { lang: 'ar', currency: 'usd' } });
    fixture.detectChanges();
    const element = await loaded(fixture, http);
    element.querySelector<HTMLElement>('.all-categories')!.click();
    element.querySelector<HTMLElement>('.all-categories')!.click();
    // Two clicks give two sheets, so an earlier sheet is not used again.
    await vi.waitFor(() => expect(modals.created.length).toBe(2));
    expect(modals.created[0]).toEqual({
      component: CategoriesComponent,
      componentProps: { lang: 'ar' },
      htmlAttributes: { role: 'dialog', 'aria-label': 'جميع الفئات' },
      breakpoints: [0, 0.65, 0.85],
      initialBreakpoint: 0.65,
      handle: true,
      mode: 'ios',
    });
  });

  // A row gives the point the sheet snapped to, the drag distance, the breakpoints the screen must
  // then ask for and the number of closings. At 0.65 the direction decides: -30 sends the sheet to
  // 0.85, and 30 closes it.
  it.each([
    ['a short drag up sends it on to 85 %', 0.65, -30, [0.85], 0],
    ['a short drag down closes it', 0.65, 30, [], 1],
    ['a drag that reached 85 % leaves it there', 0.85, -200, [], 0],
  ])('the categories sheet rests only at 85 %% or closed: %s', async (_case, snap, deltaY, moves, dismissed) => {
    const { http, fixture, modals } = await setUp();
    fixture.detectChanges();
    const element = await loaded(fixture, http);
    element.querySelector<HTMLElement>('.all-categories')!.click();
    await vi.waitFor(() => expect(modals.sheets.length).toBe(1));
    // Switched on once the sheet exists but before the drag, so that the timer the drag starts
    // belongs to the fake clock.
    vi.useFakeTimers();
    try {
      const sheet = modals.sheets[0];
      sheet.drag(snap, deltaY);
      // Ionic's own snap runs first; the sheet moves on once it has settled.
      expect([sheet.moves, sheet.dismissed]).toEqual([[], 0]);
      vi.advanceTimersByTime(600);
      expect([sheet.moves, sheet.dismissed]).toEqual([moves, dismissed]);
    } finally {
      // Restored even when an expectation fails, as the later tests rely on real time.
      vi.useRealTimers();
    }
  });

  it('draws the sections below the first screen in their order, one per idle moment', async () => {
    // Holds back the idle callbacks, so the test decides when each moment comes.
    const moments: Array<() => void> = [];
    const { http, fixture } = await setUp({ idle: (then) => void moments.push(then) });
    fixture.detectChanges();
    const element = await loaded(fixture, http);
    const seen = [sectionClasses(element)];
    // Running one moment can queue the next, so the length is read anew on every pass.
    while (moments.length > 0) {
      moments.shift()?.();
      await fixture.whenStable();
      fixture.detectChanges();
      const now = sectionClasses(element);
      // A moment that draws no section leaves the count as it was and is not recorded.
      if (now.length !== seen[seen.length - 1].length) seen.push(now);
    }
    // The count rises by one each time, from the three sections of the first screen to all eight;
    // two sections in one moment would leave a gap in this row.
    expect(seen.map((sections) => sections.length)).toEqual([3, 4, 5, 6, 7, 8]);
    expect(seen[seen.length - 1]).toEqual(['top-banner', 'categories', 'top-activities', 'cities', 'mid-banner', 'adventures', 'destinations', 'recommendation']);
  });

  it("draws the pull-to-refresh control in an idle moment after the first screen's carousel has started and before the sections below, defined, and a pull reloads the page", async () => {
    const moments: Array<() => void> = [];
    const { http, fixture, fakes, sliders } = await setUp({ idle: (then) => void moments.push(then) });
    fixture.detectChanges();
    const element = await loaded(fixture, http);
    expect(element.querySelector('ion-refresher')).toBeNull();
    let startedBefore = -1;
    // Each moment in turn, given the time to fetch the control's code.
    while (!element.querySelector('ion-refresher') && moments.length > 0) {
      // Overwritten on every pass, so after the loop it holds the number of carousels attached
      // just before the moment that brought the control.
      startedBefore = sliders.length;
      moments.shift()?.();
      // A moment may belong to something other than the control, so a wait that runs out after 300
      // ms is swallowed and the next moment gets its turn.
      await vi
        .waitFor(() => {
          fixture.detectChanges();
          expect(element.querySelector('ion-refresher')).not.toBeNull();
        }, 300)
        .catch(() => undefined);
    }
    // The first screen holds one carousel, the top activities. A count of 1 means it was already
    // attached and none of those below was.
    expect(startedBefore).toBe(1);
    const control = element.querySelector('ion-refresher') as HTMLElement;
    // Without these definitions the browser would treat the tags as unknown elements, and a pull
    // would do nothing.
    expect(customElements.get('ion-refresher')).toBeDefined();
    expect(customElements.get('ion-refresher-content')).toBeDefined();
    expect([control.getAttribute('slot'), control.getAttribute('pull-factor'), control.querySelector('ion-refresher-content')]).toEqual(['fixed', '0.5', expect.anything()]);
    // Every section below the first screen is still to come, each in a moment of its own.
    expect(sectionClasses(element)).toHaveLength(3);
    control.dispatchEvent(new CustomEvent('ionRefresh'));
    expect(fakes.page.loads).toEqual([['reload']]);
  });

  it('follows the scroll position for the header and reloads the page on a pull', async () => {
    const { http, fixture, page, fakes } = await setUp();
    fixture.detectChanges();
    await loaded(fixture, http);
    // Calls the handler directly with an event that has just the scrollTop it needs.
    const scroll = (scrollTop: number) => page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    // The limit is inclusive: 150 px still counts as the top and 151 does not.
    scroll(150);
    expect(page.topPosition()).toBe(true);
    scroll(151);
    fixture.detectChanges();
    expect(header(fixture).topPosition()).toBe(false);
    scroll(0);
    expect(page.topPosition()).toBe(true);
    page.handleRefresh();
    expect(fakes.page.loads).toEqual([['reload']]);
  });

  // 768 px is the first tablet width, so 767 and 768 check both sides of that limit.
  it.each([
    [767, 1.2, 2.2, false],
    [768, 2.2, 4.2, true],
    [1024, 2.4, 5.2, true],
  ])('at %i px the carousels show %d cards and %d tiles', async (width, cards, tiles, tablet) => {
    const { http, fixture, sliders } = await setUp({ width });
    fixture.detectChanges();
    const element = await loaded(fixture, http);
    await fixture.whenStable();
    // The order is that of the page: top activities, cities, adventures, destinations,
    // recommendations. Package cards stand at both ends and tiles between them, so 768 px gives
    // 2.2, 4.2, 4.2, 4.2, 2.2.
    expect(sliders).toEqual([cards, tiles, tiles, tiles, cards]);
    expect(element.querySelector('.top-banner')?.classList.contains('tablet')).toBe(tablet);
  });

});

describe('HomePage carousels', () => {
  it('draws only the items in view until the slider runs', async () => {
    const many = Array.from({ length: 40 }, (_, i) => i + 1);
    // The promise never settles, which holds the screen in the state before the slider runs.
    const { http, fixture } = await setUp({ sliderCode: () => new Promise<never>(() => undefined) });
    fixture.detectChanges();
    const element = await loaded(fixture, http, feed({ activities: many.map(card), cities: many.map((id) => tile(id, `City ${id}`)) }));
    await fixture.whenStable();
    const slides = (section: string) => element.querySelectorAll(`.${section} swiper-slide`).length;
    // A slide that is partly visible is drawn too: 1.2 per view gives 2 cards and 2.2 gives 3
    // tiles, out of 40 each.
    expect([slides('top-activities'), slides('cities')]).toEqual([2, 3]);
  });

  it('draws the items in view and a few beyond, and more as a carousel moves on', async () => {
    const many = Array.from({ length: 40 }, (_, i) => i + 1);
    const { http, fixture } = await setUp();
    fixture.detectChanges();
    const element = await loaded(fixture, http, feed({ activities: many.map(card), cities: many.map((id) => tile(id, `City ${id}`)) }));
    const slides = (section: string) => element.querySelectorAll(`.${section} swiper-slide`).length;
    // The expected numbers come from slidesToDraw, so they follow a change in how many slides are
    // drawn beyond the view.
    expect([slides('top-activities'), slides('cities')]).toEqual([slidesToDraw(1.2, 0), slidesToDraw(2.2, 0)]);
    const carousel = element.querySelector('.top-activities swiper-container') as HTMLElement & { swiper?: { activeIndex: number } };
    for (const [activeIndex, event] of [[4, 'swiperslidechange'], [2, 'swiperslidechange'], [30, 'swiperreachend']] as const) {
      // The position has to be set before the event is sent, because the event itself carries
      // none. Index 30 comes with the reach-end event, so both kinds of event are used.
      carousel.swiper = { activeIndex };
      carousel.dispatchEvent(new Event(event));
      await fixture.whenStable();
      fixture.detectChanges();
    }
    // Never fewer than already drawn, and never more than the list.
    expect(slides('top-activities')).toBe(slidesToDraw(1.2, 30));
    // The cities carousel received no event and keeps its first count, as each carousel keeps its
    // own.
    expect(slides('cities')).toBe(slidesToDraw(2.2, 0));
    expect(element.querySelector('.top-activities app-activity-card')?.textContent).toContain('Offer 1');
  });
});

describe('HomePage lifecycle', () => {
  it('a later screen fills from the held feed at once but shows it only after its own reply', async () => {
    const first = await setUp();
    first.fixture.detectChanges();
    await loaded(first.fixture, first.http, feed({ notifications: 5 }));
    first.fixture.destroy();

    // Both screens come from the same TestBed, so the second one meets the service that still
    // holds the first feed. This is also why the first HTTP controller serves it.
    const later = TestBed.createComponent(HomePage);
    later.detectChanges();
    // The data is already filled in here, while the next check shows that nothing is drawn until
    // the new reply.
    expect(later.componentInstance.activities().map((c) => c.id)).toEqual([1, 2]);
    expect(sectionClasses(later.nativeElement)).toEqual([]);
    await loaded(later, first.http, feed({ activities: [card(9)] }));
    expect(later.componentInstance.activities().map((c) => c.id)).toEqual([9]);
    expect(sectionClasses(later.nativeElement)[0]).toBe('top-banner');
  });

  it('releases its pending feed request when destroyed', async () => {
    const { http, fixture } = await setUp();
    fixture.detectChanges();
    const request = await feedRequest(http);
    fixture.destroy();
    // Destroying the screen ends its subscription, and Angular's HTTP client then aborts the
    // request.
    expect(request.cancelled).toBe(true);
  });
});

// Last: the slider element it defines stays defined for the rest of the file.
describe('HomePage slider code', () => {
  it('a failed fetch of the slider is not kept: a carousel drawn later fetches it again, and every carousel starts', async () => {
    const started: Element[] = [];
    class InertSlider extends HTMLElement {
      /**
       * Records the element instead of building a slider, so the order of started is the order in
       * which the carousels began.
       */
      initialize(): void {
        started.push(this);
      }
    }
    // Both elements, as the slider's own code defines them: a later test file that finds the
    // container defined keeps it, and its slides must not be the real ones either.
    const register = vi.fn(() => {
      // Defining a name twice throws, hence the check before each definition.
      if (!customElements.get('swiper-container')) customElements.define('swiper-container', InertSlider);
      if (!customElements.get('swiper-slide')) customElements.define('swiper-slide', class extends HTMLElement {});
    });
    // The screen's early fetch and the first carousel's fail; a carousel below the first screen gets the code.
    const sliderCode = vi.fn().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ register });
    // The sections below the first screen are drawn in idle moments of their own, after the first fetches failed.
    const { http, fixture } = await setUp({ sliderCode, idle: (then) => setTimeout(then, 10) });
    fixture.detectChanges();
    await loaded(fixture, http);
    // All five must start, including the top activities, whose own first fetch failed.
    await vi.waitFor(() => expect(started).toHaveLength(5));
    expect(started.map((carousel) => carousel.closest('section')?.classList[1])).toEqual(['top-activities', 'cities', 'adventures', 'destinations', 'recommendation']);
    // Two fetches fail and the third succeeds. The carousels after it use the code already
    // fetched, so there is no fourth call and register runs once.
    expect(sliderCode).toHaveBeenCalledTimes(3);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
