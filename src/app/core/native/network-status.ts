import { Injectable } from '@angular/core';
import { ConnectionStatus, Network } from '@capacitor/network';
import { isNativeShell } from './native-shell';

/**
 * The device's connection state. On the native shell the network plugin answers; in a browser the
 * browser's online flag does, read here at once rather than through the plugin's web code, which
 * reads the same flag but comes as a script of its own on the way to the first request.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  async isConnected(): Promise<boolean> {
    if (!this.isNativeShell()) return onLine();
    try {
      const status = await this.pluginStatus();
      return status.connected;
    } catch {
      return onLine();
    }
  }

  protected isNativeShell(): boolean {
    return isNativeShell();
  }

  protected pluginStatus(): Promise<ConnectionStatus> {
    return Network.getStatus();
  }
}

function onLine(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine;
}
