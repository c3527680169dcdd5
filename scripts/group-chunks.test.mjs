/*
 * Tests the regrouping of home's chunks at two levels. The grouping alone is checked on a metafile
 * built from a small table of chunks, with no files involved. The whole pass is then run on a
 * temporary build folder whose little scripts follow the same table, and the result is both
 * imported and searched as text. The table and the scripts must agree, because the pass takes its
 * groups from the metafile but bundles the code it finds on disk.
 */
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, FEED_START_SOURCE as FEED_START, HOME_PAGE_SOURCE as HOME_PAGE, groupHomeChunks, homeGroups } from './group-chunks.mjs';

/**
 * A build's chunks: for each, the sources it holds and what it imports at once and later.
 * @typedef {{ inputs?: string[], statics?: string[], dynamics?: string[] }} Chunk
 * @param {Record<string, Chunk>} chunks
 * @returns {import('./group-chunks.mjs').Stats}
 */
function statsOf(chunks) {
  // The grouping looks only at the names of the inputs, so the byte count is filler. The import's
  // kind is what matters: `import-statement` is followed as part of the same group, while
  // `dynamic-import` can open a later one.
  const outputs = Object.fromEntries(
    Object.entries(chunks).map(([file, { inputs = [], statics = [], dynamics = [] }]) => [
      file,
      {
        inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
        imports: [...statics.map((path) => ({ path, kind: 'import-statement' })), ...dynamics.map((path) => ({ path, kind: 'dynamic-import' }))],
      },
    ]),
  );
  return { outputs };
}

/** Home, the feed's start, another screen, a start-up piece of Ionic, and what home fetches later. */
const BUILD = {
  'main-1.js': { inputs: ['src/main.ts'], statics: ['core.js'], dynamics: ['home.js', 'feed.js', 'ionic.js', 'screen.js'] },
  'core.js': { inputs: ['node_modules/@angular/core/core.mjs'] },
  'home.js': { inputs: [HOME_PAGE], statics: ['core.js', 'shared.js'], dynamics: ['swiper.js', 'refresher.js'] },
  'feed.js': { inputs: [FEED_START], statics: ['shared.js'] },
  'shared.js': { inputs: ['src/app/core/api/api-client.ts'] },
  'ionic.js': { inputs: ['node_modules/@ionic/core/components/p-1.js'] },
  'screen.js': { inputs: ['src/app/catalogue/list/list.page.ts'], statics: ['shared.js', 'screen-own.js'], dynamics: ['swiper.js'] },
  'screen-own.js': { inputs: ['src/app/catalogue/list/list.page.html'] },
  'swiper.js': { inputs: ['node_modules/swiper/swiper-element.mjs'], statics: ['swiper-core.js'] },
  'swiper-core.js': { inputs: ['node_modules/swiper/shared/swiper-core.mjs'] },
  'refresher.js': { inputs: ['src/app/catalogue/home/home-refresher.ts'], statics: ['swiper-core.js', 'refresher-own.js'] },
  'refresher-own.js': { inputs: ['node_modules/@ionic/core/components/ion-refresher.js'] },
};

describe('homeGroups', () => {
  it("puts start-up's fetches in one group, the rest of home in one, each later fetch with what only it needs in one of its own, and leaves the rest", () => {
    // main-1.js and core.js load with the entry, so they are taken before any group and do not
    // appear. The feed's group is formed before home's, so shared.js goes to `start` although home
    // imports it too. In the same way swiper.js, first in home's list, claims swiper-core.js, and
    // the refresher's group gets only what is left. screen.js is fetched by the entry as well, but
    // its source is not in node_modules, so it stays ungrouped.
    const groups = homeGroups(statsOf(BUILD), 'main-1.js');
    expect(Object.fromEntries([...groups].sort())).toEqual({
      'feed.js': 'start',
      'home.js': 'home',
      'ionic.js': 'start',
      'shared.js': 'start',
      'swiper.js': 'later-1',
      'swiper-core.js': 'later-1',
      'refresher.js': 'later-2',
      'refresher-own.js': 'later-2',
    });
  });

  it("fails when no chunk holds one of home's sources", () => {
    // Without feed.js no chunk lists the feed's source, and the lookup throws. A text given to
    // `toThrow` has to occur in the message, so the error must name the missing source.
    const { 'feed.js': _feed, ...without } = BUILD;
    expect(() => homeGroups(statsOf({ ...without, 'main-1.js': { dynamics: ['home.js'] } }), 'main-1.js')).toThrow(FEED_START);
  });
});

