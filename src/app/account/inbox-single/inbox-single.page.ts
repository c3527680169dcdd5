import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { mailOpenOutline, mailUnread } from 'ionicons/icons';
import { SignInState } from '../../core/auth/sign-in-state';
import { HelperService } from '../../core/helper/helper.service';
import { AuthService } from '../../core/services/auth.service';
import { InboxDetailsReply, InboxNotification } from '../../core/services/models/account.model';
import { KeyValueStore } from '../../core/storage/key-value-store';
import { screenLoad } from '../../core/ui/screen-load';

function unreadOf(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * One message with a way to the booking it concerns. Opening it reads it; the unread count that
 * the web service then reports is stored for the tab bar of the other screens.
 */
@Component({
  selector: 'app-single',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './inbox-single.page.html',
  styleUrl: './inbox-single.page.scss',
})
export class InboxSinglePage {
  private readonly helper = inject(HelperService);
  private readonly authService = inject(AuthService);
  private readonly signIn = inject(SignInState);
  private readonly store = inject(KeyValueStore);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  /** The message's identifier as the path gives it: a text identifier is passed on unchanged. */
  readonly notificationID = signal('');
  readonly notification = signal<InboxNotification[]>([]);
  readonly title = signal('');

  readonly load = screenLoad<InboxDetailsReply>({
    // The account service tests the network itself.
    online: false,
    request: async (entering) => {
      await this.signIn.read();
      if (!entering.current()) return undefined;
      return this.authService.getNotificationInfo(this.notificationID());
    },
    complete: (reply) => Array.isArray(reply.info),
    show: (reply) => {
      this.notification.set(reply.info);
      void this.store.set('notifications', unreadOf(reply.unread)).catch(() => undefined);
    },
    signedOut: () => void this.router.navigate(['/login'], { queryParams: { url: `inbox/${this.notificationID()}` } }),
  });

  constructor() {
    addIcons({ mailOpenOutline, mailUnread });
  }

  ionViewWillEnter(): void {
    this.title.set(this.helper.translate('Inbox'));
    this.notificationID.set(this.route.snapshot.paramMap.get('id') ?? '');
    this.load.enter();
  }

  isRead(message: InboxNotification): boolean {
    return Number(message.status) === 1;
  }
}
