import { canRedeem, pointsViewOf } from './points-view';

describe('canRedeem', () => {
  it.each<[number, number, boolean]>([
    [150, 200, false],
    [200, 200, true],
    [1250, 200, true],
    [0, 0, false],
    [-5, 0, false],
  ])('%d points with a minimum of %d: %s', (pointsAvailable, minimumPoints, redeem) => {
    expect(canRedeem({ pointsAvailable, minimumPoints })).toBe(redeem);
  });
});

describe('pointsViewOf', () => {
  it('reads numeric texts as numbers and missing lists as empty', () => {
    expect(pointsViewOf({ points: '300', minimum: undefined } as never)).toEqual({ pointsAvailable: 300, minimumPoints: 0, earned: [], redeemed: [] });
  });
});
