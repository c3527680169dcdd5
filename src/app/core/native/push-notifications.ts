import { Injectable } from '@angular/core';
import { Capacitor, PermissionState, PluginListenerHandle } from '@capacitor/core';
import {
  ActionPerformed,
  PushNotifications,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import { isNativeShell } from './native-shell';

/** What the app hears from the push plugin. */
export interface PushListeners {
  registration(token: Token): void;
  registrationError(error: RegistrationError): void;
  received(notification: PushNotificationSchema): void;
  action(action: ActionPerformed): void;
}

/**
 * The push-notification plugin of the native bridge. It has no browser implementation: callers
 * test `isAvailable()` first and use the rest only on the native shell.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsPlugin {
  /** True inside the native shell, where the plugin is installed. */
  isAvailable(): boolean {
    return isNativeShell() && Capacitor.isPluginAvailable('PushNotifications');
  }

  /** The state of the permission to receive notifications. */
  async checkPermissions(): Promise<PermissionState> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  /** Asks the traveller; resolves with the state after the answer. */
  async requestPermissions(): Promise<PermissionState> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  /** Registers the device with the platform's push service; the result comes to the listeners. */
  register(): Promise<void> {
    return PushNotifications.register();
  }

  /** Adds the four listeners; the returned function removes them again. */
  async addListeners(listeners: PushListeners): Promise<() => Promise<void>> {
    const handles: PluginListenerHandle[] = await Promise.all([
      PushNotifications.addListener('registration', (token) => listeners.registration(token)),
      PushNotifications.addListener('registrationError', (error) => listeners.registrationError(error)),
      PushNotifications.addListener('pushNotificationReceived', (notification) => listeners.received(notification)),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => listeners.action(action)),
    ]);
    return async () => {
      await Promise.allSettled(handles.map((handle) => handle.remove()));
    };
  }
}
