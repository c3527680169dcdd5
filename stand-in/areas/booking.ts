import type { FastifyPluginAsync } from 'fastify';
import type { AreaOptions } from './common';

export const bookingArea: FastifyPluginAsync<AreaOptions> = async () => {};
