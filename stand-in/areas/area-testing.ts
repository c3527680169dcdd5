import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { installBodyParsers } from '../http/body-parsers';
import { installErrorReplies } from '../http/errors';
import { registerStaticApp } from '../http/static-app';
import { StandInState } from '../state';
import type { StoreData } from '../store/types';
import { bookingArea } from './booking';
import { packagesArea } from './packages';

/** A decoded reply, read field by field: the tests reach into it as the app does, without declaring its shape. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one untyped reply of the area tests
export type Json = any;

/**
 * The catalogue and booking areas over a state that the tests can reach, wired as the server wires
 * them, with a fresh copy of the seeded store for every test (seeding again would hash every
 * password again). Call it at the top of a test file.
 */
export function catalogueAndBookingServer() {
  let state: StandInState;
  let app: FastifyInstance;
  let pristine: StoreData;

  beforeAll(async () => {
    state = new StandInState(1);
    pristine = structuredClone(state.store);
    app = Fastify();
    await installBodyParsers(app);
    installErrorReplies(app, await registerStaticApp(app, '/nonexistent'));
    await app.register(packagesArea, { prefix: '/api/v3', state });
    await app.register(bookingArea, { prefix: '/api/v3', state });
  });
  afterAll(() => app.close());
  beforeEach(() => {
    state.store = structuredClone(pristine);
  });

  const inject = (options: InjectOptions | string) => app.inject(options);

  /** A GET of `api/v3/<path>` with the given values (undefined ones left out) that must answer `status`. */
  async function get(path: string, params: Record<string, string | number | undefined> = {}, status = 200): Promise<Json> {
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(params)) if (value !== undefined) query.append(key, String(value));
    const reply = await inject(`/api/v3/${path}?${query}`);
    expect(reply.statusCode, reply.body).toBe(status);
    return reply.json();
  }

  /** A POST of `payload` to `api/v3/<path>` that must answer `status`. */
  async function post(path: string, payload: unknown, status = 200): Promise<Json> {
    const reply = await inject({ method: 'POST', url: `/api/v3/${path}`, payload: payload as InjectOptions['payload'] });
    expect(reply.statusCode, reply.body).toBe(status);
    return reply.json();
  }

  /** The store as seeded, before any test changed it. */
  const seeded = (): StoreData => pristine;

  return { store: (): StoreData => state.store, seeded, inject, get, post };
}
