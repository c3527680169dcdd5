import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { HelperService } from '../../helper/helper.service';
import { textKey } from '../../helper/translation-lookup';
import { OfflineRedirect } from '../../native/offline-redirect';
import { PackagesService } from '../../services/packages.service';

const ABOUT_BANNER = 'assets/cms/adventure-places.svg';
const TERMS_BANNER = 'assets/cms/terms-and-conditions.svg';

interface PageHead {
  title: string;
  banner?: string;
}

/** The title and banner of a content page: by its name, or a package's policy when a policy id is given. */
function pageHead(name: string, hasPolicy: boolean, translate: (key: string) => string): PageHead {
  if (name === 'about') return { title: 'About Safrix', banner: ABOUT_BANNER };
  if (name === 'terms') return { title: translate(textKey('Terms & Conditions')), banner: TERMS_BANNER };
  if (name === 'privacy' || hasPolicy) return { title: translate(textKey('Privacy Policy')), banner: TERMS_BANNER };
  return { title: '' };
}

/**
 * A content page of the web service in a modal sheet: about, terms, privacy, or the policy of a
 * cart line's package. The page's HTML goes through Angular's sanitiser, so markup shows and
 * scripts, event attributes and script links are dropped.
 */
@Component({
  selector: 'app-dynamic-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonProgressBar, IonContent],
  templateUrl: './dynamic-content.component.html',
  styleUrl: './dynamic-content.component.scss',
})
export class DynamicContentComponent implements OnInit {
  private readonly helper = inject(HelperService);
  private readonly packageService = inject(PackagesService);
  private readonly offline = inject(OfflineRedirect);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** "about", "terms", "privacy" or "policy". */
  readonly name = input('');
  /** The package id of the cart line whose policy is asked for. */
  readonly policyid = input<number | string | null | undefined>(undefined);
  /** Accepted from hosts; has no effect. */
  readonly lang = input<unknown>(undefined);

  readonly isLoading = signal(true);
  /** True once the page has arrived; the title box and the text show from then on. */
  readonly loaded = signal(false);
  readonly title = signal('');
  readonly subtitle = signal('');
  readonly banner = signal<string | undefined>(undefined);
  readonly content = signal('');

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.load();
  }

  close(): void {
    void this.modals.dismiss();
  }

  private async load(): Promise<void> {
    const policyId = this.policyid();
    const hasPolicy = policyId !== undefined && policyId !== null && policyId !== '';
    const head = pageHead(this.name(), hasPolicy, (key) => this.helper.translate(key));
    this.title.set(head.title);
    this.banner.set(head.banner);

    if (!(await this.offline.ensureOnline())) return;
    this.packageService
      .dynamicContent(this.name(), hasPolicy ? policyId : undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.content.set(reply?.content ?? '');
          if (hasPolicy) this.subtitle.set(reply?.title ?? '');
          this.isLoading.set(false);
          this.loaded.set(true);
        },
        error: () => {
          // The failure must not look like a page still loading.
          this.isLoading.set(false);
          void this.helper.alertBox({ default: 'error' });
        },
      });
  }
}
