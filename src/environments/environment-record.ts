/** Analytics configuration handed to the analytics plugin outside the native shell. */
export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** Base addresses of the outside share targets, each ending in "/". */
export interface ShareHosts {
  whatsapp: string;
  facebook: string;
  x: string;
}

/** Deployment settings: the values that differ between builds, kept in a JSON settings file. */
export interface DeploymentSettings {
  production: boolean;
  /** The site's base address, ending in "/". A bare "/" means the origin that serves the app. */
  websitePath: string;
  googleMapsAPIKey: string;
  firebaseConfig: FirebaseConfig;
  googleClientId: string;
  /** Which Google sign-in the build uses: "plugin", or "stand-in" where Google's servers are out of reach. */
  googleSignIn: string;
  /** The maker's Facebook app identifier, sent with the Facebook share dialog. */
  facebookAppId: string;
  /** Hosts of the share sheet's outside addresses. */
  shareHosts: ShareHosts;
  storePages: { ios: string; android: string };
}

/**
 * The Google sign-in of a build: the real plugin, or the fake that signs in through the local
 * stand-in's own issuer.
 */
export type GoogleSignInKind = 'plugin' | 'stand-in';

/** The environment settings record, fixed at build time. */
export interface Environment extends Omit<DeploymentSettings, 'googleSignIn'> {
  googleSignIn: GoogleSignInKind;
  websiteApiPath: string;
  websitePayPath: string;
  websiteLogPath: string;
  appversion: string;
}

export function buildEnvironment(settings: DeploymentSettings): Environment {
  const base = settings.websitePath.endsWith('/') ? settings.websitePath : `${settings.websitePath}/`;
  return {
    ...settings,
    // Only a build that asks for the stand-in by name gets it; anything else signs in with Google itself.
    googleSignIn: settings.googleSignIn === 'stand-in' ? 'stand-in' : 'plugin',
    websitePath: base,
    websiteApiPath: `${base}api/v3/`,
    websitePayPath: `${base}appnew/`,
    websiteLogPath: `${base}logingoogle/`,
    appversion: '1',
  };
}
