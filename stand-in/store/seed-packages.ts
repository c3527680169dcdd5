/*
 * Seeds the offer catalogue: single offers made from templates placed in suitable cities, then
 * combos that bundle several of those singles. The singles must come first, because a combo takes
 * its price, categories, pictures and name from its members. Both kinds share commonFields and
 * draw from the same random generator and id sequences, so review, option and add-on ids run on
 * from singles to combos. The order of the draws is part of the result: moving one changes all
 * that follows.
 */
import { mediaAddress } from '../media/address';
import {
  CANCELLATION_TERMS,
  CATEGORIES,
  COMBO_NAME,
  COMBO_OVERVIEW,
  FEATURES,
  INFO_SECTIONS,
  OFFER_TEMPLATES,
  OVERVIEW_DETAILS,
  OVERVIEW_OPENINGS,
  POLICIES,
  QUANTITY_NAMES,
  TEMP_LOCATIONS,
  type OfferTemplate,
} from './data/catalogue';
import { pricesFromUsd, round2 } from './money';
import type { Random } from './random';
import { seedBookingPlan, type PlanIds } from './seed-booking';
import { adventuresFor, type Places } from './seed-places';
import { ratingOf, seedReviews } from './seed-reviews';
import { Sequence } from './sequence';
import { fill, joinTexts } from './text';
import type { City, LocalText, PackageRecord, Picture } from './types';

/**
 * The two counts add up to the 300 offers that the tests expect, with ids 1 to 276 for singles and
 * 277 to 300 for combos.
 */
export const SINGLE_COUNT = 276;
export const COMBO_COUNT = 24;
const DISCOUNTS = [10, 15, 20, 25, 30];
/**
 * A combo's base price is this share of its members' summed prices, so it saves 10%.
 */
const COMBO_SAVING = 0.9;

interface Seeding {
  random: Random;
  places: Places;
  reviewIds: Sequence;
  planIds: PlanIds;
}

/** A seeded single offer with the short label its combos are named by. */
interface Single {
  record: PackageRecord;
  short: LocalText;
}

/**
 * Returns singles before combos, which keeps the list in id order.
 */
export function seedPackages(random: Random, places: Places): PackageRecord[] {
  const seeding: Seeding = {
    random,
    places,
    reviewIds: new Sequence(),
    planIds: { options: new Sequence(), addOns: new Sequence() },
  };
  const singles = seedSingles(seeding);
  const combos = seedCombos(seeding, singles);
  return [...singles.map((single) => single.record), ...combos];
}

function seedSingles(seeding: Seeding): Single[] {
  const { random, places } = seeding;
  // Pairs each template with every city that has at least one of its settings. A template that
  // suits 12 cities adds 12 candidates, and the sample then picks among all pairs.
  const pool = OFFER_TEMPLATES.flatMap((template) =>
    places.cities
      .filter((city) => template.settings.some((setting) => places.citySettings.get(city.id)?.includes(setting)))
      .map((city) => ({ template, city })),
  );
  // Without this check a short pool could not fill the catalogue, and the combos' ids would start
  // lower.
  if (pool.length < SINGLE_COUNT) throw new Error('too few offer templates for the seeded catalogue');
  return random.sample(pool, SINGLE_COUNT).map(({ template, city }, index) => ({
    record: seedSingle(seeding, index + 1, template, city),
    short: { ...template.short },
  }));
}

