import { Injectable, inject } from '@angular/core';
import { HelperService } from '../helper/helper.service';
import { textKey } from '../helper/translation-lookup';

/** The message of the account screens (sign-in, registration, recovery, account, edit) on a failure. */
export const CONNECTION_FAILURE_MESSAGE = textKey(
  'Something went wrong. Please check your internet connection and try again.',
);

export interface FailureReport {
  /** The screen's loading overlay, closed first. */
  overlay?: { dismiss(): Promise<unknown> } | null;
  /** A translation key shown under "An error occurred!" instead of the generic texts. */
  message?: string;
}

/**
 * How a screen ends a request that failed in transport (no reply, an HTTP failure, an unreadable
 * reply): close the overlay, then the generic alert or the screen's own message. The screen keeps
 * its content and state.
 */
@Injectable({ providedIn: 'root' })
export class RequestFailure {
  private readonly helper = inject(HelperService);

  async report(report: FailureReport = {}): Promise<void> {
    await report.overlay?.dismiss().catch(() => undefined);
    if (report.message) {
      await this.helper.alertBox({
        header: this.helper.translate('An error occurred!'),
        message: this.helper.translate(report.message),
      });
    } else {
      await this.helper.alertBox({ default: 'error' });
    }
  }
}
