/*
 * Turns catalogue requests into calls on the neighbouring helpers and their results into replies.
 * A GET route reads its query through a QueryReader, which gathers the errors, and answers 400
 * when reading failed; a POST route first checks that its body is an object. Refusals about an
 * unknown package, a token or the fields of an inquiry go out as a failure body under Fastify's
 * default status instead. The routes share the store on `state`, which inquiries, wishes and the
 * package views of signed-in travellers change.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { addDays } from '../store/text';
import { currentDay } from '../store/seed-bookings';
import { checkToken } from '../store/sessions';
import { currencyOf, failure, langOf, localise, sendFailure, travellerForToken, type AreaOptions } from './common';
import { pageContent, PAGE_NAMES } from './packages/content';
import { packageDetails, recordView } from './packages/details';
import { readInquiry } from './packages/inquiry';
import { FILTER_ROUTES, filterOptions, filterScope, packageList, readListingFilters, type FilterRoute } from './packages/listing';
import { isRecord, NOT_AN_OBJECT, QueryReader } from './packages/query';
import { NOT_FOUND, SIGN_IN } from './packages/texts';
import { toggleWish } from './packages/wishes';

/**
 * Values stay `unknown` because a query string may repeat a key or leave it out; QueryReader and
 * the small `...Of` helpers narrow them.
 */
type Query = Record<string, unknown>;

const BAD_STATUS = { en: 'status must be true or false.', ar: 'يجب أن تكون قيمة status إما true أو false.' };

/** The public address of a package page, on the host that the request came to. */
function packageLink(request: FastifyRequest, id: number): string {
  return `${request.protocol}://${request.host}/packages/single/${id}`;
}

/** A wish state as the app sends it: a boolean, or its text or number form. */
function wishState(value: unknown): boolean | undefined | 'invalid' {
  // An empty value counts as no state given, which differs from `invalid`: the wish route passes
  // undefined on to toggleWish but refuses `invalid` with 400.
  if (value === undefined || value === null || value === '') return undefined;
  if (value === true || value === 'true' || value === 1 || value === '1') return true;
  if (value === false || value === 'false' || value === 0 || value === '0') return false;
  // Reached by values such as "yes", 2 or an object, since the comparisons above are strict.
  return 'invalid';
}

/**
 * The catalogue endpoints: listings, one package's page, filter options, inquiries, the wish toggle and the
 * content pages. Every reply speaks the asked `lang` (or the body's `locale`) and prices in the asked `currency`.
 */
