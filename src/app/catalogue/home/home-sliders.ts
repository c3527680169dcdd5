import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, Injectable, InjectionToken, afterNextRender, computed, inject, input, signal } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { StillMoments } from '../../core/ui/still-moments';

/** Items drawn beyond those in view (a feed's usual carousel whole); more are drawn as the carousel moves towards them. */
export const SLIDES_AHEAD = 6;

/**
 * How many items of a carousel showing `perView` at once are drawn while `reached` is the first one
 * in view and `ahead` items beyond those in view are drawn.
 */
export function slidesToDraw(perView: number, reached: number, ahead = SLIDES_AHEAD): number {
  return Math.max(0, Math.floor(reached)) + Math.ceil(perView) + ahead;
}

/** Room between two items of a carousel, and before the first and after the last one (the screen's styles use the same). */
const GAP = 12;
const EDGE = 16;

/** Fetches the slider's code, in a chunk of its own. */
export const SLIDER_CODE = new InjectionToken<() => Promise<{ register(): void }>>('slider code', {
  providedIn: 'root',
  factory: () => () => import('swiper/element'),
});

/** Resolves after the browser has painted the frame that is being prepared now. */
export const AFTER_PAINT = new InjectionToken<() => Promise<void>>('after paint', {
  providedIn: 'root',
  factory: () => () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))),
});

/** A carousel drawn before the slider is defined, waiting to be started. */
interface Waiting {
  element: HTMLElement;
  perView: number;
  started: (stop: () => void) => void;
}

/**
 * The carousels of the home feed: swiper elements with the core alone (touch, fractional items per
 * view); no module is needed. The slider's code is fetched while the feed is on its way, in a
 * chunk of its own. Until the slider is defined, a carousel's items are laid out by the screen's
 * own styles exactly where the slider will put them, so the first screen is drawn without waiting
 * for the slider; the carousels drawn by then are started together once that frame is painted.
 */
@Injectable({ providedIn: 'root' })
export class HomeSliders {
  private readonly document = inject(DOCUMENT);
  private readonly sliderCode = inject(SLIDER_CODE);
  private readonly afterPaint = inject(AFTER_PAINT);
  private loading?: Promise<{ register(): void }>;
  private waiting: Waiting[] = [];
  private starting = false;

  /**
   * Starts fetching the slider; the carousels wait for it. A failed fetch is forgotten, so that
   * the next carousel tries again.
   */
  prepare(): Promise<{ register(): void }> {
    this.loading ??= this.sliderCode().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  /**
   * Starts a `swiper-container` that waits with `init="false"`, showing `perView` items at once:
   * at once when the slider is defined already (its items are not shown until then), otherwise
   * after the next paint. The carousel follows later changes of the document's direction; the
   * resolved function stops that.
   */
  attach(element: HTMLElement, perView: number): Promise<() => void> {
    if (this.defined()) return Promise.resolve(this.start(element, perView));
    return new Promise((started) => {
      this.waiting.push({ element, perView, started });
      void this.startWaiting();
    });
  }

  private defined(): boolean {
    return this.document.defaultView?.customElements.get('swiper-container') !== undefined;
  }

  /**
   * Defines the slider and starts every waiting carousel in the same task: a defined container
   * shows nothing of its items until it is started. When the code cannot be fetched, the carousels
   * keep waiting, laid out but still; the next carousel drawn fetches it again and starts them all.
   */
  private async startWaiting(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      const code = await this.prepare();
      await this.afterPaint();
      code.register();
    } catch {
      return;
    } finally {
      this.starting = false;
    }
    const waiting = this.waiting;
    this.waiting = [];
    for (const carousel of waiting) {
      carousel.started(carousel.element.isConnected ? this.start(carousel.element, carousel.perView) : () => undefined);
    }
  }

