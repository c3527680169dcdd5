/*
 * Pins down the arithmetic of points and coupons with fixed numbers, calling the functions
 * directly without a store or a cart. The tables concentrate on the edges: rounding, caps at the
 * amount to pay, and the first and last valid day.
 */
import { describe, expect, it } from 'vitest';
import { pricesFromUsd } from '../../store/money';
import type { Coupon } from '../../store/types';
import { couponDiscount, couponRefusal, pointsDiscount, pointsToRedeem } from './discounts';

describe('redeeming points', () => {
  // Points are whole, so 10.01 USD at 0.05 each needs 200.2, rounded up to 201; these are worth
  // 10.05, and the discount is capped at 10.01.
  it.each([
    ['usd', 1250, 62.5, 1250, 62.5],
    ['usd', 5000, 62.5, 1250, 62.5],
    ['usd', 1250, 10.01, 201, 10.01],
    ['usd', 300, 500, 300, 15],
    ['bhd', 1250, 3.76, 200, 3.76],
    ['egp', 1250, 24.25, 10, 24.25],
    ['usd', 1250, 0, 0, 0],
  ] as const)('in %s, a balance of %i against %d to pay takes %i points off for %d', (currency, balance, remaining, points, discount) => {
    expect(pointsToRedeem(balance, remaining, currency)).toBe(points);
    expect(pointsDiscount(points, remaining, currency)).toBe(discount);
  });
});

describe('coupons', () => {
  const percent = (value: number): Coupon => ({ code: 'P', kind: 'percentage', percent: value, validFrom: '2024-01-01', validUntil: '2024-12-31' });
  const amount: Coupon = { code: 'A', kind: 'amount', amount: pricesFromUsd(20), validFrom: '2024-01-01', validUntil: '2024-12-31', minimum: pricesFromUsd(50) };

  // 25% of 10.10 is 2.525 and rounds to 2.53. The last row caps a 20 USD coupon at the 12.50 to
  // pay.
  it.each([
    [percent(10), 99.99, 'usd', 10],
    [percent(25), 10.1, 'usd', 2.53],
    [percent(100), 37.6, 'bhd', 37.6],
    [amount, 100, 'usd', 20],
    [amount, 100, 'kwd', 6.14],
    [amount, 12.5, 'usd', 12.5],
  ] as const)('takes off what it gives, never more than the amount (%#)', (coupon, total, currency, expected) => {
    expect(couponDiscount(coupon, total, currency)).toBe(expected);
  });

  // Both end days are valid, and an amount equal to the minimum passes.
  it.each([
    ['2023-12-31', 100, { kind: 'not-yet' }],
    ['2024-01-01', 100, undefined],
    ['2024-12-31', 50, undefined],
    ['2025-01-01', 100, { kind: 'expired' }],
    ['2024-06-01', 49.99, { kind: 'minimum', minimum: 50 }],
  ])('on %s with %d in the cart: %j', (day, total, refusal) => {
    expect(couponRefusal(amount, total, 'usd', day)).toEqual(refusal);
  });
});
