/*
 * Drives the rendered welcome page through its module and template, with fakes for the slider, the
 * push plugin and the key-value store, and a spy on the router's navigation. The tests set the
 * page up with `render`, click its own button and radios, and read signals, the DOM or what the
 * fakes recorded. The page starts timeouts and promises that it does not hand back, so the tests
 * run on fake timers and call `pass` to let that work finish before they look. Where a write has
 * to stay unfinished for a while, a store with a gate takes the place of the plain one.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { PermissionState } from '@capacitor/core';
import { coreFakes } from '../../../testing/fakes';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { provideTestTranslations } from '../../../testing/translations';
import { PushListeners, PushNotificationsPlugin } from '../../core/native/push-notifications';
import { KeyValueStore, StoredValue } from '../../core/storage/key-value-store';
import { SlideControl, WelcomeSlider } from './welcome-slider';
import { WelcomePageModule } from './welcome.module';
import { WelcomePage } from './welcome.page';

/** Moves like the real slider: the change handler runs inside `next`, and the last slide stays. */
class FakeSlider {
  /**
   * Ends at 5, while the page's `indexNum` goes on to 6: the page sets that value itself, one
   * second after the sixth slide is reached.
   */
  index = 0;
  attached?: HTMLElement;
  directions: string[] = [];
  attach(element: HTMLElement, onChange: (index: number) => void): SlideControl {
    this.attached = element;
    return {
      next: () => {
        // On the last slide `onChange` is not called, so a tap there leaves `indexNum` as it was
        // and finishes only if the page's timer has already set it to 6.
        if (this.index >= 5) return;
        this.index += 1;
        // `goNext` reads `indexNum` before and straight after `next`. If this call came later,
        // both reads would be equal and the opt-in on reaching slide 4 would not start.
        onChange(this.index);
      },
      direction: (dir) => this.directions.push(dir),
      destroy: () => undefined,
    };
  }
}

/** Records the plugin calls in order; the permission states are set by the test. */
class FakePush implements Pick<PushNotificationsPlugin, 'isAvailable' | 'checkPermissions' | 'requestPermissions' | 'register' | 'addListeners'> {
  readonly calls: string[] = [];
  listeners?: PushListeners;
  /**
   * `state` answers the check and `answer` the question. With the defaults, `new FakePush(true)`
   * is a native shell whose permission is undecided and then granted when asked.
   */
  constructor(
    private readonly native: boolean,
    private readonly state: PermissionState = 'prompt',
    private readonly answer: PermissionState = 'granted',
  ) {}
  isAvailable(): boolean {
    return this.native;
  }
  async checkPermissions(): Promise<PermissionState> {
    this.calls.push('check');
    return this.state;
  }
  async requestPermissions(): Promise<PermissionState> {
    this.calls.push('request');
    return this.answer;
  }
  async register(): Promise<void> {
    this.calls.push('register');
  }
  async addListeners(listeners: PushListeners): Promise<() => Promise<void>> {
    this.calls.push('listen');
    // Kept so that a test can fire a plugin event itself, as the real plugin would.
    this.listeners = listeners;
    return async () => {
      this.calls.push('unlisten');
    };
  }
}

/** A store whose writes finish only when the test lets them. */
class GatedStore extends MemoryKeyValueStore {
  private release!: () => void;
  /**
   * The promise executor runs at once, so `release` is set by the time the store is constructed.
   * The gate opens once and for good: writes after `open` no longer wait for it.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  open(): void {
    this.release();
  }
  override async set(key: string, value: StoredValue): Promise<void> {
    await this.gate;
    await super.set(key, value);
  }
}

/**
 * `stored` fills only the default store, so it has no effect on a store passed in `store`. Without
 * `push` the page runs as in a browser, where the plugin is not available.
 */
function render(options: { stored?: Record<string, StoredValue>; push?: FakePush; store?: MemoryKeyValueStore } = {}) {
  const { fakes, providers } = coreFakes(options.stored);
  const store = options.store ?? fakes.store;
  const push = options.push ?? new FakePush(false);
  const slider = new FakeSlider();
  TestBed.configureTestingModule({
    imports: [WelcomePageModule],
    providers: [
      ...providers,
      { provide: KeyValueStore, useValue: store },
      provideTestTranslations(),
      provideRouter([]),
      { provide: PushNotificationsPlugin, useValue: push },
      { provide: WelcomeSlider, useValue: slider },
    ],
  });
  // The spy has to be in place before the component is created, because the constructor already
  // starts the check that may navigate home. Its resolved value also keeps the empty route table
  // from being used.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(WelcomePage);
  // The first change detection runs `ngAfterViewInit`, which attaches the slider. Before it,
  // `slider.attached` is undefined and the button would have no slider to move.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const tap = () => {
    element.querySelector<HTMLElement>('ion-button.next')!.click();
    fixture.detectChanges();
  };
  const choose = (value: string) => {
    // The value alone selects the radio, so the language values and the notification values must
    // stay distinct.
    element.querySelector<HTMLInputElement>(`input[value="${value}"]`)!.click();
    fixture.detectChanges();
  };
  return { fixture, element, page, store, push, slider, navigate, location: fakes.page, tap, choose };
}

