import type { HomeFeedSettings } from './types';

/** The app version that the feed names by default: the one the app is built with, so no update prompt. */
export const CURRENT_APP_VERSION = '1';

/** The home feed as it answers after a reset: every list filled, no video. */
export function seedHomeFeed(): HomeFeedSettings {
  return { version: CURRENT_APP_VERSION, emptySections: [], sectionSize: null };
}
