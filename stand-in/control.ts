/*
 * Lets tests steer the running server over HTTP. Each handler works on the `state` passed in at
 * registration, so a change made here is seen by whatever else holds that same object. Schemas
 * refuse bad bodies before a handler runs, and further groups of switches are registered at the
 * end with the same state.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AreaOptions } from './areas/common';
import { bookingSwitches } from './areas/booking/switches';
import { homeSwitches } from './areas/feeds/switches';
import { outboxRoutes } from './control-outbox';
import { DEFAULT_DELAY_MS, FAULT_MODES, type FaultMode } from './http/faults';

/**
 * Largest unsigned 32-bit number, 4294967295. The command line and the reset route share this
 * limit and so accept the same seeds.
 */
export const MAX_SEED = 0xffff_ffff;

interface FaultBody {
  path: string;
  mode: FaultMode;
  ms?: number;
  times?: number;
}

/**
 * The leading slash is required because faults are looked up by the exact request path, which
 * starts with one.
 */
const faultSchema = {
  type: 'object',
  required: ['path', 'mode'],
  properties: {
    path: { type: 'string', pattern: '^/' },
    mode: { type: 'string', enum: FAULT_MODES },
    ms: { type: 'integer', minimum: 0, maximum: 600_000 },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const resetSchema = {
  type: 'object',
  properties: { seed: { type: 'integer', minimum: 0, maximum: MAX_SEED } },
} as const;

/** Test-only routes under /__stand-in/: the request log, re-seeding and transport faults. */
export const controlRoutes: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  app.get('/log', async () => ({ entries: state.log.entries() }));

  app.delete('/log', async (_request, reply) => {
    state.log.clear();
    return reply.code(204).send();
  });

  app.post<{ Body: { seed?: number } }>(
    '/reset',
    {
      // Runs after parsing but before the schema check, which would refuse a missing body as not
      // being an object. With {} the seed stays undefined and the reset keeps the current one.
      preValidation: async (request) => {
        request.body ??= {};
      },
      schema: { body: resetSchema },
    },
    async (request) => {
      state.reset(request.body.seed);
      return { seed: state.seed };
    },
  );

  app.post<{ Body: FaultBody }>('/faults', { schema: { body: faultSchema } }, async (request) => {
    const { path, mode, ms, times } = request.body;
    // A delay without `ms` waits 1000 ms; for other modes `ms` is stored as 0 whatever was sent.
    // Without `times` the fault gets null and lasts until it is cleared.
    state.faults.set({ path, mode, ms: mode === 'delay' ? (ms ?? DEFAULT_DELAY_MS) : 0, times: times ?? null });
    return { faults: state.faults.list() };
  });

  app.delete('/faults', async (_request, reply) => {
    state.faults.clear();
    return reply.code(204).send();
  });
  await app.register(homeSwitches, { state });
  await app.register(outboxRoutes, { state });
  await app.register(bookingSwitches, { state });
};