/** Lets pending promise work and the given time run. */
async function pass(ms = 0): Promise<void> {
  // Needs the fake timers from `beforeEach`. It does not run change detection, so a test that
  // reads the DOM afterwards calls `fixture.detectChanges()` first.
  await vi.advanceTimersByTimeAsync(ms);
}

/** What each slide shows: its texts and its pictures, in page order. */
function slides(element: HTMLElement) {
  // A combined selector returns its matches in document order, not in selector order, so the
  // expected lists can follow the page from top to bottom.
  return [...element.querySelectorAll('swiper-slide')].map((slide) => ({
    texts: [...slide.querySelectorAll('h1, p, .option-text')].map((node) => node.textContent!.trim()),
    pictures: [...slide.querySelectorAll('img')].map((img) => img.getAttribute('src')),
  }));
}

const CORNERS_RED = ['/assets/welcome/rectangle-reddish-top.svg', '/assets/welcome/rectangle-reddish.svg'];
const CORNERS_WHITE = ['/assets/welcome/rectangle-white-top.svg', '/assets/welcome/rectangle-white.svg'];

const CONSENT_EN =
  "By clicking 'Get Started', you agree to Safrix to collects data to deliver better user experience. We collect " +
  'cookies to analyze our app traffic performance and personalize your experience; we never collect any personal data';
const CONSENT_AR =
  'بالضغط على "البدء"، فإنك توافق على قيام سفريكس بجمع البيانات لتقديم تجربة أفضل للمستخدم. نقوم بجمع ملفات تعريف ' +
  'الارتباط لتحليل أداء حركة مرور التطبيق لدينا وتخصيص تجربتك؛ نحن لا نجمع أي بيانات شخصية أبدًا';

/**
 * Written out instead of taken from `WELCOME_TEXTS`, so that an accidental change of wording or
 * order fails here; an intended one has to be made in both places. The language names and the
 * pictures are the same in both lists.
 */
const SLIDES = {
  en: [
    { texts: ["Let's Get Started", 'Select Language', 'English', 'العربية'], pictures: ['/assets/welcome/slide1.svg'] },
    {
      texts: ['Welcome to', 'Safrix', 'Maximize your savings by booking attractive activities on Safrix.'],
      pictures: [...CORNERS_RED, '/assets/welcome/slide2.svg'],
    },
    { texts: ['Thousands of budget-friendly activities'], pictures: [...CORNERS_WHITE, '/assets/welcome/slide3.svg'] },
    {
      texts: ['Get Notified', "Don't miss out on important updates and offers!", 'Notify Me', 'Not Now'],
      pictures: [...CORNERS_WHITE, '/assets/welcome/slide1.svg'],
    },
    { texts: ['Thousands of satisfied customers'], pictures: [...CORNERS_WHITE, '/assets/welcome/slide5.svg'] },
    { texts: ['We care about your privacy', CONSENT_EN], pictures: [...CORNERS_WHITE, '/assets/welcome/cookie.svg'] },
  ],
  ar: [
    { texts: ['هيا لنبدأ', 'اختر اللغة', 'English', 'العربية'], pictures: ['/assets/welcome/slide1.svg'] },
    {
      texts: ['مرحبًا بك في', 'سفريكس', 'ضاعف مدخراتك عن طريق حجز باقات العطلات الجذابة مع سفريكس.'],
      pictures: [...CORNERS_RED, '/assets/welcome/slide2.svg'],
    },
    { texts: ['أكثر من 200،000+ باقة سفر صديقة للميزانية'], pictures: [...CORNERS_WHITE, '/assets/welcome/slide3.svg'] },
    {
      texts: ['الحصول على إخطار', 'لا تفوت أهم التحديثات والعروض', 'أخطرني', 'ليس الآن'],
      pictures: [...CORNERS_WHITE, '/assets/welcome/slide1.svg'],
    },
    { texts: ['ملايين المسافرين الراضين'], pictures: [...CORNERS_WHITE, '/assets/welcome/slide5.svg'] },
    { texts: ['نحن نهتم بخصوصيتك', CONSENT_AR], pictures: [...CORNERS_WHITE, '/assets/welcome/cookie.svg'] },
  ],
};

