import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Not built yet: shows only its own name, with the tab bar of its section. */
@Component({
  selector: 'app-account',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-content class="ion-padding"><h1 class="screen-name">AccountPage</h1></ion-content>' +
    '<app-menutab></app-menutab>',
})
export class AccountPage {}
