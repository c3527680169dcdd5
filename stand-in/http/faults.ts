import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendFailure } from './envelope';
import { isControlPath, splitUrl } from './paths';

export const FAULT_MODES = ['fail', 'http500', 'delay'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path: string;
  mode: FaultMode;
  /** The wait of a delay, in milliseconds. */
  ms: number;
  /** How many more requests it hits; null: until cleared. */
  times: number | null;
}

export const DEFAULT_DELAY_MS = 1000;

/** Faults by request path (without query); one per path, a new one replaces the old. */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.path, fault);
  }

  list(): Fault[] {
    return [...this.faults.values()].map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault that hits this request, counting it down. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return { ...fault };
  }
}

/** Applies a fault set for the request's path: drops the connection, answers 500, or waits. */
export function installFaults(app: FastifyInstance, table: FaultTable): void {
  // A request the app's files do not answer passes the hooks a second time on its way to the
  // not-found handler; it must meet its fault only once.
  const seen = new WeakSet<FastifyRequest>();
  app.addHook('preHandler', async (request, reply) => {
    const { path } = splitUrl(request.url);
    if (request.method === 'OPTIONS' || isControlPath(path) || seen.has(request)) return;
    seen.add(request);
    const fault = table.take(path);
    switch (fault?.mode) {
      case undefined:
        return;
      case 'delay':
        await sleep(fault.ms);
        return;
      case 'http500':
        return sendFailure(reply, 500, { request: 'The service failed (simulated fault).' });
      case 'fail':
        reply.hijack();
        reply.raw.destroy();
        return reply;
    }
  });
}