describe('WelcomePage', () => {
  // Installed before `render`, since the page's constructor already starts a timeout that must be
  // a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('on creation', () => {
    it.each([
      ['a stored welcomenew sends the traveller on to the home feed', { welcomenew: 'completed' }, [['/', { replaceUrl: true }]]],
      ['without it the slides stay', {}, []],
    ])('%s', async (_case, stored, navigations) => {
      const { navigate, store } = render({ stored });
      await pass();
      expect(navigate.mock.calls).toEqual(navigations);
      // Leaving because of an earlier finish must not store that finish again.
      expect(store.writes).toEqual([]);
    });

    it('shows the slides one second after creation and starts the slider on its element', async () => {
      const { fixture, element, slider } = render();
      const frame = () => element.querySelector('.frame')!;
      expect(slider.attached?.tagName).toBe('SWIPER-CONTAINER');
      expect(slider.attached?.getAttribute('init')).toBe('false');
      expect(frame().classList).toContain('is-loading');
      // 999 ms and then 1 ms more enclose the page's delay of 1000 ms from both sides.
      await pass(999);
      fixture.detectChanges();
      expect(frame().classList).toContain('is-loading');
      await pass(1);
      fixture.detectChanges();
      expect(frame().classList).not.toContain('is-loading');
    });

    it.each([
      ['rtl', 'rtl'],
      ['ltr', 'ltr'],
      [null, 'ltr'],
    ])('runs the slider in the document direction (%s)', (documentDir, sliderDir) => {
      // The root element is shared by the tests of this file, so its direction is put back in
      // `finally`, even when the expectation fails.
      const root = document.documentElement;
      const before = root.getAttribute('dir');
      if (documentDir) root.setAttribute('dir', documentDir);
      else root.removeAttribute('dir');
      try {
        const { slider } = render();
        expect(slider.attached?.getAttribute('dir')).toBe(sliderDir);
      } finally {
        if (before === null) root.removeAttribute('dir');
        else root.setAttribute('dir', before);
      }
    });
  });

  describe('slides and language', () => {
    it('shows the six slides in order with their English texts and pictures', () => {
      const { element } = render();
      expect(slides(element)).toEqual(SLIDES.en);
      expect(element.querySelector('ion-button.next')!.textContent!.trim()).toBe('Next');
      expect([...element.querySelectorAll('.slide-body')].every((body) => body.getAttribute('dir') === 'ltr')).toBe(true);
    });

    it('turns every slide Arabic and right to left on choosing العربية, and back on choosing English', () => {
      const { element, choose, page, slider } = render();
      choose('ar');
      expect(page.welcomeSetLanguage()).toBe('ar');
      expect(slides(element)).toEqual(SLIDES.ar);
      expect(element.querySelector('ion-button.next')!.textContent!.trim()).toBe('التالي');
      expect([...element.querySelectorAll('.slide-body')].every((body) => body.getAttribute('dir') === 'rtl')).toBe(true);

      choose('en');
      expect(slides(element)).toEqual(SLIDES.en);
      expect(element.querySelector('ion-button.next')!.textContent!.trim()).toBe('Next');
      // The slider itself turns with the text, not only the slides' text blocks.
      expect(slider.directions).toEqual(['rtl', 'ltr']);
    });

    it('names the choices for assistive technology', () => {
      const { element, choose } = render();
      const labels = () => [...element.querySelectorAll('input[type="radio"]')].map((input) => input.getAttribute('aria-label'));
      expect(labels()).toEqual(['English', 'Arabic', 'Notify Me', 'Not Now']);
      choose('ar');
      // The language choices keep their English labels, while the notification choices follow the
      // chosen language.
      expect(labels()).toEqual(['English', 'Arabic', 'أخطرني', 'ليس الآن']);
    });
  });

  describe('walking through', () => {
    it('colours the button red on the light slides and white from the third on', () => {
      const { page, tap } = render();
      const looks = [page.colorTheme()];
      for (let i = 0; i < 5; i++) {
        tap();
        looks.push(page.colorTheme());
      }
      // The first entry is read before any tap, so the six entries stand for indexes 0 to 5; white
      // begins at index 2.
      expect(looks).toEqual(['red', 'red', 'white', 'white', 'white', 'white']);
      // Still 5 and not 6, because no fake time has passed since the sixth slide was reached.
      expect(page.indexNum()).toBe(5);
    });

    it.each(['en', 'ar'])('reads "Get Started" on the sixth slide in %s, and finishes only after a second there', async (lang) => {
      const { element, page, tap, choose, store, navigate, location } = render();
      choose(lang);
      for (let i = 0; i < 5; i++) tap();
      expect(element.querySelector('ion-button.next')!.textContent!.trim()).toBe('Get Started');

      // One millisecond short of the delay, `indexNum` is still 5, so the tap neither moves the
      // slider nor finishes.
      await pass(999);
      tap();
      await pass();
      expect(store.writes).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
      expect(location.loads).toEqual([]);

      await pass(1);
      expect(page.indexNum()).toBe(6);
      tap();
      // The second tap comes while the first finish is under way and is dropped by the page's
      // `finishing` flag; otherwise four writes would be recorded instead of two.
      tap();
      await pass();
      expect(store.writes).toEqual([
        ['set', 'welcomenew', 'completed'],
        ['set', 'lang', lang],
      ]);
    });
  });

  describe('finishing', () => {
    async function finishIn(lang: string) {
      const store = new GatedStore();
      const view = render({ store });
      view.choose(lang);
      for (let i = 0; i < 5; i++) view.tap();
      await pass(1000);
      view.tap();
      await pass();
      // Returns with the finish held at its two writes. The separate `store` gives callers the
      // type that has `open`, which the one in `view` lacks.
      return { ...view, store };
    }

    it('in English stores the finish, then opens the home feed in place of the slides', async () => {
      const { store, navigate, location } = await finishIn('en');
      expect(navigate).not.toHaveBeenCalled();
      store.open();
      await pass();
      expect(store.values.get('welcomenew')).toBe('completed');
      expect(store.values.get('lang')).toBe('en');
      expect(navigate.mock.calls).toEqual([['/', { replaceUrl: true }]]);
      expect(location.loads).toEqual([]);
    });

    it('in Arabic stores "ar" and reloads the whole app only once both writes have finished', async () => {
      const { store, navigate, location } = await finishIn('ar');
      expect(location.loads).toEqual([]);
      store.open();
      await pass();
      expect(store.values.get('welcomenew')).toBe('completed');
      expect(store.values.get('lang')).toBe('ar');
      expect(location.loads).toEqual([['reload']]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('still goes on when a write fails', async () => {
      const store = new MemoryKeyValueStore();
      // Both writes reject. The page waits with `Promise.allSettled`, which does not reject, so it
      // still reaches the navigation.
      vi.spyOn(store, 'set').mockRejectedValue(new Error('quota'));
      const { tap, navigate } = render({ store });
      for (let i = 0; i < 5; i++) tap();
      await pass(1000);
      tap();
      await pass();
      expect(navigate.mock.calls).toEqual([['/', { replaceUrl: true }]]);
    });
  });

  describe('push notifications', () => {
    // After the title come the plugin, the choice, the calls expected while the notification slide
    // is still shown, and those expected once it has been left. Each row has its own `FakePush`,
    // so no calls carry over.
    it.each([
      ['in a browser nothing is asked, whatever the choice', new FakePush(false), 'notify', [], []],
      ['"Not Now" on the native shell asks nothing', new FakePush(true), 'no', ['listen'], ['listen']],
      ['an undecided permission is asked, then the device registered', new FakePush(true, 'prompt', 'granted'), 'notify', ['listen'], ['listen', 'check', 'request', 'register']],
      ['a permission granted before registers without asking', new FakePush(true, 'granted'), 'notify', ['listen'], ['listen', 'check', 'register']],
      ['a refusal at the question stops there', new FakePush(true, 'prompt', 'denied'), 'notify', ['listen'], ['listen', 'check', 'request']],
      ['a permission refused before is not asked again', new FakePush(true, 'denied'), 'notify', ['listen'], ['listen', 'check']],
    ])('%s', async (_case, push, choice, beforeLeaving, afterLeaving) => {
      const { tap, choose, page } = render({ push });
      await pass();
      // Three taps lead from index 0 to 3, the notification slide; the tap after the choice
      // reaches index 4, where the opt-in starts.
      for (let i = 0; i < 3; i++) tap();
      choose(choice);
      await pass();
      expect(push.calls).toEqual(beforeLeaving);
      tap();
      // The slides do not wait for the opt-in.
      expect(page.indexNum()).toBe(4);
      await pass();
      expect(push.calls).toEqual(afterLeaving);
      // One more slide on, the calls stay the same: the opt-in belongs to the arrival at index 4,
      // not to later taps.
      tap();
      await pass();
      expect(push.calls).toEqual(afterLeaving);
    });

    it('traces the registration without the device token and removes the listeners on leaving', async () => {
      const push = new FakePush(true);
      const { fixture } = render({ push });
      // Lets `addListeners` finish, so that the page holds the remove function before it is
      // destroyed.
      await pass();
      const trace = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      push.listeners!.registration({ value: 'device-token-123' });
      // Serialising the recorded calls finds the token in any argument, also inside an object.
      expect(JSON.stringify(trace.mock.calls)).not.toContain('device-token-123');
      trace.mockRestore();
      fixture.destroy();
      await pass();
      expect(push.calls).toEqual(['listen', 'unlisten']);
    });
  });
});
