/*
 * Asks for one traveller's details and turns them into display rows. On each entry `load` reads
 * the sign-in state, requests the details and, once the reply holds an `info` record, puts it into
 * the `info` signal, from which `rows` is derived. The signed-out path leads to the login with
 * `PROFILE_PATH` as its `url` parameter.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { isRecord } from '../../core/api/reply-envelope';
import { SignInState } from '../../core/auth/sign-in-state';
import { HelperService } from '../../core/helper/helper.service';
import { AuthService } from '../../core/services/auth.service';
import { PersonalInfo, PersonalInfoReply } from '../../core/services/models/account.model';
import { screenLoad } from '../../core/ui/screen-load';
import { profileRows } from './profile-view';

/** Where the sign-in returns to. */
export const PROFILE_PATH = 'account/profile';

/**
 * The signed-in traveller's personal details as the web service keeps them, asked afresh on every
 * entry (so a saved edit shows on return); each row opens the edit of that one detail.
 */
@Component({
  selector: 'app-profile',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  private readonly helper = inject(HelperService);
  private readonly auth = inject(AuthService);
  private readonly signIn = inject(SignInState);
  private readonly router = inject(Router);

  readonly info = signal<PersonalInfo | undefined>(undefined);
  /**
   * Empty until a first reply has been shown, so the template can loop over it without a check for
   * missing details.
   */
  readonly rows = computed(() => {
    const info = this.info();
    return info ? profileRows(info) : [];
  });
  readonly signedIn = this.signIn.signedIn;

  readonly load = screenLoad<PersonalInfoReply>({
    request: async (entering) => {
      await this.signIn.read();
      // The visit may have ended while the sign-in state was being read; returning `undefined`
      // here keeps a stale entry from sending a request.
      if (!entering.current()) return undefined;
      return this.auth.info();
    },
    // `show` stores `reply.info` without a check of its own, so a reply lacking that record has to
    // be turned down here.
    complete: (reply) => isRecord(reply.info),
    show: (reply) => this.info.set(reply.info),
    signedOut: () => void this.router.navigate(['/login'], { queryParams: { url: PROFILE_PATH } }),
  });

  constructor() {
    addIcons({ chevronForward });
  }

  ionViewWillEnter(): void {
    this.helper.setTitle('Personal Information');
    this.load.enter();
  }
}
