import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Full page loads of the web view. Screens that must start the app afresh (offline, a changed
 * language or currency, the error screen's retry) go through here rather than the router.
 */
@Injectable({ providedIn: 'root' })
export class PageLocation {
  private readonly document = inject(DOCUMENT);

  private get location(): Location {
    return this.document.location;
  }

  /** The web view's full current address: scheme, host, path and query. */
  href(): string {
    return this.location.href;
  }

  origin(): string {
    return this.location.origin;
  }

  /** A full load of the address, leaving the current page in the history. */
  assign(url: string): void {
    this.location.assign(url);
  }

  /** A full load of the address in place of the current history entry. */
  replace(url: string): void {
    this.location.replace(url);
  }

  reload(): void {
    this.location.reload();
  }
}
