import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

export type AddressQuery = ReadonlyArray<readonly [name: string, value: string]>;

/** An outside address: the host setting, a path, and the query with every value percent-encoded. */
export function outsideAddress(host: string, path: string, query: AddressQuery): string {
  const base = host.endsWith('/') ? host : `${host}/`;
  const pairs = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  return `${base}${path}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

/** Opens addresses outside the app's screens, in a new window that cannot reach back into the app. */
@Injectable({ providedIn: 'root' })
export class OutsideLinks {
  private readonly document = inject(DOCUMENT);

  open(url: string): void {
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}
