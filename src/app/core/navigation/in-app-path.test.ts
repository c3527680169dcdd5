/*
 * Pins down which outside addresses become a path inside the app and which are refused with
 * undefined. Each table serves one function, and the first column of a row only names the case. An
 * accepted address comes back with its query but without its origin, ready for use as an app path.
 */
import { inAppPath, inAppPathOfAddress, inAppPathOfReturnValue } from './in-app-path';

/**
 * The port matters: one row differs from this origin by its port alone, and another has a host
 * that merely begins with the same text, which a plain prefix comparison would accept.
 */
const ORIGIN = 'http://localhost:8100';

// One table for every way an address reaches the app from outside: a link of the feed (as
// given), a full address of the no-connection screen's return (under the page's origin), and a
// sign-in return value (without its leading slash, percent-encoded once more).
describe('in-app addresses', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an app path', '/deals', '/deals'],
    ['an app path with a query', '/activities?keyword=dubai', '/activities?keyword=dubai'],
    ['a query holding an address', '/activities?next=http://x.example', '/activities?next=http://x.example'],
    ['another host without a scheme', '//evil.example/deals', undefined],
    ['a doubled slash further on', '/deals//evil.example', undefined],
    ['a backslash that browsers read as a slash', '/\\evil.example', undefined],
    ['a full address', 'https://evil.example/deals', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a relative path', 'deals', undefined],
    ['white space inside the path', '/de als', undefined],
    ['a control character', '/cart/5\t//evil.example', undefined],
    ['the empty text', '', undefined],
    ['nothing', undefined, undefined],
    ['a number', 5, undefined],
  ])('a link: %s', (_case, link, expected) => {
    expect(inAppPath(link)).toBe(expected);
  });

  // In the second row the text before "@" is a user name and password, so the real host is
  // evil.example. A page without an origin of its own reports the text "null"; that must not be
  // cut off like a real origin, so "null/cart/5" is refused while "/cart/5" still passes.
  it.each<[string, string | undefined, string, string | undefined]>([
    ['a full address of the app', `${ORIGIN}/cart/5?action=book`, ORIGIN, '/cart/5?action=book'],
    ['a user name before another host', `${ORIGIN}@evil.example/x`, ORIGIN, undefined],
    ["a longer host that starts like the app's", 'http://localhost:8100.evil.example/x', ORIGIN, undefined],
    ['a path of the app', '/packages/single/3?x=1', ORIGIN, '/packages/single/3?x=1'],
    ['another host', 'https://evil.example/phish', ORIGIN, undefined],
    ['another port', 'http://localhost:9999/cart', ORIGIN, undefined],
    ['a protocol-relative address', '//evil.example/x', ORIGIN, undefined],
    ['a data address', 'data:text/html,<b>x</b>', ORIGIN, undefined],
    ['a bare word', 'home', ORIGIN, undefined],
    ['nothing', undefined, ORIGIN, undefined],
    ['the iOS shell: an address of the app', 'capacitor://localhost/cart/5', 'capacitor://localhost', '/cart/5'],
    ['the iOS shell: a web address', 'https://localhost/cart/5', 'capacitor://localhost', undefined],
    ['a page without an origin of its own', '/cart/5', 'null', '/cart/5'],
    ['a full address on a page without an origin', 'null/cart/5', 'null', undefined],
  ])('a full address: %s', (_case, candidate, origin, expected) => {
    expect(inAppPathOfAddress(candidate, origin)).toBe(expected);
  });

  // The value has to be judged after decoding: "cart%2F12%3Faction%3Dbook" becomes
  // "cart/12?action=book" and gains its slash, while "%2F%2Fevil.example" becomes "//evil.example"
  // and is refused. In "100%" the sign starts no escape, which decodeURIComponent would throw on,
  // so the text is expected to stay as it is. A script address must be refused, not turned into a
  // path by the added slash.
  it.each<[string, string | undefined, string | undefined]>([
    ['no value', undefined, undefined],
    ['an empty value', '', undefined],
    ['the booking options with their action', 'cart/12?action=book', '/cart/12?action=book'],
    ['the booking options, percent-encoded once more', 'cart%2F12%3Faction%3Dbook', '/cart/12?action=book'],
    ['a path that keeps its leading slash', '/wishlist', '/wishlist'],
    ['a stray "%" that starts no escape', 'search?keyword=100%', '/search?keyword=100%'],
    ['an address of another host, percent-encoded', 'https%3A%2F%2Fevil.example%2Fphish', undefined],
    ['a protocol-relative address, percent-encoded', '%2F%2Fevil.example', undefined],
    ['a protocol-relative address behind blanks', '  //evil.example', undefined],
    ['a leading backslash', '\\evil.example', undefined],
    ['a script address, percent-encoded and in mixed case', 'JavaScript%3Aalert(1)', undefined],
    ['a control character', 'cart/5%09//evil.example', undefined],
  ])('a return value: %s', (_case, value, expected) => {
    expect(inAppPathOfReturnValue(value)).toBe(expected);
  });
});
