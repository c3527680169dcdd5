/*
 * Checks the filter rules as plain functions, without a page or a browser. Table rows of query
 * parameters go through convertToParamMap into readFilterQuery, and what comes out is either
 * compared directly or passed on to resultsQuery and resultsAddress. The price and category
 * helpers are called with small literal lists. Addresses are compared as serialized text, so
 * parameter order and encoding count as part of the result.
 */
import { DefaultUrlSerializer, Params, convertToParamMap } from '@angular/router';
import { FilterQuery, checkCats, maxOptions, minOptions, readFilterQuery, resultsAddress, resultsQuery, toggleCategory, withBound } from './filter-rules';

/**
 * Turns a UrlTree into the text of an address, which makes escaping visible: a slash inside an id
 * shows up as %2F.
 */
const serializer = new DefaultUrlSerializer();
/**
 * Ascending, as the expected lists rely on it: the option helpers filter without sorting.
 */
const STEPS = [10, 20, 50, 100, 200, 500];

describe('readFilterQuery', () => {
  // The expected part is partial and goes to toMatchObject, so a row states just the fields it is
  // about. A field written as undefined is still checked.
  it.each<[string, Params, Partial<FilterQuery>]>([
    ['a country on its filter tab', { routeName: 'country', section: 'filter', locationId: '7' }, { routeName: 'country', section: 'filter', locationId: '7' }],
    ['a category, which has only the sort tab', { routeName: 'category', section: 'filter', locationId: '4' }, { routeName: 'category', section: 'sort' }],
    ['an outside route name, which counts as none', { routeName: 'https://evil.example', section: 'sort' }, { routeName: undefined, section: 'sort' }],
    ['a repeated category, kept once', { categories: ['3', '3', '5'] }, { categories: ['3', '5'] }],
    ['a single category', { categories: '4' }, { categories: ['4'] }],
    ['no categories at all', {}, { categories: undefined }],
    ['price bounds given by the listing', { priceMin: '50', priceMax: '200' }, { priceMin: 50, priceMax: 200 }],
    ['bounds that are not prices', { priceMin: 'x', priceMax: '-5' }, { priceMin: 0, priceMax: 0 }],
    ['the nearby country', { near_country_id: '2' }, { nearCountryId: '2' }],
  ])('reads %s', (_name, query, expected) => {
    // The map gives a lone '4' back as a list of one through getAll, so single and repeated
    // categories take the same path.
    expect(readFilterQuery(convertToParamMap(query))).toMatchObject(expected);
  });
});

describe('price selects', () => {
  // The calls are wrapped in functions so that they run inside their own test and not while the
  // table is being built.
  it.each<[string, () => number[], number[]]>([
    ['Min 100 leaves 100 and above in Max', () => maxOptions(STEPS, 100), [100, 200, 500]],
    ['Min "Any" leaves every price in Max', () => maxOptions(STEPS, 0), STEPS],
    ['Max 50 leaves 50 and below in Min', () => minOptions(STEPS, 50), [10, 20, 50]],
    ['Max "Any" restores every price in Min', () => minOptions(STEPS, 0), STEPS],
    ['a bound from the listing that is no step is shown among them', () => withBound(STEPS, 75), [10, 20, 50, 75, 100, 200, 500]],
  ])('%s', (_name, options, expected) => {
    expect(options()).toEqual(expected);
  });
});

describe('categories', () => {
  // Each row gives the selection, the tapped id, whether it counts as ticked beforehand, and the
  // selection after the tap.
  it.each<[string, string[], number | string, boolean, string[]]>([
    ['an unticked id is appended', ['3'], 5, false, ['3', '5']],
    ['a ticked id is removed, compared as numbers', ['3', '5'], 3, true, ['5']],
    ['a numeric text matches its number', ['7'], '7', true, []],
  ])('%s', (_name, selected, id, ticked, after) => {
    expect(checkCats(selected, id)).toBe(ticked);
    // An appended id is stored as text: tapping the number 5 on ['3'] gives ['3', '5'].
    expect(toggleCategory(selected, id)).toEqual(after);
  });
});

describe('"Show Results"', () => {
  const from = (query: Params) => readFilterQuery(convertToParamMap(query));
  // With these neutral choices resultsQuery adds nothing of its own, so a row without overrides,
  // such as city 9, expects an address with no query.
  const choices = { min: 0, max: 0, categories: [] as string[], sort: 'recommended' };

  it.each<[string, Params, Partial<typeof choices>, string]>([
    ['a country goes to its see-all list', { routeName: 'country', locationId: '7' }, { sort: 'price-low-high' }, '/country/list/7?sort=price-low-high'],
    ['a city goes to its see-all list', { routeName: 'city', locationId: '9' }, {}, '/city/list/9'],
    ['an adventure goes back to its listing', { routeName: 'adventure', locationId: '3' }, { sort: 'top-rated' }, '/adventure/3?sort=top-rated'],
    ['a category goes back to its listing', { routeName: 'category', locationId: '4' }, {}, '/category/4'],
    [
      'activities keep type, keyword and the nearby country, in order, with the choices',
      { routeName: 'activities', locationId: 'activities', type: '1', keyword: 'sea & sun', near_country_id: '2' },
      { sort: 'most-booked', categories: ['3', '5'], max: 200, min: 50 },
      '/activities?type=1&keyword=sea%20%26%20sun&near_country_id=2&sort=most-booked&categories=3&categories=5&priceMax=200&priceMin=50',
    ],
    ['an id with a slash stays one segment', { routeName: 'country', locationId: '7/../../x' }, {}, '/country/list/7%2F..%2F..%2Fx'],
    ['an outside route name goes to the activities', { routeName: '//evil.example', locationId: '7' }, {}, '/activities'],
    ['a place without an id goes to the activities', { routeName: 'city' }, {}, '/activities'],
    ['an id that would climb up goes to the activities', { routeName: 'adventure', locationId: '..' }, {}, '/activities'],
  ])('%s', (_name, query, chosen, address) => {
    // The same parsed query supplies both the path and the parameters that are handed through, as
    // on the page.
    const source = from(query);
    expect(serializer.serialize(resultsAddress(source, resultsQuery(source, { ...choices, ...chosen })))).toBe(address);
  });
});
