import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, EnvironmentProviders, Injectable, Injector, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize, modalController, popoverController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { provideComponentInputBinding } from 'ionic-angular-common/directives/navigation/router-outlet';
import { AngularDelegate } from 'ionic-angular-common/providers/angular-delegate';
import { ConfigToken } from 'ionic-angular-common/providers/config';
import { OverlayBaseController } from 'ionic-angular-common/utils/overlay';

// Ionic's own providers and outlet for Angular take their base classes from the index of its
// Angular layer, and the bundler then places in the first script every file that index names and
// any screen uses: the form controls' value accessors, and Angular's forms with them. The app's
// providers, its modal and popover controllers and its outlet (router-outlet.ts) do the same work
// on the single files they need. Screens take the controllers from here.

type AngularOptions = { useSetInputAPI?: boolean };

/** Ionic's set-up for the app: its settings, its start, and the overlays that draw Angular components. */
export function provideIonic(config: IonicConfig & AngularOptions): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The components are defined one by one (no hydration), so none is hidden until it is.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}

/** An overlay whose content is an Angular component, created in the opener's injectors. */
abstract class ComponentOverlays<Options extends { injector?: Injector }, Overlay> extends OverlayBaseController<Options, Overlay> {
  private readonly delegates = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);

  protected constructor(
    controller: ConstructorParameters<typeof OverlayBaseController<Options, Overlay>>[0],
    private readonly kind: 'modal' | 'popover',
  ) {
    super(controller);
  }

  override create(options: Options): Promise<Overlay> {
    const { injector, ...rest } = options;
    return super.create({ ...rest, delegate: this.delegates.create(this.environment, this.injector, this.kind, injector) } as unknown as Options);
  }
}

/** Opens modals whose content is an Angular component. */
@Injectable()
export class ModalController extends ComponentOverlays<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, 'modal');
    defineModal();
  }
}

/** Opens popovers whose content is an Angular component. */
@Injectable()
export class PopoverController extends ComponentOverlays<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, 'popover');
    definePopover();
  }
}
