/*
 * Turns the constant catalogue and place tables into store records and two lookup maps. Ids come
 * from table positions starting at 1, except that categories bring their own, so reordering a
 * table renumbers its records. Names are copied, which keeps later edits to a record out of the
 * tables. The caller's random source is drawn on only for city coordinates.
 */
import { mediaAddress } from '../media/address';
import { ADVENTURES, AGENCIES, CATEGORIES, REVIEW_ASPECTS } from './data/catalogue';
import { COUNTRIES, type Setting } from './data/places';
import type { Random } from './random';
import type { AdventureType, Agency, Category, City, Country, ReviewAspect } from './types';

export interface Places {
  countries: Country[];
  cities: City[];
  adventures: AdventureType[];
  categories: Category[];
  agencies: Agency[];
  reviewAspects: ReviewAspect[];
  /** What each city offers, by city id; used only while seeding. */
  citySettings: Map<number, Setting[]>;
  /** The agencies that operate in each country, by country id; used only while seeding. */
  agenciesByCountry: Map<number, Agency[]>;
}

/** The places whose listing banner plays a video: Bahrain, and the cities of Dubai and Muscat. */
const VIDEO_COUNTRIES = new Set([1]);
/**
 * Compared with the English name exactly, whereas countries are matched by id.
 */
const VIDEO_CITIES = new Set(['Dubai', 'Muscat']);

/** The address of a place's banner video. */
export function placeVideo(name: string): string {
  return `/media/video/${name}.mp4`;
}

function jitter(random: Random, value: number): number {
  // A draw of 0.75 adds 0.25 * 0.04 = 0.01 degrees, and 0.5 adds nothing; the result keeps 4
  // decimals.
  return Math.round((value + (random.next() - 0.5) * 0.04) * 10_000) / 10_000;
}

export function seedPlaces(random: Random): Places {
  const countries: Country[] = [];
  const cities: City[] = [];
  const citySettings = new Map<number, Setting[]>();
  COUNTRIES.forEach((source, index) => {
    const countryId = index + 1;
    countries.push({
      id: countryId,
      name: { ...source.name },
      banner: mediaAddress('tile', `country-${countryId}`),
      ...(VIDEO_COUNTRIES.has(countryId) ? { video: placeVideo(`country-${countryId}`) } : {}),
    });
    for (const city of source.cities) {
      // Read before the push, and counted across countries: after a first country with 3 cities,
      // the next country starts at city 4.
      const id = cities.length + 1;
      cities.push({
        id,
        countryId,
        name: { ...city.name },
        banner: mediaAddress('tile', `city-${id}`),
        ...(VIDEO_CITIES.has(city.name.en) ? { video: placeVideo(`city-${id}`) } : {}),
        lat: jitter(random, city.lat),
        lng: jitter(random, city.lng),
      });
      citySettings.set(id, [...city.settings]);
    }
  });

  const agencies: Agency[] = AGENCIES.map((source, index) => ({
    id: index + 1,
    name: { ...source.name },
    whatsapp: source.whatsapp,
  }));
  // `agency.id - 1` leads back to the source row, which holds the country ids. An agency is listed
  // under each of its countries as the same object; a country without agencies gets an empty list.
  const agenciesByCountry = new Map<number, Agency[]>(
    countries.map((country) => [
      country.id,
      agencies.filter((agency) => AGENCIES[agency.id - 1]?.countryIds.includes(country.id)),
    ]),
  );

  return {
    countries,
    cities,
    adventures: ADVENTURES.map((source, index) => ({
      id: index + 1,
      name: { ...source.name },
      banner: mediaAddress('tile', `adventure-${index + 1}`),
    })),
    categories: CATEGORIES.map((category) => ({ id: category.id, name: { ...category.name } })),
    agencies,
    reviewAspects: REVIEW_ASPECTS.map((name, index) => ({ id: index + 1, name: { ...name } })),
    citySettings,
    agenciesByCountry,
  };
}

/** The adventure types whose categories meet the given ones. */
export function adventuresFor(categoryIds: readonly number[]): number[] {
  // One shared category is enough. Matches at indexes 0 and 2 give [1, 3], the same ids that
  // `seedPlaces` assigns; no given categories give an empty list.
  return ADVENTURES.flatMap((adventure, index) =>
    adventure.categoryIds.some((id) => categoryIds.includes(id)) ? [index + 1] : [],
  );
}