  private start(element: HTMLElement, perView: number): () => void {
    const container = element as SwiperContainer;
    Object.assign(container, {
      slidesPerView: perView,
      spaceBetween: GAP,
      slidesOffsetBefore: EDGE,
      slidesOffsetAfter: EDGE,
      observer: true,
      // A carousel changes size only with the window. Its resize observer would also report the
      // first size late, at the first frame of a scroll, and lay out and repaint the whole feed then.
      resizeObserver: false,
    });
    container.initialize();
    const root = this.document.documentElement;
    const watcher = new MutationObserver(() => followDirection(container, root.dir === 'rtl' ? 'rtl' : 'ltr'));
    watcher.observe(root, { attributes: true, attributeFilter: ['dir'] });
    return () => watcher.disconnect();
  }
}

/**
 * Turns a started carousel to the new reading direction. The slider keeps the item gaps it set
 * for the old side, so they are cleared first and set anew on the right side.
 */
function followDirection(container: SwiperContainer, dir: 'ltr' | 'rtl'): void {
  const swiper = container.swiper;
  if (!swiper || swiper.destroyed || swiper.rtl === (dir === 'rtl')) return;
  for (const slide of swiper.slides) {
    slide.style.marginLeft = '';
    slide.style.marginRight = '';
  }
  swiper.changeLanguageDirection(dir);
}

/**
 * `<swiper-container init="false" [appCarousel]="perView" #carousel="appCarousel">`: starts the
 * carousel once its items are drawn. Only the items in view and a few beyond are drawn
 * (`carousel.front(list)`); more follow as the traveller moves the carousel towards them. On a
 * screen that provides `StillMoments`, the slider starts in a still moment of its own and the items
 * beyond those in view are drawn one per still moment after it; the items that come into view are
 * drawn at once.
 */
@Directive({
  selector: 'swiper-container[appCarousel]',
  exportAs: 'appCarousel',
  // The screen's styles lay the items out by this until the slider is defined.
  host: { '[style.--carousel-per-view]': 'appCarousel()' },
})
export class CarouselDirective {
  /** Items per view, fixed when the carousel starts. */
  readonly appCarousel = input.required<number>();

  /** The furthest first item in view so far. */
  private readonly reached = signal(0);
  /** The slider runs; until then nothing can move the carousel, and only the items in view are drawn. */
  private readonly running = signal(false);
  private readonly still = inject(StillMoments, { optional: true });
  /** The items drawn beyond those in view once the slider runs. */
  private readonly ahead = signal(this.still ? 0 : SLIDES_AHEAD);
  private readonly drawn = computed(() =>
    this.running() ? slidesToDraw(this.appCarousel(), this.reached(), this.ahead()) : Math.ceil(this.appCarousel()),
  );

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const sliders = inject(HomeSliders);
    let stop: (() => void) | undefined;
    let destroyed = false;
    const drawAhead = () => {
      if (destroyed || this.ahead() >= SLIDES_AHEAD) return;
      this.still?.run(() => {
        if (destroyed) return;
        this.ahead.update((count) => count + 1);
        drawAhead();
      });
    };
    const start = () => {
      void sliders
        .attach(element, this.appCarousel())
        .then((stopFollowing) => {
          if (destroyed) return stopFollowing();
          stop = stopFollowing;
          this.running.set(true);
          drawAhead();
        })
        .catch(() => undefined);
    };
    const moved = () => {
      const index = (element as SwiperContainer).swiper?.activeIndex ?? 0;
      if (index > this.reached()) this.reached.set(index);
    };
    for (const name of ['swiperslidechange', 'swiperprogress', 'swiperreachend']) element.addEventListener(name, moved);
    afterNextRender(() => (this.still ? this.still.run(start, true) : start()));
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      stop?.();
      for (const name of ['swiperslidechange', 'swiperprogress', 'swiperreachend']) element.removeEventListener(name, moved);
    });
  }

  /** The items of the list that are drawn now. */
  front<T extends readonly unknown[]>(list: T): T {
    const count = this.drawn();
    return list.length <= count ? list : (list.slice(0, count) as unknown as T);
  }
}
