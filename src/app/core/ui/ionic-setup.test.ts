/*
 * Checks the app's own Ionic set-up in two parts: the start-up step that marks the document, and
 * the modal and popover controllers. Ionic's core create is replaced by a spy, so no overlay
 * opens. The test takes the delegate out of the options the spy received and draws a probe
 * component with it, which shows whether the opener's injector reached the content.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { modalController, popoverController } from '@ionic/core/components';
import { ModalController, PopoverController, provideIonic } from './ionic-setup';

/**
 * Provided only by the opener's injector in the test, so the probe cannot be created from the
 * other injectors.
 */
const GIVEN = new InjectionToken<string>('given by the opener');

@Component({
  selector: 'app-overlay-probe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '{{ given }}',
})
class OverlayProbeComponent {
  readonly given = inject(GIVEN);
}

describe('provideIonic', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts Ionic with the element marked for its one-by-one components', () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] });
    // Asking for any service builds the test module, and that runs the app initializers.
    TestBed.inject(Injector);
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });

  it.each([
    ['modal', ModalController, modalController],
    ['popover', PopoverController, popoverController],
  ] as const)('the %s controller hands Ionic options whose component is drawn in the injector given', async (kind, controller, core) => {
    const create = vi.spyOn(core, 'create').mockResolvedValue(document.createElement(`ion-${kind}`) as never);
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md', useSetInputAPI: true })] });
    const opener = Injector.create({ providers: [{ provide: GIVEN, useValue: `${kind} opener` }] });
    await TestBed.inject<ModalController | PopoverController>(controller).create({
      component: OverlayProbeComponent,
      cssClass: 'probe',
      injector: opener,
    });
    const options = create.mock.calls[0][0] as unknown as Record<string, unknown>;
    // The injector option is taken out and a delegate put in its place; the other options pass
    // through unchanged.
    expect(Object.keys(options).sort()).toEqual(['component', 'cssClass', 'delegate']);
    const container = document.createElement('div');
    const drawn = await (options['delegate'] as { attachViewToDom(container: HTMLElement, component: unknown): Promise<HTMLElement> }).attachViewToDom(
      container,
      OverlayProbeComponent,
    );
    expect(drawn.textContent).toBe(`${kind} opener`);
    expect(container.contains(drawn)).toBe(true);
  });
});
