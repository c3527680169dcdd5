/*
 * Serves the payment page on GET and takes the pressed button on POST. Both handlers pass the same
 * gates: the form of the number, then payableTransaction, which gives either a refusal with status
 * and text or the outcome to show or settle. Nothing is carried over from GET to POST, so POST
 * checks it all again from the address. Each request makes one frame, whose nonce goes into both
 * the policy header and the page.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { LocalText } from '../store/types';
import { queryOf } from './auth/request-values';
import { today } from './cart/calendar';
import { cartItem } from './cart/summary';
import { wordMoney } from './cart/wording';
import { currencyOf, langOf, type AreaOptions } from './common';
import { contentPolicy, messagePage, paymentPage, type PageFrame } from './payment/page';
import { isRefusal, pay, payableTransaction } from './payment/settle';
import { OPTION_LABELS, PAYMENT_TEXTS } from './payment/texts';

/**
 * Tested before the store is asked: "SFX<1>" fails on its angle brackets and gets a 404.
 */
const NUMBER = /^[A-Za-z0-9-]{1,40}$/;

interface PageAsk {
  Params: { number: string };
}

/**
 * The web payment page under /appnew/<transaction number>?auth=&curr=&lang=&platform=: a server-rendered page
 * in the traveller's language that shows what is paid and offers "Pay" and "Cancel". It opens only for the
 * token's own open transaction; "Pay" settles it at once, "Cancel" leaves it open.
 */
export const payPage: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  // Fastify has no parser of its own for HTML form posts; without this one, pressing a button
  // would be answered with 415.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // If a name is sent twice, the last value wins: "decision=cancel&decision=pay" reads as "pay".
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  // Refusals come through here too. The address carries the sign-in token, hence no referrer, and
  // the page shows personal details, hence no caching.
  const send = (reply: FastifyReply, frame: PageFrame, status: number, page: string) =>
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', contentPolicy(frame.nonce))
      .send(page);

  // Call it once per request: a second call would draw another nonce, and header and page would
  // disagree.
  const frameOf = (query: Record<string, unknown>): PageFrame => ({ lang: langOf(query['lang']), nonce: randomBytes(16).toString('base64') });

  const refuse = (reply: FastifyReply, frame: PageFrame, status: number, text: LocalText) =>
    send(reply, frame, status, messagePage(frame, text, { refused: true }));

  app.get<PageAsk>('/:number', async (request, reply) => {
    const query = queryOf(request);
    const frame = frameOf(query);
    const number = request.params.number;
    if (!NUMBER.test(number)) return refuse(reply, frame, 404, PAYMENT_TEXTS.notYours);
    const store = state.store;
    // Read once, so that the check and the item names use the same day even across midnight.
    const day = today();
    const outcome = payableTransaction(store, number, query['auth'], currencyOf(query['curr']), day);
    if (isRefusal(outcome)) return refuse(reply, frame, outcome.status, outcome.text);
    // Takes the currency from the outcome, so names and amount agree.
    const ask = { lang: frame.lang, currency: outcome.currency };
    return send(
      reply,
      frame,
      200,
      paymentPage(frame, {
        number,
        travellerName: `${outcome.checkout.firstName} ${outcome.checkout.lastName}`,
        email: outcome.checkout.email,
        items: outcome.figures.payable.flatMap((line) => cartItem(store, line, ask, day)?.name ?? []),
        option: OPTION_LABELS[outcome.checkout.paymentOption][frame.lang],
        amount: wordMoney(outcome.amount, outcome.currency),
      }),
    );
  });

  // The page's form posts back to its own address, query and all, with the button pressed as `decision`.
  app.post<PageAsk>('/:number', async (request, reply) => {
    const query = queryOf(request);
    const frame = frameOf(query);
    const number = request.params.number;
    if (!NUMBER.test(number)) return refuse(reply, frame, 404, PAYMENT_TEXTS.notYours);
    const body = request.body;
    // A post without a body leaves `decision` undefined, which the next check answers with 400.
    const decision = body !== null && typeof body === 'object' ? (body as Record<string, unknown>)['decision'] : undefined;
    if (decision !== 'pay' && decision !== 'cancel') return refuse(reply, frame, 400, PAYMENT_TEXTS.badDecision);
    const store = state.store;
    const day = today();
    const outcome = payableTransaction(store, number, query['auth'], currencyOf(query['curr']), day);
    if (isRefusal(outcome)) return refuse(reply, frame, outcome.status, outcome.text);
    // Stands after the check, so cancelling a paid transaction is refused, and before `pay`, so
    // nothing is settled.
    if (decision === 'cancel') return send(reply, frame, 200, messagePage(frame, PAYMENT_TEXTS.cancelled, { close: true }));
    // `pay` can still refuse; it returns nothing when it succeeds.
    const refusal = pay(store, outcome, day);
    if (refusal) return refuse(reply, frame, refusal.status, refusal.text);
    return send(reply, frame, 200, messagePage(frame, PAYMENT_TEXTS.paid, { close: true }));
  });
};
