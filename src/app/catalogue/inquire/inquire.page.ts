import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { RequestFailure } from '../../core/api/request-failure';
import { ReplyEnvelope, isRecord } from '../../core/api/reply-envelope';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { PackagesService } from '../../core/services/packages.service';
import { OpenOverlay, blockingTask } from '../../core/ui/blocking-task';
import { datetimeLocale } from '../../core/ui/datetime-language';
import { PARTY_SIZES, inquiryForm, inquiryOf, localDay } from './inquiry-form';

/** How long the success alert stays before the previous screen returns, in milliseconds. */
export const RETURN_DELAY = 1000;

/**
 * An inquiry about a package that takes no booking in the app: contact details, the wished day
 * and time, the party's size and a message. No sign-in is needed.
 */
@Component({
  selector: 'app-inquire',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './inquire.page.html',
  styleUrl: './inquire.page.scss',
})
export class InquirePage {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly helper = inject(HelperService);
  private readonly packageService = inject(PackagesService);
  private readonly failure = inject(RequestFailure);
  private readonly translation = inject(TranslateService);

  readonly isLoading = signal(true);
  readonly packageId = signal(0);
  /** The earliest day of the calendar: today where the traveller is. */
  readonly minDate = signal(localDay());
  readonly form = inquiryForm(() => this.minDate());
  readonly partySizes = PARTY_SIZES;
  /** The pickers' month, day and hour names in the app's language, with Western digits in both. */
  readonly pickerLocale = signal('en-US');

  private readonly task = blockingTask();
  private returnTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.returnTimer));
  }

  ionViewWillEnter(): void {
    this.packageId.set(Number(this.route.snapshot.paramMap.get('id')));
    this.minDate.set(localDay());
    this.pickerLocale.set(datetimeLocale(this.translation.getCurrentLang()));
    this.form.controls.date_activity.updateValueAndValidity();
    this.isLoading.set(false);
  }

  onSubmit(): Promise<void> {
    if (this.form.invalid) return Promise.resolve();
    const inquiry = inquiryOf(this.packageId(), this.form);
    return this.task.run({
      message: textKey('Sending...'),
      request: () => this.packageService.sendInquiry(inquiry),
      reply: (reply, overlay) => this.answered(reply, overlay),
      failure: (_failure, overlay) => this.failure.report({ overlay }),
    });
  }

  private async answered(reply: ReplyEnvelope | null, overlay: OpenOverlay): Promise<void> {
    if (!isRecord<ReplyEnvelope>(reply) || reply.result === 'failed') {
      // A refusal says why in its last message; the fields keep their values for another try.
      await this.failure.refusal(reply, { overlay });
      return;
    }
    await overlay.dismiss();
    this.form.reset();
    await this.helper.alertBox({
      header: this.helper.translate(textKey('Success!')),
      message: this.helper.translate(textKey('Your inquiry have been successfully sent!')),
    });
    this.returnTimer = setTimeout(() => this.location.back(), RETURN_DELAY);
  }
}
