import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, model, signal } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, chevronBackOutline, heart, heartOutline, searchOutline, shareSocialOutline, walletOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../ui/back-button';
import { ReplyEnvelope, isRecord } from '../../api/reply-envelope';
import { RequestFailure } from '../../api/request-failure';
import { SignInState } from '../../auth/sign-in-state';
import { HelperService } from '../../helper/helper.service';
import { textKey } from '../../helper/translation-lookup';
import { PackagesService } from '../../services/packages.service';
import { SettingsService } from '../../services/settings.service';
import { countBadge, pointsBadge } from '../../ui/badges';
import { OpenOverlay, blockingTask } from '../../ui/blocking-task';
import { TOAST_DURATION, UiFeedback } from '../../ui/ui-feedback';
import { isZero } from '../../value-tests';

/** The data name of the package page, which has a layout of its own. */
const PACKAGE_PAGE = 'singlepackage';

/** Pages whose bar floats over their banner while the page is at its top. */
const FLOATING_PAGES = new Set(['home', 'country', 'city', 'adventure', 'activities', 'category', 'list']);

/** Listing pages, which offer the search button. */
const SEARCH_PAGES = new Set(['country', 'city', 'adventure', 'activities', 'category', 'list']);

/**
 * The header bar of the home screen, the discovery screens, the wish list and the bookings list.
 * The route's data name picks the layout: the package page gets back, wish heart, share and cart;
 * every other page gets back (or the language switch on home), wallet, cart and, on listings,
 * search.
 */
@Component({
  selector: 'app-headertab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonProgressBar,
  ],
  templateUrl: './headertab.component.html',
  styleUrl: './headertab.component.scss',
})
export class HeadertabComponent {
  private readonly helper = inject(HelperService);
  private readonly settings = inject(SettingsService);
  private readonly packagesService = inject(PackagesService);
  private readonly feedback = inject(UiFeedback);
  private readonly failure = inject(RequestFailure);
  private readonly signIn = inject(SignInState);

  /** Shows the progress bar; hosts pass their loading flag. */
  readonly isLoader = input(true);
  /** The UI kit's see-through look; on the package page, false lets the bar float over the gallery. */
  readonly translucent = input(true);
  /** Package page: the page has scrolled, so the bar turns solid. */
  readonly fixedPosition = input(false);
  /** Other pages: the page is at its top; when false the bar turns solid. */
  readonly topPosition = input(true);
  readonly totalCart = input<number | null | undefined>(0);
  readonly totalPoints = input<number | null | undefined>(0);
  /** Package page: the package's public address to share. */
  readonly shareLink = input<string | null | undefined>(undefined);
  /** Package page: the package's name, shared as the title. */
  readonly packageTitle = input<string | null | undefined>(undefined);
  readonly packageId = input<number | string | null | undefined>(undefined);
  /**
   * Package page: the package is in the traveller's wish list. A toggle sets it here and, bound
   * both ways, on the host too, so that the host's next value always reaches the heart.
   */
  readonly wishStatus = model<boolean | null | undefined>(undefined);
  /**
   * Package page: a traveller is signed in. A wish toggle that the service refuses for the sign-in
   * sets it false here and, bound both ways, on the host too, so the heart leads to the sign-in.
   */
  readonly isLogin = model<boolean | null | undefined>(undefined);
  /** Accepted from hosts; have no effect. */
  readonly lang = input<unknown>(undefined);
  readonly isList = input<unknown>(undefined);
  readonly routeName = input<unknown>(undefined);
  readonly pageId = input<unknown>(undefined);

  /** The current path's data name, read once on creation. */
  readonly curPage: string | undefined = inject(ActivatedRoute).snapshot.data['name'];
  readonly isPackagePage = this.curPage === PACKAGE_PAGE;
  readonly isFloatingPage = this.curPage !== undefined && FLOATING_PAGES.has(this.curPage);
  readonly hasSearch = this.curPage !== undefined && SEARCH_PAGES.has(this.curPage);

  /** The label of the language switch: the other language's mark. */
  readonly langText = signal('EN');
  /** The wish state shown by the heart. A package whose state has not arrived yet counts as not wished. */
  readonly wished = computed(() => this.wishStatus() === true);
  /** The heart toggles the wish while the host says so and the sign-in has not been dropped since. */
  readonly signedIn = computed(() => this.isLogin() === true && this.signIn.status() !== 'signed-out');
  /** The message of the last wish toggle. */
  readonly wishMessage = signal('');

  readonly cartBadge = computed(() => countBadge(this.totalCart()));
  readonly pointsLabel = computed(() => pointsBadge(this.totalPoints()));
  /** The heart's sign-in address returns to this package. */
  readonly loginQuery = computed(() => ({ url: `packages/single/${this.packageId() ?? ''}` }));

  private readonly wishTask = blockingTask();

  constructor() {
    addIcons({ cartOutline, chevronBackOutline, heart, heartOutline, searchOutline, shareSocialOutline, walletOutline });
    void this.helper.getStored('lang').then((lang) => this.langText.set(lang === 'en' ? 'ع' : 'EN'));
  }

  langList(): void {
    void this.settings.langList();
  }

  showShareOptions(): void {
    void this.settings.shareList(this.shareLink() ?? '', this.packageTitle() ?? '');
  }

  /** Toggles the package in the wish list on the web service, behind a loading overlay. */
  wish(): Promise<void> {
    const packageId = this.packageId();
    // Until the host has its package there is nothing to toggle.
    if (packageId === null || packageId === undefined || isZero(packageId)) return Promise.resolve();
    const status = this.wished();
    return this.wishTask.run({
      message: status ? textKey('Removing from your wishlist.') : textKey('Adding to your wishlist.'),
      request: () => this.packagesService.wish({ package_id: packageId, status }),
      reply: (reply, overlay) => {
        if (!isRecord(reply) || reply.result === 'failed') return this.wishRefused(overlay, reply);
        void overlay.dismiss();
        const added = reply.result === 'added';
        this.wishStatus.set(added);
        this.wishMessage.set(added ? textKey('Added to your wishlist.') : textKey('Removed from your wishlist.'));
        void this.feedback.toast({ message: this.wishMessage(), duration: TOAST_DURATION });
        return undefined;
      },
      failure: (_failure, overlay) => this.failure.report({ overlay }),
    });
  }

  /**
   * A refused toggle, or a reply that cannot be read: nothing changed, so the heart keeps its state
   * and the alert says why. A sign-in that the service no longer accepts is dropped.
   */
  private async wishRefused(overlay: OpenOverlay, reply: ReplyEnvelope | null | undefined): Promise<void> {
    if (await this.signIn.expireIfSaid(reply)) this.isLogin.set(false);
    await this.failure.refusal(reply, { overlay });
  }
}
