/*
 * Exercises the control routes and the state behind them. Most tests send injected requests to one
 * shared app, setting a fault or a seed through a control route and then watching how service
 * paths answer. The dropped connection is also tried over a real socket, and the full reset is
 * checked on a StandInState without a server. Since the app is shared, faults are cleared after
 * each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { StandInState } from './state';
import { createStore } from './store/seed';
import { issueToken } from './store/sessions';

let site: string;
let app: FastifyInstance;

// A temporary site with a bare index.html gives the server an app to serve without needing a real
// build.
beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'stand-in-site-'));
  writeFileSync(join(site, 'index.html'), '<html></html>');
  app = await buildServer({ staticDir: site });
});
afterAll(async () => {
  await app.close();
  rmSync(site, { recursive: true, force: true });
});
// The "fail" test uses up only one of the two hits it sets on the shared app. Without this cleanup
// the other would break the next test that requests /api/v3/unknown/one.php.
afterEach(async () => {
  await app.inject({ method: 'DELETE', url: '/__stand-in/faults' });
});

const setFault = (fault: object) => app.inject({ method: 'POST', url: '/__stand-in/faults', payload: fault });
/**
 * Requests run one after another, so the codes show the order in which a fault's count is used up.
 */
const statuses = async (url: string, count: number) => {
  const codes: number[] = [];
  for (let i = 0; i < count; i++) codes.push((await app.inject(url)).statusCode);
  return codes;
};

describe('faults', () => {
  it('answers 500 for the given number of requests to the path only, then as before', async () => {
    const reply = await setFault({ path: '/api/v3/unknown/one.php', mode: 'http500', times: 2 });
    expect(reply.json()).toEqual({ faults: [{ path: '/api/v3/unknown/one.php', mode: 'http500', ms: 0, times: 2 }] });
    // Another path gets its usual 404 and must not use up one of the two hits.
    expect(await statuses('/api/v3/unknown/two.php', 1)).toEqual([404]);
    const first = await app.inject('/api/v3/unknown/one.php?lang=en&no-cache=0.5');
    expect(first.statusCode).toBe(500);
    expect(first.json()).toMatchObject({ result: 'failed', errors: { request: expect.any(String) } });
    // The earlier request took the first hit, so this pair gets the second one and then the normal
    // 404. The differing queries show that faults match on the path alone.
    expect(await statuses('/api/v3/unknown/one.php?lang=en&no-cache=0.7', 2)).toEqual([500, 404]);
  });

  it('keeps hitting until cleared when no count is given', async () => {
    await setFault({ path: '/api/v3/unknown/three.php', mode: 'http500' });
    expect(await statuses('/api/v3/unknown/three.php', 3)).toEqual([500, 500, 500]);
    expect((await app.inject({ method: 'DELETE', url: '/__stand-in/faults' })).statusCode).toBe(204);
    expect(await statuses('/api/v3/unknown/three.php', 1)).toEqual([404]);
  });

  it('delays each request once, also on paths the app’s files would otherwise answer', async () => {
    // The count of 2 exposes a fault applied twice to one request: the first request would then
    // use up both hits and the second would return without waiting.
    await setFault({ path: '/api/v3/unknown/four.php', mode: 'delay', ms: 150, times: 2 });
    const timings: number[] = [];
    for (let i = 0; i < 3; i++) {
      const started = performance.now();
      await app.inject('/api/v3/unknown/four.php');
      timings.push(performance.now() - started);
    }
    // The bound sits 10 ms under the 150 ms delay, so small timer differences do not fail the
    // test.
    expect(timings[0]).toBeGreaterThanOrEqual(140);
    expect(timings[1]).toBeGreaterThanOrEqual(140);
    expect(timings[2]).toBeLessThan(100);
  });

  it('drops the connection in "fail" mode', async () => {
    await setFault({ path: '/api/v3/unknown/one.php', mode: 'fail', times: 2 });
    await expect(app.inject('/api/v3/unknown/one.php')).rejects.toThrow();

    // Injected requests use no network connection, so a listening server is needed to show what a
    // client sees. Port 0 lets the system choose a free port.
    const server = await buildServer({ staticDir: site });
    await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
      await fetch(`${base}/__stand-in/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/v3/unknown/one.php', mode: 'fail', times: 1 }),
      });
      // fetch resolves for any HTTP status, even 500, so a rejection means that no response came
      // back. The single hit is then spent and the next request gets 404.
      await expect(fetch(`${base}/api/v3/unknown/one.php?lang=en`)).rejects.toThrow();
      expect((await fetch(`${base}/api/v3/unknown/one.php?lang=en`)).status).toBe(404);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the server listening.
      await server.close();
    }
  });
});

describe('reset', () => {
  it('re-seeds with the given seed and keeps it for later resets', async () => {
    expect((await app.inject({ method: 'POST', url: '/__stand-in/reset', payload: { seed: 7 } })).json()).toEqual({ seed: 7 });
    // No body is sent here, so the reply shows that the seed 7 from the request before was kept.
    expect((await app.inject({ method: 'POST', url: '/__stand-in/reset' })).json()).toEqual({ seed: 7 });
    expect((await app.inject({ method: 'POST', url: '/__stand-in/reset', payload: { seed: -1 } })).statusCode).toBe(400);
  });

  it('clears the log through the route', async () => {
    await app.inject('/api/v3/unknown/one.php');
    expect((await app.inject('/__stand-in/log')).json().entries.length).toBeGreaterThan(0);
    await app.inject({ method: 'POST', url: '/__stand-in/reset', payload: { seed: 1 } });
    // Reading the log is a control request and is not recorded itself, so the list can be truly
    // empty.
    expect((await app.inject('/__stand-in/log')).json()).toEqual({ entries: [] });
  });

  it('brings back the seeded store and forgets the log, the faults and issued tokens', () => {
    const state = new StandInState(3);
    // Each part of the state is changed first, so that a reset which skips one of them fails an
    // expectation below.
    issueToken(state.store, 1);
    state.store.packages.pop();
    state.log.record('GET', '/api/v3/unknown/one.php');
    state.faults.set({ path: '/api/v3/unknown/one.php', mode: 'http500', ms: 0, times: null });
    state.reset();
    // Comparing the JSON text also checks the order of members and items, and relies on
    // createStore giving equal data for equal seeds.
    expect(JSON.stringify(state.store)).toBe(JSON.stringify(createStore(3)));
    expect(state.log.entries()).toEqual([]);
    expect(state.faults.list()).toEqual([]);
    state.reset(4);
    expect(state.seed).toBe(4);
    expect(JSON.stringify(state.store)).toBe(JSON.stringify(createStore(4)));
  });
});
