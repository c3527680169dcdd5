/*
 * Checks the pure rules of a combo booking without Angular: the request body, the message about
 * what is missing, validity, and the start state of items. Small builders make option rows,
 * add-ons and whole item states, and the tables feed these to the rules. Results are compared in
 * full, so a changed field, message or total shows up here.
 */
import type { AddOn, BookingOption } from '../../core/services/models/cart.model';
import { ComboItemState, comboAddCartRequest, comboItemStates, comboMissing, comboValid } from './combo-rules';

/**
 * The title sent to the cart is title_all_lang, so it differs from title and a mix-up would fail.
 * The age group follows from the id: option 3 gets 0, which must survive into the request.
 */
const option = (id: number, price: number): BookingOption => ({ id, title: `Option ${id}`, title_all_lang: `O${id}|خ${id}`, age_group: id % 3, price });
const addOn = (id: number, price: number): AddOn => ({ id, title: `Add-on ${id}`, title_all_lang: `A${id}|إ${id}`, price, limit: 3 });

/** An item with a day, a time and its rows counted as given: `[option, count]` and `[add-on, count]`. */
function item(n: number, date: string, time: string, options: Array<[BookingOption, number]>, addons: Array<[AddOn, number]> = []): ComboItemState {
  // Going through comboItemStates gives every field its real start value. A list of one always
  // yields n = 1, so the spread below has to be followed by the wanted n. The id 100 + n lets item
  // 1 match id 101 in the reload test.
  const [state] = comboItemStates([{ id: 100 + n, name: `Item ${n}`, provider: 'Agency' }], [], time);
  return {
    ...state,
    n,
    rawDateSet: date,
    dateSet: date ? 'shown' : '',
    options: options.map(([entry, count]) => ({ option: entry, count })),
    addons: addons.map(([entry, count]) => ({ addon: entry, count })),
  };
}

/**
 * The order matters here: toEqual ignores the order of keys, so the key list is compared
 * separately as an array.
 */
const KEYS = ['options', 'addons', 'date1', 'date2', 'date3', 'date4', 'time1', 'time2', 'time3', 'time4', 'quantity', 'total', 'id', 'currency', 'auth', 'combo'];

describe('comboAddCartRequest', () => {
  // In the first case the total is 2 × 10.1 + 5.05 + 3 × 20 + 0.2 = 85.45, while the quantity is
  // item 1's 2 + 1 = 3, not the sum over items. Rows with count 0 are left out, and "00:00" is
  // sent as a time because it is a non-empty string. The three-item total needs rounding, since
  // 0.1 + 0.2 + 0.3 gives 0.6000000000000001 in floating point. Four items at 2 guests each make 2
  // × (1 + 2 + 3 + 4) = 20.
  it.each([
    {
      name: 'two items, adult and child rows on item 1, an add-on on item 2',
      items: [
        item(1, '2025-03-04', '09:30', [[option(1, 10.1), 2], [option(2, 5.05), 1]]),
        item(2, '2025-03-06', '00:00', [[option(3, 20), 3], [option(4, 7), 0]], [[addOn(9, 0.2), 1]]),
      ],
      allDayPass: false,
      expected: {
        options: [
          { title: 'O1|خ1', id: 1, count: 2, age_group: 1, price: 10.1 },
          { title: 'O2|خ2', id: 2, count: 1, age_group: 2, price: 5.05 },
          { title: 'O3|خ3', id: 3, count: 3, age_group: 0, price: 20 },
        ],
        addons: [{ title: 'A9|إ9', id: 9, count: 1, price: 0.2 }],
        date1: '2025-03-04',
        date2: '2025-03-06',
        date3: 0,
        date4: 0,
        time1: '09:30',
        time2: '00:00',
        time3: '0',
        time4: '0',
        quantity: 3,
        total: 85.45,
        id: 277,
        currency: 'bhd',
        auth: 'tok',
        combo: 1,
      },
    },
    {
      name: 'three items',
      items: [
        item(1, '2025-03-04', '09:30', [[option(1, 0.1), 1]]),
        item(2, '2025-03-05', '11:00', [[option(2, 0.2), 1]]),
        item(3, '2025-03-06', '14:00', [[option(3, 0.3), 1]], [[addOn(8, 1), 0]]),
      ],
      allDayPass: false,
      expected: {
        options: [
          { title: 'O1|خ1', id: 1, count: 1, age_group: 1, price: 0.1 },
          { title: 'O2|خ2', id: 2, count: 1, age_group: 2, price: 0.2 },
          { title: 'O3|خ3', id: 3, count: 1, age_group: 0, price: 0.3 },
        ],
        addons: [],
        date1: '2025-03-04',
        date2: '2025-03-05',
        date3: '2025-03-06',
        date4: 0,
        time1: '09:30',
        time2: '11:00',
        time3: '14:00',
        time4: '0',
        quantity: 1,
        total: 0.6,
        id: 277,
        currency: 'bhd',
        auth: 'tok',
        combo: 1,
      },
    },
    {
      name: 'four items of an all-day combo: every time "0"',
      items: [1, 2, 3, 4].map((n) => item(n, `2025-03-0${n}`, '00:00', [[option(n, n), 2]])),
      allDayPass: true,
      expected: {
        options: [1, 2, 3, 4].map((n) => ({ title: `O${n}|خ${n}`, id: n, count: 2, age_group: n % 3, price: n })),
        addons: [],
        date1: '2025-03-01',
        date2: '2025-03-02',
        date3: '2025-03-03',
        date4: '2025-03-04',
        time1: '0',
        time2: '0',
        time3: '0',
        time4: '0',
        quantity: 2,
        total: 20,
        id: 277,
        currency: 'bhd',
        auth: 'tok',
        combo: 1,
      },
    },
  ])('$name: every counted row of every item, in item order, and the combo fields in their order', ({ items, allDayPass, expected }) => {
    // The upper-case currency goes in on purpose: the body must carry it in lower case.
    const body = comboAddCartRequest({ items, allDayPass, packageId: 277, currency: 'BHD', token: 'tok' });
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toEqual(expected);
  });
});

