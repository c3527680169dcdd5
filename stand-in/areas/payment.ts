import type { FastifyPluginAsync } from 'fastify';
import { jsonBody, say, textOf } from './auth/request-values';
import { signedIn, signInRefusal } from './auth/sign-in';
import { failure, langOf, sendFailure, type AreaOptions } from './common';
import { saveCheckout } from './payment/save';
import { PAYMENT_TEXTS } from './payment/texts';

/**
 * The checkout's two requests: saving the traveller's details and payment choice on the open transaction, and
 * the status of a transaction after the web payment page has closed.
 */
export const paymentArea: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  app.post('/payment/save.php', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const lang = langOf(body['locale']);
    const store = state.store;
    const traveller = signedIn(store, body['auth']);
    if (!traveller) return signInRefusal(store, body['auth'], lang);
    const outcome = saveCheckout(store, traveller, body, lang);
    if ('errors' in outcome) return failure(outcome.errors);
    return { result: 'success', transaction_id: outcome.transactionNumber };
  });

  // The status is all that a transaction number tells: the request carries no sign-in.
  app.post('/payment/checkstatus.php', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const number = textOf(body['transaction_number']);
    if (number === undefined || number === '') {
      return sendFailure(reply, 400, { transaction_number: say(PAYMENT_TEXTS.transactionNumber, 'en') });
    }
    const transaction = state.store.transactions.find((entry) => entry.number === number);
    if (!transaction) return { ...failure({ transaction_number: say(PAYMENT_TEXTS.unknownTransaction, 'en') }), status: 0 };
    return { status: transaction.status };
  });
};
