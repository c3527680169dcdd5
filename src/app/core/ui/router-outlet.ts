import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, HostAttributeToken, NgZone, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { IonRouterOutlet as OutletBase } from 'ionic-angular-common/directives/navigation/router-outlet';

defineCustomElement();

/**
 * Ionic's router outlet (its stack of screens and their transitions), built on the single file of
 * Ionic's Angular layer that holds it; see ionic-setup.ts for why the app has its own.
 */
@Component({
  // The outlet is Ionic's element; its name is Ionic's.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  // As Ionic's own: screens are created inside this component's view, and each is OnPush itself.
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class RouterOutletComponent extends OutletBase {
  /** Where screens are inserted: read before the first check, so that they go inside the outlet. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  override readonly parentOutlet: RouterOutletComponent | undefined;

  constructor() {
    const parent = inject(RouterOutletComponent, { skipSelf: true, optional: true }) ?? undefined;
    super(
      inject(new HostAttributeToken('name'), { optional: true }) as string,
      inject(new HostAttributeToken('tabs'), { optional: true }) as string,
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      parent,
    );
    this.parentOutlet = parent;
  }
}
