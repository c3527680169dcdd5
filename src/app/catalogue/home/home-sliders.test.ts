import { slidesToDraw } from './home-sliders';

describe('slidesToDraw', () => {
  it.each([
    [1.2, 0, 5],
    [2.2, 0, 6],
    [2.4, 3, 9],
    [5.2, 10, 19],
    [1.2, -1, 5],
  ])('with %f per view and item %i first in view, draws %i', (perView, reached, drawn) => {
    expect(slidesToDraw(perView, reached)).toBe(drawn);
  });
});
