import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import type { ScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, cameraOutline, star, starOutline } from 'ionicons/icons';
import { ReplyEnvelope, isRecord, lastErrorMessage } from '../../core/api/reply-envelope';
import { RequestFailure } from '../../core/api/request-failure';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { BookingService } from '../../core/services/booking.service';
import { ReviewSubmission, TravellerBooking } from '../../core/services/models/booking.model';
import { Numeric } from '../../core/services/models/package.model';
import { OpenOverlay, blockingTask } from '../../core/ui/blocking-task';
import { ModalController } from '../../core/ui/ionic-setup';
import { BookingCardComponent } from '../booking-card/booking-card.component';

export const REVIEW_SUBJECTS = ['accuracy', 'experience', 'communication', 'value', 'location'] as const;
export type ReviewSubject = (typeof REVIEW_SUBJECTS)[number];

const SUBJECT_TITLES: Record<ReviewSubject, string> = {
  accuracy: textKey('Accuracy'),
  experience: textKey('Experience'),
  communication: textKey('Communication'),
  value: textKey('Value'),
  location: textKey('Location'),
};

/** The photos that a review may carry: pictures of the kinds the web service takes, at most 5 of 5 MB each. */
export const PHOTO_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/heic', 'image/heif'];
export const MAX_PHOTOS = 5;
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** The toolbar turns solid once the content has scrolled further than this from its top. */
export const SOLID_TOOLBAR_FROM = 185;
/** The sheet closes this long after a review was stored. */
export const CLOSE_DELAY_MS = 1000;

/** Alert headers without an entry in the language files: they show as written in every language. */
export const FAILED_HEADER = textKey('Failed!');
export const SUCCESS_HEADER = textKey('Success!');

/** A subject's rating: nothing chosen yet, or the list of one star count (0 for the clearing position). */
export type Rating = '' | [number];

/**
 * The review of a past booking: the booking as a card, one to five stars on five subjects, photos
 * and a written review, sent in one request. Opened as a full-screen sheet by the booking card.
 */
@Component({
  selector: 'app-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, BookingCardComponent],
  templateUrl: './review-modal.component.html',
  styleUrl: './review-modal.component.scss',
})
export class ReviewModalComponent {
  private readonly helper = inject(HelperService);
  private readonly bookingService = inject(BookingService);
  private readonly modalController = inject(ModalController);
  private readonly failure = inject(RequestFailure);

  /** The booking under review. */
  readonly info = input<TravellerBooking | null | undefined>(undefined);
  /** The booking's package. */
  readonly pid = input<Numeric | null | undefined>(undefined);

  /** The five subjects, their titles translated once. */
  readonly ratingSubjects = REVIEW_SUBJECTS.map((name) => ({ name, title: this.helper.translate(SUBJECT_TITLES[name]) }));
  readonly stars = [1, 2, 3, 4, 5] as const;

  readonly ratings = signal<Record<ReviewSubject, Rating>>({ accuracy: '', experience: '', communication: '', value: '', location: '' });
  readonly message = signal('');
  /** Previews of the photos read so far, in the order their reading completed. */
  readonly images = signal<string[]>([]);
  /** What is sent: the empty text without photos, else every photo read. */
  readonly fileSource = signal<'' | string[]>('');
  /** Photos chosen whose reading has not completed yet. */
  readonly reading = signal(0);
  private readonly task = blockingTask();
  /** The review is on its way: "Submit Review" waits. */
  readonly sending = this.task.busy;
  readonly searchFixed = signal(false);
  /** Handed to the card, which shows amounts in the booking's own currency. */
  readonly currency = 'usd';

