/*
 * Keeps the English and Arabic translation files in step with each other and with the source code.
 * It flattens both files into key paths, scans the app's sources for literal keys, and compares
 * the two sides. Keys left untranslated on purpose sit in a set that works both ways: the scan
 * excuses them, and another test demands that the files do not hold them.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';
import { TranslationTable, lookupTranslation } from './helper/translation-lookup';

/**
 * Keys that the screens look up but that neither file holds on purpose: they show as written in
 * every language.
 */
const KEYS_WITHOUT_ENTRY = new Set([
  'Page not found',
  'We can’t seem to find the page you’re looking for.',
  'No internet connection',
  'Check your internet connection and try again',
  'Retry',
  'Or',
  'Explore?',
  'Back to home',
  'Validating...',
  'Adding to your wishlist.',
  'Removing from your wishlist.',
  'Added to your wishlist.',
  'Removed from your wishlist.',
  'Privacy Policy',
  'Verifying coupon...',
  'Coupon Applied',
  'Removing coupon...',
  'Coupon Removed',
  'Redeeming points...',
  'Points redeemed',
  'Removing points...',
  'Points Removed',
  'Looks like you haven’t added anything to your cart yet',
  'Add-ons',
  'Something went wrong.',
  'Checking payment...',
  'Failed!',
  'Success!',
  'No notifications',
  'Please login to access your safrix points.',
  'Login Here',
  'Verify',
  'Verify Account',
  'Type your PIN',
  'Verify Now',
  'Verifying your code...',
  'Sending new code...',
  'Invalid Code',
  'Verification Success',
  'Your account have been successfully verified. You may now use your credentials to login.',
  'All',
  'Please login to access your wishlists.',
]);

/** Every key path of a file, groups walked with points. */
function keyPaths(table: TranslationTable, prefix = ''): string[] {
  // A group adds its name and a point to the prefix, so { a: { b: 'x' } } gives "a.b". An empty
  // group gives no path.
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keyPaths(value, `${prefix}${key}.`),
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out so that keys quoted in them do not count as lookups.
    return /\.(ts|html)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * Group 1 of each pattern is the key: textKey('Copied!') gives "Copied!". Keys held in variables
 * are not seen. The g flag is required, since matchAll throws without it.
 */
const LOOKUPS = [
  /'([^'\n]+)'\s*\|\s*translate\b/g,
  /"([^"\n]+)"\s*\|\s*translate\b/g,
  /\b(?:translate|translateThis|textKey|loading)\(\s*'([^'\n]+)'/g,
];

/** The literal keys that the app's code and templates look up. */
function keysInCode(): Map<string, string> {
  const found = new Map<string, string>();
  // Depends on the tests being run from the project's root folder.
  const root = join(process.cwd(), 'src/app');
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of LOOKUPS) {
      // A key used in several files keeps the last one scanned. The + 1 drops the separator after
      // the root.
      for (const match of text.matchAll(pattern)) found.set(match[1], file.slice(root.length + 1));
    }
  }
  return found;
}

describe('translation files', () => {
  const enKeys = keyPaths(en as TranslationTable);
  const arKeys = keyPaths(ar as TranslationTable);

  it('hold the same keys', () => {
    // Filtering in both directions, rather than comparing lengths, makes a failure list the very
    // keys that are missing.
    expect(enKeys.filter((key) => !arKeys.includes(key))).toEqual([]);
    expect(arKeys.filter((key) => !enKeys.includes(key))).toEqual([]);
  });

  it('hold a real Arabic text for every key', () => {
    // One character of the Arabic block is enough, so texts mixed with Latin names pass. A key
    // that cannot be looked up counts as an empty text and fails.
    const notArabic = arKeys.filter((key) => !/[\u0600-\u06FF]/.test(lookupTranslation(ar as TranslationTable, key) ?? ''));
    expect(notArabic).toEqual([]);
  });

  it('hold every key that the code looks up', () => {
    const found = keysInCode();
    // The scan itself must see the lookups of templates and code.
    expect(['Back', 'Explore', 'An error occurred!', 'Loading...'].filter((key) => !found.has(key))).toEqual([]);
    // A key is missing when either language lacks it; the file name in the result shows where it
    // is used.
    const missing = [...found]
      .filter(([key]) => !KEYS_WITHOUT_ENTRY.has(key))
      .filter(([key]) => lookupTranslation(en as TranslationTable, key) === undefined || lookupTranslation(ar as TranslationTable, key) === undefined)
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('leave out the keys that show as written in every language', () => {
    // Adding a translation for one of these keys therefore means taking it out of the set as well.
    for (const key of KEYS_WITHOUT_ENTRY) {
      expect(lookupTranslation(en as TranslationTable, key)).toBeUndefined();
      expect(lookupTranslation(ar as TranslationTable, key)).toBeUndefined();
    }
  });

  it.each([
    ['Also check out this', 'Also check this out'],
    ['Travel activities found', 'Activities found'],
    ['Travel activities/packages found', 'Activities found'],
    ['Our Recommendation', 'Our Recommendations'],
    ['My Shopping Cart', 'My Cart'],
    ['Top Destinations', 'Popular Countries'],
    ['Read here the activity policy', 'Read here the policy'],
    ['Search Destination', 'Search your destination or activity'],
    ['your voucher will be sent here, make sure it is correct', '*your voucher will be sent here, make sure it is correct'],
    ['HowToBook.Step.3.title', 'Step Three'],
    ['MyBookingPage.EmptyPending', "You don't have any pending booking. Kindly check in the approved page."],
  ])('English text of "%s"', (key, text) => {
    // In each row the shown text differs from its key, so falling back to the key would not pass.
    expect(lookupTranslation(en as TranslationTable, key)).toBe(text);
  });
});