function seedSingle(seeding: Seeding, id: number, template: OfferTemplate, city: City): PackageRecord {
  const { random } = seeding;
  const name = fill(template.name, { city: city.name });
  // The extra category is drawn before it is known whether it will be used. It is added in about a
  // quarter of cases, and not when the template already has it, so the ids gain no duplicate from
  // it.
  const extraCategory = random.pick(CATEGORIES).id;
  const categoryIds =
    random.chance(0.25) && !template.categoryIds.includes(extraCategory)
      ? [...template.categoryIds, extraCategory]
      : [...template.categoryIds];
  // A whole number within the template's range, with half a dollar on top in about 30% of cases,
  // so the price can exceed the upper bound by 0.5.
  const basePriceUsd = random.int(template.priceUsd[0], template.priceUsd[1]) + (random.chance(0.3) ? 0.5 : 0);
  // Packages keep the first quantity name, as do about 70% of activities. The index is also handed
  // to the booking plan, so the name and the plan's options come from the same choice.
  const quantityIndex = template.type === 'package' || random.chance(0.7) ? 0 : random.int(1, QUANTITY_NAMES.length - 1);
  const gallery = Array.from({ length: random.int(3, 8) }, (_, k) => galleryPicture(id, k + 1, name));
  // The fallback to all agencies covers a country missing from the map, not one whose list is
  // empty.
  const agency = random.pick(seeding.places.agenciesByCountry.get(city.countryId) ?? seeding.places.agencies);
  const country = seeding.places.countries.find((entry) => entry.id === city.countryId);
  const opening = fill(random.pick(OVERVIEW_OPENINGS), {
    name,
    agency: agency.name,
    city: city.name,
    country: country?.name ?? city.name,
  });
  const detail = random.pick(OVERVIEW_DETAILS);
  // The calls below draw in the order written: common fields, online payment, then the booking
  // plan. About 15% of singles get a review count of 0, which leaves offers without a rating.
  return {
    id,
    type: template.type,
    name,
    agencyId: agency.id,
    cityId: city.id,
    categoryIds,
    adventureIds: adventuresFor(categoryIds),
    memberIds: [],
    gallery,
    ...commonFields(seeding, city, basePriceUsd, random.chance(0.15) ? 0 : random.int(1, 10)),
    quantityName: { ...QUANTITY_NAMES[quantityIndex] },
    overview: { en: `<p>${opening.en}</p><p>${detail.en}</p>`, ar: `<p>${opening.ar}</p><p>${detail.ar}</p>` },
    payableOnline: random.chance(0.85),
    booking: seedBookingPlan(
      random,
      seeding.planIds,
      basePriceUsd,
      quantityIndex,
      template.type === 'package' || random.chance(0.15),
    ),
  };
}

/**
 * Package id and picture number together make the address unique: picture 2 of package 17 is
 * "17-2".
 */
function galleryPicture(packageId: number, index: number, name: LocalText): Picture {
  return {
    picture: mediaAddress('gallery', `${packageId}-${index}`),
    alt_text: { en: `${name.en}, photo ${index}`, ar: `${name.ar}، صورة ${index}` },
  };
}

/** The fields that singles and combos seed alike. */
function commonFields(seeding: Seeding, city: City, basePriceUsd: number, reviewCount: number) {
  const { random, places } = seeding;
  // The reviews are made before the returned object because both the rating and the total are
  // derived from them.
  const reviews = seedReviews(random, seeding.reviewIds, places.reviewAspects.length, reviewCount);
  const terms = random.pick(CANCELLATION_TERMS);
  // Opens up the third temporary location, which only cities with the sea setting may use; the
  // others choose between the first two.
  const nearSea = places.citySettings.get(city.id)?.includes('sea') ?? false;
  // Squaring the draw keeps most sales figures low: a draw of 0.5 gives 1,000 of the 4,000, not
  // 2,000. Coordinates shift by at most 0.05 degrees from the city and are rounded to 4 decimals.
  // Fixed texts are copied, so that changing one offer leaves the catalogue data and other offers
  // alone.
  return {
    basePriceUsd,
    prices: pricesFromUsd(basePriceUsd),
    discount: random.chance(0.2) ? random.pick(DISCOUNTS) : 0,
    rating: ratingOf(reviews),
    ratingsTotal: reviews.length,
    reviews,
    premium: random.chance(0.1),
    featured: random.chance(0.2),
    isNew: random.chance(0.15),
    availableToday: random.chance(0.4),
    ticketSold: Math.floor(random.next() ** 2 * 4000),
    estimatedPoints: Math.round(basePriceUsd / 2),
    lat: Math.round((city.lat + (random.next() - 0.5) * 0.1) * 10_000) / 10_000,
    lng: Math.round((city.lng + (random.next() - 0.5) * 0.1) * 10_000) / 10_000,
    features: random.sample(FEATURES, random.int(3, 5)).map((feature) => ({ ...feature })),
    infoSections: random.sample(INFO_SECTIONS, random.int(0, 2)).map((section) => ({
      title: { ...section.title },
      content: fill(section.content, { city: city.name }),
    })),
    policies: random.chance(0.85) ? { ...POLICIES } : { en: '', ar: '' },
    cancellationPolicies: { ...terms.policy },
    cancellationOption: { ...terms.option },
    tempLocation: fill(random.pick(TEMP_LOCATIONS.slice(0, nearSea ? 3 : 2)), { city: city.name }),
    instantConfirmation: random.chance(0.7),
    presentQr: random.chance(0.8),
    vatIncluded: random.chance(0.6),
  };
}

