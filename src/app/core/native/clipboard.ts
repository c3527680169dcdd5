import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The device clipboard: the native plugin on the shell, the browser's clipboard on the web. */
@Injectable({ providedIn: 'root' })
export class DeviceClipboard {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
