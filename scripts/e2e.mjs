// Runs the browser tests against the built app and a stand-in on a free port.
import { existsSync } from 'node:fs';
import { ngBuild } from './ng-build.mjs';
import { run } from './run.mjs';
import { startStandIn } from './stand-in-process.mjs';

// E2E_STATIC serves another build (e.g. one made with `ng build --output-path /tmp/x`), so that
// several people can run the browser tests in one tree without overwriting each other's build.
/** @param {string[]} [extraArgs] */
export async function runE2e(extraArgs = []) {
  const staticDir = process.env.E2E_STATIC ?? 'dist/safrix/browser';
  if (!existsSync(`${staticDir}/index.html`) && (await ngBuild()) !== 0) return 1;
  const standIn = await startStandIn({ staticDir });
  try {
    return await run('npx', ['playwright', 'test', ...extraArgs], { BASE_URL: standIn.url });
  } finally {
    await standIn.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runE2e(process.argv.slice(2)));
}
