/*
 * Renders the back header with a given set of inputs and checks the DOM that comes out. Each test
 * goes through render, which configures the testing module, creates the component, applies the
 * inputs and returns the host element after one change detection pass. The expectations query that
 * element, so they cover the template together with the class.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { coreFakes } from '../../../../testing/fakes';
import { provideTestTranslations } from '../../../../testing/translations';
import { HeadertitleBackComponent } from './headertitle-back.component';

function render(inputs: Partial<Record<'isLoader' | 'translucent' | 'totalCart' | 'title', unknown>> = {}) {
  const { providers } = coreFakes();
  TestBed.configureTestingModule({ providers: [...providers, provideTestTranslations(), provideRouter([])] });
  const fixture = TestBed.createComponent(HeadertitleBackComponent);
  // Signal inputs can't be assigned from outside, so they go in through setInput, before the first
  // detectChanges. A name left out keeps the component's own default.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('HeadertitleBackComponent', () => {
  it('by default: a back button to /home, a progress bar, no cart button and no title', () => {
    const element = render();
    expect(element.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/home');
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
    expect(element.querySelector('.cart')).toBeNull();
    expect(element.querySelector('ion-title')).toBeNull();
    expect(element.querySelector('ion-header')?.classList.contains('solid')).toBe(false);
  });

  it.each([
    [0, undefined],
    [4, '4'],
    [10, '9+'],
  ])('cart button for %s items: %s', (totalCart, badge) => {
    const element = render({ totalCart });
    // With 0 items the lookup finds no badge, and the optional chain yields the undefined that the
    // row expects.
    expect(element.querySelector('.cart .count')?.textContent?.trim()).toBe(badge);
    // The target is accepted either as a plain attribute or as the ng-reflect one that Angular can
    // write in development mode.
    if (badge) expect(element.querySelector('.cart')?.getAttribute('routerlink') ?? element.querySelector('.cart')?.getAttribute('ng-reflect-router-link')).toBe('/cart');
  });

  it('shows the title, a solid bar and no progress bar when asked', () => {
    const element = render({ title: 'Inquire Now', translucent: false, isLoader: false });
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Inquire Now');
    expect(element.querySelector('ion-header')?.classList.contains('solid')).toBe(true);
    expect(element.querySelector('ion-progress-bar')).toBeNull();
  });
});
