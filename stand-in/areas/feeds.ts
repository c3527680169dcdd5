import type { FastifyPluginAsync } from 'fastify';
import type { AreaOptions } from './common';

export const feedsArea: FastifyPluginAsync<AreaOptions> = async () => {};
