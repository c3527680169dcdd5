/*
 * Pins the heading text that countText picks from a listing's route word and its optional type.
 */
import { countText } from './listing-query';

describe('countText', () => {
  // Type '0' yields the packages wording for country, adventure and no route, but not for city or
  // category.
  it.each<[string | undefined, string | undefined, string]>([
    ['activities', undefined, 'Travel activities found'],
    ['country', undefined, 'Travel activities/packages found'],
    ['country', '1', 'Travel activities found'],
    ['country', '0', 'Travel packages found'],
    ['city', '0', 'Travel activities/packages found'],
    ['adventure', undefined, 'Travel activities found'],
    ['adventure', '0', 'Travel packages found'],
    ['category', '0', 'Travel activities found'],
    [undefined, '0', 'Travel packages found'],
  ])('%s with type %s counts "%s"', (route, type, text) => {
    expect(countText(route, type)).toBe(text);
  });
});
