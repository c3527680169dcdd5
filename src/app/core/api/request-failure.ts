import { Injectable, inject } from '@angular/core';
import { HelperService } from '../helper/helper.service';
import { textKey } from '../helper/translation-lookup';
import { OverlayControllers } from '../ui/overlay-controllers';
import { ReplyEnvelope, isRecord, lastErrorMessage } from './reply-envelope';

/** The message of the account screens (sign-in, registration, recovery, account, edit) on a failure. */
export const CONNECTION_FAILURE_MESSAGE = textKey(
  'Something went wrong. Please check your internet connection and try again.',
);

/** The header of the booking screens' own alert: the same, untranslated, in every language. */
export const OWN_ALERT_HEADER = 'An error occured!';
const OWN_ALERT_BUTTON = 'OK';

export interface FailureReport {
  /** The screen's loading overlay, closed first. */
  overlay?: { dismiss(): Promise<unknown> } | null;
  /** A translation key shown under "An error occurred!" instead of the generic texts. */
  message?: string;
}

/**
 * The one way a failure reaches the traveller. A request that failed in transport (no reply, an
 * HTTP failure, an unreadable reply) gets the generic alert or the screen's own message; a refusal
 * of the web service (`result` "failed") its last message under "An error occurred!". Screens never
 * build an alert of their own for a failure.
 */
@Injectable({ providedIn: 'root' })
export class RequestFailure {
  private readonly helper = inject(HelperService);
  private readonly overlays = inject(OverlayControllers);

  /** Closes the overlay, then shows the generic alert or the screen's message under "An error occurred!". */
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

  /**
   * A refusal: its last `errors` message (as the service wrote it) under "An error occurred!", or,
   * when it carries none, the screen's message or the generic alert.
   */
  async refusal(reply: unknown, report: FailureReport = {}): Promise<void> {
    const message = isRecord<ReplyEnvelope>(reply) ? lastErrorMessage(reply) : undefined;
    if (message === undefined) {
      await this.report(report);
      return;
    }
    await report.overlay?.dismiss().catch(() => undefined);
    await this.helper.alertBox({ header: this.helper.translate('An error occurred!'), message });
  }

  /**
   * The booking screens' own alert: "An error occured!" with one "OK", in every language, and the
   * message as given. It opens even while another alert is on screen.
   */
  async bookingAlert(message: string): Promise<void> {
    const alert = await (await this.overlays.alerts()).create({ header: OWN_ALERT_HEADER, message, buttons: [OWN_ALERT_BUTTON] });
    await alert.present();
  }
}
