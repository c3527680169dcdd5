/*
 * Checks how the state of a machine decides the plan for a Chromium: use a browser that is there,
 * install Debian's package, or stop with a message. Each case describes the machine as plain data
 * and compares the whole returned plan, so an extra or missing field fails too.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPlan, missingChromium } from './find-chromium.mjs';

/**
 * A machine with the given commands on its PATH.
 * @param {Partial<import('./find-chromium.mjs').Machine> & { path?: Record<string, string> }} parts
 * @returns {import('./find-chromium.mjs').Machine}
 */
const machine = ({ path = {}, ...rest }) => ({
  chromeBin: undefined,
  // A name absent from `path` gives undefined, which stands for a command that is not installed.
  onPath: (name) => path[name],
  isRoot: false,
  hasAptGet: false,
  ...rest,
});

/**
 * The comparison keeps array order, so a plan that installs before it updates the package lists
 * fails.
 */
const INSTALL = {
  action: 'install',
  commands: [
    ['apt-get', 'update'],
    ['apt-get', 'install', '-y', 'chromium'],
  ],
};

describe('chromiumPlan', () => {
  // The first two rows offer two browsers each, to prove which one wins; the last could also
  // install, to prove that a browser already there comes first.
  it.each([
    ['CHROME_BIN before the PATH', { chromeBin: '/opt/chrome', path: { chromium: '/usr/bin/chromium' } }, '/opt/chrome'],
    ['chromium on the PATH', { path: { chromium: '/usr/bin/chromium', 'google-chrome': '/usr/bin/google-chrome' } }, '/usr/bin/chromium'],
    ['chromium-browser on the PATH', { path: { 'chromium-browser': '/usr/bin/chromium-browser' } }, '/usr/bin/chromium-browser'],
    ['google-chrome on the PATH, even as root with apt-get', { path: { 'google-chrome': '/usr/bin/google-chrome' }, isRoot: true, hasAptGet: true }, '/usr/bin/google-chrome'],
  ])('uses %s', (_name, parts, browser) => {
    expect(chromiumPlan(machine(parts))).toEqual({ action: 'use', browser });
  });

  it('installs Debian\'s chromium, after updating the package lists, as root with apt-get', () => {
    expect(chromiumPlan(machine({ isRoot: true, hasAptGet: true }))).toEqual(INSTALL);
  });

  // The first two rows each lack one of the two conditions for installing. The last shows that an
  // empty CHROME_BIN counts as unset, not as a browser with an empty path.
  it.each([
    ['apt-get but no root', { isRoot: false, hasAptGet: true }],
    ['root without apt-get', { isRoot: true, hasAptGet: false }],
    ['neither root nor apt-get', { isRoot: false, hasAptGet: false }],
    ['an empty CHROME_BIN and no root', { chromeBin: '', isRoot: false, hasAptGet: true }],
  ])('stops when there is no browser and the machine has %s', (_name, parts) => {
    expect(chromiumPlan(machine(parts))).toEqual({ action: 'stop', message: missingChromium() });
  });

  it('says in one line which package to install', () => {
    expect(missingChromium()).toMatch(/^[^\n]*install Debian's package "chromium"[^\n]*$/);
  });
});
