import { Injectable, inject } from '@angular/core';
import { HelperService } from '../helper/helper.service';
import { PageLocation } from './page-location';

/** Replaces the whole page with the no-connection screen, which can later return here. */
@Injectable({ providedIn: 'root' })
export class OfflineRedirect {
  private readonly page = inject(PageLocation);

  private readonly helper = inject(HelperService);

  toNoConnection(): void {
    this.page.replace(`/noconn?url=${encodeURIComponent(this.page.href())}`);
  }

  /** The screens' test before a request: true when online, else the page goes to the no-connection screen. */
  async ensureOnline(): Promise<boolean> {
    if (await this.helper.checkNetwork()) return true;
    this.toNoConnection();
    return false;
  }
}
