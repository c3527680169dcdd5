// Adds translation keys to both language files at once.
//   node scripts/add-keys.mjs keys.json
// keys.json: { "<key or Group.key path>": ["English text", "Arabic text"], ... }
// A path with points names a member of nested groups ("Share.Title" -> { "Share": { "Title": ... } }),
// unless the key is given with "plain:" in front ("plain:Loading..." is the plain key "Loading...").
// Existing keys keep their texts unless --replace is given. Writers take a lock, so parallel runs are safe.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';

const [file, flag] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/add-keys.mjs keys.json [--replace]');
  process.exit(2);
}
/** @type {[string, [string, string]][]} */
const entries = Object.entries(JSON.parse(readFileSync(file, 'utf8')));
const lock = 'src/assets/i18n/.lock';

/** @param {() => void} work */
async function withLock(work) {
  for (let i = 0; i < 200; i++) {
    try {
      mkdirSync(lock);
      try {
        return work();
      } finally {
        rmdirSync(lock);
      }
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  throw new Error('could not take the lock of the translation files');
}

/** @typedef {{ [key: string]: string | Texts }} Texts */

/**
 * @param {Texts} table
 * @param {string} key
 * @param {string} text
 */
function put(table, key, text) {
  const path = key.startsWith('plain:') ? [key.slice('plain:'.length)] : key.split('.');
  let node = table;
  for (const segment of path.slice(0, -1)) {
    if (typeof node[segment] !== 'object') node[segment] = {};
    node = /** @type {Texts} */ (node[segment]);
  }
  const last = path[path.length - 1];
  if (node[last] === undefined || flag === '--replace') node[last] = text;
}

await withLock(() => {
  for (const [lang, index] of /** @type {const} */ ([['en', 0], ['ar', 1]])) {
    const path = `src/assets/i18n/${lang}.json`;
    const table = JSON.parse(readFileSync(path, 'utf8'));
    for (const [key, texts] of entries) put(table, key, texts[index]);
    writeFileSync(path, `${JSON.stringify(table, null, 2)}\n`);
  }
});
console.log(`${entries.length} keys added to en.json and ar.json`);
