/*
 * Registers the cart's HTTP endpoints on a Fastify app, all reading and changing the same
 * `state.store`. A handler first turns its query or body into typed values, then looks up the
 * traveller by `auth` where one is needed, and leaves prices, seats and discounts to the cart
 * modules. Coupon and redeemed points are kept on the traveller's open transaction, not on the
 * cart lines. That is why accepting a coupon or removing a line is followed by another `figuresOf`
 * call.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { currencyOf, failure, langOf, sendFailure, type AreaOptions } from './common';
import { idOf, jsonBody, queryOf, say, textOf } from './auth/request-values';
import { sendSignInExpired, signInRefusal, signedIn } from './auth/sign-in';
import { keepLine, readAddCart } from './cart/add';
import { availability, bookingInfo, offerFor } from './cart/booking-data';
import { isDay, isSlotText, today } from './cart/calendar';
import {
  POINTS_MINIMUM,
  couponDiscount,
  couponRefusal,
  ensureTransaction,
  findCoupon,
  openTransaction,
  pointsDiscount,
  pointsToRedeem,
} from './cart/discounts';
import { packageById } from './cart/pricing';
import { cartSummary, checkoutInfo, figuresOf, guestCart } from './cart/summary';
import { CART_TEXTS } from './cart/texts';
import { wordMoney } from './cart/wording';
import type { Lang, LocalText } from '../store/types';

/** A combo item id is read only when given and not 0 or empty. */
function comboItemOf(value: unknown): number | undefined {
  // A value that is given but unreadable becomes -1, not undefined. Undefined means "no combo
  // item" and is accepted for a single package, whereas `offerFor` answers -1 there with a 400.
  return value === undefined || value === '' || value === '0' ? undefined : (idOf(value) ?? -1);
}

/**
 * The cart endpoints: a package's booking data, the slots of a day, the options of a slot, the traveller's
 * cart with its coupon and redeemed points, the checkout, adding and removing lines.
 */
