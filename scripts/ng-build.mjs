// The one way the project's scripts build the app: Angular's build with its chunk optimizer, which
// merges the bundler's many small chunks into fewer larger ones, so that the first page loads one
// script rather than a chain of them; then home's chunks regrouped (group-chunks.mjs), so that
// home's first screen fetches a handful of scripts rather than dozens.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { groupHomeChunks } from './group-chunks.mjs';
import { run } from './run.mjs';

/** The build's settings; the bench builds its blank shell with the same. */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * The value of an option in `ng build`'s arguments (`--name value` or `--name=value`).
 * @param {string[]} args
 * @param {string[]} names
 */
function option(args, names) {
  for (let i = 0; i < args.length; i++) {
    for (const name of names) {
      if (args[i] === name) return args[i + 1];
      if (args[i].startsWith(`${name}=`)) return args[i].slice(name.length + 1);
    }
  }
  return undefined;
}

/**
 * The folder that `ng build` writes with these arguments: `--output-path`, or that of the
 * configuration asked for (the project's default one without).
 * @param {string[]} args
 */
export function outputPathOf(args) {
  const given = option(args, ['--output-path', '--outputPath']);
  if (given) return given;
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.safrix.architect.build;
  const configuration = option(args, ['--configuration', '-c']) ?? build.defaultConfiguration;
  return build.configurations?.[configuration]?.outputPath ?? build.options.outputPath;
}

/**
 * `ng build` with the given arguments, then home's chunks regrouped; resolves with the exit code.
 * @param {string[]} [args]
 */
export async function ngBuild(args = []) {
  const keepStats = args.includes('--stats-json');
  const code = await run('npx', ['ng', 'build', ...args, ...(keepStats ? [] : ['--stats-json'])], BUILD_ENV);
  if (code !== 0) return code;
  const outputPath = outputPathOf(args);
  try {
    await groupHomeChunks(outputPath);
  } catch (error) {
    console.error('Regrouping home\'s chunks failed:', error);
    return 1;
  }
  // The metafile describes the chunks before the regrouping.
  if (!keepStats) rmSync(join(outputPath, 'stats.json'), { force: true });
  return 0;
}
