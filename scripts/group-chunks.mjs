// After Angular's build: home's scripts regrouped. The bundler cuts a chunk for every set of
// screens that share a file, so home's first screen fetched some fifty small scripts, in waves.
// This pass bundles the build's scripts once more, with the same bundler as Angular's chunk
// optimizer, and puts in one chunk what start-up fetches while it reads the store (the feed's
// early start, and what the libraries fetch at start), in one chunk the rest of home's code, and
// in one chunk each what these fetch later (the carousels' code, the pull-to-refresh, ...). Every
// other screen's chunks are cut as before; a screen that shares code with home takes it from
// home's chunks. The entry and home's first chunks ask the browser to compile them whole.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/** The source of the feed's early start, which start-up fetches while it reads the store. */
export const FEED_START_SOURCE = 'src/app/catalogue/home/home-feed-start.ts';
/** The source of the home screen, whose code the home route fetches. */
export const HOME_PAGE_SOURCE = 'src/app/catalogue/home/home.page.ts';

/**
 * The browser's hint that a script's functions all run as it loads: the entry script and home's
 * first-screen chunks are compiled whole while they download, off the main thread, rather than
 * function by function on the main thread as start-up and home's first frame first call them.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';
/** The groups whose chunks home's first screen runs: they carry the hint, as the entry does. */
const FIRST_SCREEN_GROUPS = new Set(['start', 'home']);

/**
 * @typedef {{ imports: { path: string, kind: string }[], inputs: Record<string, unknown> }} Output
 * @typedef {{ outputs: Record<string, Output> }} Stats
 */

/**
 * Which group each chunk goes to: `start` for what start-up fetches (the feed's early start, with
 * what it needs, and what the libraries fetch at start), `home` for the rest of what home's first
 * screen needs, `later-N` for each further chunk that these fetch themselves (with what only that
 * one needs), and none for the rest.
 * @param {Stats} stats the build's metafile
 * @param {string} main the entry script
 * @returns {Map<string, string>}
 */
export function homeGroups(stats, main) {
  const outputs = stats.outputs;
  /** @param {string} file @param {string} kind */
  const imported = (file, kind) => (outputs[file]?.imports ?? []).filter((i) => i.kind === kind && i.path in outputs).map((i) => i.path);
  /** @param {string[]} roots @param {Set<string>} stop */
  const closure = (roots, stop) => {
    const seen = new Set();
    const queue = [...roots];
    while (queue.length > 0) {
      const file = /** @type {string} */ (queue.pop());
      if (seen.has(file) || stop.has(file)) continue;
      seen.add(file);
      queue.push(...imported(file, 'import-statement'));
    }
    return seen;
  };
  const holding = (/** @type {string} */ source) => {
    const files = Object.keys(outputs).filter((file) => source in outputs[file].inputs);
    if (files.length === 0) throw new Error(`no chunk holds ${source}`);
    return files;
  };
  /** @type {Map<string, string>} */
  const groups = new Map();
  const taken = closure([main], new Set());
  /** @param {string} name @param {string[]} roots */
  const group = (name, roots) => {
    for (const file of closure(roots, taken)) {
      groups.set(file, name);
      taken.add(file);
    }
  };
  // What start-up fetches from libraries alone (no screen's code): Ionic's pieces of its start.
  const libraries = imported(main, 'dynamic-import').filter((file) => Object.keys(outputs[file].inputs).every((input) => input.includes('node_modules/')));
  group('start', [...holding(FEED_START_SOURCE), ...libraries]);
  group('home', holding(HOME_PAGE_SOURCE));
  const first = [...groups.keys()];
  let count = 0;
  for (const file of first) {
    for (const target of imported(file, 'dynamic-import')) if (!taken.has(target)) group(`later-${++count}`, [target]);
  }
  return groups;
}

/**
 * Regroups a build folder's scripts in place, and names the new entry script (and the chunks it
 * imports at once, as preloads) in its index.html.
 * @param {string} outputPath the build's output folder, holding `browser/` and `stats.json`
 */
export async function groupHomeChunks(outputPath) {
  const dir = join(outputPath, 'browser');
  /** @type {Stats} */
  const stats = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8'));
  const scripts = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const main = scripts.find((file) => /^main(-[\w-]+)?\.js$/.test(file));
  if (!main) throw new Error(`no main script in ${dir}`);
  const index = join(dir, 'index.html');
  const page = readFileSync(index, 'utf8');
  // Checked before anything is rewritten, so that a failure leaves the build as it was.
  if (!page.includes(`src="${main}"`)) throw new Error(`index.html does not name ${main}`);
  const groups = homeGroups(stats, main);
  const maps = scripts.some((file) => existsSync(join(dir, `${file}.map`)));
  const require = createRequire(createRequire(import.meta.url).resolve('@angular/build/package.json'));
  const { rolldown } = require('rolldown');
  const bundle = await rolldown({
    input: main,
    // The chunks keep the signatures that other chunks import, and may export more.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        /** @param {string} source */
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return scripts.includes(file) ? file : { id: source, external: true };
        },
        /** @param {string} id */
        load(id) {
          const code = readFileSync(join(dir, id), 'utf8');
          const map = join(dir, `${id}.map`);
          return existsSync(map) ? { code, map: readFileSync(map, 'utf8') } : code;
        },
      },
    ],
  });
  const { output } = await bundle
    .generate({
      // The code is minified already, but joining chunks into one scope gives clashing short
      // names long suffixes (`e$12`); renaming the names local to a chunk shortens them again.
      // Exported names stay as they are.
      minify: { mangle: true, compress: false },
      sourcemap: maps,
      // Hashed names stay hashed (a build without hashing names its entry `main.js`).
      entryFileNames: main === 'main.js' ? 'main.js' : 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: (/** @type {string} */ id) => groups.get(id) ?? null }] },
      postBanner: (chunk) => (chunk.isEntry || FIRST_SCREEN_GROUPS.has(chunk.name) ? COMPILE_ALL_HINT : ''),
    })
    .finally(() => bundle.close());
  for (const file of scripts) {
    rmSync(join(dir, file));
    rmSync(join(dir, `${file}.map`), { force: true });
  }
  const chunks = output.filter((item) => item.type === 'chunk');
  for (const chunk of chunks) {
    writeFileSync(join(dir, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(join(dir, `${chunk.fileName}.map`), chunk.map.toString());
  }
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the regrouped build has no entry script');
  const preloads = entry.imports.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const html = page
    .replace(/<link rel="modulepreload" href="[^"]*">/g, '')
    .replace(`src="${main}"`, `src="${entry.fileName}"`)
    .replace('</head>', `${preloads}</head>`);
  writeFileSync(index, html);
}
