import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { isNativeShell } from './native-shell';

/** The account record of a Google sign-in, as the sign-in returned it; the app hands it on whole. */
export type GoogleAccountRecord = Record<string, unknown>;

/** What the app asks of Google. */
export const GOOGLE_SCOPES: readonly string[] = ['profile', 'email'];

/**
 * Google sign-in. Outside the native shell the app initialises it itself with the web client id;
 * inside the shell the shell's own configuration serves. `signIn` lets the traveller choose an
 * account and rejects when they cancel or the sign-in fails.
 */
@Injectable({ providedIn: 'root', useFactory: googleSignInOfBuild })
export abstract class GoogleSignIn {
  /** True inside the native shell. */
  isNativeShell(): boolean {
    return isNativeShell();
  }

  abstract initialize(): Promise<void>;

  abstract signIn(): Promise<GoogleAccountRecord>;
}

/**
 * Loads the plugin. The plugin is held inside a record: a Capacitor plugin proxy answers any
 * member, `then` included, so a promise that resolved to the plugin itself would try to chain on it.
 */
export type SocialLoginLoader = () => Promise<{ socialLogin: Pick<SocialLoginPlugin, 'initialize' | 'login'> }>;

const loadSocialLogin: SocialLoginLoader = () =>
  import('@capgo/capacitor-social-login').then((m) => ({ socialLogin: m.SocialLogin }));

/** The real Google sign-in plugin. It loads on first use. */
export class PluginGoogleSignIn extends GoogleSignIn {
  private plugin?: ReturnType<SocialLoginLoader>;
  private initialized?: Promise<void>;

  constructor(private readonly loadPlugin: SocialLoginLoader = loadSocialLogin) {
    super();
  }

  initialize(): Promise<void> {
    this.initialized ??= this.load().then(({ socialLogin }) =>
      socialLogin.initialize({
        // The plugin's "offline" mode would hand back a bare server code in place of the id token
        // and profile that the web service reads; the online mode gives both.
        google: { webClientId: environment.googleClientId, mode: 'online' },
      }),
    );
    // A failed initialisation is tried again at the next call.
    this.initialized.catch(() => (this.initialized = undefined));
    return this.initialized;
  }

  async signIn(): Promise<GoogleAccountRecord> {
    // A sign-in asked for while the initialisation is still running waits for it.
    await this.initialized;
    const { socialLogin } = await this.load();
    const { result } = await socialLogin.login({ provider: 'google', options: { scopes: [...GOOGLE_SCOPES] } });
    if (!result || typeof result !== 'object') throw new Error('Google sign-in gave no account');
    return { ...result } as GoogleAccountRecord;
  }

  private load(): ReturnType<SocialLoginLoader> {
    this.plugin ??= this.loadPlugin();
    return this.plugin;
  }
}

/**
 * Google sign-in for builds that run against the local stand-in, where Google's servers cannot be
 * reached: the stand-in's own issuer signs in its demo Google account and hands out a record of
 * the plugin's shape, with an id token that the stand-in's `auth/google.php` accepts.
 */
export class StandInGoogleSignIn extends GoogleSignIn {
  private readonly http = inject(HttpClient);

  async initialize(): Promise<void> {
    // Nothing to set up: the stand-in knows its client.
  }

  async signIn(): Promise<GoogleAccountRecord> {
    const record = await firstValueFrom(this.http.post<unknown>(`${environment.websitePath}fake-google/token`, {}));
    if (!record || typeof record !== 'object' || Array.isArray(record)) throw new Error('Google sign-in gave no account');
    return record as GoogleAccountRecord;
  }
}

/** The sign-in that the build's settings name. */
export function googleSignInOfBuild(): GoogleSignIn {
  return environment.googleSignIn === 'stand-in' ? new StandInGoogleSignIn() : new PluginGoogleSignIn();
}
