import type { FastifyPluginAsync } from 'fastify';
import type { AreaOptions } from './common';

export const authArea: FastifyPluginAsync<AreaOptions> = async () => {};
