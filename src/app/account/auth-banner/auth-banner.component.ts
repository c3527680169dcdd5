import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The banner at the top of the sign-in, registration, PIN and recovery screens: a short lead line,
 * the title under it, and the screen's picture beside them. Texts come translated.
 */
@Component({
  selector: 'app-auth-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './auth-banner.component.html',
  styleUrl: './auth-banner.component.scss',
  host: { '[class.long-title]': 'longTitle()' },
})
export class AuthBannerComponent {
  readonly lead = input.required<string>();
  readonly heading = input.required<string>();
  readonly picture = input.required<string>();
  /** The picture's text alternative. */
  readonly alt = input.required<string>();
  /** A title that needs more room: a smaller type, and a picture that gives way to it. */
  readonly longTitle = input(false);
}
