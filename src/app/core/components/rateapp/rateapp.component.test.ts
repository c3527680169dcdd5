/*
 * Checks the rating modal with a fake store, modal controller, link opener and platform. `open`
 * wires these up, draws the modal and hands back the fakes, so a test clicks a button and then
 * reads what was stored, opened or dismissed. The order of storing and closing is checked through
 * a copy of the writes taken at the moment of dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../../environments/environment';
import { coreFakes } from '../../../../testing/fakes';
import { provideTestTranslations } from '../../../../testing/translations';
import { OutsideLinks } from '../../native/outside-links';
import { ModalController } from '../../ui/ionic-setup';
import { RateappComponent } from './rateapp.component';

/**
 * The platform name is the only one that the fake `is` answers with true; the store starts with
 * `giverate` at 0 unless a test passes other values.
 */
function open(platform: string, initial: Record<string, string | number> = { giverate: 0 }) {
  const { fakes, providers } = coreFakes(initial);
  const writesWhenClosed: unknown[][] = [];
  const dismiss = vi.fn(async () => {
    // Copies the writes made so far, so one made after the dismissal would be missing from this
    // list though present in the store's own.
    writesWhenClosed.push(...fakes.store.writes);
    return true;
  });
  const outside = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideTestTranslations(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: OutsideLinks, useValue: { open: outside } },
      { provide: Platform, useValue: { is: (name: string) => name === platform } },
    ],
  });
  const fixture = TestBed.createComponent(RateappComponent);
  // Hosts pass their language as a modal property.
  fixture.componentRef.setInput('lang', 'en');
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, store: fakes.store, dismiss, writesWhenClosed, outside };
}

describe('RateappComponent', () => {
  it('shows the title, the picture, the question and the rate button', () => {
    const { element } = open('android');
    const texts = ['ion-title', 'h2', 'p', 'ion-button.rate'].map((s) => element.querySelector(s)?.textContent?.trim());
    expect(texts).toEqual(['Rate us', 'Are you enjoying our app?', 'Rate our app to let us know.', 'Rate us']);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('/assets/rate-us.svg');
    expect(element.querySelector('ion-header ion-buttons[slot="end"] ion-button.close')).not.toBeNull();
  });

  // The component asks only whether it runs on ios, so desktop gets the android page like
  // everything else.
  it.each([
    ['ios', environment.storePages.ios],
    ['android', environment.storePages.android],
    ['desktop', environment.storePages.android],
  ])('on %s "Rate us" opens %s outside the app, stores nothing and stays open', (platform, link) => {
    const { element, outside, store, dismiss } = open(platform);
    (element.querySelector('ion-button.rate') as HTMLElement).click();
    // Comparing the whole call list also proves that the link was opened exactly once and with no
    // further argument.
    expect(outside.mock.calls).toEqual([[link]]);
    expect(store.writes).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('stores giverate 1 before closing when the close icon is tapped', async () => {
    const { element, store, dismiss, writesWhenClosed } = open('android');
    (element.querySelector('ion-button.close') as HTMLElement).click();
    // Lets promise callbacks that are already queued run before the expectations.
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Were the modal dismissed before the write, this copy would be empty while the store check
    // below still passed.
    expect(writesWhenClosed).toEqual([['set', 'giverate', 1]]);
    expect(store.values.get('giverate')).toBe(1);
  });

  it('stores nothing when the modal is closed another way, as by a tap outside it', () => {
    const { fixture, store } = open('ios');
    // Removes the component without going through its `dismiss` method, which is where the value
    // gets written.
    fixture.destroy();
    expect(store.writes).toEqual([]);
  });
});
