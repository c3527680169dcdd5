/*
 * Drives the home screen in a browser and compares what it draws with what it asked the web
 * service for. The helpers that record or rewrite feed traffic are set up before `openWith`,
 * because a listener or route added after loading would miss the first request. Waiters for
 * replies, popups and reloads are likewise created before the tap that causes them. What some
 * helpers return stays live: a listener goes on filling the array of addresses, and a route reads
 * the offline switch at each request. Further groups cover the carousels around the start of their
 * slider, and language and currency.
 */
import { APIRequestContext, Page, Request, expect, test } from '@playwright/test';
import { closeAlert, currentScreen, openWith, overlayEvents, readStore, snapshot, watchOverlays } from './support/app';
import { standInLog } from './support/service';
import { signIn } from './support/travellers';

/**
 * The home feed against the stand-in. Every change to a reply is made for this page alone (a
 * route of the page), so that tests running at the same time see the stand-in as seeded.
 */

const SECTIONS = ['top-banner', 'categories', 'top-activities', 'cities', 'mid-banner', 'adventures', 'destinations', 'recommendation'];

/**
 * Compares the path alone, so the changing query, with its `no-cache` value, does not matter.
 */
const isFeed = (request: Request) => new URL(request.url()).pathname === '/api/v3/home.php';
const isCategories = (request: Request) => new URL(request.url()).pathname === '/api/v3/categories.php';

/** Records this page's requests for the feed. */
function feedRequests(page: Page): string[] {
  // The caller gets this same array, and the listener goes on adding to it. A test can therefore
  // check its length again later to prove that no further feed was asked for.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (isFeed(request)) urls.push(request.url());
  });
  return urls;
}

/** Changes this page's feed replies. */
async function patchFeed(page: Page, patch: (feed: Record<string, unknown>) => void): Promise<void> {
  // The pattern wants something after `home.php`, so it relies on the feed being asked for with a
  // query.
  await page.route('**/api/v3/home.php?*', async (route) => {
    const response = await route.fetch();
    const feed = (await response.json()) as Record<string, unknown>;
    // The patch changes the parsed object in place and its return value is ignored. Passing
    // `response` along with `json` below keeps the status and headers of the real reply and
    // replaces just the body.
    patch(feed);
    await route.fulfill({ response, json: feed });
  });
}

function home(page: Page) {
  return currentScreen(page);
}

async function sectionsShown(page: Page): Promise<string[]> {
  // A section is named by its first class, but a carousel carries its name second: `carousel
  // cities` gives `cities`, while `top-banner` gives `top-banner`. The order of the classes in the
  // templates therefore matters here. The child selector leaves out sections nested deeper in the
  // content.
  return home(page)
    .locator('ion-content > section')
    .evaluateAll((sections) => sections.map((s) => (s.classList[0] === 'carousel' ? s.classList[1] : s.classList[0])));
}

/** The stand-in's log entry of a request that this page sent, found by its unique no-cache value. */
async function loggedQuery(request: APIRequestContext, url: string): Promise<string> {
  // Other tests may be filling the same log at this moment, so path and language would not be
  // enough to tell this page's request apart.
  const noCache = new URL(url).searchParams.get('no-cache');
  const entries = await standInLog(request);
  const entry = entries.find((e) => e.path === '/api/v3/home.php' && new URLSearchParams(e.query).get('no-cache') === noCache);
  expect(entry, 'the stand-in logged the feed request').toBeDefined();
  // The raw query text is returned, not parsed parameters, so that callers can check the order in
  // which they were sent.
  return entry!.query;
}

/**
 * Keeps the app's own files as they load, and while `on` is set serves them from there (every
 * page address gets the app's index), as the native shell would; the web service stays offline.
 */
