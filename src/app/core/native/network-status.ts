import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/**
 * The device's connection state. On the native shell the network plugin answers; in a browser
 * the plugin's web implementation reads the browser's online flag.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  async isConnected(): Promise<boolean> {
    try {
      const status = await Network.getStatus();
      return status.connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  }
}
