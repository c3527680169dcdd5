import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are deployment settings; override them per build with
// SAFRIX_APP_ID / SAFRIX_APP_NAME.
const config: CapacitorConfig = {
  appId: process.env['SAFRIX_APP_ID'] ?? 'com.safrix.traveller',
  appName: process.env['SAFRIX_APP_NAME'] ?? 'Safrix',
  webDir: 'dist/production/browser',
};

export default config;
