/*
 * Checks the carousel sizes on both sides of each width limit, and where the categories sheet goes
 * after a drag, including one with no detail.
 */
import { carouselSizes, restingPointAfterDrag } from './home-layout';

describe('carouselSizes', () => {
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

describe('restingPointAfterDrag', () => {
  // The sheet opens at 0.65; only 0 and 0.85 are resting points.
  it.each([
    ['a short drag up that landed back on the opening point', { snapBreakpoint: 0.65, deltaY: -30 }, 0.85],
    ['a short drag down that landed back on the opening point', { snapBreakpoint: 0.65, deltaY: 30 }, 0],
    ['a drag from 85 % down to the opening point', { snapBreakpoint: 0.65, deltaY: 120 }, 0],
    ['a drag that reached 85 %', { snapBreakpoint: 0.85, deltaY: -200 }, undefined],
    ['a drag that closed the sheet', { snapBreakpoint: 0, deltaY: 400 }, undefined],
    ['no detail', undefined, undefined],
  ])('%s', (_case, drag, point) => {
    expect(restingPointAfterDrag(drag)).toBe(point);
  });
});
