/*
 * Hands a batch of local notifications to the Capacitor plugin in a single call; a failure of the
 * plugin reaches the caller as a rejection.
 */
import { Injectable } from '@angular/core';
import { LocalNotifications, LocalNotificationSchema } from '@capacitor/local-notifications';

export interface ScheduleRequest {
  notifications: LocalNotificationSchema[];
}

/** The local-notifications plugin of the native bridge. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsPlugin {
  async schedule(request: ScheduleRequest): Promise<void> {
    await LocalNotifications.schedule(request);
  }
}
