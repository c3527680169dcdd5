import type { FastifyPluginAsync } from 'fastify';
import type { AreaOptions } from './common';

export const packagesArea: FastifyPluginAsync<AreaOptions> = async () => {};
