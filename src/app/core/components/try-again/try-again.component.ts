import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a screen shows in place of its content when its first load failed: one "Try again" button,
 * centred, that asks the host to load again. The host has already shown the failure's alert.
 */
@Component({
  selector: 'app-try-again',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `<ion-button class="try-again" shape="round" (click)="retry.emit()">{{ 'Try again' | translate }}</ion-button>`,
  styles: `
    :host {
      display: grid;
      place-items: center;
      min-height: 60vh;
    }
  `,
})
export class TryAgainComponent {
  readonly retry = output<void>();
}
