import { Injectable, inject } from '@angular/core';
import { HelperService } from '../helper/helper.service';
import { LocalNotificationsPlugin } from '../native/local-notifications-plugin';
import { LocalNotice } from './models/account.model';

/** The plugin's refusal as JSON text; an Error's message and code are kept, which plain JSON drops. */
function errorText(error: unknown): string {
  if (error instanceof Error) {
    return JSON.stringify({ ...error, message: error.message });
  }
  return JSON.stringify(error) ?? String(error);
}

/** Shows the notices that the home feed delivers, at once, through the local-notifications plugin. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  private readonly helper = inject(HelperService);
  private readonly plugin = inject(LocalNotificationsPlugin);

  /** Schedules one notice with no time set, so the device shows it now; a refusal shows an alert. */
  async scheduleNotification(notice: LocalNotice): Promise<void> {
    try {
      await this.plugin.schedule({ notifications: [notice] });
    } catch (error) {
      await this.helper.alertBox({ header: this.helper.translate('An error occurred!'), message: errorText(error) });
    }
  }
}
