/*
 * Runs the root component's start-up against a fake store, router, platform and feed start, and
 * checks what was stored, which language took effect and which screen was opened. `start` builds
 * the providers, creates the component and waits for its `started` promise, so the assertions see
 * a finished start-up. The static fields of `FakeFeedStart` steer the fake from outside the
 * injector and outlive a single test; the tests that change them put the usual value back.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { coreFakes } from '../testing/fakes';
import { provideTestTranslations } from '../testing/translations';
import { AppComponent, HOME_FEED_START } from './app.component';
import { HomeGate } from './core/navigation/home-gate';

/** Stands in for the home feed's early start: records what the store held when it was started. */
class FakeFeedStart {
  /**
   * The answer `opensHome` gives whatever the path; read at call time, so it has to be set before
   * `start` is called.
   */
  static home = true;
  /** Settles when the fake request is under way. */
  static under: Promise<void> = Promise.resolve();
  /**
   * One copy of the store's content per call of `start`, so its length is also the number of
   * starts.
   */
  readonly started: Array<Record<string, unknown>> = [];
}

/**
 * `prepare` runs before the component exists, because start-up begins in the constructor and a
 * fake changed later would be missed.
 */
async function start(initial: Record<string, string | number>, prepare: (fakes: ReturnType<typeof coreFakes>['fakes']) => void = () => {}) {
  const { fakes, providers } = coreFakes(initial);
  prepare(fakes);
  const navigateByUrl = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideTestTranslations({ fallbackLang: 'en' }),
      { provide: Router, useValue: { navigateByUrl } },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      {
        provide: FakeFeedStart,
        useFactory: () => {
          const fake = new FakeFeedStart();
          return {
            ...fake,
            start: () => {
              // Copies the entries at this moment; values written later do not show up in the
              // record.
              fake.started.push(Object.fromEntries(fakes.store.values));
              return FakeFeedStart.under;
            },
            started: fake.started,
          };
        },
      },
      {
        provide: HOME_FEED_START,
        // Hands out the same class that is used as the provider key above, so the component's
        // injector lookup ends at the fake.
        useValue: async () => ({ opensHome: () => FakeFeedStart.home, HomeFeedStart: FakeFeedStart }),
      },
    ],
  });
  // With an empty template only the start-up logic runs; the Ionic shell and the router outlet are
  // not needed.
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  const root = document.documentElement;
  // The tests share one document, so a language applied by an earlier test would otherwise still
  // be on it.
  root.removeAttribute('lang');
  root.removeAttribute('dir');
  const app = TestBed.createComponent(AppComponent).componentInstance;
  await app.started;
  return { fakes, navigateByUrl, translation: TestBed.inject(TranslateService), root, feedStart: TestBed.inject(FakeFeedStart) };
}

describe('start-up', () => {
  it('stores the defaults of a first start as numbers and texts, selects no language and opens the welcome slides', async () => {
    const { fakes, navigateByUrl, translation, root } = await start({});
    expect(fakes.store.created).toBe(true);
    // The comparison is exact: `welcomenew` is missing too, but start-up answers that by
    // navigating and stores nothing for it.
    expect(Object.fromEntries(fakes.store.values)).toEqual({
      lang: 'en',
      currency: 'usd',
      searchData: '',
      giverate: 0,
      notifications: 0,
    });
    expect(navigateByUrl).toHaveBeenCalledWith('/welcome');
    // A missing `lang` is only written; `applyLanguage` runs for a value that was already stored.
    expect(translation.getCurrentLang()).toBeNull();
    expect(root.getAttribute('dir')).toBeNull();
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('applies a stored lang "%s" to the translation service and the document (%s)', async (lang, dir) => {
    const { translation, root, fakes } = await start({ lang, welcomenew: 'completed' });
    expect(translation.getCurrentLang()).toBe(lang);
    expect(root.getAttribute('lang')).toBe(lang);
    expect(root.getAttribute('dir')).toBe(dir);
    // The other defaults are missing here and do get written, so only writes of `lang` are ruled
    // out.
    expect(fakes.store.writes.some(([, key]) => key === 'lang')).toBe(false);
  });

  it('keeps stored 0 and empty values and does not navigate once the welcome slides are done', async () => {
    const { fakes, navigateByUrl } = await start({
      lang: 'en',
      currency: 'eur',
      searchData: '',
      giverate: 0,
      notifications: 0,
      welcomenew: 'completed',
    });
    // Only null and undefined count as missing. A plain truthiness test would write 0 and the
    // empty text again.
    expect(fakes.store.writes).toEqual([]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('goes on when the store cannot be created: the start settles and the welcome slides still open', async () => {
    const { navigateByUrl } = await start({}, (fakes) => {
      vi.spyOn(fakes.store, 'create').mockRejectedValue(new Error('no storage engine'));
    });
    expect(navigateByUrl).toHaveBeenCalledWith('/welcome');
  });

  it.each([
    ['on the way home once the welcome slides are done', { welcomenew: 'completed' }, true, 1],
    ['not before the welcome slides are done', {}, true, 0],
    ['not on the way to another screen', { welcomenew: 'completed' }, false, 0],
  ])('starts the home feed %s, after the stored values are read', async (_name, stored, home, starts) => {
    FakeFeedStart.home = home;
    const { feedStart } = await start({ lang: 'en', currency: 'eur', ...stored });
    expect(feedStart.started).toHaveLength(starts);
    // The last three values were not in the initial store, so finding them here proves that the
    // defaults were written before the feed started.
    if (starts) expect(feedStart.started[0]).toMatchObject({ lang: 'en', currency: 'eur', searchData: '', giverate: 0, notifications: 0 });
    FakeFeedStart.home = true;
  });

  it('holds the home screen back until the feed request is under way', async () => {
    let sent!: () => void;
    // Left pending until `sent` is called, which keeps start-up waiting on the feed.
    FakeFeedStart.under = new Promise<void>((done) => (sent = done));
    // Not awaited, since it cannot settle yet. The call still runs up to its first await, so the
    // test module is configured and the component created before `HomeGate` is injected below.
    const starting = start({ welcomenew: 'completed' });
    let opened = false;
    void TestBed.inject(HomeGate)
      .passed()
      .then(() => (opened = true));
    // Once the feed has been asked for, a gate that is still closed can only be waiting for the
    // pending promise.
    await vi.waitFor(() => expect(TestBed.inject(FakeFeedStart).started).toHaveLength(1));
    expect(opened).toBe(false);
    sent();
    await starting;
    expect(opened).toBe(true);
    FakeFeedStart.under = Promise.resolve();
  });
});
