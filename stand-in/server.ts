/*
 * Assembles the server: parsers and hooks first, then the built app and the error replies, then
 * the route plugins under their prefixes. One state object links the request log, the faults and
 * the routes that receive it. The returned app is not listening yet, so a caller can open a port
 * or inject requests.
 */
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { serviceAreas } from './areas';
import { fakeGoogle } from './areas/fake-google';
import { resetPage } from './areas/auth/reset-page';
import { payPage } from './areas/pay-page';
import { controlRoutes } from './control';
import { installBodyParsers } from './http/body-parsers';
import { installCors } from './http/cors';
import { installErrorReplies } from './http/errors';
import { installFaults } from './http/faults';
import { installRequestLog } from './http/request-log';
import { redactUrl } from './http/secrets';
import { registerStaticApp } from './http/static-app';
import { mediaRoutes } from './media/routes';
import { StandInState } from './state';

export interface StandInOptions {
  seed?: number;
  /** The built app; defaults to dist/safrix/browser under the working directory. */
  staticDir?: string;
  /** Fastify's logger, off by default; request addresses are logged with their secrets replaced. */
  logger?: boolean;
}

export const DEFAULT_STATIC_DIR = 'dist/safrix/browser';

function loggerOption(enabled: boolean | undefined): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    serializers: {
      // A request is logged as its method and address only: `/x?auth=abc` becomes
      // `/x?auth=[redacted]`.
      req: (request: { method: string; url: string }) => ({ method: request.method, url: redactUrl(request.url) }),
    },
  };
}

export async function buildServer(options: StandInOptions = {}): Promise<FastifyInstance> {
  // A seed of 0 is kept; only a missing one becomes 1.
  const state = new StandInState(options.seed ?? 1);
  const app = Fastify({ logger: loggerOption(options.logger) });

  await installBodyParsers(app);
  installCors(app);
  // Hooks run in the order they are added, so a request's body is in the log before a fault drops
  // or fails it.
  installRequestLog(app, state.log);
  installFaults(app, state.faults);
  const pages = await registerStaticApp(app, resolve(options.staticDir ?? DEFAULT_STATIC_DIR));
  installErrorReplies(app, pages);

  await app.register(serviceAreas, { prefix: '/api/v3', state });
  await app.register(payPage, { prefix: '/appnew', state });
  await app.register(resetPage, { state });
  await app.register(fakeGoogle, { prefix: '/fake-google', state });
  await app.register(controlRoutes, { prefix: '/__stand-in', state });
  await app.register(mediaRoutes, { prefix: '/media' });
  return app;
}
