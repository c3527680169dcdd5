/*
 * Renders the date field inside a small host component and checks it from outside, through the
 * DOM. The host feeds the shown value in and records the type of each event that comes out of the
 * open output. One test reads the field's attributes, the other sends it clicks and keys.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateFieldComponent } from './date-field.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateFieldComponent],
  template: `<app-date-field [value]="value()" placeholder="Select Date" label="Select Your Activity Date" (open)="asked.push($event.type)" />`,
})
class HostComponent {
  /**
   * A signal, so that setting it also refreshes this OnPush host.
   */
  readonly value = signal('');
  readonly asked: string[] = [];
}

function render(value: string) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.value.set(value);
  fixture.detectChanges();
  // The child selector also pins the structure: the input must sit directly inside the label.
  const input = (fixture.nativeElement as HTMLElement).querySelector('label.date-field > input.date-value') as HTMLInputElement;
  return { fixture, input };
}

describe('DateFieldComponent', () => {
  it.each([
    ['no day yet', '', ''],
    ['a picked day', 'Jan 2, 2027', 'Jan 2, 2027'],
  ])('is a read-only, named field that opens a dialog, showing %s', (_name, value, shown) => {
    const { input } = render(value);
    expect({
      value: input.value,
      placeholder: input.placeholder,
      label: input.getAttribute('aria-label'),
      readOnly: input.readOnly,
      popup: input.getAttribute('aria-haspopup'),
    }).toEqual({ value: shown, placeholder: 'Select Date', label: 'Select Your Activity Date', readOnly: true, popup: 'dialog' });
  });

  it('asks for the calendar on a tap, Enter and Space, and Space scrolls nothing', () => {
    const { fixture, input } = render('');
    input.click();
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const space = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
    input.dispatchEvent(space);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    // Three entries for four inputs: the letter "a" must not open anything.
    expect(fixture.componentInstance.asked).toEqual(['click', 'keydown', 'keydown']);
    expect(space.defaultPrevented).toBe(true);
  });
});
