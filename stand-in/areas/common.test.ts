/*
 * Pins down how request values are read, how prices are discounted and how a token leads to its
 * traveller. The first two groups call pure functions with fixed inputs, while the token tests
 * each build their own seeded store, so tokens issued in one cannot affect the other.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../store/seed';
import { issueToken } from '../store/sessions';
import { currencyOf, discountedPrice, langOf, localise, priceIn, travellerForToken } from './common';

// The list case matters because a repeated query parameter can arrive as an array: it falls back
// to "en" even though it contains "ar".
describe('reading the request', () => {
  it.each([
    ['ar', 'ar'],
    ['AR', 'ar'],
    ['en', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [['ar', 'en'], 'en'],
  ])('reads lang %j as %s', (value, expected) => {
    expect(langOf(value)).toBe(expected);
  });

  it.each([
    ['bhd', 'bhd'],
    ['KWD', 'kwd'],
    ['omr', 'omr'],
    ['gbp', 'usd'],
    ['', 'usd'],
    [null, 'usd'],
    [42, 'usd'],
  ])('reads currency %j as %s', (value, expected) => {
    expect(currencyOf(value)).toBe(expected);
  });

  it('picks the text of the language', () => {
    expect(localise({ en: 'City Tours', ar: 'جولات المدن' }, 'ar')).toBe('جولات المدن');
    expect(localise({ en: 'City Tours', ar: 'جولات المدن' }, 'en')).toBe('City Tours');
  });
});

describe('prices', () => {
  const prices = { bhd: 37.6, sar: 375, egp: 4850, kwd: 30.7, aed: 367.25, qar: 364, omr: 38.5, eur: 92, usd: 100 };

  // The kwd row lands on a half: 25% of 30.7 is 7.675, leaving 23.025, which must become 23.03.
  it.each([
    ['usd', 0, 100],
    ['usd', 15, 85],
    ['aed', 15, 312.16],
    ['kwd', 25, 23.03],
    ['bhd', 10, 33.84],
    ['egp', 30, 3395],
  ] as const)('gives %s at %i%% off as %d', (currency, discount, expected) => {
    expect(discountedPrice(prices, discount, currency)).toBe(expected);
    expect(priceIn(prices, currency)).toBe(prices[currency]);
  });

  it('rounds halves up to 2 decimals', () => {
    expect(discountedPrice({ ...prices, usd: 10.01 }, 50, 'usd')).toBe(5.01);
    // In binary 1.005 is stored slightly below its written value, so a plain Math.round(1.005 *
    // 100) / 100 would give 1.
    expect(discountedPrice({ ...prices, usd: 1.005 }, 0, 'usd')).toBe(1.01);
  });
});

describe('signed-in travellers', () => {
  it('finds the traveller of an issued token and nobody for any other', () => {
    const store = createStore(1);
    const token = issueToken(store, 2);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(travellerForToken(store, token)?.id).toBe(2);
    // The near misses show that the match is exact: upper case or one extra character finds
    // nobody.
    for (const other of [undefined, null, '', 42, token.toUpperCase(), `${token}0`, 'a'.repeat(64)]) {
      expect(travellerForToken(store, other)).toBeUndefined();
    }
    expect(issueToken(store, 2)).not.toBe(token);
  });

  it('never keeps a token in the clear', () => {
    const store = createStore(1);
    const token = issueToken(store, 1);
    expect(JSON.stringify(store)).not.toContain(token);
  });
});
