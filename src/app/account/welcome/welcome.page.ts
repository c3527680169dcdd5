import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import { HelperService } from '../../core/helper/helper.service';
import { PageLocation } from '../../core/native/page-location';
import { PushNotificationsPlugin } from '../../core/native/push-notifications';
import { KeyValueStore } from '../../core/storage/key-value-store';
import { SlideControl, WelcomeSlider } from './welcome-slider';
import { GET_STARTED, WELCOME_TEXTS, WelcomeLanguage, welcomeCopy } from './welcome-texts';

export type NotifyChoice = 'notify' | 'no';

/** Index of the sixth slide, the privacy consent. */
const LAST_SLIDE = 5;
/** `indexNum` once the sixth slide has been shown long enough to finish. */
const READY_TO_FINISH = 6;
/** Index of the slide shown after the notification opt-in. */
const AFTER_NOTIFY_SLIDE = 4;
/** The slides appear, and the finish is enabled, this long after they are reached. */
const SETTLE_DELAY = 1000;

/**
 * The first-start welcome slides: the language choice, four slides that present the service,
 * the push-notification opt-in and the privacy consent. One button walks through them; the last
 * one stores the choice and leaves for the home feed.
 */
@Component({
  selector: 'app-welcome',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage implements AfterViewInit {
  private readonly helper = inject(HelperService);
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly page = inject(PageLocation);
  private readonly push = inject(PushNotificationsPlugin);
  private readonly slider = inject(WelcomeSlider);
  private readonly document = inject(DOCUMENT);
  private readonly sliderElement = viewChild.required<ElementRef<HTMLElement>>('slider');

  readonly welcomeSetLanguage = signal<WelcomeLanguage>('en');
  readonly btntext = signal<string>(WELCOME_TEXTS.next.en);
  readonly indexNum = signal(0);
  readonly colorTheme = signal<'red' | 'white'>('red');
  readonly isLoading = signal(true);
  /** The choice on the notification slide. */
  readonly notifyChoice = signal<NotifyChoice>('notify');

  readonly copy = computed(() => welcomeCopy(this.welcomeSetLanguage()));
  /** The text blocks read in the chosen language's direction. */
  readonly textDir = computed(() => (this.welcomeSetLanguage() === 'ar' ? 'rtl' : 'ltr'));

  private control?: SlideControl;
  private finishTimer?: ReturnType<typeof setTimeout>;
  private finishing = false;
  private destroyed = false;
  private removeListeners?: () => Promise<void>;

  constructor() {
    addIcons({ notifications });
    if (this.push.isAvailable()) void this.addListeners();
    void this.leaveWhenCompleted();
    const shown = setTimeout(() => this.isLoading.set(false), SETTLE_DELAY);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(shown);
      clearTimeout(this.finishTimer);
      this.control?.destroy();
      void this.removeListeners?.();
    });
  }

  ngAfterViewInit(): void {
    const element = this.sliderElement().nativeElement;
    // The slider runs in the document's direction, which start-up sets from the stored language.
    element.setAttribute('dir', this.document.documentElement.getAttribute('dir') === 'rtl' ? 'rtl' : 'ltr');
    this.control = this.slider.attach(element, (index) => this.slideChanged(index));
  }

  /** A change of the language choice on the first slide. */
  checkValue(value: string): void {
    const lang: WelcomeLanguage = value === 'ar' ? 'ar' : 'en';
    this.welcomeSetLanguage.set(lang);
    this.btntext.set(WELCOME_TEXTS.next[lang]);
    this.control?.direction(this.textDir());
  }

  /** The slider has moved to a new slide. */
  slideChanged(index: number): void {
    this.indexNum.set(index);
    this.colorTheme.set(index >= 2 ? 'white' : 'red');
    if (index === LAST_SLIDE) {
      this.btntext.set(GET_STARTED);
      clearTimeout(this.finishTimer);
      this.finishTimer = setTimeout(() => this.indexNum.set(READY_TO_FINISH), SETTLE_DELAY);
    }
  }

  /** The one button: one slide on, the opt-in after the notification slide, the finish at the end. */
  goNext(): void {
    if (this.finishing) return;
    const before = this.indexNum();
    this.control?.next();
    const now = this.indexNum();
    if (now !== before && now === AFTER_NOTIFY_SLIDE && this.notifyChoice() === 'notify' && this.push.isAvailable()) {
      void this.registerNotifications();
    }
    if (now === READY_TO_FINISH) void this.finish();
  }

  /** Asks for the permission when it is still undecided, and registers the device once granted. */
  async registerNotifications(): Promise<void> {
    try {
      let state = await this.push.checkPermissions();
      if (state === 'prompt' || state === 'prompt-with-rationale') state = await this.push.requestPermissions();
      if (state !== 'granted') return;
      await this.push.register();
    } catch {
      // Refused or failed: the slides go on without a message.
    }
  }

  /** The push plugin's listeners: development traces only; the device's token goes nowhere. */
  async addListeners(): Promise<void> {
    try {
      const remove = await this.push.addListeners({
        registration: () => console.debug('push: registered with the push service'),
        registrationError: (error) => console.debug('push: registration failed', error.error),
        received: (notification) => console.debug('push: notification received', notification.id),
        action: (action) => console.debug('push: notification action', action.actionId),
      });
      if (this.destroyed) void remove();
      else this.removeListeners = remove;
    } catch {
      // Without listeners the opt-in still works; nothing reads their traces.
    }
  }

  private async leaveWhenCompleted(): Promise<void> {
    try {
      if (await this.helper.getStored('welcomenew')) await this.leaveForHome();
    } catch {
      // An unreadable store shows the slides.
    }
  }

  /**
   * Stores the finish and the chosen language, waiting for both writes: Arabic then reloads the
   * whole app so that start-up applies it, English goes on to the home feed.
   */
  private async finish(): Promise<void> {
    this.finishing = true;
    const lang = this.welcomeSetLanguage();
    await Promise.allSettled([this.store.set('welcomenew', 'completed'), this.store.set('lang', lang)]);
    if (lang === 'ar') this.page.reload();
    else await this.leaveForHome();
  }

  /** The home feed in place of the slides, so that "Back" does not return to them. */
  private leaveForHome(): Promise<boolean> {
    return this.router.navigateByUrl('/', { replaceUrl: true });
  }
}
