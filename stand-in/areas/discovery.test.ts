/*
 * Checks the search and deals routes by sending in-process requests to a Fastify app that listens
 * on no port. Both groups share one app and one state built with seed 1, and nothing resets it
 * between tests, so a change to the catalogue in one test would show in those after it. Requests
 * go through a helper that insists on status 200 before it parses the JSON, which leaves the tests
 * to look at the body alone.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installBodyParsers } from '../http/body-parsers';
import { StandInState } from '../state';
import { issueToken } from '../store/sessions';
import { EXCLUSIVE_DEALS, HOME_COUNTRY_ID, SHOUTOUT_DEALS, discoveryArea } from './discovery';

let state: StandInState;
let app: FastifyInstance;

beforeAll(async () => {
  state = new StandInState(1);
  app = Fastify();
  await installBodyParsers(app);
  await app.register(discoveryArea, { prefix: '/api/v3', state });
});
afterAll(() => app.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function get(path: string): Promise<any> {
  const reply = await app.inject(`/api/v3/${path}`);
  // The body is passed as the assertion message, so a failing request shows what the server
  // answered and not just its status.
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json();
}

describe('search.php', () => {
  it('suggests places, adventure types and categories with listing slugs, and the home country’s cities as nearby', async () => {
    const feed = await get('search.php?lang=en&type=null&no-cache=0.5&currency=bhd');
    const slugs = new Set(feed.destinations.map((entry: { slug: string }) => entry.slug));
    // Sorting makes the check independent of the order in which the feed joins its four groups,
    // which starts with countries.
    expect([...slugs].sort()).toEqual(['adventure', 'category', 'city', 'country']);
    expect(feed.destinations).toContainEqual(expect.objectContaining({ name: 'Wadi Rum', slug: 'city' }));
    for (const entry of feed.destinations) {
      expect(Number.isInteger(entry.id)).toBe(true);
      expect(entry.list === undefined).toBe(entry.slug === 'country' || entry.slug === 'city');
    }
    expect(feed.country).toBe(HOME_COUNTRY_ID);
    expect(feed.nearby.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is what makes this one
    // count.
    expect(feed.nearby.every((city: { country_name: string }) => city.country_name === 'Bahrain')).toBe(true);
    expect(feed.activities.length).toBeGreaterThan(0);
  });

  it('speaks the asked language and prices in the asked currency', async () => {
    const [en, ar] = await Promise.all([get('search.php?lang=en&currency=usd'), get('search.php?lang=ar&currency=bhd')]);
    expect(ar.nearby[0].country_name).toBe('البحرين');
    expect(ar.activities[0].id).toBe(en.activities[0].id);
    expect(ar.activities[0].price).not.toBe(en.activities[0].price);
  });
});

describe('deals.php', () => {
  it('splits the discounted offers into exclusive, shout-out and category lists, each offer under a listed category', async () => {
    const deals = await get('deals.php?lang=en&currency=usd&token=0&no-cache=0.1');
    expect(deals.dealpage).toHaveLength(1);
    expect(deals.exclusivedeals).toHaveLength(EXCLUSIVE_DEALS);
    expect(deals.shoutoutdeals).toHaveLength(SHOUTOUT_DEALS);
    const discounts = [...deals.exclusivedeals, ...deals.shoutoutdeals].map((card: { discount: number }) => card.discount);
    expect(discounts.every((discount: number) => discount > 0)).toBe(true);
    // Exclusive offers come first in the joined list, so falling discounts also prove that no
    // shout-out beats an exclusive offer. The copy matters because `sort` works in place.
    expect(discounts).toEqual([...discounts].sort((a, b) => b - a));
    const chips = new Set(deals.categories.map((chip: { cat_id: number }) => chip.cat_id));
    expect(deals.categoriesdeals.length).toBeGreaterThan(0);
    expect(deals.categoriesdeals.every((card: { cat_id: number }) => chips.has(card.cat_id))).toBe(true);
    expect([deals.total_cart, deals.points]).toEqual([0, 0]);
  });

  it('gives a signed-in traveller’s points, and answers an unknown token as for a guest', async () => {
    const token = issueToken(state.store, 1);
    const traveller = state.store.travellers.find((entry) => entry.id === 1)!;
    expect((await get(`deals.php?lang=en&currency=usd&token=${token}`)).points).toBe(traveller.points);
    // An unknown token still gets status 200, which `get` checks, with a guest's zero points.
    expect((await get('deals.php?lang=en&currency=usd&token=nope')).points).toBe(0);
  });
});