export const cartArea: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  // Sends an HTTP error status with the message under the request field at fault. The coupon and
  // points handlers differ: they return `failure(...)` as an ordinary body and leave the reply
  // alone.
  const refuse = (reply: FastifyReply, status: 400 | 404, field: string, text: LocalText, lang: Lang) =>
    sendFailure(reply, status, { [field]: say(text, lang) });

  app.get('/cart/find.php', async (request, reply) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    const store = state.store;
    const record = packageById(store, idOf(query['id']));
    if (!record) return refuse(reply, 404, 'id', CART_TEXTS.noPackage, lang);
    // Sign-in is optional here. Without a traveller the data is still sent, with `valid_token`
    // false and empty cart days.
    const traveller = signedIn(store, query['auth']);
    return { info: bookingInfo(store, record, traveller?.id, lang, today()) };
  });

  // Builds the handler of both slot endpoints. With `withSlot` the `time` value is required and
  // its options are looked up; without it `time` is ignored even when sent, and the option and
  // add-on lists come back empty.
  const slotsRoute = (withSlot: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    const store = state.store;
    const found = offerFor(store, idOf(query['id']), comboItemOf(query['combopackageid']));
    if (!('offer' in found)) {
      return found.status === 404
        ? refuse(reply, 404, 'id', CART_TEXTS.noPackage, lang)
        : refuse(reply, 400, 'combopackageid', CART_TEXTS.notMember, lang);
    }
    const day = query['curr'];
    // Checked before `availability`, which derives a weekday and a worded date from the text. A
    // day such as 2024-02-30 has the right shape but is refused too.
    if (!isDay(day)) return refuse(reply, 400, 'curr', CART_TEXTS.badDay, lang);
    const key = query['time'];
    // The cast of `key` below relies on this check. Only the form is tested: a well-formed time
    // that the package does not sell passes and simply yields no options.
    if (withSlot && !isSlotText(key)) return refuse(reply, 400, 'time', CART_TEXTS.badTime, lang);
    return availability(store, {
      offer: found.offer,
      day,
      key: withSlot ? (key as string) : undefined,
      lang,
      currency: currencyOf(query['currency']),
      today: today(),
    });
  };
  app.get('/cart/fetchtime.php', slotsRoute(false));
  app.get('/cart/fetchoptions.php', slotsRoute(true));

  app.get('/cart/usercart.php', async (request) => {
    const query = queryOf(request);
    const traveller = signedIn(state.store, query['auth']);
    // A guest gets an empty-handed answer rather than a refusal, unlike the checkout below, which
    // needs a traveller.
    if (!traveller) return guestCart();
    return cartSummary(state.store, traveller, { lang: langOf(query['lang']), currency: currencyOf(query['currency']) });
  });

  app.get('/cart/payment.php', async (request, reply) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    const traveller = signedIn(state.store, query['auth']);
    if (!traveller) return sendSignInExpired(reply, state.store, query['auth'], lang);
    return checkoutInfo(state.store, traveller, { lang, currency: currencyOf(query['currency']) });
  });

  app.get('/cart/validatecoupon.php', async (request) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    const currency = currencyOf(query['currency']);
    const store = state.store;
    const traveller = signedIn(store, query['auth']);
    if (!traveller) return signInRefusal(store, query['auth'], lang);
    const code = textOf(query['coupon'])?.trim() ?? '';
    const fail = (text: LocalText, values: Record<string, string> = {}) => failure({ coupon: say(text, lang, values) });
    // An empty cart is reported before anything about the code, so the traveller sees that message
    // even for a blank or unknown coupon.
    const figures = figuresOf(store, traveller, currency);
    if (figures.payable.length === 0) return fail(CART_TEXTS.cartEmpty);
    if (code === '') return fail(CART_TEXTS.couponEmpty);
    const coupon = findCoupon(store, code);
    if (!coupon) return fail(CART_TEXTS.couponUnknown);
    // The minimum is measured against the amount before coupon and points, so points redeemed
    // earlier cannot push a cart below it.
    const refusal = couponRefusal(coupon, figures.amount, currency, today());
    if (refusal?.kind === 'expired') return fail(CART_TEXTS.couponExpired);
    if (refusal?.kind === 'not-yet') return fail(CART_TEXTS.couponNotYet);
    if (refusal?.kind === 'minimum') return fail(CART_TEXTS.couponMinimum, { amount: wordMoney(refusal.minimum, currency) });
    // The transaction is created only after every refusal has been ruled out. It holds one coupon,
    // so a new code replaces the earlier one, and it keeps the coupon's own spelling, since the
    // lookup ignores case.
    ensureTransaction(store, traveller.id).couponCode = coupon.code;
    // Points redeemed before may now pay more than the coupon leaves: the figures cut them.
    figuresOf(store, traveller, currency);
    // `figures` was taken before the coupon was stored, but its amount is the one before discounts
    // and therefore still holds.
    return { result: 'success', errors: {}, coupon: coupon.code, discount: couponDiscount(coupon, figures.amount, currency) };
  });

  app.get('/cart/removecoupon.php', async (request) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    const traveller = signedIn(state.store, query['auth']);
    if (!traveller) return signInRefusal(state.store, query['auth'], lang);
    const transaction = openTransaction(state.store, traveller.id);
    if (!transaction || transaction.couponCode === null) return failure({ coupon: say(CART_TEXTS.couponNone, lang) });
    // Redeemed points need no cut here: without the coupon at least as much is left to pay, so
    // they still fit.
    transaction.couponCode = null;
    return { result: 'success', errors: {} };
  });

  app.get('/cart/redeempoints.php', async (request) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    const currency = currencyOf(query['currency']);
    const store = state.store;
    const traveller = signedIn(store, query['auth']);
    if (!traveller) return signInRefusal(store, query['auth'], lang);
    const fail = (text: LocalText, values: Record<string, number> = {}) => failure({ points: say(text, lang, values) });
    const figures = figuresOf(store, traveller, currency);
    if (figures.payable.length === 0) return fail(CART_TEXTS.cartEmpty);
    // Redeeming again requires removing the applied points first. The test uses the figures after
    // their cut, so points that were cut to 0 do not block a new try.
    if (figures.points.applied > 0) return fail(CART_TEXTS.pointsApplied);
    // The minimum applies to the balance, not to the points taken. With a balance of 1250 and
    // 24.25 EGP to pay, 10 points are enough and are accepted.
    if (traveller.points < POINTS_MINIMUM) return fail(CART_TEXTS.pointsMinimum, { minimum: POINTS_MINIMUM });
    // With 100 USD in the cart and a 10 USD coupon, 90 is left, which would take 1800 points at
    // 0.05 each; a balance of 1250 gives all 1250, worth 62.50.
    const remaining = figures.amount - figures.coupon.discount;
    const points = pointsToRedeem(traveller.points, remaining, currency);
    if (points === 0) return fail(CART_TEXTS.pointsNothingLeft);
    // Only the transaction records the points; `traveller.points` is not lowered here.
    ensureTransaction(store, traveller.id).pointsRedeemed = points;
    return { result: 'success', errors: {}, points, discount: pointsDiscount(points, remaining, currency) };
  });

  app.get('/cart/removepoints.php', async (request) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    const traveller = signedIn(state.store, query['auth']);
    if (!traveller) return signInRefusal(state.store, query['auth'], lang);
    const transaction = openTransaction(state.store, traveller.id);
    if (!transaction || transaction.pointsRedeemed === 0) return failure({ points: say(CART_TEXTS.pointsNone, lang) });
    transaction.pointsRedeemed = 0;
    return { result: 'success', errors: {} };
  });

  app.post('/cart/addcart.php', async (request, reply) => {
    const body = jsonBody(request, reply);
    // Returning the reply itself tells Fastify that the answer goes out through it and not through
    // the handler's return value.
    if (!body) return reply;
    const lang = langOf(body['locale']);
    const store = state.store;
    const traveller = signedIn(store, body['auth']);
    if (!traveller) return signInRefusal(store, body['auth'], lang);
    const outcome = readAddCart(store, body, traveller, lang, today());
    // Either messages by field or a complete line comes back, so the cart is written only once the
    // whole request has been accepted.
    if ('errors' in outcome) return failure(outcome.errors);
    keepLine(store, outcome.line);
    return { result: 'success' };
  });

  app.get('/cart/removecart.php', async (request) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    const store = state.store;
    const traveller = signedIn(store, query['auth']);
    if (!traveller) return { ...signInRefusal(store, query['auth'], lang), status: 0 };
    const id = idOf(query['id']);
    // The owner is part of the match, so the id of another traveller's line gets the same answer
    // as an unknown id. The index is sought in `store.carts` itself because the splice below works
    // on that array.
    const index = store.carts.findIndex((line) => line.id === id && line.travellerId === traveller.id);
    if (index < 0) return { ...failure({ id: say(CART_TEXTS.notInCart, lang) }), status: 0 };
    store.carts.splice(index, 1);
    // A coupon whose minimum the cart no longer reaches, and points beyond what is left to pay, go with the line.
    figuresOf(store, traveller, 'usd');
    return { status: 1 };
  });
};
