/*
 * Checks `outsideHref` row by row. An accepted address comes back in its parsed form: trimmed,
 * scheme and host in lower case, a space as %20. "//elsewhere.example/x" fails because it has no
 * scheme and is parsed without a base.
 */
import { outsideHref } from './service-links';

describe('outsideHref', () => {
  it.each([
    ['https://safrix.example/help?q=a b', 'https://safrix.example/help?q=a%20b'],
    [' http://safrix.example ', 'http://safrix.example/'],
    ['HTTPS://SAFRIX.EXAMPLE/x', 'https://safrix.example/x'],
    ['unsafe:javascript:alert(1)', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['mailto:help@safrix.example', undefined],
    ['/packages/single/4', undefined],
    ['//elsewhere.example/x', undefined],
    ['#top', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s opens %s', (href, expected) => {
    expect(outsideHref(href)).toBe(expected);
  });
});