/**
 * Groups the usable singles by city, then draws groups of members until enough different combos
 * exist.
 */
function seedCombos(seeding: Seeding, singles: readonly Single[]): PackageRecord[] {
  const { random, places } = seeding;
  const byCity = new Map<number, Single[]>();
  for (const single of singles) {
    // Members must be activities that can be paid online, since every combo is itself marked as
    // payable online.
    if (single.record.type !== 'activity' || !single.record.payableOnline) continue;
    byCity.set(single.record.cityId, [...(byCity.get(single.record.cityId) ?? []), single]);
  }
  // A combo needs two members from the same city, so smaller groups are dropped. This also keeps
  // the upper bound of the member draw at 2 or more.
  const cities = places.cities.filter((city) => (byCity.get(city.id)?.length ?? 0) >= 2);
  const combos: PackageRecord[] = [];
  const taken = new Set<string>();
  for (let attempt = 0; combos.length < COMBO_COUNT; attempt++) {
    // Repeated member sets use up attempts without adding a combo, so this limit stops the loop
    // when the cities offer too few different sets.
    if (attempt > 1000) throw new Error('too few activities to seed the combos');
    const city = random.pick(cities);
    const group = byCity.get(city.id) ?? [];
    // Sorting by id gives a set of members one key whatever the draw order: 40, 5 and 12 become
    // "5,12,40", and a second draw of the same three is skipped.
    const members = random.sample(group, random.int(2, Math.min(4, group.length))).sort((a, b) => a.record.id - b.record.id);
    const key = members.map((member) => member.record.id).join(',');
    if (taken.has(key)) continue;
    taken.add(key);
    // Ids continue after the singles: with 276 singles the first combo gets 277.
    combos.push(seedCombo(seeding, singles.length + combos.length + 1, city, members));
  }
  return combos;
}

function seedCombo(seeding: Seeding, id: number, city: City, members: readonly Single[]): PackageRecord {
  const { random } = seeding;
  const records = members.map((member) => member.record);
  // Members often share categories, and the set keeps each one once, in the order first met.
  const categoryIds = [...new Set(records.flatMap((record) => record.categoryIds))];
  // Members at 40 and 60.5 add up to 100.5, which gives 90.45 for the combo.
  const basePriceUsd = round2(records.reduce((sum, record) => sum + record.basePriceUsd, 0) * COMBO_SAVING);
  const memberList = joinTexts(
    records.map((record) => ({ en: `<li>${record.name.en}</li>`, ar: `<li>${record.name.ar}</li>` })),
    '',
  );
  const overview = fill(COMBO_OVERVIEW, { count: records.length, city: city.name });
  // The agency is that of the first member, the one with the lowest id. Each picture is a member's
  // first one, which relies on singles having a gallery that isn't empty.
  return {
    id,
    type: 'activity',
    name: fill(COMBO_NAME, { city: city.name, members: joinTexts(members.map((member) => member.short), ' + ') }),
    agencyId: records[0].agencyId,
    cityId: city.id,
    categoryIds,
    adventureIds: adventuresFor(categoryIds),
    memberIds: records.map((record) => record.id),
    gallery: records.map((record) => ({ picture: record.gallery[0].picture, alt_text: { ...record.gallery[0].alt_text } })),
    ...commonFields(seeding, city, basePriceUsd, random.int(0, 5)),
    quantityName: { ...QUANTITY_NAMES[0] },
    overview: { en: `${overview.en}<ul>${memberList.en}</ul>`, ar: `${overview.ar}<ul>${memberList.ar}</ul>` },
    payableOnline: true,
    booking: seedBookingPlan(random, seeding.planIds, basePriceUsd, 0, false),
  };
}
