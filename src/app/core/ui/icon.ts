import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, effect, inject, input } from '@angular/core';

// Icons of the pieces drawn many times over, outside Ionic's controls (the tab bar, the offer card,
// the banner's search button, the booking card): the icon's own drawing put straight into the page,
// as Ionic's icon element draws it, without a web component of its own for each icon. On a phone,
// each of Ionic's icons costs about a millisecond to set up, home's first frame has a dozen, and
// each booking card brings four to six while a long list scrolls. Icons inside Ionic's buttons stay
// Ionic's, whose styles and layout look for them.

/** How the icon set writes each icon: a data address of its SVG text. */
const SVG_ADDRESS = 'data:image/svg+xml;utf8,';
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** Each icon's drawing, read once; `null` for one that is not an SVG drawing. */
const drawings = new Map<string, SVGSVGElement | null>();

/**
 * The drawing of an icon of the icon set (`ionicons/icons`), read once per icon; `undefined` for
 * anything that is not such an icon's data address. The icons are the app's own constants: the
 * text is read as an SVG document, and only its SVG root element is taken.
 */
export function iconDrawing(address: string): SVGSVGElement | undefined {
  let drawing = drawings.get(address);
  if (drawing === undefined) {
    drawing = null;
    if (address.startsWith(SVG_ADDRESS)) {
      const root = new DOMParser().parseFromString(address.slice(SVG_ADDRESS.length), 'image/svg+xml').documentElement;
      if (root.namespaceURI === SVG_NAMESPACE && root.localName === 'svg') drawing = root as unknown as SVGSVGElement;
    }
    drawings.set(address, drawing);
  }
  return drawing ?? undefined;
}

/**
 * `<app-icon [icon]="ticketOutline" />`: an icon of the icon set, one em square in the text's
 * colour, as Ionic's `ion-icon` draws it (the same styles, the same box), hidden from screen
 * readers. For icons that read the same either way: it does not mirror in Arabic.
 */
@Component({
  selector: 'app-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // Every icon of the app stands beside a text or in a control that names it: screen readers skip it.
  host: { 'aria-hidden': 'true' },
  styles: `
    app-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      font-size: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box !important;
    }
    app-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    app-icon .ionicon {
      stroke: currentColor;
    }
    app-icon .ionicon-fill-none {
      fill: none;
    }
    app-icon .ionicon-stroke-width {
      stroke-width: var(--ionicon-stroke-width, 32px);
    }
  `,
})
export class IconComponent {
  /** The icon, as `ionicons/icons` exports it. */
  readonly icon = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const document = inject(DOCUMENT);
    effect(() => {
      const drawing = iconDrawing(this.icon());
      host.replaceChildren(...(drawing ? [document.importNode(drawing, true)] : []));
    });
  }
}
