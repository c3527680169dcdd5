/*
 * Registers seven area plugins in turn on one Fastify instance and hands each the same state
 * object.
 */
import type { FastifyPluginAsync } from 'fastify';
import { authArea } from './auth';
import { bookingArea } from './booking';
import { cartArea } from './cart';
import type { AreaOptions } from './common';
import { discoveryArea } from './discovery';
import { feedsArea } from './feeds';
import { packagesArea } from './packages';
import { paymentArea } from './payment';

/** The web service's endpoints, registered under /api/v3; each area names its own paths. */
export const serviceAreas: FastifyPluginAsync<AreaOptions> = async (app, options) => {
  for (const area of [packagesArea, cartArea, bookingArea, authArea, feedsArea, paymentArea, discoveryArea]) {
    // Awaiting loads one area before the next is registered, so a failing area stops the loop.
    await app.register(area, { state: options.state });
  }
};