async function serveAppWhenOffline(page: Page): Promise<{ on: boolean }> {
  // The route below reads this object at every request, so the test switches modes by setting
  // `on`, without changing routes.
  const state = { on: false };
  const files = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
  // For the whole context: the page that makes the store fetches the no-connection screen's code.
  await page.context().route(
    (url) => !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/__stand-in/'),
    async (route) => {
      const request = route.request();
      // All page loads share one entry, so the document kept from `/deals` can answer a load of
      // `/home`. Everything else is kept under its full address.
      const key = request.isNavigationRequest() ? 'index' : request.url();
      const kept = files.get(key);
      if (state.on && kept) return route.fulfill(kept);
      // A file that was never loaded while online fails as it would without a network, instead of
      // reaching the server through the route.
      if (state.on) return route.abort('internetdisconnected');
      const response = await route.fetch();
      // Files are kept only while `on` is false, so whatever the offline part of a test needs must
      // have been loaded before the switch.
      files.set(key, { status: response.status(), headers: response.headers(), body: await response.body() });
      return route.fulfill({ response });
    },
  );
  return state;
}

/**
 * How many navigations the app's router has begun, finished or not: it numbers each one as it begins
 * and keeps the number of the one shown in the history entry.
 */
function navigationsBegun(page: Page): Promise<number> {
  // Without a history state, or without a number in it, the count reads as 0.
  return page.evaluate(() => Number((history.state as { navigationId?: unknown } | null)?.navigationId ?? 0));
}

/** Opens the categories sheet and waits until its request has been sent: a later step of the screen that must arrive. */
async function categoriesRequested(page: Page): Promise<void> {
  // The wait starts before the tap, since a request sent during the tap would otherwise be missed
  // and the wait would run out.
  const sent = page.waitForRequest(isCategories);
  await home(page).locator('.all-categories').click();
  await sent;
}

/** A tap on the dimmed page around an open alert, once it has finished appearing. */
async function tapOutside(page: Page): Promise<void> {
  const backdrop = page.locator('ion-alert ion-backdrop');
  // The alert fades in, and full opacity marks the end of that. A tap during the fade could be
  // ignored for that reason alone and would prove nothing about the backdrop.
  await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
  // A click without a position lands in the middle of the element, where the alert itself stands,
  // so the corner is named instead.
  await backdrop.click({ position: { x: 10, y: 10 } });
}

/**
 * Both times are optional because they are filled in separately, as each event happens. They are
 * milliseconds on the page's own clock.
 */
interface SheetTimes {
  reply?: number;
  heading?: number;
}

/**
 * Notes, in the page, when the next reply with the categories has fully arrived and when the categories sheet's
 * heading appears (`performance.now()` times), so that a slow test process cannot stretch or shrink the time.
 */
async function watchCategoriesSheet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: SheetTimes = {};
    // Each call puts a new empty object on the window, so a second round cannot read the times of
    // the first. The two observers below write into this same object.
    (window as unknown as { sheetTimes: SheetTimes }).sheetTimes = times;
    // With an old heading still in the page, the first unrelated change would be noted as the new
    // list appearing. The sheet must therefore be gone before this is called.
    if (document.querySelector('app-categories .heading')) throw new Error('the categories sheet shows its list already');
    // Without the `buffered` option the observer is told of resources that finish from now on, so
    // the categories reply of an earlier round is not taken for this one.
    const replies = new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => new URL(e.name).pathname === '/api/v3/categories.php') as PerformanceResourceTiming | undefined;
      if (!entry) return;
      // `responseEnd` and `performance.now()` count from the same origin, which is what allows one
      // to be subtracted from the other.
      times.reply = entry.responseEnd;
      replies.disconnect();
    });
    replies.observe({ type: 'resource' });
    // The callback runs straight after a change to the document, so the time is close to the
    // insertion of the heading. Disconnecting keeps that first time from being overwritten by
    // later changes.
    const headings = new MutationObserver(() => {
      if (!document.querySelector('app-categories .heading')) return;
      times.heading = performance.now();
      headings.disconnect();
    });
    headings.observe(document.body, { childList: true, subtree: true });
  });
}

