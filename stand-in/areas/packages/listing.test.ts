/*
 * Checks that the price steps enclose the given range, including a single price, a lowest price
 * under 1 and no prices.
 */
import { describe, expect, it } from 'vitest';
import { priceSteps } from './listing';

describe('priceSteps', () => {
  it.each([
    [12.5, 1350, [10, 20, 50, 100, 200, 500, 1000, 2000]],
    [500, 500, [500]],
    [37, 37, [20, 50]],
    [0.4, 3, [1, 2, 5]],
    [640, 72_000, [500, 1000, 2000, 5000, 10_000, 20_000, 50_000, 100_000]],
    [0, 0, []],
  ])('brackets prices from %d to %d with %j', (lowest, highest, steps) => {
    expect(priceSteps(lowest, highest)).toEqual(steps);
  });
});
