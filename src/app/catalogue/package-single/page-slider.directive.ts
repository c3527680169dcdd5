import { Directive, ElementRef, afterNextRender, effect, inject, input } from '@angular/core';
import { SwiperContainer, register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

/** How one slider of the package page runs. */
export interface PageSliderOptions {
  /** Slides per view; fractional values show a part of the next slide. */
  slidesPerView: number;
  /** Pagination dots under or over the slides. */
  pagination?: boolean;
  /** Space between two slides, in pixels. */
  spaceBetween?: number;
  /** Space before the first and after the last slide, in pixels. */
  edge?: number;
}

/**
 * Starts a `swiper-container init="false"` once its slides are drawn. Only the pagination module is
 * loaded, and only by the screens that use a slider. A later change of slides per view reaches the
 * running slider; slides added or removed are picked up by the slider's own observer.
 */
@Directive({ selector: 'swiper-container[appPageSlider]' })
export class PageSliderDirective {
  readonly appPageSlider = input.required<PageSliderOptions>();

  private readonly element = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
  private started = false;

  constructor() {
    register();
    afterNextRender(() => {
      const options = this.appPageSlider();
      const edge = options.edge ?? 0;
      Object.assign(this.element, {
        modules: options.pagination ? [Pagination] : [],
        pagination: options.pagination ? { clickable: true } : false,
        slidesPerView: options.slidesPerView,
        spaceBetween: options.spaceBetween ?? 0,
        slidesOffsetBefore: edge,
        slidesOffsetAfter: edge,
      });
      this.element.initialize();
      this.started = true;
    });
    effect(() => {
      const perView = this.appPageSlider().slidesPerView;
      if (this.started && this.element.slidesPerView !== perView) this.element.slidesPerView = perView;
    });
  }
}
