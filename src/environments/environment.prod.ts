import settings from './settings.production.json';
import { buildEnvironment } from './environment-record';

/** Release build: every deployment value comes from settings.production.json. */
export const environment = buildEnvironment(settings);
