import type { FastifyPluginAsync } from 'fastify';
import type { AreaOptions } from './common';

export const paymentArea: FastifyPluginAsync<AreaOptions> = async () => {};
