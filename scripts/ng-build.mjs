// The one way the project's scripts build the app: Angular's build with its chunk optimizer, which
// merges the bundler's many small chunks into fewer larger ones, so that the first page loads one
// script rather than a chain of them, and a screen a handful of chunks rather than dozens.
import { run } from './run.mjs';

/** The build's settings; the bench builds its blank shell with the same. */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * `ng build` with the given arguments; resolves with its exit code.
 * @param {string[]} [args]
 */
export function ngBuild(args = []) {
  return run('npx', ['ng', 'build', ...args], BUILD_ENV);
}
