/*
 * Draws one icon in two hosts through a small test component, then changes the shared signal and
 * looks at the SVG elements inside each host. The drawing that iconDrawing keeps serves as the
 * expected one. Direct calls to iconDrawing check what it returns for unusable addresses and that
 * a second call gives the same element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { cartOutline, compass, walletOutline } from 'ionicons/icons';
import { IconComponent, iconDrawing } from './icon';

/**
 * Both hosts read one signal, so the same address reaches two places at once. A DOM node has one
 * parent, so inserting the kept drawing itself would leave the first host empty.
 */
@Component({
  imports: [IconComponent],
  template: `<app-icon class="first" [icon]="icon()" /><app-icon class="second" [icon]="icon()" />`,
})
class TwoIconsComponent {
  readonly icon = signal(cartOutline);
}

describe('IconComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(TwoIconsComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const drawn = (selector: string) => element.querySelector(selector)?.children;
    return { fixture, drawn };
  }

  it("draws the icon set's own drawing in each host, each its own copy, hidden from screen readers, and follows a change of icon", () => {
    const { fixture, drawn } = render();
    for (const host of ['.first', '.second']) {
      expect((fixture.nativeElement as HTMLElement).querySelector(host)?.getAttribute('aria-hidden')).toBe('true');
      const children = [...(drawn(host) ?? [])];
      expect(children).toHaveLength(1);
      // isEqualNode compares structure and attributes, not identity. An icon that could not be
      // read becomes null here and fails the check.
      expect(children[0].isEqualNode(iconDrawing(cartOutline) ?? null)).toBe(true);
      expect(children[0].getAttribute('class')).toBe('ionicon');
      // The component's styles select these classes, so an outline icon without them would be
      // filled in.
      expect(children[0].querySelectorAll('.ionicon-fill-none.ionicon-stroke-width').length).toBeGreaterThan(0);
    }
    expect(drawn('.first')?.[0]).not.toBe(drawn('.second')?.[0]);

    fixture.componentInstance.icon.set(walletOutline);
    fixture.detectChanges();
    expect(drawn('.first')).toHaveLength(1);
    expect(drawn('.first')?.[0].isEqualNode(iconDrawing(walletOutline) ?? null)).toBe(true);
  });

  it.each([
    ['an address of another kind', 'data:image/png;base64,iVBORw0KGgo='],
    ['a file address', '/svg/compass.svg'],
    ['text that is not SVG', 'data:image/svg+xml;utf8,<p>not a drawing</p>'],
    ['broken SVG text', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path"],
  ])('draws nothing for %s, and the icon it had goes', (_case, address) => {
    // The hosts start with the cart icon, so zero children afterwards proves that the old drawing
    // was removed, not merely that nothing was added.
    const { fixture, drawn } = render();
    fixture.componentInstance.icon.set(address);
    fixture.detectChanges();
    expect(drawn('.first')).toHaveLength(0);
    expect(iconDrawing(address)).toBeUndefined();
  });

  it('reads each icon once', () => {
    expect(iconDrawing(compass)).toBe(iconDrawing(compass));
    expect(iconDrawing(compass)?.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });
});
