/*
 * Table tests for two pure functions: the carousel sizes for a window width, and the filter for
 * links that may open inside the app.
 */
import { carouselSizes, inAppPath } from './home-layout';

describe('carouselSizes', () => {
  // The widths sit on both sides of each threshold: 767 and 768, then 1023 and 1024. The lower
  // bound of each range belongs to the larger layout.
  it.each([
    [360, { cards: 1.2, tiles: 2.2, tablet: false }],
    [767, { cards: 1.2, tiles: 2.2, tablet: false }],
    [768, { cards: 2.2, tiles: 4.2, tablet: true }],
    [1023, { cards: 2.2, tiles: 4.2, tablet: true }],
    [1024, { cards: 2.4, tiles: 5.2, tablet: true }],
    [1440, { cards: 2.4, tiles: 5.2, tablet: true }],
  ])('a window %i px wide', (width, sizes) => {
    expect(carouselSizes(width)).toEqual(sizes);
  });
});

describe('inAppPath', () => {
  // Two of the refused links do start with "/" and fail on the doubled slash alone. Values that
  // are not text give undefined instead of throwing.
  it.each([
    ['an app path', '/deals', '/deals'],
    ['an app path with a query', '/activities?keyword=dubai', '/activities?keyword=dubai'],
    ['another host without a scheme', '//evil.example/deals', undefined],
    ['a doubled slash further on', '/deals//evil.example', undefined],
    ['a backslash that browsers read as a slash', '/\\evil.example', undefined],
    ['a full address', 'https://evil.example/deals', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a relative path', 'deals', undefined],
    ['white space inside', '/de als', undefined],
    ['the empty text', '', undefined],
    ['nothing', undefined, undefined],
    ['a number', 5, undefined],
  ])('%s', (_case, link, expected) => {
    expect(inAppPath(link)).toBe(expected);
  });
});
