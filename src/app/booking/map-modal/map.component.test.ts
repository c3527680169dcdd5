/*
 * Checks MapComponent from the script load through drawing to the close button, against a fake
 * maps library that only records calls. In each test setUp registers the providers first, then
 * open creates a sheet and lets its pending work finish. Sheets opened in the same test share one
 * injector and one set of recording arrays, which is how the tests count loads and maps across
 * openings.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideTestTranslations } from '../../../testing/translations';
import { MAPS_API_KEY, MAPS_SCRIPT_LOADER } from '../../core/native/maps-loader';
import { ModalController } from '../../core/ui/ionic-setup';
import { MapComponent } from './map.component';

/** A stand-in of the Google Maps library that records what the component drew. */
function fakeGoogle() {
  const maps: Array<{ element: HTMLElement; options: unknown }> = [];
  const markers: unknown[] = [];
  // Handlers are kept rather than called, so a test decides when the map becomes idle and can look
  // at the area before that.
  const idle: Array<() => void> = [];
  const DROP = { name: 'DROP' };
  const google = {
    maps: {
      Map: class {
        constructor(element: HTMLElement, options: unknown) {
          maps.push({ element, options });
        }
      },
      Marker: class {
        constructor(options: unknown) {
          markers.push(options);
        }
      },
      Animation: { DROP },
      event: {
        addListenerOnce: (_map: object, name: string, handler: () => void) => {
          if (name === 'idle') idle.push(handler);
        },
      },
    },
  };
  return { google, maps, markers, idle, DROP };
}

type ScriptLoader = (key: string) => Promise<unknown>;

/**
 * Without a loader option the script load resolves at once with this call's own fake; a test
 * passes its own loader to delay, reject or alter the result.
 */
function setUp(options: { loader?: ScriptLoader; key?: string; lang?: string } = {}) {
  const fake = fakeGoogle();
  const loadScript = vi.fn(options.loader ?? (async () => fake.google));
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: MAPS_SCRIPT_LOADER, useValue: loadScript },
      { provide: MAPS_API_KEY, useValue: options.key ?? 'test-key' },
    ],
  });
  // Injecting builds the test module, so this has to follow configureTestingModule.
  TestBed.inject(TranslateService).use(options.lang ?? 'en');
  return { fake, loadScript, dismiss };
}

/** Lets the pending promise work run, on the fake clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Opens one sheet, as the modal service does: properties assigned, then the view drawn. */
async function open(props: Record<string, unknown> = { packageTitle: 'Dhow Cruise', lat: '26.2235', long: 50.5876 }) {
  const fixture = TestBed.createComponent(MapComponent);
  // The properties must be in place before the first detectChanges: that render starts drawMap,
  // which reads lat and long once the library is there.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  // Renders again so that signal changes made while the promises settled reach the DOM.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const area = () => element.querySelector('.map-area') as HTMLElement;
  return { fixture, element, area };
}

describe('MapComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the map centred on the point at zoom 17 with a dropping marker, and fades in once idle', async () => {
    const { fake } = setUp();
    const sheet = await open();
    // The default latitude is the text '26.2235'; coordinate turns it into the number 26.2235
    // before it reaches the map.
    expect(fake.maps).toEqual([{ element: sheet.area(), options: { center: { lat: 26.2235, lng: 50.5876 }, zoom: 17 } }]);
    expect(fake.markers).toEqual([
      { position: { lat: 26.2235, lng: 50.5876 }, map: expect.any(Object), animation: fake.DROP, icon: 'assets/map_marker.png', title: 'Picked Location' },
    ]);
    // Drawing alone does not reveal the area; mapShown turns true only in the idle handler, called
    // by hand on the next line.
    expect(sheet.area().classList.contains('shown')).toBe(false);
    fake.idle[0]();
    sheet.fixture.detectChanges();
    expect(sheet.area().classList.contains('shown')).toBe(true);
  });

  it.each(['en', 'ar'])('the toolbar reads the package name followed by Map in %s', async (lang) => {
    setUp({ lang });
    const sheet = await open({ packageTitle: 'رحلة الداو', lat: 1, long: 2 });
    expect(sheet.element.querySelector('ion-title')?.textContent?.trim()).toBe('رحلة الداو Map');
    expect(sheet.element.querySelector('ion-title .word')?.textContent).toBe('Map');
  });

  it('a second opening loads no script again and draws at once', async () => {
    const { fake, loadScript } = setUp();
    const first = await open();
    first.fixture.destroy();
    await open({ packageTitle: 'Part 2', lat: 27, long: 51 });
    expect(loadScript).toHaveBeenCalledOnce();
    expect(loadScript).toHaveBeenCalledWith('test-key');
    expect(fake.maps.map((map) => (map.options as { center: unknown }).center)).toEqual([
      { lat: 26.2235, lng: 50.5876 },
      { lat: 27, lng: 51 },
    ]);
  });

  it('two openings while the script still loads share its one load', async () => {
    let finish!: (value: unknown) => void;
    // The executor stores resolve in finish when the loader is called, so finish can be used only
    // after a sheet has asked for the script.
    const { fake, loadScript } = setUp({ loader: () => new Promise((resolve) => (finish = resolve)) });
    await open();
    await open({ packageTitle: 'Part 2', lat: 27, long: 51 });
    finish(fake.google);
    await settle();
    expect(loadScript).toHaveBeenCalledOnce();
    expect(fake.maps).toHaveLength(2);
  });

  // The last column is the expected number of script loads. An unusable coordinate still costs one
  // load, because drawMap awaits the library before it checks the point; without a key the loader
  // is not called at all.
  it.each<[string, { loader?: ScriptLoader; key?: string }, Record<string, unknown>, number]>([
    ['the build has no key', { key: '' }, { lat: 1, long: 2 }, 0],
    ['the script fails (offline)', { loader: async () => Promise.reject(new Error('could not load')) }, { lat: 1, long: 2 }, 1],
    ['the script loads without the library', { loader: async () => ({ maps: {} }) }, { lat: 1, long: 2 }, 1],
    ['the latitude is not a number', {}, { lat: 'north', long: 2 }, 1],
    ['the longitude is empty', {}, { lat: 1, long: '' }, 1],
  ])('when %s the map area stays empty and invisible, and the close button still closes', async (_case, options, props, loads) => {
    const { fake, loadScript, dismiss } = setUp(options);
    const sheet = await open({ packageTitle: 'Dhow Cruise', ...props });
    expect(loadScript).toHaveBeenCalledTimes(loads);
    expect(fake.maps).toEqual([]);
    expect(sheet.area().childElementCount).toBe(0);
    expect(sheet.area().classList.contains('shown')).toBe(false);
    (sheet.element.querySelector('.close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('a sheet closed before the library arrives draws nothing', async () => {
    let finish!: (value: unknown) => void;
    const { fake } = setUp({ loader: () => new Promise((resolve) => (finish = resolve)) });
    const sheet = await open();
    // Destroying the sheet sets its closed flag while drawMap is still waiting. When finish
    // delivers the library, drawMap sees the flag and returns, although the point itself is valid.
    sheet.fixture.destroy();
    finish(fake.google);
    await settle();
    expect(fake.maps).toEqual([]);
  });
});
