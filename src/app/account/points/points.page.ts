import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { logInOutline } from 'ionicons/icons';
import { of } from 'rxjs';
import { isRecord } from '../../core/api/reply-envelope';
import { SignInState } from '../../core/auth/sign-in-state';
import { HelperService } from '../../core/helper/helper.service';
import { PointsSummary } from '../../core/services/models/account.model';
import { SettingsService } from '../../core/services/settings.service';
import { screenLoad } from '../../core/ui/screen-load';
import { PointsSection, PointsView, canRedeem, pointsViewOf } from './points-view';

/** Nobody signed in: the sign-in prompt, without a request. */
const GUEST = { guest: true } as const;
type PointsReply = PointsSummary | typeof GUEST;

const EMPTY: PointsView = { pointsAvailable: 0, minimumPoints: 0, earned: [], redeemed: [] };

/**
 * The traveller's points: the balance (redeemed in the cart once it reaches the minimum), and the
 * transactions in which points were redeemed and earned. A guest is asked to sign in.
 */
@Component({
  selector: 'app-points',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './points.page.html',
  styleUrl: './points.page.scss',
})
export class PointsPage {
  private readonly helper = inject(HelperService);
  private readonly settingsService = inject(SettingsService);
  private readonly signIn = inject(SignInState);

  readonly section = signal<PointsSection>('points');
  readonly view = signal<PointsView>(EMPTY);
  private readonly signedInView = signal(false);
  /** Set by the first reply; an expired sign-in brings the prompt back. */
  readonly isLogin = computed(() => this.signedInView() && this.load.status() !== 'signed-out');
  readonly redeem = computed(() => canRedeem(this.view()));

  readonly load = screenLoad<PointsReply>({
    // The points request has no network test of its own; a failure ends in the alert.
    online: false,
    request: async (entering) => {
      await this.helper.getStored('currency');
      await this.helper.getStored('lang');
      await this.signIn.read();
      if (!entering.current()) return undefined;
      return this.signIn.signedIn() ? this.settingsService.checkpoints() : of(GUEST);
    },
    complete: (reply) => 'guest' in reply || isRecord(reply),
    show: (reply) => {
      if ('guest' in reply) {
        this.signedInView.set(false);
        return;
      }
      this.view.set(pointsViewOf(reply));
      this.signedInView.set(true);
    },
    signedOut: () => this.signedInView.set(false),
  });

  constructor() {
    addIcons({ logInOutline });
  }

  ionViewWillEnter(): void {
    this.load.enter();
  }

  changeSection(section: PointsSection): void {
    this.section.set(section);
  }

  /** "About Safrix Points" has no page of its own yet. */
  showAboutPoints(): void {
    return;
  }
}
