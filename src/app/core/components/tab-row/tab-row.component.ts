import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One tab of a row: the value it stands for and the translation key of its label. */
export interface TabChoice<T extends string = string> {
  readonly value: T;
  readonly label: string;
}

/**
 * A row of tab buttons under a screen's heading, the open one underlined. Each button carries its
 * value in `data-section`, the name the screen's panels use for the tab they belong to. Choosing a tab only reports its value; the host keeps
 * which one is open.
 */
@Component({
  selector: 'app-tab-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './tab-row.component.html',
  styleUrl: './tab-row.component.scss',
})
export class TabRowComponent<T extends string = string> {
  readonly tabs = input.required<readonly TabChoice<T>[]>();
  readonly open = input.required<T>();
  readonly choose = output<T>();
}
