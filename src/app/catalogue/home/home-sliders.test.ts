/*
 * Checks slidesToDraw's rounding and clamping: 2.4 per view from item 3 gives 3 + 3 + 6 = 12.
 */
import { slidesToDraw } from './home-sliders';

describe('slidesToDraw', () => {
  it.each([
    [1.2, 0, 8],
    [2.2, 0, 9],
    [2.4, 3, 12],
    [5.2, 10, 22],
    [1.2, -1, 8],
  ])('with %f per view and item %i first in view, draws %i', (perView, reached, drawn) => {
    expect(slidesToDraw(perView, reached)).toBe(drawn);
  });
});
