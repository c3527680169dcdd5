/*
 * Reads the options, builds the server and keeps it listening until a signal closes it. Exit code
 * 2 marks options that could not be read, 1 a failed listen or close, 0 a completed stop. The
 * address is put together only after listening, once the port is known.
 */
import type { AddressInfo } from 'node:net';
import { parseCli, USAGE, type CliOptions } from './cli';
import { buildServer } from './server';

function readOptions(): CliOptions {
  try {
    return parseCli(process.argv.slice(2), process.env, process.cwd());
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
}

const options = readOptions();
const app = await buildServer({ seed: options.seed, staticDir: options.staticDir });

try {
  await app.listen({ port: options.port, host: options.host });
} catch (error) {
  console.error(`The stand-in could not listen on ${options.host}:${options.port}: ${(error as Error).message}`);
  process.exit(1);
}

/**
 * With port 0 the system picks a free port, so the bound one is read back.
 */
const { port } = app.server.address() as AddressInfo;
/**
 * An IPv6 host needs brackets in a URL: `::1` becomes `[::1]`.
 */
const host = options.host.includes(':') ? `[${options.host}]` : options.host;
const address = `http://${host}:${port}/`;
// Links in the stand-in's mails (the password-reset page) point at the stand-in itself unless told otherwise.
process.env['SAFRIX_SITE_ADDRESS'] ??= address;
console.log(`Safrix stand-in listening at ${address}`);

const stop = () => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