describe('what a combo lacks before it can be sent', () => {
  const adult = option(1, 10);
  const child = option(2, 4);
  // The rows follow the order of the checks: day, time, any guests, equal guests. In the second
  // row items 1 and 2 have no time either, yet the missing day of item 3 is reported first. The
  // date "d" is enough because only emptiness is tested. With 1 + 1 guests against 3, both items
  // have guests, so the last check speaks.
  it.each([
    ['item 2 without a day', [item(1, 'd', '09:30', [[adult, 1]]), item(2, '', '09:30', [])], false, 'Select your activity date on your combo 2.'],
    ['item 3 without a day, the first two dated', [item(1, 'd', '', []), item(2, 'd', '', []), item(3, '', '', [])], false, 'Select your activity date on your combo 3.'],
    ['item 2 without a time (opened for "edit")', [item(1, 'd', '09:30', [[adult, 1]]), item(2, 'd', '', [])], false, 'Select your preferred time on combo 2.'],
    ['no time on an all-day combo is no lack', [item(1, 'd', '', [[adult, 0]]), item(2, 'd', '', [[adult, 0]])], true, 'Set the number of guests on your preferred.'],
    ['guests on item 1 only', [item(1, 'd', '09:30', [[adult, 2]]), item(2, 'd', '11:00', [[adult, 0]])], false, 'Set the number of guests on your preferred.'],
    [
      'two guests on item 1, three on item 2',
      [item(1, 'd', '09:30', [[adult, 1], [child, 1]]), item(2, 'd', '11:00', [[adult, 3]])],
      false,
      'Set the same number of guests on every activity of the combo.',
    ],
    ['the time that every item starts with, but no rows yet on item 2', [item(1, 'd', '09:30', [[adult, 1]]), item(2, 'd', '09:30', [])], false, 'Set the number of guests on your preferred.'],
  ])('%s: %s', (_case, items, allDay, message) => {
    expect(comboMissing(items, allDay)).toBe(message);
    // comboValid looks at neither day nor time; these cases fail it because an item has no rows,
    // no guests or a different number of them.
    expect(comboValid(items)).toBe(false);
  });

  it('the same guests on every item, adult and child rows mixed, with a subtotal above 0: valid, nothing lacking', () => {
    // Two guests each, 1 + 1 and 2, with a subtotal of 10 + 4 + 20 = 34.
    const items = [item(1, 'd', '09:30', [[adult, 1], [child, 1]]), item(2, 'd', '11:00', [[adult, 2]])];
    expect(comboMissing(items, false)).toBeUndefined();
    expect(comboValid(items)).toBe(true);
  });

  it('guests priced 0 only: not valid, and nothing to say', () => {
    const free = option(5, 0);
    // Guests match at 1 each but the subtotal is 0. Only comboValid looks at the price, so the two
    // rules disagree here.
    const items = [item(1, 'd', '09:30', [[free, 1]]), item(2, 'd', '11:00', [[free, 1]])];
    expect(comboMissing(items, false)).toBeUndefined();
    expect(comboValid(items)).toBe(false);
  });
});

describe('comboItemStates', () => {
  it('keeps an item that had a day picked, with its time and rows, when the data comes again; starts the others afresh', () => {
    const infoItems = [
      { id: 101, name: 'Item 1', provider: 'A' },
      { id: 102, name: 'Item 2', provider: 'B' },
    ];
    // Item 1 has a day and the same id, so it is kept; the second state has no day, so it is built
    // anew.
    const before = [item(1, '2025-03-04', '14:00', [[option(1, 5), 2]]), comboItemStates(infoItems, [], '09:00')[1]];
    const again = comboItemStates(infoItems, ['/a.svg', '/b.svg'], '09:00', before);
    // The kept item holds on to 14:00 instead of the new start time 09:00, but its picture still
    // comes from the fresh data.
    expect(again.map((state) => [state.time, state.rawDateSet, state.options.length, state.picture])).toEqual([
      ['14:00', '2025-03-04', 1, '/a.svg'],
      ['09:00', '', 0, '/b.svg'],
    ]);
  });

  it('draws at most four items', () => {
    const many = [1, 2, 3, 4, 5].map((id) => ({ id, name: `${id}`, provider: '' }));
    // The fifth item is cut off, matching the four date and time fields of the request.
    expect(comboItemStates(many, [], '').map((state) => state.n)).toEqual([1, 2, 3, 4]);
  });
});
