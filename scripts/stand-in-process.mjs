// Starts the local stand-in of the web service as a child process and waits for its address.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own; this one is needed to resolve the path of the tsx
 * command line.
 */
const require = createRequire(import.meta.url);

/**
 * @param {{ port?: number, staticDir?: string, inherit?: boolean }} options
 * @returns {Promise<{ url: string, stop: () => Promise<void>, child: import('node:child_process').ChildProcess }>}
 */
export function startStandIn({ port = 0, staticDir = 'dist/safrix/browser', inherit = false } = {}) {
  const tsx = require.resolve('tsx/cli');
  const child = spawn(process.execPath, [tsx, 'stand-in/main.ts', '--port', String(port), '--static', staticDir], {
    stdio: ['ignore', 'pipe', inherit ? 'inherit' : 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`the stand-in did not start in time:\n${output}`)), 30000);
    /** @param {Error} error */
    function fail(error) {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(error);
    }
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => fail(new Error(`the stand-in ended (${code}) before it was ready:\n${output}`)));
    child.stdout?.on('data', (chunk) => {
      output += chunk;
      if (inherit) process.stdout.write(chunk);
      const match = /listening at (http:\/\/\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      /** @returns {Promise<void>} */
      const stop = () =>
        new Promise((done) => {
          if (child.exitCode !== null) return done();
          child.once('exit', () => done());
          child.kill('SIGTERM');
          setTimeout(() => child.kill('SIGKILL'), 5000).unref();
        });
      resolve({ url: match[1].replace(/\/?$/, '/'), stop, child });
    });
  });
}