/** The times noted by `watchCategoriesSheet`, once both are there. */
async function categoriesSheetTimes(page: Page): Promise<Required<SheetTimes>> {
  // Declared outside the poll so that the values from its last, successful try are still there to
  // return.
  let times: SheetTimes = {};
  await expect
    .poll(async () => {
      times = await page.evaluate(() => ({ ...(window as unknown as { sheetTimes: SheetTimes }).sheetTimes }));
      return times.reply !== undefined && times.heading !== undefined;
    })
    .toBe(true);
  // The cast holds because the poll ends well only when both times are defined; otherwise the
  // expectation has already failed.
  return times as Required<SheetTimes>;
}

/**
 * Keeps order and repeats: `lang=en&currency=usd` gives `lang`, `currency`.
 */
const names = (query: string) => query.split('&').map((pair) => pair.split('=')[0]);

test.describe('home screen', () => {
  test('loads the feed once with every section in order, and coming back to the tab asks for nothing', async ({ page, request }) => {
    const feeds = feedRequests(page);
    await openWith(page, '/home', { lang: 'en', currency: 'usd' });
    await expect(home(page).locator('app-activity-card').first()).toBeVisible();
    // Polled, because `sectionsShown` reads the page once and does not wait for sections that are
    // still being drawn.
    await expect.poll(() => sectionsShown(page)).toEqual(SECTIONS);
    await expect(home(page).locator('.heading')).toHaveText([
      'Top Activities',
      'Cities to Explore',
      'Activities to Enjoy',
      'Popular Countries',
      'Our Recommendations',
    ]);
    await expect(home(page).locator('a.category')).toHaveCount(6);
    for (const icon of await home(page).locator('a.category img').all()) {
      await expect(icon).toHaveJSProperty('complete', true);
      // `complete` is also true for a picture that failed to load, and only a width above zero
      // shows that there is an image.
      expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    await expect(home(page).locator('app-activity-card .currency, app-activity-card sup').first()).toContainText('USD');
    expect(feeds).toHaveLength(1);

    const query = await loggedQuery(request, feeds[0]);
    expect(names(query)).toEqual(['lang', 'currency', 'ios', 'no-cache']);
    expect(query).toMatch(/^lang=en&currency=usd&ios=false&no-cache=0\.\d+$/);

    await home(page).locator('app-menutab a[data-tab="deals"]').click();
    await expect(page).toHaveURL(/\/deals$/);
    await currentScreen(page).locator('app-menutab a[data-tab="home"]').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home(page).locator('app-activity-card').first()).toBeVisible();
    // A later request of the screen: once it is out, a feed asked for on coming back would be out too.
    await categoriesRequested(page);
    expect(feeds).toHaveLength(1);
  });

  test('hides the sections whose lists come empty', async ({ page }) => {
    await patchFeed(page, (feed) => {
      for (const list of ['activities', 'adventures', 'recommendation']) feed[list] = [];
    });
    await openWith(page, '/home');
    // Waiting for a city tile first shows that the feed has been drawn. The count of zero cards
    // below would also hold on a page that is still empty.
    await expect(home(page).locator('.cities a.tile').first()).toBeVisible();
    await expect.poll(() => sectionsShown(page)).toEqual(['top-banner', 'categories', 'cities', 'mid-banner', 'destinations']);
    await expect(home(page).locator('app-activity-card')).toHaveCount(0);
  });

  test('plays the muted looping video over the banner when the feed names one', async ({ page }) => {
    await patchFeed(page, (feed) => {
      // The feed carries its page details as a list, and the first entry is changed in place, so
      // the patched feed holds the new fields without being reassigned.
      const [info] = feed['homepageinfo'] as Array<Record<string, unknown>>;
      Object.assign(info, { vid: '/media/clip.webm', vid_type: 'video/webm' });
    });
    await openWith(page, '/home');
    const video = home(page).locator('.top-banner video');
    await expect(video).toHaveCount(1);
    // The `poster` property reads as an absolute address, hence the check of its ending. Muted,
    // loop and autoplay are read as live properties of the element, not as attributes.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.autoplay, v.poster.endsWith('/media/banner/home-top.svg')])).toEqual([true, true, true, true]);
    await expect(video.locator('source')).toHaveAttribute('type', 'video/webm');
  });

  for (const [width, height, layout] of [[390, 844, 'phone'], [820, 1180, 'tablet']] as const) {
    test(`${layout} layout: the banner video ${layout === 'phone' ? 'keeps its proportions at the banner height, centred' : 'spans the full width'}`, async ({ page }) => {
      // The size is set before the page opens, so the layout is right from the first drawing and
      // does not depend on a resize.
      await page.setViewportSize({ width, height });
      await patchFeed(page, (feed) => {
        const [info] = feed['homepageinfo'] as Array<Record<string, unknown>>;
        Object.assign(info, { vid: '/media/clip.webm', vid_type: 'video/webm' });
      });
      await openWith(page, '/home');
      await expect(home(page).locator('.top-banner video')).toHaveCount(1);
      // The clip is not served, so the video shows its poster, the banner picture, in that picture's proportions.
      await expect(home(page).locator('.banner-picture')).toHaveJSProperty('complete', true);
      // All boxes are measured in one call in the page, so they belong to the same layout. The
      // picture must have loaded by then, or its natural sizes would be zero and the ratio
      // meaningless.
      const sizes = await home(page).locator('.top-banner').evaluate((banner) => {
        const picture = banner.querySelector<HTMLImageElement>('.banner-picture')!;
        const box = (element: Element) => {
          const { left, width, height } = element.getBoundingClientRect();
          return { centre: left + width / 2, width, height };
        };
        return { banner: box(banner), video: box(banner.querySelector('video')!), ratio: picture.naturalWidth / picture.naturalHeight };
      });
      // Zero digits means a difference below half a pixel. The ratio on the phone is held to two
      // digits, a difference below 0.005.
      expect(sizes.video.height).toBeCloseTo(sizes.banner.height, 0);
      expect(sizes.video.centre).toBeCloseTo(sizes.banner.centre, 0);
      if (layout === 'phone') expect(sizes.video.width / sizes.video.height).toBeCloseTo(sizes.ratio, 2);
      else expect(sizes.video.width).toBeCloseTo(sizes.banner.width, 0);
    });
  }

  test('the categories sheet shows its list a second after each reply, and a category opens its listing', async ({ page }) => {
    await openWith(page, '/home');
    const open = home(page).locator('.all-categories');
    const sheet = page.locator('ion-modal app-categories');
    // The second round shows that the wait applies again when the sheet is reopened, and not just
    // to the first list.
    for (let round = 0; round < 2; round++) {
      await watchCategoriesSheet(page);
      const replied = page.waitForResponse((response) => isCategories(response.request()));
      await open.click();
      await replied;
      await expect(sheet.locator('.close')).toBeVisible();
      await expect(sheet.locator('.heading')).toHaveText('All Categories');
      // Timed in the page, from the reply's last byte to the list's heading appearing.
      const { reply, heading } = await categoriesSheetTimes(page);
      // The limit sits 50 ms under the full second to allow for small differences between the two
      // ways of taking the time.
      expect(heading - reply).toBeGreaterThan(950);
      await expect(sheet.locator('.category')).toHaveCount(15);
      // Closed after the first round only, since the steps after the loop need the sheet open. It
      // must have left the page before the next round, as `watchCategoriesSheet` throws when it
      // finds a heading.
      if (round === 0) {
        await sheet.locator('.close').click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
      }
    }
    // `height` holds the distance from the top of the window to the sheet, so 844 minus it is the
    // part the sheet covers. A top edge at 300 gives 544, which lies between the limits of 506.4
    // and 590.8.
    const height = await page.locator('ion-modal').evaluate((modal) => modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().top);
    expect(Math.round(844 - height)).toBeGreaterThan(844 * 0.6);
    expect(Math.round(844 - height)).toBeLessThan(844 * 0.7);
    await snapshot(page, 'home-categories-en');
    await sheet.locator('.category', { hasText: 'Camping' }).click();
    await expect(page).toHaveURL(/\/category\/16$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a card opens the package page, and the middle banner its in-app path', async ({ page }) => {
    await openWith(page, '/home');
    const card = home(page).locator('.top-activities app-activity-card').first();
    // The address is read from the card itself, so the test does not depend on which package the
    // seed puts first.
    const link = await card.locator('a').first().getAttribute('href');
    expect(link).toMatch(/^\/packages\/single\/\d+$/);
    await card.locator('a').first().click();
    await expect(page).toHaveURL(new RegExp(`${link}$`));
    await page.goBack();
    await home(page).locator('.mid-button').click();
    await expect(page).toHaveURL(/\/deals$/);
  });

  test('a middle banner link to another site does nothing', async ({ page }) => {
    await patchFeed(page, (feed) => {
      const [info] = feed['homepageinfo'] as Array<Record<string, unknown>>;
      // It begins with a slash as an in-app path does, but a browser reads two slashes as the
      // start of another host. A check for one leading slash would let it through.
      info['mid_btn_link'] = '//evil.example/deals';
    });
    await openWith(page, '/home');
    const card = home(page).locator('.top-activities app-activity-card a').first();
    const link = await card.getAttribute('href');
    // Read after the card's link has been found, so the navigation that opened the home screen is
    // already counted.
    const before = await navigationsBegun(page);
    await home(page).locator('.mid-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // A later navigation that must arrive: the number it gets shows whether the tap had begun one of its own.
    await card.click();
    await expect(page).toHaveURL(new RegExp(`${link}$`));
    // If the count was 1, the card's navigation makes it 2. A navigation begun by the banner, even
    // one that was cancelled, would have made it 3.
    expect(await navigationsBegun(page)).toBe(before + 1);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('offline on entering goes to the no-connection screen with the address', async ({ page, context, baseURL }) => {
    // Must come before the first load, which is what fills the store of files served later.
    const offline = await serveAppWhenOffline(page);
    const feeds = feedRequests(page);
    await openWith(page, '/home');
    await expect(home(page).locator('app-activity-card').first()).toBeVisible();
    await page.goto('/deals');
    // Two switches are needed: the context cuts off the web service, and `on` makes the route
    // answer page loads and scripts from the kept files. With the first alone, the route's own
    // fetches would still be tried.
    await context.setOffline(true);
    offline.on = true;
    await page.goto('/home');
    await expect(page).toHaveURL(new URL(`noconn?url=${encodeURIComponent(new URL('home', baseURL).href)}`, baseURL).href);
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    // Still the one request from the first visit: the offline entry was turned away before a feed
    // was asked for. Retry then brings the count to two.
    expect(feeds).toHaveLength(1);

    await context.setOffline(false);
    offline.on = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home(page).locator('app-activity-card').first()).toBeVisible();
    expect(feeds).toHaveLength(2);
  });

  for (const [lang, header, button] of [
    ['en', 'New Update Available', 'Update Now'],
    ['ar', 'نسخة محدثة متوفرة', 'تحميل التحديث'],
  ]) {
    test(`a version other than "1" raises the update prompt in the stored language (${lang})`, async ({ page, context }) => {
      await watchOverlays(page);
      // The store opens in a popup, which is a page of its own. A route of `page` would not cover
      // it, so this one belongs to the context.
      await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
      await patchFeed(page, (feed) => {
        feed['version'] = '1.1';
      });
      await openWith(page, '/home', { lang });
      const alert = page.locator('ion-alert.update-prompt');
      await expect(alert.locator('.alert-title')).toHaveText(header);
      // The list form also checks the number of buttons, so the prompt offers one way on and no
      // way to refuse.
      await expect(alert.locator('button')).toHaveText([button]);
      await snapshot(page, `home-update-${lang}`);
      await tapOutside(page);
      await expect(alert).toBeVisible();
      // Listening before the tap, because the popup may open before the click call returns.
      const store = page.waitForEvent('popup');
      await alert.locator('button').click();
      expect((await store).url()).toContain('play.google.com');
      await expect(alert).toHaveCount(0);
      // The button closed it, and the tap beside it before had not.
      const dismissals = (await overlayEvents(page)).filter((seen) => seen.event === 'ionAlertWillDismiss');
      expect(dismissals).toHaveLength(1);
      // A single dismissal whose role is not `backdrop` must come from the button. The visible
      // alert after the tap outside would not prove this alone, since it could have been caught
      // while still closing.
      expect(dismissals[0].role).not.toBe('backdrop');
    });
  }

  test('a failed feed shows the alert and "Try again" loads it', async ({ page }) => {
    let failures = 1;
    await page.route('**/api/v3/home.php?*', (route) => (failures-- > 0 ? route.abort() : route.continue()));
    await openWith(page, '/home');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('An error occurred!');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Please try again!');
    // The alert lies over the screen and has to go before the button beneath it can be tapped.
    await closeAlert(page);
    await home(page).getByRole('button', { name: 'Try again' }).click();
    await expect(home(page).locator('app-activity-card').first()).toBeVisible();
    await expect.poll(() => sectionsShown(page)).toEqual(SECTIONS);
  });

  test('signed in, the feed request carries the token last', async ({ page, request, context }) => {
    const { token, record } = await signIn(request);
    await context.grantPermissions(['notifications']);
    const feeds = feedRequests(page);
    // Waiting starts before the page opens. The reply is kept because the points and notifications
    // shown are compared with what this very reply said.
    const reply = page.waitForResponse((response) => isFeed(response.request()));
    await openWith(page, '/home', { lang: 'ar', currency: 'bhd', auth: record });
    const feed = (await (await reply).json()) as { points: number; notifications: number };
    await expect(home(page).locator('app-activity-card').first()).toBeVisible();
    expect(feeds).toHaveLength(1);
    expect(new URL(feeds[0]).searchParams.get('token')).toBe(token);
    const query = await loggedQuery(request, feeds[0]);
    expect(names(query)).toEqual(['lang', 'currency', 'ios', 'no-cache', 'token']);
    expect(query).toMatch(/^lang=ar&currency=bhd&ios=false&no-cache=0\.\d+&token=/);
    // Guards the check of `1k+` below: the short form makes sense only for a total of at least
    // 1000.
    expect(feed.points).toBeGreaterThan(999);
    expect(feed.notifications).toBeGreaterThan(0);
    await expect(home(page).locator('app-headertab .points')).toHaveText('1k+');
    await expect(home(page).locator('app-menutab ion-badge')).toHaveText(String(feed.notifications));
    // Read repeatedly, since the count may reach the store a little after the badge shows it.
    await expect.poll(async () => (await readStore(page))['notifications']).toBe(feed.notifications);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('carousels before the slider starts', () => {
  /** Where the first items of every carousel stand: section, left edge, width and height, rounded to a tenth of a pixel. */
  const places = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('app-home .carousel swiper-container')].flatMap((carousel) =>
        [...carousel.querySelectorAll('swiper-slide')].slice(0, 2).map((slide) => {
          const box = slide.getBoundingClientRect();
          // Each item becomes one line of text such as `cities 16 150 200`, so a failed comparison
          // names the section that moved. Rounding takes 15.96 to 16 and hides differences too
          // small to see.
          return [carousel.closest('section')?.classList[1], ...[box.x, box.width, box.height].map((n) => Math.round(n * 10) / 10)].join(' ');
        }),
      ),
    );

  for (const lang of ['en', 'ar']) {
    test(`the first items are drawn where the slider then puts them (${lang})`, async ({ page }) => {
      // The slider's code is held back until the first screen has been drawn without it.
      let release: () => void = () => undefined;
      // Hands the promise's resolver out to the test, which lets the script go when it calls
      // `release`.
      const held = new Promise<void>((done) => (release = done));
      await page.route('**/*.js', async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        // The script is recognised by its content, so the test does not depend on its file name.
        // Other scripts pass at once, otherwise the app itself could not start.
        if (body.includes('customElements.define("swiper-container"')) await held;
        await route.fulfill({ response, body });
      });
      await openWith(page, '/home', { lang });
      await expect(home(page).locator('.recommendation app-activity-card').first()).toBeVisible();
      // Proves that the hold worked. If the slider were already defined, the two measurements
      // would both be taken with it and would agree for no reason.
      expect(await page.evaluate(() => customElements.get('swiper-container'))).toBeUndefined();
      const before = await places(page);
      // Two items from each of five carousels. The exact number also keeps the check of `every`
      // below from passing on a page with no carousel in it.
      expect(before).toHaveLength(10);
      release();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('app-home swiper-container')].every((carousel) => (carousel as Element & { swiper?: { initialized: boolean } }).swiper?.initialized),
      );
      expect(await places(page)).toEqual(before);
    });
  }
});

test.describe('language and currency', () => {
  test('the language switch stores Arabic and reloads right-to-left with mirrored carousels', async ({ page }) => {
    await openWith(page, '/home', { lang: 'en' });
    await expect(home(page).locator('app-activity-card').first()).toBeVisible();
    await home(page).locator('.lang-switch').click();
    // Created after the switch is opened but before the language is chosen, as it is the choice
    // that causes the reload.
    const reloaded = page.waitForEvent('load');
    await page.locator('ion-action-sheet button', { hasText: 'العربية' }).click();
    await reloaded;
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(home(page).locator('.heading').first()).toHaveText('أفضل الأنشطة');
    const slides = home(page).locator('.top-activities swiper-slide');
    await expect(slides.first()).toBeVisible();
    // The carousel sets its gaps when it starts, which may be after its slides are shown.
    await expect.poll(() => slides.nth(0).evaluate((s) => [s.style.marginLeft, s.style.marginRight])).toEqual(['12px', '']);
    // `boundingBox` does not wait for a layout to settle, so the boxes are taken only after the
    // margins are right.
    const [first, second] = [await slides.nth(0).boundingBox(), await slides.nth(1).boundingBox()];
    expect(first!.x).toBeGreaterThan(second!.x);
    // The first item stands on the right here, so the gap runs from the second's right edge to the
    // first's left edge. With the first at 200 and the second at 38 and 150 wide, it is 200 - 188
    // = 12.
    expect(first!.x - (second!.x + second!.width)).toBeCloseTo(12, 0);
  });

  test('the carousels keep their gaps when the direction changes while they are shown', async ({ page }) => {
    await openWith(page, '/home', { lang: 'en' });
    const slides = home(page).locator('.cities swiper-slide');
    await expect(slides.first()).toBeVisible();
    // Changes the attribute with no reload, so the running carousels have to notice it themselves
    // and move their gaps to the other side.
    await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    await expect.poll(() => slides.nth(0).evaluate((s) => [s.style.marginLeft, s.style.marginRight])).toEqual(['12px', '']);
    const [first, second] = [await slides.nth(0).boundingBox(), await slides.nth(1).boundingBox()];
    expect(first!.x).toBeGreaterThan(second!.x);
    expect(first!.x - (second!.x + second!.width)).toBeCloseTo(12, 0);
  });

  test('a stored currency prices the cards and the feed request in it', async ({ page, request }) => {
    const feeds = feedRequests(page);
    await openWith(page, '/home', { lang: 'en', currency: 'eur' });
    await expect(home(page).locator('app-activity-card').first()).toContainText('EUR');
    expect(new URL(feeds[0]).searchParams.get('currency')).toBe('eur');
    // The log confirms that the currency arrived at the service, beyond what the browser says it
    // sent.
    expect(await loggedQuery(request, feeds[0])).toContain('currency=eur');
  });
});
