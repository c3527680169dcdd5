/*
 * Checks how the command line is read and how the program behaves when run. The first group calls
 * parseCli directly with its own arguments, environment and working directory, so it needs no
 * process. The second group runs main.ts as a child process and judges it by its output, its HTTP
 * replies and its exit status.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseCli } from './cli';

/**
 * Working directory of the child processes, from which Node looks up the tsx loader named in
 * --import.
 */
const PROJECT = fileURLToPath(new URL('..', import.meta.url));
const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

describe('command line', () => {
  // An empty PORT counts as unset, --port wins over PORT, and a relative --static is joined to the
  // working directory (out/app becomes /repo/out/app) while an absolute one replaces it.
  it.each([
    [[], {}, { port: 8100, host: '127.0.0.1', staticDir: '/repo/dist/safrix/browser', seed: 1 }],
    [[], { PORT: '' }, { port: 8100, host: '127.0.0.1', staticDir: '/repo/dist/safrix/browser', seed: 1 }],
    [[], { PORT: '9000' }, { port: 9000, host: '127.0.0.1', staticDir: '/repo/dist/safrix/browser', seed: 1 }],
    [['--port', '0', '--host', '0.0.0.0', '--static', 'out/app', '--seed', '42'], { PORT: '9000' }, { port: 0, host: '0.0.0.0', staticDir: '/repo/out/app', seed: 42 }],
    [['--static', '/srv/app'], {}, { port: 8100, host: '127.0.0.1', staticDir: '/srv/app', seed: 1 }],
  ])('reads %j with env %j', (args, env, expected) => {
    expect(parseCli(args, env, '/repo')).toEqual(expected);
  });

  it.each([
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--seed', '1.5']],
    [['--verbose']],
    [['extra']],
  ])('refuses %j', (args) => {
    expect(() => parseCli(args, {}, '/repo')).toThrow();
  });
});

describe('running the stand-in', () => {
  // PORT holds an unusable value here, so a child can only start if --port keeps PORT from being
  // read.
  const start = (args: string[]) =>
    spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], { cwd: PROJECT, env: { ...process.env, PORT: 'not-a-port' } });

  it('prints one line with the real port, answers, and stops cleanly on SIGTERM', async () => {
    const child = start(['--port', '0', '--static', '/nonexistent/app']);
    let output = '';
    child.stdout.setEncoding('utf8');
    const ready = new Promise<string>((resolve) => {
      child.stdout.on('data', (chunk: string) => {
        output += chunk;
        // Output may arrive in pieces, so the promise waits for the first newline. Later chunks
        // still extend `output`, which lets the end of the test see whether anything more was
        // printed.
        if (output.includes('\n')) resolve(output);
      });
    });
    const line = await ready;
    const match = /^Safrix stand-in listening at http:\/\/127\.0\.0\.1:(\d+)\/\n$/.exec(line);
    expect(match).not.toBeNull();
    const base = `http://127.0.0.1:${match?.[1]}`;
    expect(Number(match?.[1])).toBeGreaterThan(0);
    expect((await fetch(`${base}/`)).status).toBe(503);
    expect(await (await fetch(`${base}/api/v3/unknown/one.php?auth=abc`)).json()).toMatchObject({ result: 'failed' });

    child.kill('SIGTERM');
    // A process killed by the signal itself would report a null code; 0 means it caught SIGTERM
    // and ended on its own.
    const [code] = await once(child, 'exit');
    expect(code).toBe(0);
    expect(output).toBe(line);
  }, 20_000);

  it('explains a bad option and exits with status 2', async () => {
    const child = start(['--port', 'abc']);
    let errors = '';
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
    const [code] = await once(child, 'exit');
    expect(code).toBe(2);
    expect(errors).toMatch(/--port/);
    expect(errors).toMatch(/usage:/);
  }, 20_000);
});
