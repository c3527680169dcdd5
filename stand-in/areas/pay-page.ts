import type { FastifyPluginAsync } from 'fastify';
import { sendFailure, type AreaOptions } from './common';

/** The web payment page under /appnew/: not served yet. */
export const payPage: FastifyPluginAsync<AreaOptions> = async (app) => {
  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: async (_request, reply) => sendFailure(reply, 404, { request: 'The payment page is not available.' }),
  });
};
