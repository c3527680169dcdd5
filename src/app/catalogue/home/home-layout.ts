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

/** The categories sheet opens at 65 % of the screen height; it rests only at 85 % or closed. */
export const SHEET_INITIAL_BREAKPOINT = 0.65;
export const SHEET_OPEN_BREAKPOINT = 0.85;
/**
 * Ionic's sheet snaps among its breakpoints, and the opening point must be one of them; a drag
 * that lands back on it is sent on to 85 % (upwards) or closes the sheet (downwards).
 */
export const SHEET_BREAKPOINTS = [0, SHEET_INITIAL_BREAKPOINT, SHEET_OPEN_BREAKPOINT];
/** The sheet's own snap takes 500 ms; the next move waits until it has settled. */
export const SHEET_SNAP_SETTLE = 600;

/** What the sheet's drag end reports. */
export interface SheetDragEnd {
  snapBreakpoint?: number;
  deltaY?: number;
}

/**
 * Where the sheet goes after a drag: on to 85 % or closed when the drag landed on the opening
 * point (by the drag's direction), or nowhere further (undefined) when it rests already.
 */
export function restingPointAfterDrag(drag: SheetDragEnd | null | undefined): number | undefined {
  if (drag?.snapBreakpoint !== SHEET_INITIAL_BREAKPOINT) return undefined;
  return (drag.deltaY ?? 0) < 0 ? SHEET_OPEN_BREAKPOINT : 0;
}
