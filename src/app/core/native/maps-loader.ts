import { Injectable, InjectionToken, inject } from '@angular/core';
import { Loader } from '@googlemaps/js-api-loader';
import { environment } from '../../../environments/environment';

export interface LatLng {
  lat: number;
  lng: number;
}

/** What the app uses of the Google Maps web library. */
export interface MapsLibrary {
  Map: new (element: HTMLElement, options: { center: LatLng; zoom: number }) => object;
  Marker: new (options: { position: LatLng; map: object; animation?: unknown; icon?: string; title?: string }) => object;
  Animation: { DROP: unknown };
  event: { addListenerOnce(instance: object, eventName: string, handler: () => void): unknown };
}

/** Loads the library into the web view with the given key; the promise fails when it cannot. */
export type MapsScriptLoader = (apiKey: string) => Promise<unknown>;

/**
 * The script loader of Google's own package: one script element for `/maps/api/js` with the key,
 * no retries of its own (a failed load fails at once; the next opening tries again).
 */
export const loadWithJsApiLoader: MapsScriptLoader = (apiKey) =>
  new Loader({ apiKey, libraries: ['core', 'maps', 'marker'], retries: 0 }).load();

export const MAPS_SCRIPT_LOADER = new InjectionToken<MapsScriptLoader>('maps script loader', {
  providedIn: 'root',
  factory: () => loadWithJsApiLoader,
});

/** The key with which the maps script is loaded; empty when the build has none. */
export const MAPS_API_KEY = new InjectionToken<string>('maps API key', {
  providedIn: 'root',
  factory: () => environment.googleMapsAPIKey,
});

/** The library as the loaded script left it, or undefined when it lacks a part the app uses. */
export function mapsLibraryOf(loaded: unknown): MapsLibrary | undefined {
  const maps = (loaded as { maps?: Partial<MapsLibrary> } | null | undefined)?.maps;
  if (!maps || typeof maps.Map !== 'function' || typeof maps.Marker !== 'function') return undefined;
  if (!maps.Animation || typeof maps.event?.addListenerOnce !== 'function') return undefined;
  return maps as MapsLibrary;
}

export class MapsUnavailableError extends Error {
  constructor(reason: string) {
    super(`The map library is not available: ${reason}.`);
    this.name = 'MapsUnavailableError';
  }
}

/**
 * The Google Maps web library for the whole app. Every caller shares one loading promise, so the
 * script is added once however many maps open while it loads or after it has loaded. Without a
 * key nothing is loaded; a failed load (offline, a blocked script, a script without the library)
 * is forgotten, so that a later opening can try again.
 */
@Injectable({ providedIn: 'root' })
export class MapsLoader {
  private readonly loadScript = inject(MAPS_SCRIPT_LOADER);
  private readonly apiKey = inject(MAPS_API_KEY);
  private loading?: Promise<MapsLibrary>;

  load(): Promise<MapsLibrary> {
    if (!this.apiKey) return Promise.reject(new MapsUnavailableError('no key'));
    if (!this.loading) {
      const loading = Promise.resolve()
        .then(() => this.loadScript(this.apiKey))
        .then((loaded) => mapsLibraryOf(loaded) ?? Promise.reject(new MapsUnavailableError('the script holds no library')));
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
    }
    return this.loading;
  }
}
