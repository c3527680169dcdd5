/*
 * Draws SlotTilesComponent through a host and checks the tiles' text, their pressed state and the
 * taps they pass on. `render` sets the chosen key before the first drawing and returns the buttons
 * in the order of the tiles, so a position in the result matches a position in `TILES`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestTranslations } from '../../../../testing/translations';
import type { SlotTile } from '../booking-rules';
import { SlotTilesComponent } from './slot-tiles.component';

/**
 * One tile of each kind: an all-day pass, whose key and seats are not drawn, a slot with seats
 * left, and a sold-out slot with 0 seats.
 */
const TILES: SlotTile[] = [
  { key: '00:00', seats: 9, allDay: true, soldOut: false },
  { key: '09:30', seats: 4, allDay: false, soldOut: false },
  { key: '14:00', seats: 0, allDay: false, soldOut: true },
];

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlotTilesComponent],
  template: `<app-slot-tiles [tiles]="tiles" [selected]="selected()" (choose)="chosen.push($event.key)" />`,
})
class HostComponent {
  readonly tiles = TILES;
  readonly selected = signal<string | null>(null);
  /**
   * Holds only the keys, in tap order, which is enough to tell which tile each event carried.
   */
  readonly chosen: string[] = [];
}

function render(selected: string | null) {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.selected.set(selected);
  fixture.detectChanges();
  // The child selector also pins the structure: each tile has to be a real button directly inside
  // the grid.
  const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.slots > button.slot')];
  return { fixture, buttons };
}

describe('SlotTilesComponent', () => {
  it('draws the all-day pass as its name and the others as time and seats, sold-out ones greyed', () => {
    const { buttons } = render(null);
    expect(
      buttons.map((button) => ({
        time: button.querySelector('.slot-time')?.textContent?.trim(),
        allDay: button.querySelector('.slot-time')?.classList.contains('all-day'),
        seats: button.querySelector('.slot-seats')?.textContent?.trim() ?? null,
        soldOut: button.classList.contains('sold-out'),
        type: button.type,
      })),
    ).toEqual([
      { time: 'All Day Pass', allDay: true, seats: null, soldOut: false, type: 'button' },
      { time: '09:30', allDay: false, seats: '4 slot(s)', soldOut: false, type: 'button' },
      { time: '14:00', allDay: false, seats: '0 slot(s)', soldOut: true, type: 'button' },
    ]);
  });

  // The key "0" is what the single booking form uses for no highlighted tile, so it has to press
  // nothing, just like null.
  it.each([
    ['none', null, [false, false, false]],
    ['the all-day pass', '00:00', [true, false, false]],
    ['a timed slot', '09:30', [false, true, false]],
    ['a key of no tile', '0', [false, false, false]],
  ])('presses only the chosen tile: %s', (_name, selected, pressed) => {
    const { buttons } = render(selected);
    expect(buttons.map((button) => button.classList.contains('selected'))).toEqual(pressed);
    // An attribute holds text, so the expected booleans become "true" and "false"; unpressed tiles
    // must carry "false" and not lack the attribute.
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual(pressed.map(String));
  });

  it('passes every tapped tile on, a sold-out one included', () => {
    const { fixture, buttons } = render(null);
    // The sold-out tile stays clickable because the booking form answers such a tap with its own
    // alert and clears the counted rows.
    buttons[2].click();
    buttons[1].click();
    expect(fixture.componentInstance.chosen).toEqual(['14:00', '09:30']);
  });
});
