// `npm run build`: the app's build as every script of the project makes it (arguments go to `ng build`).
import { ngBuild } from './ng-build.mjs';

process.exit(await ngBuild(process.argv.slice(2)));
