import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { HelperService } from '../helper/helper.service';
import { textKey } from '../helper/translation-lookup';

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
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly helper = inject(HelperService);
  private readonly alerts = inject(AlertController);

  /** Presents a blocking overlay with a translated message; the caller dismisses it on reply or failure. */
  async loading(messageKey: string = textKey('Loading...')): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loadings.create({ message: this.helper.translate(messageKey), keyboardClose: true });
    await overlay.present();
    return overlay;
  }

  /** A short message that closes by itself, after 2000 ms unless told otherwise. */
  async toast(request: ToastRequest): Promise<void> {
    const toast = await this.toasts.create({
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
    const question = await this.alerts.create({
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
