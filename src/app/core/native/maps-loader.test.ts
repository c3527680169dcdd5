/*
 * Checks that MapsLoader shares one load among its callers, forgets a failed one and accepts only
 * a complete library. The first test leaves Google's loader in place and plays the network by
 * hand, firing the script's error event or filling google.maps and calling the callback. The
 * others inject a script function, so they decide directly what a load leaves behind.
 */
import { TestBed } from '@angular/core/testing';
import { MAPS_API_KEY, MAPS_SCRIPT_LOADER, MapsLoader, MapsUnavailableError } from './maps-loader';

/** Lets the pending promise work run, on the fake clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** The library as a loaded maps script leaves it on the window. */
const LIBRARY = {
  Map: class {},
  Marker: class {},
  Animation: { DROP: 2 },
  event: { addListenerOnce: () => undefined },
};

/**
 * Without a script option, the token's own factory stays in force and the real js-api-loader adds
 * a script element to the test document.
 */
function loaderWith(options: { key?: string; script?: (key: string) => Promise<unknown> } = {}) {
  const providers = [{ provide: MAPS_API_KEY, useValue: options.key ?? 'test-key' }];
  if (options.script) providers.push({ provide: MAPS_SCRIPT_LOADER, useValue: options.script } as never);
  TestBed.configureTestingModule({ providers });
  return TestBed.inject(MapsLoader);
}

const mapsScripts = () =>
  [...document.querySelectorAll('script')].filter((script) => script.src.startsWith('https://maps.googleapis.com/maps/api/js'));

describe('MapsLoader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('through Google’s loader: one script for the key, a failed load tried again later, then one library for everyone', async () => {
    // The ampersand and the space would damage the address if the key were not encoded; reading it
    // back through searchParams must give the same text.
    const loader = loaderWith({ key: 'k&ey 1' });
    const window = globalThis as unknown as { google?: { maps: Record<string, unknown> } };

    // Offline: the script fails, and both callers hear it.
    const first = [loader.load(), loader.load()];
    await settle();
    expect(mapsScripts()).toHaveLength(1);
    const source = new URL(mapsScripts()[0].src);
    expect([source.pathname, source.searchParams.get('key')]).toEqual(['/maps/api/js', 'k&ey 1']);
    mapsScripts()[0].dispatchEvent(new Event('error'));
    // Both calls returned the same promise, so one error event rejects both.
    for (const result of first) await expect(result).rejects.toBeDefined();

    // The next opening tries again; the script now defines the library and calls back.
    const second = [loader.load(), loader.load()];
    await settle();
    // Still one element, now for the second attempt: the failed one must not stay in the page.
    expect(mapsScripts()).toHaveLength(1);
    const callback = new URL(mapsScripts()[0].src).searchParams.get('callback');
    expect(callback).toBe('google.maps.__ib__');
    const bootstrap = window.google!.maps;
    // The library is put on the existing google.maps object before the callback runs, because
    // mapsLibraryOf() needs Map, Marker, Animation and event there once the load resolves.
    Object.assign(bootstrap, LIBRARY, { importLibrary: async () => bootstrap });
    (bootstrap['__ib__'] as () => void)();
    const [a, b] = await Promise.all(second);
    expect(a).toBe(b);
    expect(a.Map).toBe(LIBRARY.Map);

    // Later openings find it loaded.
    expect(await loader.load()).toBe(a);
    expect(mapsScripts()).toHaveLength(1);
  });

  it('without a key fails at once and loads nothing', async () => {
    // This function would deliver a good library, so the rejection can only come from the key
    // check.
    const script = vi.fn(async () => ({ maps: LIBRARY }));
    const loader = loaderWith({ key: '', script });
    await expect(loader.load()).rejects.toBeInstanceOf(MapsUnavailableError);
    expect(script).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing', undefined],
    ['no maps', {}],
    ['maps without a marker', { maps: { ...LIBRARY, Marker: undefined } }],
    ['maps without events', { maps: { ...LIBRARY, event: {} } }],
  ])('a script that leaves %s is a failed load, and the next call loads again', async (_case, leftBehind) => {
    const script = vi.fn(async () => leftBehind);
    const loader = loaderWith({ script });
    await expect(loader.load()).rejects.toBeInstanceOf(MapsUnavailableError);
    // load() attaches its own catch before the caller's, so the failed promise is already
    // forgotten here and the next call runs the script function again, making two calls.
    script.mockResolvedValueOnce({ maps: LIBRARY });
    await expect(loader.load()).resolves.toBe(LIBRARY);
    expect(script).toHaveBeenCalledTimes(2);
  });
});
