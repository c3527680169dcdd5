/*
 * Turns raw arguments and environment variables into checked settings. parseArgs splits the
 * options and refuses unknown ones and positionals, then `integer` checks the numeric ones and the
 * static directory is made absolute.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { MAX_SEED } from './control';
import { DEFAULT_STATIC_DIR } from './server';

export interface CliOptions {
  port: number;
  host: string;
  staticDir: string;
  seed: number;
}

export const USAGE = 'usage: tsx stand-in/main.ts [--port N] [--host 127.0.0.1] [--static DIR] [--seed N]';

/**
 * The digit pattern refuses signs, decimals and the empty string, which Number would read as 0.
 * "70000" passes the pattern but fails against a maximum of 65535.
 */
function integer(name: string, text: string, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) > max) throw new Error(`--${name} must be a whole number from 0 to ${max}`);
  return Number(text);
}

/** Reads the command line; the port falls back to PORT (when set and not empty), then 8100. Throws on a bad value. */
export function parseCli(args: string[], env: NodeJS.ProcessEnv, cwd: string): CliOptions {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string', default: DEFAULT_STATIC_DIR },
      seed: { type: 'string', default: '1' },
    },
    strict: true,
    allowPositionals: false,
  });
  // `||` lets an empty PORT fall through to 8100, while `??` keeps an explicitly empty --port,
  // which `integer` then refuses.
  return {
    port: integer('port', values.port ?? (env['PORT'] || '8100'), 65_535),
    host: values.host,
    staticDir: resolve(cwd, values.static),
    seed: integer('seed', values.seed, MAX_SEED),
  };
}
