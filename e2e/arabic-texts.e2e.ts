import { Page, expect, test } from '@playwright/test';
import { STATES } from './support/screen-states';

/**
 * The texts that an Arabic screen keeps in English, as the screens are written: texts without an
 * entry in either translation file or fixed in English, and names that read the same in every
 * language. Their words are the English words allowed.
 */
const KEPT_IN_ENGLISH: readonly string[] = [
  // Names.
  'English',
  'Google',
  // Sign-in.
  'Or',
  'Explore?',
  'Back to home',
  // Not found and no connection.
  'Page not found',
  'Retry',
  // Verification.
  'Verify Account',
  'Verify Now',
  "Didn't received the code?",
  'Resend',
  'A 4 digit code have been sent to your email. If not found on your INBOX, please check on your SPAM folder.',
  // Recovery.
  'Login Here',
  // Account menu.
  'Privacy Policy',
  // Points, signed out.
  'Please login to access your safrix points.',
  // Inbox and message.
  'No notifications',
  'View Details',
  // Cart: the empty cart's note and the coupon's toast.
  'Looks like you haven’t added anything to your cart yet',
  'Coupon Applied',
  // Booking page panels.
  'Coordinator',
  'Address',
  'Directions',
  // Combo form headings.
  'Combo',
  // Inquiry form: the time picker's wheels, which Ionic names in English ("Select an hour"...) and
  // draws afresh after the app has named them.
  'Select an hour',
  'Select a minute',
  'Select a day period',
  // Deals: the first chip.
  'All',
  // Filter: the search field's placeholder.
  'Search Categories',
];

const ALLOWED: ReadonlySet<string> = new Set(KEPT_IN_ENGLISH.flatMap((text) => text.match(/[A-Za-z][A-Za-z'’-]*[A-Za-z]|[A-Za-z]/g) ?? []));

/**
 * The English words that the traveller reads on the page now: texts of the app's own, outside the
 * values that the traveller or the service wrote (fields, `dir="auto"` and `dir="ltr"` blocks), and
 * outside codes, addresses and amounts.
 */
async function englishWords(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const found: string[] = [];
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && element.getClientRects().length > 0;
    };
    const skipped = (element: Element) =>
      element.closest('[dir="auto"], [dir="ltr"], [aria-hidden="true"], input, textarea, script, style, .ion-page-hidden, .overlay-hidden') !== null;
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) visit(node.shadowRoot);
          continue;
        }
        const parent = node.parentElement;
        if (!parent || skipped(parent) || !shown(parent)) continue;
        const text = node.textContent?.trim();
        if (text) found.push(text);
      }
      // Names given to controls are read too.
      if (root instanceof Element || root instanceof Document || root instanceof ShadowRoot) {
        for (const element of Array.from((root as ParentNode).querySelectorAll('[aria-label], [placeholder], img[alt]'))) {
          if (skipped(element) || !shown(element)) continue;
          for (const name of ['aria-label', 'placeholder', 'alt']) {
            const value = element.getAttribute(name)?.trim();
            if (value) found.push(value);
          }
        }
      }
    };
    visit(document.body);
    return found;
  });
  const words = new Set<string>();
  for (const text of texts) {
    for (const word of text.split(/[\s\u00a0]+/)) {
      const bare = word.replace(/^[^A-Za-z]+|[^A-Za-z]+$/g, '');
      // Codes (SFX559838, USD), addresses and e-mail addresses are not words to translate.
      if (!/[a-z]/.test(bare) || /\d/.test(bare) || /[@/]/.test(word) || /^[A-Z]+$/.test(bare)) continue;
      if (!/^[A-Za-z][A-Za-z'’-]*$/.test(bare)) continue;
      words.add(bare);
    }
  }
  return [...words].filter((word) => !ALLOWED.has(word)).sort();
}

// Every screen state in Arabic: no English word of the app's own, less those kept in English.
for (const state of STATES) {
  test(`${state.name} reads in Arabic`, async ({ page, request }) => {
    test.setTimeout(60000);
    await state.open(page, request, 'ar');
    expect(await englishWords(page)).toEqual([]);
  });
}
