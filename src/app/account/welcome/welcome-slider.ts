import { Injectable } from '@angular/core';
import type { Swiper } from 'swiper';
import { SwiperContainer, register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

/** The moves that the welcome screen makes on its slider. */
export interface SlideControl {
  /** Moves one slide on; the change handler has run when this returns. Nothing moves on the last slide. */
  next(): void;
  /** Runs the slides and their bullets in this direction from now on, on the slide shown. */
  direction(dir: 'ltr' | 'rtl'): void;
  destroy(): void;
}

/** Transition between two slides, in milliseconds. */
export const SLIDE_SPEED = 500;

// The core element brings no module styles: the bullets are drawn by these, inside its shadow root.
// Colours and the distance from the bottom come from custom properties set by the screen.
const PAGINATION_STYLES = `
.swiper-pagination {
  position: absolute;
  inset-inline: 0;
  bottom: var(--swiper-pagination-bottom, 8px);
  z-index: 10;
  display: flex;
  justify-content: center;
  gap: 8px;
  pointer-events: none;
}
.swiper-pagination-bullet {
  width: 8px;
  height: 8px;
  border-radius: 999px;
  background: var(--swiper-pagination-bullet-inactive-color, #000);
  opacity: var(--swiper-pagination-bullet-inactive-opacity, 0.3);
  transition: width 300ms ease, opacity 300ms ease, background-color 300ms ease;
}
.swiper-pagination-bullet-active {
  width: 24px;
  opacity: 1;
  background: var(--swiper-pagination-color, #000);
}
`;

/**
 * The slider element of the welcome screen. Only the pagination module is loaded, and the
 * element is defined on first use, so the slider weighs on this screen's chunk alone.
 */
@Injectable({ providedIn: 'root' })
export class WelcomeSlider {
  /**
   * Starts the slider on a `swiper-container` that waits with `init="false"`: bullets, one speed,
   * no swiping by touch and no moving back. `onChange` hears the new active index.
   */
  attach(element: HTMLElement, onChange: (index: number) => void): SlideControl {
    register();
    const container = element as SwiperContainer;
    Object.assign(container, {
      modules: [Pagination],
      pagination: true,
      speed: SLIDE_SPEED,
      allowTouchMove: false,
      allowSlidePrev: false,
      injectStyles: [PAGINATION_STYLES],
    });
    const changed = (event: Event) => onChange((event as CustomEvent<[Swiper]>).detail[0].activeIndex);
    container.addEventListener('swiperslidechange', changed);
    container.initialize();
    return {
      next: () => {
        container.swiper?.slideNext();
      },
      direction: (dir) => {
        // The slider keeps its own direction state: a changed attribute alone leaves its
        // positions computed for the old one (slides shown blank, the wrong bullet lit).
        container.setAttribute('dir', dir);
        container.swiper?.changeLanguageDirection(dir);
      },
      destroy: () => container.removeEventListener('swiperslidechange', changed),
    };
  }
}
