import type { FastifyPluginAsync } from 'fastify';
import type { AreaOptions } from './common';

export const cartArea: FastifyPluginAsync<AreaOptions> = async () => {};