export const packagesArea: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  app.get<{ Querystring: Query }>('/packages/list.php', async (request, reply) => {
    // The store is taken from `state` on each request, not once at registration, so a store put in
    // its place later is the one used.
    const { store } = state;
    const lang = langOf(request.query['lang']);
    const read = new QueryReader(request.query, lang);
    const filters = readListingFilters(read);
    // Must follow readListingFilters, because the reader collects errors while the filters are
    // being read.
    if (read.failed) return sendFailure(reply, 400, read.errors);
    return packageList(store, filters, {
      lang,
      currency: currencyOf(request.query['currency']),
      traveller: travellerForToken(store, request.query['auth']),
    });
  });

  app.get<{ Querystring: Query }>('/packages/find.php', async (request, reply) => {
    const { store } = state;
    const lang = langOf(request.query['lang']);
    const read = new QueryReader(request.query, lang);
    const id = read.whole('id');
    // `require` also narrows `id` to a number for the code below, so it stands before the check
    // for other reading errors.
    if (!read.require('id', id) || read.failed) return sendFailure(reply, 400, read.errors);
    const record = store.packages.find((entry) => entry.id === id);
    if (!record) return failure({ id: localise(NOT_FOUND.package, lang) });
    const traveller = travellerForToken(store, request.query['auth']);
    const details = packageDetails(store, record, { lang, currency: currencyOf(request.query['currency']), traveller }, packageLink(request, id));
    // Runs once the package is known to exist; a guest's visit leaves no trace in the recent
    // views.
    if (traveller) recordView(store, traveller.id, record.id);
    return details;
  });

  app.get<{ Querystring: Query }>('/packages/filtering.php', async (request, reply) => {
    const lang = langOf(request.query['lang']);
    const read = new QueryReader(request.query, lang);
    const routeText = read.text('route');
    // An unknown route name is not refused but treated like a missing one, which leaves the scope
    // open to the whole catalogue.
    const route = (FILTER_ROUTES as readonly string[]).includes(routeText ?? '') ? (routeText as FilterRoute) : undefined;
    // `location` is read just for the routes that need an id, so a malformed one sent with
    // `activities` cannot fail the request.
    const locationId = route === undefined || route === 'activities' ? undefined : read.whole('location');
    const withCategories = read.text('categoriesList') === 'true';
    if (read.failed) return sendFailure(reply, 400, read.errors);
    return filterOptions(state.store, filterScope(route, locationId), withCategories, lang, currencyOf(request.query['currency']));
  });

  app.post<{ Body: unknown }>('/packages/inquire.php', async (request, reply) => {
    const { body } = request;
    // The language is settled before the body check, so that the refusal of a body that is no
    // object can be worded too.
    const lang = langOf(isRecord(body) ? body['locale'] : undefined);
    if (!isRecord(body)) return sendFailure(reply, 400, { request: localise(NOT_AN_OBJECT, lang) });
    const { store } = state;
    const outcome = readInquiry(store, body, lang, addDays(currentDay(), -1));
    if ('errors' in outcome) return failure(outcome.errors);
    // One above the highest id in use: ids 3 and 7 give 8, and an empty list gives 1. No `await`
    // stands between this and the push, so two requests cannot draw the same id.
    const id = store.inquiries.reduce((last, entry) => Math.max(last, entry.id), 0) + 1;
    store.inquiries.push({ id, ...outcome.inquiry });
    return { result: 'success' };
  });

  app.post<{ Body: unknown }>('/packages/wish.php', async (request, reply) => {
    const { body } = request;
    const lang = langOf(isRecord(body) ? body['locale'] : undefined);
    if (!isRecord(body)) return sendFailure(reply, 400, { request: localise(NOT_AN_OBJECT, lang) });
    const { store } = state;
    const status = wishState(body['status']);
    if (status === 'invalid') return sendFailure(reply, 400, { status: localise(BAD_STATUS, lang) });
    // The token is checked before the package, so `valid_token` can tell the app whether to ask
    // for a new sign-in or to report an unknown offer.
    const check = checkToken(store, body['token']);
    if (check.state !== 'valid') {
      const message = check.state === 'expired' ? SIGN_IN.expired : SIGN_IN.required;
      return { ...failure({ token: localise(message, lang) }), valid_token: false };
    }
    // Accepts "12" as well as 12. Other types pass through unchanged and fail the strict
    // comparison below, which is what makes the later cast to number hold.
    const packageId = typeof body['package_id'] === 'string' ? Number(body['package_id']) : body['package_id'];
    if (!store.packages.some((record) => record.id === packageId)) {
      return { ...failure({ package_id: localise(NOT_FOUND.package, lang) }), valid_token: true };
    }
    const added = toggleWish(store, check.traveller.id, packageId as number, status);
    return { result: added ? 'added' : 'removed', valid_token: true };
  });

  app.get<{ Querystring: Query }>('/packages/pagecontent.php', async (request, reply) => {
    const lang = langOf(request.query['lang']);
    const read = new QueryReader(request.query, lang);
    const name = read.oneOf('name', PAGE_NAMES);
    // Read whatever the page name is, so a malformed `policyid` is reported even for "about";
    // pageContent uses the value for "policy" alone.
    const policyId = read.whole('policyid');
    if (!read.require('name', name) || read.failed) return sendFailure(reply, 400, read.errors);
    const page = pageContent(state.store, name, policyId, lang);
    return 'errors' in page ? failure(page.errors) : page;
  });
};
