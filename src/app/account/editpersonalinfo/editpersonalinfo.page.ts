/*
 * Loads the account's details, builds a form for the one that the address names, and sends the
 * change. Entering sets the slug first; the load, the form, the field list and the request body
 * all depend on it. The rules for each slug come from edit-rules, so this class holds the flow and
 * the state. The two new passwords are also kept in `cred`, beside the form, because their
 * agreement is judged across two fields. A save runs as a blocking task whose reply ends in
 * sign-in, a refusal or the profile.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { datetimeLocale } from '../../core/ui/datetime-language';
import { CONNECTION_FAILURE_MESSAGE, RequestFailure } from '../../core/api/request-failure';
import { ReplyEnvelope, isRecord } from '../../core/api/reply-envelope';
import { SignInState } from '../../core/auth/sign-in-state';
import { HelperService } from '../../core/helper/helper.service';
import { textKey } from '../../core/helper/translation-lookup';
import { AuthService } from '../../core/services/auth.service';
import { Country, PersonalInfoReply } from '../../core/services/models/account.model';
import { OpenOverlay, blockingTask } from '../../core/ui/blocking-task';
import { screenLoad } from '../../core/ui/screen-load';
import { EDIT_FIELDS, EditField, EditSlug, NONE, birthdayBounds, editSlugOf, passMatch, startValues, titleOf, updateBody } from './edit-rules';

const PROFILE = '/account/profile';

/**
 * The edit of one personal detail, named by `slug`: the form starts from the details that the web
 * service keeps; a saved change returns to the personal information, which shows it.
 */
@Component({
  selector: 'app-editpersonalinfo',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './editpersonalinfo.page.html',
  styleUrl: './editpersonalinfo.page.scss',
})
export class EditpersonalinfoPage {
  private readonly helper = inject(HelperService);
  private readonly auth = inject(AuthService);
  private readonly signIn = inject(SignInState);
  private readonly failure = inject(RequestFailure);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly documentTitle = inject(Title);
  private readonly translation = inject(TranslateService);

  readonly none = NONE;
  /**
   * Worked out once, when the page is created, from the year of that moment.
   */
  readonly year = birthdayBounds(new Date());
  /**
   * passMatch starts as false, so a password form cannot be sent before placeInput() has seen both
   * fields agree.
   */
  readonly cred = signal({ password: '', passwordConfirmation: '', passMatch: false });
  /**
   * While this is undefined, `fields` is empty, a load builds no form and onUpdate() sends
   * nothing.
   */
  readonly slug = signal<EditSlug | undefined>(undefined);
  readonly title = signal('');
  readonly countries = signal<Country[]>([]);
  /** Month and weekday names of the date picker in the app's language, with Western digits as elsewhere. */
  readonly pickerLocale = signal('en-US');
  readonly form = signal<FormGroup | undefined>(undefined);
  /**
   * Takes the same EDIT_FIELDS entry as buildForm(), so each field listed here has a control of
   * its name in the form.
   */
  readonly fields = computed<readonly EditField[]>(() => {
    const slug = this.slug();
    return slug ? EDIT_FIELDS[slug] : [];
  });

  private readonly update = blockingTask();

  readonly load = screenLoad<PersonalInfoReply>({
    request: async (entering) => {
      await this.signIn.read();
      // Reading the sign-in takes time; an entering that no longer counts by then gives undefined
      // in place of a request.
      if (!entering.current()) return undefined;
      return this.slug() === 'country' ? this.auth.info({ countries: true }) : this.auth.info();
    },
    // The country form also needs its list: a reply with `info` but no array of countries counts
    // as incomplete, since there would be nothing to choose from.
    complete: (reply) => isRecord(reply.info) && (this.slug() !== 'country' || Array.isArray(reply.countries)),
    show: (reply) => {
      const slug = this.slug();
      // Replies for other slugs may come without countries; the list is then emptied instead of
      // keeping an earlier one.
      this.countries.set(Array.isArray(reply.countries) ? reply.countries : []);
      this.form.set(slug ? this.buildForm(slug, startValues(slug, reply.info)) : undefined);
    },
    signedOut: () => this.toSignIn(),
  });

  /**
   * Ionic can keep a page and enter it again, so the work is done here and not in a constructor.
   * The slug must be set before the load starts, because the request reads it, and the old form
   * goes first so that it cannot be sent for the new slug.
   */
  ionViewWillEnter(): void {
    this.checkSlug();
    this.form.set(undefined);
    this.load.enter();
  }

  /** Reads the detail to edit and makes the title from it. */
  checkSlug(): void {
    const slug = this.route.snapshot.queryParamMap.get('slug') ?? '';
    this.slug.set(editSlugOf(slug));
    this.title.set(this.helper.translate(titleOf(slug)));
    this.documentTitle.setTitle(this.title());
    this.pickerLocale.set(datetimeLocale(this.translation.getCurrentLang()));
  }

