// Runs the browser tests against the built app and a stand-in on a free port.
import { existsSync } from 'node:fs';
import { run } from './run.mjs';
import { startStandIn } from './stand-in-process.mjs';

export async function runE2e(extraArgs = []) {
  if (!existsSync('dist/safrix/browser/index.html') && (await run('npx', ['ng', 'build'])) !== 0) return 1;
  const standIn = await startStandIn();
  try {
    return await run('npx', ['playwright', 'test', ...extraArgs], { BASE_URL: standIn.url });
  } finally {
    await standIn.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runE2e(process.argv.slice(2)));
}
