import { Directive, ElementRef, inject } from '@angular/core';
import { OutsideLinks } from '../../native/outside-links';

/**
 * The address that a link of the service's HTML opens outside the app: an absolute http or https
 * address, as written. Anything else (a relative path, `mailto:`, a script link that the sanitiser
 * has turned into `unsafe:...`) opens nothing.
 */
export function outsideHref(href: string | null): string | undefined {
  if (!href) return undefined;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/**
 * On an element that shows the service's HTML: a tapped link never navigates the app's own page;
 * an http or https link opens through the outside-links adapter, any other does nothing.
 */
@Directive({
  selector: '[appServiceLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class ServiceLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly links = inject(OutsideLinks);

  onClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a');
    if (!link || !this.host.contains(link)) return;
    event.preventDefault();
    const address = outsideHref(link.getAttribute('href'));
    if (address) this.links.open(address);
  }
}