describe('groupHomeChunks', () => {
  // The first row stands for a build with hashed names, the second for one without, whose entry
  // must keep its plain name.
  it.each([
    ['main-1.js', /^main-[\w-]+\.js$/],
    ['main.js', /^main\.js$/],
  ])('rewrites a build with %s whose code still runs, home loading one chunk, and names the new entry in index.html', async (mainFile, entryName) => {
    // Each row gets a folder of its own, since the pass deletes and rewrites the scripts in place.
    const out = mkdtempSync(join(tmpdir(), 'regroup-'));
    const dir = join(out, 'browser');
    mkdirSync(dir);
    /** @type {Record<string, string>} */
    const code = {
      [mainFile]: 'import { at } from "./core.js"; export const start = async () => { const home = await import("./home.js"); const feed = await import("./feed.js"); return [at, home.draw(), feed.feed(), await home.later()]; };',
      'core.js': 'export const at = "core";',
      'home.js': 'import { api } from "./shared.js"; export const draw = () => `home ${api}`; export const later = () => import("./swiper.js").then((m) => m.swipe());',
      'feed.js': 'import { api } from "./shared.js"; export const feed = () => `feed ${api}`;',
      'shared.js': 'export const api = "api";',
      'ionic.js': 'export const ionic = 1;',
      'screen.js': 'import { api } from "./shared.js"; import { own } from "./screen-own.js"; export const list = () => api + own;',
      'screen-own.js': 'export const own = "own";',
      'swiper.js': 'import { core } from "./swiper-core.js"; export const swipe = () => core;',
      'swiper-core.js': 'export const core = "swiper";',
      'refresher.js': 'import { core } from "./swiper-core.js"; import { own } from "./refresher-own.js"; export const pull = () => core + own;',
      'refresher-own.js': 'export const own = "refresher";',
    };
    for (const [file, text] of Object.entries(code)) writeFileSync(join(dir, file), text);
    // The metafile must know the entry by the same name as the disk does: the groups start from
    // that key, and under another name the entry would seem to import nothing, leaving ionic.js
    // out of `start`.
    const { 'main-1.js': mainChunk, ...rest } = BUILD;
    writeFileSync(join(out, 'stats.json'), JSON.stringify(statsOf({ [mainFile]: mainChunk, ...rest })));
    // The script tag has to name the entry, or the pass throws before rewriting anything. The
    // preload of core.js is there to be removed.
    writeFileSync(join(dir, 'index.html'), `<html><head><link rel="modulepreload" href="core.js"></head><body><script src="${mainFile}" type="module"></script></body></html>`);

    await groupHomeChunks(out);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const entry = /src="(main[\w-]*\.js)"/.exec(html)?.[1];
    expect(entry).toMatch(entryName);
    // A hashed name changes with the content.
    if (mainFile !== 'main.js') expect(entry).not.toBe(mainFile);
    // The old preload must go, because the file it names is deleted with the other old scripts.
    expect(html).not.toContain('core.js');
    const scripts = readdirSync(dir).filter((file) => file.endsWith('.js'));
    if (mainFile !== 'main.js') expect(scripts).not.toContain(mainFile);
    const main = await import(pathToFileURL(join(dir, /** @type {string} */ (entry))).href);
    // One call crosses every kind of link: `at` comes by a static import, home and the feed by
    // dynamic ones, and `later` makes home fetch swiper.js in turn. A broken export or file name
    // between the new chunks would fail here.
    expect(await main.start()).toEqual(['core', 'home api', 'feed api', 'swiper']);
    // The feed's start came in one chunk with the shared code, and home in one of its own.
    const holding = (/** @type {string} */ text) => scripts.filter((file) => readFileSync(join(dir, file), 'utf8').includes(text));
    // The searched text stops at `${` because the name that follows may be shortened.
    expect(holding('`home ${')).toHaveLength(1);
    // Exactly one match also gives the comparisons below their meaning, since two empty lists
    // would be equal.
    expect(holding('`feed ${')).toHaveLength(1);
    expect(holding('`home ${')).not.toEqual(holding('`feed ${'));
    // (Local names are renamed: the shared code is found by its text.)
    expect(holding('=`api`')).toEqual(holding('`feed ${'));
    // What home fetches later comes in a chunk of its own, with its own code.
    expect(holding('=`swiper`')).toHaveLength(1);
    expect(holding('=`swiper`')).not.toEqual(holding('`home ${'));
    // The entry and home's first chunks, and they alone, begin with the hint to compile them whole.
    const hinted = scripts.filter((file) => readFileSync(join(dir, file), 'utf8').startsWith(`${COMPILE_ALL_HINT}\n`)).sort();
    // Both lists are sorted because folder order and group order differ. An equal list also proves
    // that the later chunks and the other screen's carry no hint.
    expect(hinted).toEqual([entry, ...holding('`home ${'), ...holding('`feed ${')].sort());
  });
});
