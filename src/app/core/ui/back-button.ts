import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonBackButton as BackButtonBase } from 'ionic-angular-common/directives/navigation/back-button';
import { Config } from 'ionic-angular-common/providers/config';
import { NavController } from 'ionic-angular-common/providers/nav-controller';
import { RouterOutletComponent } from './router-outlet';

defineCustomElement();

/**
 * Ionic's back button: back through the outlet's stack of screens when it can go back (with the
 * back transition), else to its `defaultHref`. Ionic's own looks for Ionic's outlet, which the app
 * does not use (router-outlet.ts), and would always take the `defaultHref`; this one takes the
 * app's outlet. Built on the single file of Ionic's Angular layer that holds it.
 */
@Component({
  // The button is Ionic's element; its name is Ionic's.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class BackButtonComponent extends BackButtonBase {
  constructor() {
    super(
      // Outside an outlet there is none, as for Ionic's own: the button then takes its `defaultHref`.
      inject(RouterOutletComponent, { optional: true }) as RouterOutletComponent,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
