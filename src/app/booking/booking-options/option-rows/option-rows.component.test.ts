/*
 * Draws OptionRowsComponent inside a small host and reads the result back from the DOM, as a
 * booking card would show it. A case hands its rows, discount and price flag to `render`, which
 * stores them in the host's signals before the first change detection and returns the card
 * element. The drawing cases compare the text of the cells, while the stepper case clicks buttons
 * and reads the steps that the host recorded.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestTranslations } from '../../../../testing/translations';
import type { AddOnRow, OptionRow } from '../booking-rules';
import { OptionRowsComponent } from './option-rows.component';

/**
 * The counts 2 and 0 show that a zero is drawn as "0" and not left blank; the price 75.5 shows the
 * padding to two decimals, "75.50 AED".
 */
const OPTIONS: OptionRow[] = [
  { option: { id: 1, title: 'Adult', title_all_lang: 'Adult', age_group: 1, price: 150 }, count: 2 },
  { option: { id: 2, title: 'Child', title_all_lang: 'Child', age_group: 2, price: 75.5 }, count: 0 },
];
/**
 * This row carries `addon` where the others carry `option`, the key by which the component picks
 * what to draw. The price 1234.5 also brings in the thousands separator: "1,234.50 AED".
 */
const ADDONS: AddOnRow[] = [{ addon: { id: 7, title: 'Lunch', title_all_lang: 'Lunch', price: 1234.5, limit: 3 }, count: 1 }];

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OptionRowsComponent],
  template: `
    <div class="card rows">
      <h3 class="section-title">Heading</h3>
      <app-option-rows
        [rows]="rows()"
        [discount]="discount()"
        [priced]="priced()"
        currencyCode="AED"
        (plus)="steps.push(['plus', $event])"
        (minus)="steps.push(['minus', $event])"
      />
    </div>
  `,
})
class HostComponent {
  readonly rows = signal<readonly (OptionRow | AddOnRow)[]>(OPTIONS);
  readonly discount = signal(0);
  readonly priced = signal(true);
  /**
   * Both outputs land in this one list, so a test sees the direction, the row index and the order
   * of the taps together.
   */
  readonly steps: [string, number][] = [];
}

function render(rows: readonly (OptionRow | AddOnRow)[], discount: number, priced: boolean) {
  // The module is configured before the component is created, because TestBed refuses changes to
  // its setup once it has been used.
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.rows.set(rows);
  fixture.componentInstance.discount.set(discount);
  fixture.componentInstance.priced.set(priced);
  fixture.detectChanges();
  return { fixture, card: fixture.nativeElement.querySelector('.card') as HTMLElement };
}

/**
 * A missing element gives null, not an empty string, so an absent badge can be told from a blank
 * one. Runs of whitespace from the template shrink to one space.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

describe('OptionRowsComponent', () => {
  it.each([
    ['options with a discount', OPTIONS, 10, true, [['Adult', '10% OFF', '150.00 AED', '2'], ['Child', '10% OFF', '75.50 AED', '0']]],
    ['options without one', OPTIONS, 0, true, [['Adult', null, '150.00 AED', '2'], ['Child', null, '75.50 AED', '0']]],
    ['unpriced options with a discount', OPTIONS, 25, false, [['Adult', '25% OFF', null, '2'], ['Child', '25% OFF', null, '0']]],
    ['add-ons', ADDONS, 0, true, [['Lunch', null, '1,234.50 AED', '1']]],
  ])('draws %s: title, badge, price and count in that order', (_name, rows, discount, priced, expected) => {
    const { card } = render(rows, discount, priced);
    const drawn = [...card.querySelectorAll('.row')].map((row) => [
      text(row.querySelector('.row-title')),
      text(row.querySelector('.row-price .badge')),
      text(row.querySelector('.row-price [dir="ltr"]')),
      text(row.querySelector('.count')),
    ]);
    expect(drawn).toEqual(expected);
    const first = card.querySelector('.row-text');
    // The price line holds the badge as well, so a discount of 25 keeps it even when the row is
    // unpriced; without either, the title stands alone.
    expect([...(first?.children ?? [])].map((child) => child.className)).toEqual(
      priced || discount !== 0 ? ['row-title', 'row-price'] : ['row-title'],
    );
  });

  it('leaves out the price line of an unpriced row without a discount', () => {
    const { card } = render(OPTIONS, 0, false);
    expect(card.querySelector('.row-price')).toBeNull();
  });

  it('names its steppers and reports which row was stepped which way', () => {
    const { fixture, card } = render(OPTIONS, 0, true);
    // Buttons come in document order, minus before plus in each row, so index 3 is the plus of row
    // 1 and index 0 the minus of row 0.
    const steppers = [...card.querySelectorAll<HTMLButtonElement>('.step')];
    expect(steppers.map((button) => [button.className, button.getAttribute('aria-label'), button.type])).toEqual([
      ['step minus', '-', 'button'],
      ['step plus', '+', 'button'],
      ['step minus', '-', 'button'],
      ['step plus', '+', 'button'],
    ]);
    steppers[3].click();
    steppers[0].click();
    steppers[1].click();
    expect(fixture.componentInstance.steps).toEqual([
      ['plus', 1],
      ['minus', 0],
      ['plus', 0],
    ]);
  });
});