  readonly cardData = computed(() => {
    const info = this.info();
    return info ? [info] : [];
  });
  readonly ready = computed(
    () => REVIEW_SUBJECTS.every((name) => this.ratings()[name] !== '') && this.message() !== '' && this.reading() === 0,
  );

  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ arrowBack, cameraOutline, star, starOutline });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.closeTimer));
  }

  /** The chosen star count of a subject, or -1 while none is chosen. */
  chosen(subject: ReviewSubject): number {
    const rating = this.ratings()[subject];
    return rating === '' ? -1 : rating[0];
  }

  rate(subject: ReviewSubject, stars: number): void {
    this.ratings.update((ratings) => ({ ...ratings, [subject]: [stars] }));
  }

  onMessage(event: Event): void {
    this.message.set((event.target as HTMLTextAreaElement | null)?.value ?? '');
  }

  /**
   * Reads the chosen photos as data addresses, each appended once its reading completes. Files that
   * are not pictures of the accepted kinds, larger than 5 MB, or beyond the fifth photo are left out,
   * and an alert says so.
   */
  onFileChange(event: Event): void {
    const files = Array.from((event.target as HTMLInputElement | null)?.files ?? []);
    if (files.length === 0) return;
    let refused = false;
    for (const file of files) {
      const room = MAX_PHOTOS - this.images().length - this.reading();
      if (room <= 0 || !PHOTO_TYPES.includes(file.type) || file.size > MAX_PHOTO_BYTES) {
        refused = true;
        continue;
      }
      this.read(file);
    }
    if (refused) {
      void this.helper.alertBox({
        header: this.helper.translate('Upload your photos'),
        message: this.helper.translate('ReviewForm.PhotoRules'),
      });
    }
  }

  onScroll(event: Event): void {
    const top = (event as ScrollCustomEvent).detail?.scrollTop ?? 0;
    this.searchFixed.set(top > SOLID_TOOLBAR_FROM);
  }

  onCancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /** Sends the review behind a loading overlay; a refusal keeps the form as it is. */
  onSubmit(): Promise<void> {
    if (!this.ready()) return Promise.resolve();
    return this.task.run({
      message: textKey('Sending...'),
      request: () => this.bookingService.sendReview(this.submission()),
      reply: (reply, overlay) => this.answered(reply, overlay),
      failure: (_failure, overlay) => this.failure.report({ overlay }),
    });
  }

  private async answered(reply: ReplyEnvelope | null, overlay: OpenOverlay): Promise<void> {
    if (!isRecord<ReplyEnvelope>(reply)) {
      await this.failure.report({ overlay });
      return;
    }
    void overlay.dismiss();
    if (reply.result === 'failed') {
      void this.helper.alertBox({
        header: this.helper.translate(FAILED_HEADER),
        // The service's own reason when it gives one; a bare refusal means that a review was sent before.
        message: lastErrorMessage(reply) ?? this.helper.translate('Review already sent! You cannot submit twice for the same booking.'),
      });
      return;
    }
    void this.helper.alertBox({
      header: this.helper.translate(SUCCESS_HEADER),
      message: this.helper.translate('Your review has been successfully sent!'),
    });
    this.closeTimer = setTimeout(() => void this.modalController.dismiss().catch(() => undefined), CLOSE_DELAY_MS);
  }

  private submission(): ReviewSubmission {
    const ratings = this.ratings();
    const stars = (subject: ReviewSubject) => [...(ratings[subject] || [0])];
    return {
      package_id: this.pid() ?? '',
      cart_id: this.info()?.cart_id ?? '',
      accuracy: stars('accuracy'),
      experience: stars('experience'),
      communication: stars('communication'),
      value: stars('value'),
      location: stars('location'),
      message: this.message(),
      fileSource: this.fileSource(),
    };
  }

  private read(file: File): void {
    this.reading.update((count) => count + 1);
    const reader = new FileReader();
    reader.onload = () => {
      this.reading.update((count) => count - 1);
      if (this.task.ended || typeof reader.result !== 'string') return;
      this.images.update((images) => [...images, reader.result as string]);
      this.fileSource.set(this.images());
    };
    reader.onerror = () => this.reading.update((count) => count - 1);
    reader.readAsDataURL(file);
  }
}
