// Lighthouse's mobile performance score of pages served by the bench, in alternating pairs in one
// browser. Lighthouse is not one of the project's packages (it is large, and no test needs it):
// `npm install --no-save lighthouse@12` adds it for a run of the bench with `--lighthouse N`.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, median, seedStore } from './bench-support.mjs';

/** The package's name, held in a variable so that the type check does not look for it. */
const LIGHTHOUSE = 'lighthouse';

/** @typedef {{ name: string, url: string, stored?: Array<[string, string]> }} Scored */
/** @typedef {{ score: number, fcp: number, lcp: number, tbt: number, si: number, cls: number }} Score */

/** A free local port for the browser's debugging connection. */
function freePort() {
  return /** @type {Promise<number>} */ (
    new Promise((done, fail) => {
      const probe = createServer();
      probe.once('error', fail);
      probe.listen(0, '127.0.0.1', () => {
        const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
        probe.close(() => done(port));
      });
    })
  );
}

/**
 * Lighthouse's default mobile run (simulated slow 4G and 4x CPU), performance only, of each page
 * in turn, `runs` times, each from an empty cache; the stored values of each page's site are put
 * in place once, before the first run, and kept.
 * @param {Scored[]} pages
 * @param {number} runs
 * @returns {Promise<Record<string, Score[]> | undefined>} undefined when Lighthouse is not installed
 */
export async function lighthouseScores(pages, runs) {
  /** @type {(url: string, flags: object) => Promise<{ lhr: any } | undefined>} */
  let lighthouse;
  try {
    lighthouse = (await import(LIGHTHOUSE)).default;
  } catch {
    console.log(`\nLighthouse is not installed: \`npm install --no-save ${LIGHTHOUSE}@12\` adds it for this run.`);
    return undefined;
  }
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'safrix-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await context.newPage();
    for (const { url, stored } of pages) {
      if (!stored) continue;
      await page.goto(new URL('/noconn', url).href);
      await seedStore(page, stored);
    }
    const cdp = await context.newCDPSession(page);
    /** @type {Record<string, Score[]>} */
    const scores = Object.fromEntries(pages.map(({ name }) => [name, []]));
    for (let i = 0; i < runs; i++) {
      for (const { name, url } of i % 2 ? [...pages].reverse() : pages) {
        await cdp.send('Network.clearBrowserCache');
        const result = await lighthouse(url, { port, output: 'json', onlyCategories: ['performance'], formFactor: 'mobile', disableStorageReset: true, logLevel: 'error' });
        if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
        const audits = result.lhr.audits;
        /** @param {string} id */
        const value = (id) => Number(audits[id]?.numericValue);
        scores[name].push({
          score: Math.round(Number(result.lhr.categories.performance.score) * 100),
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          si: value('speed-index'),
          cls: value('cumulative-layout-shift'),
        });
      }
    }
    return scores;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * The scores of each run, then each figure's median.
 * @param {Record<string, Score[]>} scores
 */
export function printScores(scores) {
  const names = Object.keys(scores);
  /** @type {Array<[keyof Score, string, (n: number) => string]>} */
  const figures = [
    ['score', 'performance score', String],
    ['fcp', 'first contentful paint', (n) => `${Math.round(n)} ms`],
    ['lcp', 'largest contentful paint', (n) => `${Math.round(n)} ms`],
    ['tbt', 'total blocking time', (n) => `${Math.round(n)} ms`],
    ['si', 'speed index', (n) => `${Math.round(n)} ms`],
    ['cls', 'cumulative layout shift', (n) => n.toFixed(3)],
  ];
  console.log(`\nLighthouse, mobile, performance (${scores[names[0]].length} alternating runs):`);
  for (const name of names) console.log(`  ${name.padEnd(8)} scores ${scores[name].map((s) => s.score).join(', ')}`);
  if (names.length === 2) {
    const [first, second] = names.map((name) => scores[name]);
    const atLeast = first.filter((s, i) => s.score >= second[i].score).length;
    console.log(`  ${names[0]} at least the ${names[1]}'s score in ${atLeast} of ${first.length} runs`);
  }
  console.log(`${'median'.padEnd(32)}${names.map((name) => name.padStart(12)).join('')}`);
  for (const [key, label, format] of figures) {
    console.log(`${label.padEnd(32)}${names.map((name) => format(median(scores[name].map((s) => s[key]))).padStart(12)).join('')}`);
  }
}
