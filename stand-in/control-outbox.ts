/*
 * Serves the stored mails as JSON, renaming sentAt to sent_at on the way out. The optional address
 * in the query is handed to mailsTo, which picks the mails.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AreaOptions } from './areas/common';
import { mailsTo } from './store/outbox';

/** GET /__stand-in/outbox[?to=address]: the mails the web service sent, oldest first. */
export const outboxRoutes: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  // `pin` and `link` are spread in only when defined, so a mail without them has no such key in
  // the reply rather than an empty one.
  app.get<{ Querystring: { to?: string } }>(
    '/outbox',
    { schema: { querystring: { type: 'object', properties: { to: { type: 'string' } } } } },
    async (request) => ({
      mails: mailsTo(state.store, request.query.to).map((mail) => ({
        id: mail.id,
        to: mail.to,
        kind: mail.kind,
        subject: mail.subject,
        text: mail.text,
        sent_at: mail.sentAt,
        ...(mail.pin === undefined ? {} : { pin: mail.pin }),
        ...(mail.link === undefined ? {} : { link: mail.link }),
      })),
    }),
  );
};
