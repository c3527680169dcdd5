// Measures the first screen, the home feed, and the activities listing against the stand-in on
// loopback, in headless Chromium on a phone viewport with the CPU slowed down four times:
//  - the time from navigation to the feed drawn (the first package card laid out and painted),
//    median of several cold-cache runs;
//  - the requests and bytes that the first screen costs, and that the feed is asked for exactly
//    once (no request of the web service repeated);
//  - scrolling the feed: the longest main-thread task in the trace while scrolling (target: none
//    over 50 ms) and the frame rate;
//  - scrolling the activities listing with 100 cards loaded through its infinite scroll: the same
//    longest task and frame rate.
//
//   node scripts/bench-home.mjs [--runs N] [--no-build]
// Builds the app (the build that talks to the stand-in) when it is missing, or always unless
// --no-build is given. Exits non-zero when a check fails.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CPU_SLOWDOWN, LONG_TASK_MS, chromiumPath, kb, mainThreadTasks, median, phoneContext, runCount, watchFirst } from './bench-support.mjs';
import { ngBuild } from './ng-build.mjs';
import { startStandIn } from './stand-in-process.mjs';

const STATIC_DIR = 'dist/safrix/browser';
const RUNS = runCount();

const ms = (/** @type {number} */ n) => `${Math.round(n)} ms`;

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */

/**
 * One cold load of /home: time to the first card, and what the network carried until the screen settled.
 * @param {Browser} browser
 * @param {string} base
 */
async function measureLoad(browser, base) {
  const context = await phoneContext(browser, base);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  /** @type {Map<string, { url: string, type: string, bytes: number }>} */
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    if (!request.url.startsWith('data:')) requests.set(requestId, { url: request.url, type: type ?? 'Other', bytes: 0 });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.bytes = encodedDataLength;
  });
  await page.addInitScript(watchFirst, 'app-home app-activity-card');
  await page.goto('/home');
  await page.waitForFunction(() => window.__firstDrawn !== undefined, undefined, { timeout: 30000 });
  // Set once the wait above is over.
  const drawn = await page.evaluate(() => /** @type {number} */ (window.__firstDrawn));
  // The pictures of the first screen and any late request.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const list = [...requests.values()];
  const service = list.filter((r) => new URL(r.url).pathname.startsWith('/api/')).map((r) => {
    const url = new URL(r.url);
    url.searchParams.delete('no-cache');
    return url.pathname + url.search;
  });
  /** @type {Record<string, { count: number, bytes: number }>} */
  const byType = {};
  for (const r of list) {
    byType[r.type] ??= { count: 0, bytes: 0 };
    byType[r.type].count += 1;
    byType[r.type].bytes += r.bytes;
  }
  const result = {
    drawn,
    byType,
    requests: list.length,
    bytes: list.reduce((sum, r) => sum + r.bytes, 0),
    feedRequests: service.filter((address) => address.startsWith('/api/v3/home.php')).length,
    repeated: service.filter((address, i) => service.indexOf(address) !== i),
    service,
  };
  return { result, context, page, cdp };
}

/**
 * Scrolls the drawn feed down and up by touch, tracing the main thread.
 * @param {Browser} browser
 * @param {Page} page
 * @param {CDPSession} cdp
 */
