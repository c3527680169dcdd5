/** The stored values that a request may read, one after another in the endpoint's order. */
export type StoredKey = 'lang' | 'currency' | 'auth';

export type QueryValue = string | number | boolean | null | undefined;

/** What a request read from the store: `lang` and `currency` as stored, `token` from `auth`. */
export interface StoredValues {
  lang?: string;
  currency?: string;
  token?: string;
}

/** One query parameter, in the place the endpoint gives it. */
export type QueryEntry =
  | { kind: 'value'; name: string; value: QueryValue }
  | { kind: 'stored'; name: string; key: 'lang' | 'currency' }
  | { kind: 'noCache' }
  | { kind: 'token'; name: string; required: boolean; signedOut?: QueryValue };

/** Builders for query entries, so that endpoint definitions read like their tables. */
export const q = {
  /** A caller's value; left out when absent (undefined or null). 0 and false are sent. */
  param: (name: string, value: QueryValue): QueryEntry => ({ kind: 'value', name, value }),
  lang: (name = 'lang'): QueryEntry => ({ kind: 'stored', name, key: 'lang' }),
  currency: (name = 'currency'): QueryEntry => ({ kind: 'stored', name, key: 'currency' }),
  noCache: (): QueryEntry => ({ kind: 'noCache' }),
  /** The token as `auth`: left out when signed out, or with `required` the call fails unsent. */
  auth: (required = false): QueryEntry => ({ kind: 'token', name: 'auth', required }),
  /** The token under another name, with an optional value to send when signed out. */
  token: (name: string, signedOut?: QueryValue): QueryEntry => ({ kind: 'token', name, required: false, signedOut }),
};

/** Raised before anything is sent when an operation needs a signed-in traveller and none is. */
export class MissingTokenError extends Error {
  constructor() {
    super('No traveller is signed in.');
    this.name = 'MissingTokenError';
  }
}

/** A fresh random fraction between 0 and 1 in decimal text. */
export function noCacheValue(): string {
  return Math.random().toFixed(16);
}

/**
 * The query string for the entries, in their order, every value percent-encoded. Names are sent
 * as they are. Throws MissingTokenError when a required token is absent.
 */
export function buildQuery(entries: readonly QueryEntry[], stored: StoredValues, noCache = noCacheValue): string {
  const pairs: string[] = [];
  const add = (name: string, value: QueryValue) => {
    if (value === undefined || value === null) return;
    pairs.push(`${name}=${encodeURIComponent(String(value))}`);
  };
  for (const entry of entries) {
    switch (entry.kind) {
      case 'value':
        add(entry.name, entry.value);
        break;
      case 'stored':
        add(entry.name, stored[entry.key] ?? '');
        break;
      case 'noCache':
        add('no-cache', noCache());
        break;
      case 'token':
        if (stored.token) add(entry.name, stored.token);
        else if (entry.required) throw new MissingTokenError();
        else add(entry.name, entry.signedOut);
        break;
    }
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/**
 * A JSON body: `locale` first (the stored language), then the caller's members in their order;
 * a caller's member of the same name takes the place's value.
 */
export function withLocale(locale: string | undefined, members: Record<string, unknown>): Record<string, unknown> {
  return { locale: locale ?? '', ...members };
}
