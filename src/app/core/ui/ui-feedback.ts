import { Injectable, inject } from '@angular/core';
import { HelperService } from '../helper/helper.service';
import { textKey } from '../helper/translation-lookup';
import { OverlayControllers } from './overlay-controllers';

export const TOAST_DURATION = 2000;

export interface ToastRequest {
  /** Translated before it is shown. */
  message: string;
  duration?: number;
  color?: string;
  position?: 'top' | 'middle' | 'bottom';
}

/** The screens' blocking loading overlay and short toasts. */
@Injectable({ providedIn: 'root' })
export class UiFeedback {
  private readonly overlays = inject(OverlayControllers);
  private readonly helper = inject(HelperService);

  /** Presents a blocking overlay with a translated message; the caller dismisses it on reply or failure. */
  async loading(messageKey: string = textKey('Loading...')): Promise<HTMLIonLoadingElement> {
    const overlay = await (await this.overlays.loadings()).create({ message: this.helper.translate(messageKey), keyboardClose: true });
    await overlay.present();
    return overlay;
  }

  /** A short message that closes by itself, after 2000 ms unless told otherwise. */
  async toast(request: ToastRequest): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({
      message: this.helper.translate(request.message),
      duration: request.duration ?? TOAST_DURATION,
      color: request.color,
      position: request.position ?? 'bottom',
    });
    await toast.present();
  }

  /**
   * Asks a yes-or-no question ("Remove item" / "Are you sure?") with "Cancel" and "Yes"; resolves
   * once the question has closed, true for "Yes", so that an alert that follows is not dropped.
   */
  async confirm(headerKey: string, messageKey: string): Promise<boolean> {
    const question = await (await this.overlays.alerts()).create({
      header: this.helper.translate(headerKey),
      message: this.helper.translate(messageKey),
      buttons: [
        { text: this.helper.translate('Cancel'), role: 'cancel' },
        { text: this.helper.translate('Yes'), role: 'confirm' },
      ],
    });
    await question.present();
    const { role } = await question.onDidDismiss();
    return role === 'confirm';
  }
}
