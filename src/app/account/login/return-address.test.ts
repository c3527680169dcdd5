/*
 * Checks `returnPath` with one table of inputs, each passed straight in and compared with the
 * exact path expected. Rows that name a path of the app must come back with one leading slash; the
 * others must fall back to the account menu, whether the address is plain, percent-encoded or
 * padded with blanks.
 */
import { returnPath } from './return-address';

describe('returnPath', () => {
  // A lone leading backslash first gains a slash, so the `/\` prefix check catches it; the tab
  // decoded from `%09` is caught earlier, by the control character check.
  it.each([
    ['no value', undefined, '/account'],
    ['an empty value', '', '/account'],
    ['the booking options with their action', 'cart/12?action=book', '/cart/12?action=book'],
    ['the booking options, percent-encoded once more', 'cart%2F12%3Faction%3Dbook', '/cart/12?action=book'],
    ['a package page', 'packages/single/7', '/packages/single/7'],
    ['a child path of the account menu', 'account/points', '/account/points'],
    ['a path that keeps its leading slash', '/wishlist', '/wishlist'],
    ['a stray "%" that starts no escape', 'search?keyword=100%', '/search?keyword=100%'],
    ['an address of another host', 'https://evil.example/phish', '/account'],
    ['an address of another host, percent-encoded', 'https%3A%2F%2Fevil.example%2Fphish', '/account'],
    ['a protocol-relative address', '//evil.example/phish', '/account'],
    ['a protocol-relative address, percent-encoded', '%2F%2Fevil.example', '/account'],
    ['a protocol-relative address behind blanks', '  //evil.example', '/account'],
    ['a backslash after the slash', '/\\evil.example', '/account'],
    ['a leading backslash', '\\evil.example', '/account'],
    ['a script address', 'javascript:alert(1)', '/account'],
    ['a script address, percent-encoded and in mixed case', 'JavaScript%3Aalert(1)', '/account'],
    ['a data address', 'data:text/html,<b>x</b>', '/account'],
    ['a control character', 'cart/5%09//evil.example', '/account'],
  ])('%s', (_case, url, expected) => {
    expect(returnPath(url)).toBe(expected);
  });
});
