import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { HelperService } from '../../helper/helper.service';
import { textKey } from '../../helper/translation-lookup';
import { PageContentReply } from '../../services/models/package.model';
import { PackagesService } from '../../services/packages.service';
import { ModalController } from '../../ui/ionic-setup';
import { screenLoad } from '../../ui/screen-load';
import { TryAgainComponent } from '../try-again/try-again.component';
import { ServiceLinksDirective } from './service-links';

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
 * scripts, event attributes and script links are dropped. A failed load (no reply, an empty one,
 * one without the page's text) shows the alert and "Try again" in the sheet.
 */
@Component({
  selector: 'app-dynamic-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonProgressBar, IonContent, TryAgainComponent, ServiceLinksDirective],
  templateUrl: './dynamic-content.component.html',
  styleUrl: './dynamic-content.component.scss',
})
export class DynamicContentComponent implements OnInit {
  private readonly helper = inject(HelperService);
  private readonly packageService = inject(PackagesService);
  private readonly modals = inject(ModalController);

  /** "about", "terms", "privacy" or "policy". */
  readonly name = input('');
  /** The package id of the cart line whose policy is asked for. */
  readonly policyid = input<number | string | null | undefined>(undefined);
  /** Accepted from hosts; has no effect. */
  readonly lang = input<unknown>(undefined);

  readonly title = signal('');
  readonly subtitle = signal('');
  readonly banner = signal<string | undefined>(undefined);
  readonly content = signal('');

  /** The page's text: a reply without it is a failed load ("Try again" in the sheet). */
  readonly load = screenLoad<PageContentReply>({
    request: () => this.packageService.dynamicContent(this.name(), this.policyId()),
    complete: (reply) => typeof reply.content === 'string',
    show: (reply) => {
      this.content.set(reply.content);
      if (this.policyId() !== undefined) this.subtitle.set(typeof reply.title === 'string' ? reply.title : '');
    },
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const head = pageHead(this.name(), this.policyId() !== undefined, (key) => this.helper.translate(key));
    this.title.set(head.title);
    this.banner.set(head.banner);
    this.load.enter();
  }

  close(): void {
    void this.modals.dismiss();
  }

  /** The policy id when one was given. */
  private policyId(): number | string | undefined {
    const id = this.policyid();
    return id === undefined || id === null || id === '' ? undefined : id;
  }
}
