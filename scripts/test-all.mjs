// The whole check: lint, type checks, unit tests (app, stand-in and scripts), the production build
// and the browser tests. Ends with one line "N passed, N failed" summed from the runners' JSON reports.
// Without a Chromium it installs Debian's package first (as root with apt-get) or stops at once.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { runE2e } from './e2e.mjs';
import { ensureChromium } from './find-chromium.mjs';
import { ngBuild } from './ng-build.mjs';
import { run } from './run.mjs';

if (!(await ensureChromium())) process.exit(1);

const env = { NO_COLOR: '1', FORCE_COLOR: '0' };
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

/** @type {{ step: string, ok: boolean, report?: string }[]} */
const steps = [];
/**
 * @param {string} name
 * @param {string | (() => Promise<number>)} command
 * @param {string[]} args
 * @param {string} [report] the runner's JSON report, for its counts
 */
async function step(name, command, args, report) {
  console.log(`\n=== ${name} ===`);
  const code = typeof command === 'function' ? await command() : await run(command, args, env);
  steps.push({ step: name, ok: code === 0, report });
}

/** @param {string} path */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Counts of a Vitest JSON report.
 * @param {string} path
 */
function vitestCounts(path) {
  const report = readJson(path);
  if (!report) return undefined;
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0, skipped: report.numPendingTests ?? 0 };
}

/**
 * Counts of a Playwright JSON report.
 * @param {string} path
 */
function playwrightCounts(path) {
  const report = readJson(path);
  if (!report?.stats) return undefined;
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  return { passed: expected + flaky, failed: unexpected, skipped };
}

await step('lint', 'npx', ['ng', 'lint']);
await step('type check (stand-in)', 'npx', ['tsc', '-p', 'stand-in/tsconfig.json', '--noEmit']);
await step('type check (browser tests)', 'npx', ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']);
await step('type check (scripts)', 'npx', ['tsc', '-p', 'scripts/tsconfig.json', '--noEmit']);
await step('unit tests (app)', 'npx', ['ng', 'test', '--watch=false'], 'reports/unit.json');
await step(
  'unit tests (stand-in)',
  'npx',
  ['vitest', 'run', '--config', 'stand-in/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${resolve('reports/stand-in.json')}`],
  'reports/stand-in.json',
);
await step(
  'unit tests (scripts)',
  'npx',
  ['vitest', 'run', '--config', 'scripts/vitest.config.mjs', '--reporter=default', '--reporter=json', `--outputFile.json=${resolve('reports/scripts.json')}`],
  'reports/scripts.json',
);
await step('production build', () => ngBuild(['--configuration', 'production']), []);
await step('build for the browser tests', () => ngBuild(), []);
await step('browser tests', () => (existsSync('dist/safrix/browser/index.html') ? runE2e() : Promise.resolve(1)), [], 'reports/e2e.json');

let passed = 0;
let failed = 0;
let skipped = 0;
console.log('\n=== summary ===');
for (const { step: name, ok, report } of steps) {
  const counts = report ? (report.endsWith('e2e.json') ? playwrightCounts(report) : vitestCounts(report)) : undefined;
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
    skipped += counts.skipped;
    // A runner that failed without a failing test (a crash, a build error) still fails the run.
    if (!ok && counts.failed === 0) failed += 1;
  } else if (!ok) {
    failed += 1;
  }
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${counts ? `: ${counts.passed} passed, ${counts.failed} failed` : ''}`);
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