async function measureScroll(browser, page, cdp) {
  await page.waitForTimeout(500);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.evaluate(() => {
    window.__frames = [];
    const tick = (/** @type {number} */ t) => {
      window.__frames.push(t);
      if (window.__frames.length < 100000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = await page.evaluate(() => performance.now());
  for (const yDistance of [-1400, -1400, 1400, 1400]) {
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance, speed: 1200, gestureSourceType: 'touch' });
  }
  const ended = await page.evaluate(() => performance.now());
  const frames = await page.evaluate((from) => window.__frames.filter((t) => t >= from), started);
  const tasks = mainThreadTasks(await browser.stopTracing());
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return {
    longestTask: tasks.length ? Math.max(...tasks) : 0,
    longTasks: tasks.filter((d) => d > LONG_TASK_MS).length,
    fps: frames.length > 1 ? ((frames.length - 1) * 1000) / (frames[frames.length - 1] - frames[0]) : 0,
    worstFrame: gaps.length ? Math.max(...gaps) : 0,
    seconds: (ended - started) / 1000,
  };
}

const LISTING_CARDS = 100;

/**
 * Opens the activities listing and lets its infinite scroll load pages until 100 cards are drawn.
 * @param {Browser} browser
 * @param {string} base
 */
async function loadListing(browser, base) {
  const context = await phoneContext(browser, base);
  const page = await context.newPage();
  await page.goto('/activities');
  const cards = page.locator('app-packages .cards app-activity-card');
  await cards.first().waitFor();
  for (let tries = 0; tries < 60 && (await cards.count()) < LISTING_CARDS; tries++) {
    await page.locator('app-packages ion-content').evaluate((content) => /** @type {HTMLElement & { scrollToTop(ms: number): Promise<void>, scrollToBottom(ms: number): Promise<void> }} */ (content).scrollToBottom(0));
    await page.waitForTimeout(300);
  }
  const loaded = await cards.count();
  await page.locator('app-packages ion-content').evaluate((content) => /** @type {HTMLElement & { scrollToTop(ms: number): Promise<void>, scrollToBottom(ms: number): Promise<void> }} */ (content).scrollToTop(0));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, loaded };
}

if (process.argv.includes('--no-build') ? !existsSync(`${STATIC_DIR}/index.html`) : true) {
  if ((await ngBuild()) !== 0) process.exit(1);
}

const standIn = await startStandIn({ staticDir: STATIC_DIR });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const loads = [];
const scrolls = [];
const listingScrolls = [];
const listingCards = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const { result, context, page, cdp } = await measureLoad(browser, standIn.url);
    loads.push(result);
    scrolls.push(await measureScroll(browser, page, cdp));
    await context.close();
  }
  for (let i = 0; i < Math.min(RUNS, 3); i++) {
    const { context, page, cdp, loaded } = await loadListing(browser, standIn.url);
    listingCards.push(loaded);
    listingScrolls.push(await measureScroll(browser, page, cdp));
    await context.close();
  }
} finally {
  await browser.close();
  await standIn.stop();
}

const first = loads[0];
console.log(`\nHome screen, ${RUNS} cold loads at 390x844 with the CPU slowed down ${CPU_SLOWDOWN}x, stand-in on loopback`);
console.log(`First package card drawn: median ${ms(median(loads.map((l) => l.drawn)))} (runs: ${loads.map((l) => ms(l.drawn)).join(', ')})`);
console.log(`First screen: ${median(loads.map((l) => l.requests))} requests, ${kb(median(loads.map((l) => l.bytes)))} transferred (median)`);
console.log(
  `  of which (first run): ${Object.entries(first.byType)
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .map(([type, t]) => `${type} ${t.count} (${kb(t.bytes)})`)
    .join(', ')}`,
);
console.log(`Web-service requests: ${first.service.join(', ') || 'none'}`);
const scrollSummary = `longest main-thread task ${ms(Math.max(...scrolls.map((s) => s.longestTask)))}, ` +
  `${scrolls.reduce((n, s) => n + s.longTasks, 0)} over ${LONG_TASK_MS} ms, ` +
  `median ${median(scrolls.map((s) => s.fps)).toFixed(0)} frames/s, worst frame ${ms(Math.max(...scrolls.map((s) => s.worstFrame)))}`;
console.log(`Scrolling the feed: ${scrollSummary}`);
const listingSummary = `longest main-thread task ${ms(Math.max(...listingScrolls.map((s) => s.longestTask)))}, ` +
  `${listingScrolls.reduce((n, s) => n + s.longTasks, 0)} over ${LONG_TASK_MS} ms, ` +
  `median ${median(listingScrolls.map((s) => s.fps)).toFixed(0)} frames/s, worst frame ${ms(Math.max(...listingScrolls.map((s) => s.worstFrame)))}`;
console.log(`Scrolling the activities listing (${listingCards.join('/')} cards loaded): ${listingSummary}`);

const problems = [];
if (loads.some((l) => l.feedRequests !== 1)) problems.push(`the feed was asked for ${loads.map((l) => l.feedRequests).join('/')} times`);
if (loads.some((l) => l.repeated.length)) problems.push(`repeated requests: ${[...new Set(loads.flatMap((l) => l.repeated))].join(', ')}`);
if (scrolls.some((s) => s.longTasks > 0)) problems.push(`main-thread tasks over ${LONG_TASK_MS} ms while scrolling`);
if (listingCards.some((n) => n < LISTING_CARDS)) problems.push(`the listing loaded only ${listingCards.join('/')} cards`);
if (listingScrolls.some((s) => s.longTasks > 0)) problems.push(`main-thread tasks over ${LONG_TASK_MS} ms while scrolling the listing`);
if (problems.length) {
  console.log(`Over target: ${problems.join('; ')}`);
  process.exitCode = 1;
}
