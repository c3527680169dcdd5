import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HelperService } from '../../core/helper/helper.service';
import { inAppPathOfAddress } from '../../core/navigation/in-app-path';
import { PageLocation } from '../../core/native/page-location';

/**
 * The no-connection screen (`/noconn`) and the not-found screen (every address without a path).
 * "Retry" returns to the address that found no network, once the network is back, when that
 * address stays inside the app; anything else returns to the start.
 */
@Component({
  selector: 'app-error',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './error.page.html',
  styleUrl: './error.page.scss',
})
export class ErrorPage {
  private readonly route = inject(ActivatedRoute);
  private readonly helper = inject(HelperService);
  private readonly page = inject(PageLocation);

  readonly isLoading = signal(true);
  readonly internetConn = signal(true);
  readonly backUrl = signal<string | undefined>(undefined);

  constructor() {
    const timer = setTimeout(() => this.isLoading.set(false), 1000);
    // Without this the timer would outlive a screen that is left within its first second.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  ionViewWillEnter(): void {
    const snapshot = this.route.snapshot;
    this.internetConn.set(snapshot.data['name'] !== 'noconn');
    // An empty url parameter counts as none.
    this.backUrl.set(snapshot.queryParamMap.get('url') || undefined);
  }

  async retryConnection(): Promise<void> {
    if (await this.helper.checkNetwork()) {
      this.page.replace(inAppPathOfAddress(this.backUrl(), this.page.origin()) ?? '/');
    } else {
      this.page.reload();
    }
  }
}
