/*
 * Checks the pure booking functions with plain values and no Angular set-up: slot tiles, the
 * add-to-cart body and money rounding. Two small factories build options and add-ons whose plain
 * title differs from their language-map title, so a body built from the wrong one fails.
 */
import type { AddOn, BookingOption } from '../../core/services/models/cart.model';
import { roundMoney, singleAddCartRequest, slotTiles } from './booking-rules';

const option = (id: number, price: number): BookingOption => ({
  id,
  title: `Option ${id}`,
  title_all_lang: `{"en":"Option ${id}","ar":"خيار ${id}"}`,
  age_group: id,
  price,
});
const addOn = (id: number, price: number, limit = 3): AddOn => ({
  id,
  title: `Add-on ${id}`,
  title_all_lang: `{"en":"Add-on ${id}","ar":"إضافة ${id}"}`,
  price,
  limit,
});

describe('slotTiles', () => {
  it('orders the tiles by key text; "00:00" is the all-day tile and 0 seats is sold out', () => {
    // The keys are given out of order and one count is text, which Number turns from "4" into 4;
    // the cast only gets the string past the type.
    expect(slotTiles({ '14:00': 3, '09:30': 0, '00:00': 12, '20:00': '4' as unknown as number })).toEqual([
      { key: '00:00', seats: 12, allDay: true, soldOut: false },
      { key: '09:30', seats: 0, allDay: false, soldOut: true },
      { key: '14:00', seats: 3, allDay: false, soldOut: false },
      { key: '20:00', seats: 4, allDay: false, soldOut: false },
    ]);
  });

  // The extra brackets matter: an inner array is spread into arguments, so [[]] passes one empty
  // list.
  it.each([[[]], [{}], [undefined]])('draws no tile for %j', (slots) => {
    expect(slotTiles(slots as never)).toEqual([]);
  });
});

describe('singleAddCartRequest', () => {
  const base = {
    date: '2025-03-04',
    time: '14:00',
    packageId: 12,
    currency: 'BHD',
    token: 'tok-1',
  };

  it('a timed slot: the counted rows in their order, then date, time, guests, total, id, currency and token', () => {
    const body = singleAddCartRequest({
      ...base,
      allDayPass: false,
      options: [
        { option: option(1, 1234.5), count: 2 },
        { option: option(2, 0.1), count: 0 },
        { option: option(3, 0.2), count: 1 },
      ],
      addons: [
        { addon: addOn(7, 0.1), count: 1 },
        { addon: addOn(8, 5), count: 0 },
      ],
    });
    // Compared as text because toEqual would ignore key order. Quantity is 2 + 0 + 1 = 3 without
    // add-ons; total is 2 × 1234.5 + 0.2 + 0.1 = 2469.3.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        options: [
          { title: '{"en":"Option 1","ar":"خيار 1"}', id: 1, count: 2, age_group: 1, price: 1234.5 },
          { title: '{"en":"Option 3","ar":"خيار 3"}', id: 3, count: 1, age_group: 3, price: 0.2 },
        ],
        addons: [{ title: '{"en":"Add-on 7","ar":"إضافة 7"}', id: 7, count: 1, price: 0.1 }],
        date: '2025-03-04',
        time: '14:00',
        quantity: 3,
        total: 2469.3,
        id: 12,
        currency: 'bhd',
        auth: 'tok-1',
      }),
    );
  });

  it('an all-day pass goes out at "23:59", with no add-ons', () => {
    // The slot key "09:30" is given to show that the pass flag overrides it.
    const body = singleAddCartRequest({ ...base, time: '09:30', allDayPass: true, options: [{ option: option(1, 25), count: 2 }], addons: [] });
    expect(body).toEqual({
      options: [{ title: '{"en":"Option 1","ar":"خيار 1"}', id: 1, count: 2, age_group: 1, price: 25 }],
      addons: [],
      date: '2025-03-04',
      time: '23:59',
      quantity: 2,
      total: 50,
      id: 12,
      currency: 'bhd',
      auth: 'tok-1',
    });
  });
});

describe('roundMoney', () => {
  // 1.005 × 100 falls just under 100.5, so without the added epsilon it would round to 1.
  it.each([
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [2469.3000000000002, 2469.3],
    [0, 0],
    [-0.1 - 0.2, -0.3],
  ])('%s is sent as %s', (value, expected) => {
    expect(roundMoney(value)).toBe(expected);
  });
});
