/*
 * Builds the whole in-memory store in one pass: places come first, packages are made from them,
 * and accounts and traveller activity are then made from the packages.
 */
import { COUPONS, HOME, PAGES } from './data/site';
import { Random } from './random';
import { seedAccounts } from './seed-accounts';
import { seedAccountState } from './seed-account-state';
import { seedTravellerActivity } from './seed-bookings';
import { seedHomeFeed } from './seed-home';
import { seedPackages } from './seed-packages';
import { seedPlaces } from './seed-places';
import { seedSessions } from './seed-sessions';
import type { StoreData } from './types';

/** A fresh store; the same seed always gives the same data. */
export function createStore(seed: number): StoreData {
  // One generator is shared by places, packages and accounts in turn, so reordering these calls
  // can change the data a seed gives.
  const random = new Random(seed);
  const places = seedPlaces(random);
  const packages = seedPackages(random, places);
  const { countries, cities, adventures, categories, agencies, reviewAspects } = places;
  // Site constants are cloned so that edits to one store cannot reach the next; traveller activity
  // takes the seed itself, not the shared generator.
  return {
    countries,
    cities,
    adventures,
    categories,
    agencies,
    reviewAspects,
    packages,
    home: structuredClone(HOME),
    pages: structuredClone([...PAGES]),
    ...seedAccounts(random, packages),
    coupons: structuredClone([...COUPONS]),
    sessions: seedSessions(),
    carts: [],
    transactions: [],
    homeFeed: seedHomeFeed(),
    ...seedAccountState(),
    ...seedTravellerActivity(seed, packages),
    inquiries: [],
  };
}
