/** How many items the carousels show at once, and whether the screen takes its tablet layout. */
export interface CarouselSizes {
  /** Package-card carousels. */
  cards: number;
  /** Destination-tile carousels. */
  tiles: number;
  tablet: boolean;
}

/** The sizes for a window width in pixels, fixed once when the screen is created. */
export function carouselSizes(width: number): CarouselSizes {
  if (width >= 1024) return { cards: 2.4, tiles: 5.2, tablet: true };
  if (width >= 768) return { cards: 2.2, tiles: 4.2, tablet: true };
  return { cards: 1.2, tiles: 2.2, tablet: false };
}

/** The header keeps its look over the banner while the content has scrolled this far or less. */
export const TOP_POSITION_LIMIT = 150;

/**
 * The in-app path that a link of the feed may open: one leading "/", and nothing that a browser
 * could read as another host or scheme ("//", a backslash, white space). Anything else is refused.
 */
export function inAppPath(link: unknown): string | undefined {
  if (typeof link !== 'string' || !link.startsWith('/')) return undefined;
  if (link.includes('//') || /[\\\s]/.test(link)) return undefined;
  return link;
}
