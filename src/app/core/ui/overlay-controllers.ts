import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's overlay controllers for the shared services, each fetched with its overlay's code on first
 * use: a screen that opens no alert, toast, loading overlay or action sheet does not load them. The
 * controllers are the ones the app provides (a test's fakes included).
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);

  alerts(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((code) => this.injector.get(code.AlertController));
  }

  loadings(): Promise<LoadingController> {
    return import('@ionic/angular/loading-controller').then((code) => this.injector.get(code.LoadingController));
  }

  toasts(): Promise<ToastController> {
    return import('@ionic/angular/toast-controller').then((code) => this.injector.get(code.ToastController));
  }

  actionSheets(): Promise<ActionSheetController> {
    return import('@ionic/angular/action-sheet-controller').then((code) => this.injector.get(code.ActionSheetController));
  }
}