  /** Keeps the typed new password or its copy and compares the two again. */
  placeInput(value: unknown, field: 'new_password' | 'confirm_password'): void {
    // Anything that is not text, such as a null from a cleared input, counts as an empty password.
    const text = typeof value === 'string' ? value : '';
    this.cred.update((cred) => {
      // The comparison uses `next`, which already holds the new text beside the kept one. With
      // 'sunrise' kept, typing 'sunrisf' as the copy gives false, and correcting it to 'sunrise'
      // gives true.
      const next = field === 'new_password' ? { ...cred, password: text } : { ...cred, passwordConfirmation: text };
      return { ...next, passMatch: passMatch(next.password, next.passwordConfirmation) };
    });
  }

  /** The rule string of a field; the copy of the new password also says whether the two agree. */
  rulesOf(field: EditField): string {
    // Appends the word "true" or "false", so the rule text of the copy has to end at the place
    // where that word belongs.
    return field.name === 'confirm_password' ? `${field.rules}${this.cred().passMatch}` : (field.rules ?? '');
  }

  /** The field's message, once it has been left while it breaks a rule (or, for the copy, while the two differ). */
  fieldMessage(field: EditField): string | undefined {
    const form = this.form();
    const control = form?.get(field.name);
    if (!form || !control || !field.rules || !control.touched) return undefined;
    // The mismatch is read from `cred`, not from the control: a copy that is valid by itself still
    // gets its message while the two differ.
    const mismatch = field.name === 'confirm_password' && !this.cred().passMatch;
    if (control.valid && !mismatch) return undefined;
    return this.helper.error({ form, name: field.name, validation: this.rulesOf(field) });
  }

  /**
   * The button and onUpdate() share this test. For slugs other than 'password' the state of `cred`
   * plays no part.
   */
  canSend(form: FormGroup): boolean {
    return form.valid && (this.slug() !== 'password' || this.cred().passMatch);
  }

  async onUpdate(): Promise<void> {
    const form = this.form();
    const slug = this.slug();
    if (!form || !slug || !this.canSend(form)) return;
    // The body is fixed before the request starts. updated() gets this same object, so the name it
    // stores is the name that was sent, even if the fields change meanwhile.
    const body = updateBody(slug, form.getRawValue());
    await this.update.run({
      message: textKey('Loading...'),
      request: () => this.auth.updateInfo(body),
      reply: (reply, overlay) => this.updated(reply, slug, body, overlay),
      failure: (_failure, overlay) => this.failure.report({ overlay, message: CONNECTION_FAILURE_MESSAGE }),
    });
  }

  /**
   * Tells three outcomes apart, and the order matters: an expired sign-in is looked for first, so
   * that it leads to the sign-in page and not to a refusal alert. Next come refusals, which leave
   * the form as typed. What remains is a success.
   */
  private async updated(reply: ReplyEnvelope, slug: EditSlug, body: Record<string, unknown>, overlay: OpenOverlay): Promise<void> {
    if (await this.signIn.expireIfSaid(reply)) {
      await overlay.dismiss();
      this.toSignIn();
      return;
    }
    // A reply that is no record is handled like a refusal, with the connection message passed
    // along for it.
    if (!isRecord<ReplyEnvelope>(reply) || reply.result === 'failed') {
      await this.failure.refusal(reply, { overlay, message: CONNECTION_FAILURE_MESSAGE });
      return;
    }
    await overlay.dismiss();
    // The name is also part of the stored sign-in record, so it is renewed there before the
    // profile opens. "Sarah" and "Ahmed" give the full name "Sarah Ahmed".
    if (slug === 'full-name') {
      const firstName = String(body['first_name']);
      const lastName = String(body['last_name']);
      await this.signIn.update({ name: { fullName: `${firstName} ${lastName}`, firstName, lastName } });
    }
    // The profile opens first, so the alert appears over it and not over the form.
    await this.router.navigateByUrl(PROFILE);
    await this.helper.alertBox({ header: this.title(), message: this.helper.translate('Has been updated!') });
  }

  /**
   * Builds one control for each field of the slug, under the name that updateBody() and
   * fieldMessage() look up later.
   */
  private buildForm(slug: EditSlug, values: Record<string, unknown>): FormGroup {
    const controls: Record<string, FormControl> = {};
    for (const field of EDIT_FIELDS[slug]) controls[field.name] = new FormControl(values[field.name], field.validators);
    return new FormGroup(controls);
  }

  /**
   * Passes this page along as the address to return to, with its slug: for the gender it is
   * account/editpersonalinfo?slug=gender. The router encodes it as a query value.
   */
  private toSignIn(): void {
    void this.router.navigate(['/login'], { queryParams: { url: `account/editpersonalinfo?slug=${this.slug() ?? ''}` } });
  }
}
