/*
 * Checks the pure rules behind the search screen with tables of input and expected output: which
 * keyword is a package id, which path a suggestion opens, which names match the typed text, and
 * how the stored history is read and extended. The functions take plain values, so no Angular
 * set-up is needed. The history cases share one stored text and chain `readHistory` into
 * `withSearch`, as submitting a search does.
 */
import { matchingSuggestions, packageIdOf, readHistory, suggestionLink, withSearch } from './search-rules';
import { DestinationSuggestion } from './search.model';

describe('packageIdOf', () => {
  it.each([
    ['125', '125'],
    [' 125 ', '125'],
    ['007', '007'],
    ['1e3', undefined],
    ['0x1A', undefined],
    ['0o7', undefined],
    ['0b1', undefined],
    ['Infinity', undefined],
    ['-3', undefined],
    ['2.5', undefined],
    ['.5', undefined],
    ['  ', undefined],
    ['', undefined],
    ['Dubai', undefined],
    ['12 34', undefined],
  ])('%j names the package %j', (keyword, id) => {
    expect(packageIdOf(keyword)).toBe(id);
  });
});

describe('suggestionLink', () => {
  // Builds a valid city suggestion, with `part` spread last so that a row states just the fields
  // it changes; `{}` therefore gives `/city/7`.
  const suggestion = (part: Partial<DestinationSuggestion>): DestinationSuggestion => ({ id: 7, name: 'Dubai', slug: 'city', ...part });
  it.each([
    ['a city without list', {}, '/city/7'],
    ['list 0 is passed on', { slug: 'country', list: 0 }, '/country/7?list=0'],
    ['list 1 on an adventure', { slug: 'adventure', list: 1 }, '/adventure/7?list=1'],
    ['a category', { slug: 'category', id: '12' }, '/category/12'],
    ['an id with slashes stays one segment', { id: '3/../../login' }, '/city/3%2F..%2F..%2Flogin'],
    ['a list value to encode', { list: 'a&b' }, '/city/7?list=a%26b'],
    ['a slug that is not a listing', { slug: 'login' }, undefined],
    ['a slug with a path in it', { slug: 'city/../account' }, undefined],
    ['an outside address as slug', { slug: '//evil.test' }, undefined],
    ['a scheme as slug', { slug: 'javascript:alert(1)' }, undefined],
    ['no id', { id: '' }, undefined],
  ])('%s', (_case, part, link) => {
    expect(suggestionLink(suggestion(part))).toBe(link);
  });
});

describe('matchingSuggestions', () => {
  // The array index becomes the id, so Dubai has id 0; matching looks at the name alone, and
  // results keep this order.
  const all = ['Dubai', 'Abu Dhabi', 'Wadi Rum', 'Riyadh'].map((name, id) => ({ id, name, slug: 'city' }));
  it.each([
    ['DU', ['Dubai']],
    ['dh', ['Abu Dhabi', 'Riyadh']],
    ['DHA', ['Abu Dhabi']],
    ['wad', ['Wadi Rum']],
    ['a', ['Dubai', 'Abu Dhabi', 'Wadi Rum', 'Riyadh']],
    ['zz', []],
  ])('%s matches %j', (typed, names) => {
    expect(matchingSuggestions(all, typed).map((entry) => entry.name)).toEqual(names);
  });
});

describe('readHistory and withSearch', () => {
  // Written exactly as `JSON.stringify` prints it, without spaces, because the append test below
  // compares whole strings.
  const two = '[{"type":"activities","keyword":"Rome"},{"type":"activities","keyword":"Dubai"}]';
  it.each([
    ['nothing stored', undefined, []],
    ['the empty text', '', []],
    ['not JSON', '{oops', []],
    ['JSON that is not a list', '{"keyword":"Rome"}', []],
    ['entries that are not searches', '[1,{"keyword":3},{"type":"activities","keyword":"Rome"}]', ['Rome']],
    ['two searches, oldest first', two, ['Rome', 'Dubai']],
  ])('%s reads as %j', (_case, stored, keywords) => {
    expect(readHistory(stored).map((entry) => entry.keyword)).toEqual(keywords);
  });

  // The blanks around " Rome " survive and the earlier "Rome" stays: `withSearch` neither trims
  // nor removes repeats.
  it('appends a search at the end, keys in order, keeping repeats and the keyword as typed', () => {
    expect(withSearch(readHistory(two), ' Rome ')).toBe(
      '[{"type":"activities","keyword":"Rome"},{"type":"activities","keyword":"Dubai"},{"type":"activities","keyword":" Rome "}]',
    );
  });
});
