/*
 * Loads the traveller's messages whenever the screen is entered and keeps them in a signal for the
 * template. Entering sets the title and starts the load, which reads the sign-in, requests the
 * inbox and passes a complete reply on to the signal. A signed-out result leads to the login
 * screen instead, with this screen as the return address.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { mailOpenOutline, mailUnread } from 'ionicons/icons';
import { SignInState } from '../../core/auth/sign-in-state';
import { HelperService } from '../../core/helper/helper.service';
import { AuthService } from '../../core/services/auth.service';
import { InboxNotification, InboxReply } from '../../core/services/models/account.model';
import { screenLoad } from '../../core/ui/screen-load';

/** The messages that the web service keeps for the traveller, read and unread, newest as it orders them. */
@Component({
  selector: 'app-inbox',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './inbox.page.html',
  styleUrl: './inbox.page.scss',
})
export class InboxPage {
  private readonly helper = inject(HelperService);
  private readonly authService = inject(AuthService);
  private readonly signIn = inject(SignInState);
  private readonly router = inject(Router);

  readonly notifications = signal<InboxNotification[]>([]);
  readonly title = signal('');

  readonly load = screenLoad<InboxReply>({
    request: async (entering) => {
      await this.signIn.read();
      // The visit may have ended during the read above; then no request is sent.
      if (!entering.current()) return undefined;
      return this.authService.inbox();
    },
    // Guards the signal: without an array in info, the reply is not complete.
    complete: (reply) => Array.isArray(reply.info),
    show: (reply) => this.notifications.set(reply.info),
    signedOut: () => void this.router.navigate(['/login'], { queryParams: { url: 'account/inbox' } }),
  });

  constructor() {
    addIcons({ mailOpenOutline, mailUnread });
  }

  ionViewWillEnter(): void {
    this.title.set(this.helper.translate('Inbox'));
    this.load.enter();
  }

  isRead(message: InboxNotification): boolean {
    // Number also accepts the text "1"; 0 or a missing status counts as unread.
    return Number(message.status) === 1;
  }
}
