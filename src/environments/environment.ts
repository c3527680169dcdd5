import settings from './settings.development.json';
import { buildEnvironment } from './environment-record';

/** Development and test build: the web service is the local stand-in that also serves the app. */
export const environment = buildEnvironment(settings);
