// Builds the app for the stand-in and serves app and web service at one local address.
import { ngBuild } from './ng-build.mjs';
import { startStandIn } from './stand-in-process.mjs';

const port = Number(process.env.PORT ?? 8100);
if ((await ngBuild()) !== 0) process.exit(1);
const standIn = await startStandIn({ port, inherit: true });
console.log(`\nSafrix is running: open ${standIn.url} in a browser (Ctrl+C stops it).`);
const stop = async () => {
  await standIn.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
