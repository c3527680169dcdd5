// Finds the Chromium that the browser tests run in (CHROME_BIN, then the names that
// playwright.config.ts looks for on the PATH), and decides what the test command does without one:
// the test runner's own advice (download a browser) cannot work on a machine without that access.
import { execFileSync } from 'node:child_process';
import { run } from './run.mjs';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
/** Debian's package of the browser. */
export const CHROMIUM_PACKAGE = 'chromium';

/**
 * @typedef {object} Machine
 * @property {string | undefined} chromeBin the CHROME_BIN setting
 * @property {(name: string) => string | undefined} onPath where a command of that name is on the PATH
 * @property {boolean} isRoot
 * @property {boolean} hasAptGet
 */

/**
 * @typedef {{ action: 'use', browser: string }
 *   | { action: 'install', commands: string[][] }
 *   | { action: 'stop', message: string }} ChromiumPlan
 */

/**
 * What to do about the browser on this machine: use the one found, install Debian's package (only
 * as root with apt-get), or stop with one line that names the package.
 * @param {Machine} machine
 * @returns {ChromiumPlan}
 */
export function chromiumPlan(machine) {
  const browser = findChromium(machine);
  if (browser) return { action: 'use', browser };
  if (machine.isRoot && machine.hasAptGet) {
    return {
      action: 'install',
      commands: [
        ['apt-get', 'update'],
        ['apt-get', 'install', '-y', CHROMIUM_PACKAGE],
      ],
    };
  }
  return { action: 'stop', message: missingChromium() };
}

/**
 * The browser named by CHROME_BIN, else the first of the known names on the PATH.
 * @param {Pick<Machine, 'chromeBin' | 'onPath'>} [machine]
 * @returns {string | undefined}
 */
export function findChromium({ chromeBin, onPath } = thisMachine()) {
  if (chromeBin) return chromeBin;
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** The one line printed when there is no Chromium and the test command cannot install it. */
export function missingChromium() {
  return `No Chromium for the browser tests: install Debian's package "${CHROMIUM_PACKAGE}" (apt-get install ${CHROMIUM_PACKAGE}) or set CHROME_BIN.`;
}

/**
 * Where a command is on the PATH, or undefined.
 * @param {string} name
 * @returns {string | undefined}
 */
export function onPath(name) {
  try {
    return execFileSync('sh', ['-c', 'command -v "$1"', 'sh', name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** @returns {Machine} */
export function thisMachine() {
  return {
    chromeBin: process.env['CHROME_BIN'] || undefined,
    onPath,
    isRoot: process.getuid?.() === 0,
    hasAptGet: onPath('apt-get') !== undefined,
  };
}

/**
 * The browser to run the tests in; installs Debian's package first when the plan says so. Resolves
 * with undefined after printing one line when there is no browser to be had.
 * @returns {Promise<string | undefined>}
 */
export async function ensureChromium() {
  const plan = chromiumPlan(thisMachine());
  if (plan.action === 'use') return plan.browser;
  if (plan.action === 'stop') {
    console.error(plan.message);
    return undefined;
  }
  console.log(`No Chromium found: installing Debian's package "${CHROMIUM_PACKAGE}".`);
  for (const [command, ...args] of plan.commands) {
    if ((await run(command, args, { DEBIAN_FRONTEND: 'noninteractive' })) !== 0) {
      console.error(missingChromium());
      return undefined;
    }
  }
  const installed = findChromium();
  if (!installed) console.error(missingChromium());
  return installed;
}
