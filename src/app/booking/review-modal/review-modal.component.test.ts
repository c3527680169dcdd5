/*
 * Drives the review sheet through its rendered page and checks the result in the DOM, in the
 * recorded alerts and loadings, and in the one HTTP request. `open` builds the sheet with a fake
 * `dismiss`; `rate`, `write` and `pick` then act as the traveller and let the view settle, while
 * `submit` hands back the captured request for the test to answer. `FileReader` is replaced before
 * each test by `ControlledReader`, whose static list of pending readings lets a test decide when
 * and in which order photos finish. A request that no test step has taken fails the test at its
 * end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { pageHarness } from '../../../testing/page-harness';
import { TravellerBooking } from '../../core/services/models/booking.model';
import { ModalController } from '../../core/ui/ionic-setup';
import { BookingCardComponent } from '../booking-card/booking-card.component';
import { booking } from '../booking-card/booking.fixture';
import { CLOSE_DELAY_MS, MAX_PHOTO_BYTES, ReviewModalComponent } from './review-modal.component';

/** A file reader whose readings complete when the test says so, each with a data address of its file. */
class ControlledReader {
  /**
   * Static because the component creates its readers itself and the tests hold no reference to
   * them. Entries stand in the order the readings were started.
   */
  static pending: ControlledReader[] = [];
  result: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  file?: File;
  /**
   * Only queues the reading. Until `finish` or `fail` is called, the component's `reading` count
   * stays raised and the form cannot be submitted.
   */
  readAsDataURL(file: File): void {
    this.file = file;
    ControlledReader.pending.push(this);
  }
  /** Completes the reading of the named file. */
  static finish(name: string): void {
    // The name must belong to a pending reading. With two pending files of the same name, the one
    // picked first is completed.
    const reader = ControlledReader.pending.find((entry) => entry.file?.name === name)!;
    ControlledReader.pending.splice(ControlledReader.pending.indexOf(reader), 1);
    // The result has to be set before `onload` runs, because the component's handler reads it
    // there and drops anything that is not a string. The address encodes the file's name instead
    // of its content, so previews can be told apart: `a.png` gives
    // `data:image/png;base64,YS5wbmc=`.
    reader.result = `data:${reader.file!.type};base64,${btoa(name)}`;
    reader.onload?.();
  }
  /**
   * Ends the reading with `result` still null. The component then only lowers its `reading` count
   * and adds no preview.
   */
  static fail(name: string): void {
    const reader = ControlledReader.pending.find((entry) => entry.file?.name === name)!;
    ControlledReader.pending.splice(ControlledReader.pending.indexOf(reader), 1);
    reader.onerror?.();
  }
}

/**
 * The content is a single character; `size` is shadowed by an own property, so a file can claim
 * more than 5 MB without that much memory being filled.
 */
const photo = (name: string, type = 'image/png', size = 10) => {
  const file = new File(['x'], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
};

/**
 * The language is stored before the component exists, because the subject titles are translated
 * once, while the component is being constructed.
 */
async function open(options: { lang?: string; info?: TravellerBooking; pid?: unknown } = {}) {
  const dismiss = vi.fn(async () => true);
  const { fixture, fakes, http, element } = await pageHarness(ReviewModalComponent, {
    stored: { lang: options.lang ?? 'en' },
    providers: [{ provide: ModalController, useValue: { dismiss, create: vi.fn() } }],
  });
  // Signal inputs cannot be assigned from outside, hence `setInput`. The package number is passed
  // separately from the booking, and the submission takes its `package_id` from `pid`, not from
  // `info`.
  fixture.componentRef.setInput('info', options.info ?? booking({ cart_id: 7010, package_id: 12 }));
  fixture.componentRef.setInput('pid', options.pid ?? 12);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, fakes, dismiss, http, element };
}

/**
 * A missing element reads as the empty text, so a wrong selector shows up as a failed comparison
 * and not as a thrown error.
 */
const text = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();

async function settle(fixture: ComponentFixture<ReviewModalComponent>) {
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Zero is a valid count here: each row also has an input for the clearing position, with the value
 * 0.
 */
async function rate(fixture: ComponentFixture<ReviewModalComponent>, subject: string, stars: number) {
  const input = (fixture.nativeElement as HTMLElement).querySelector(`.rating-row[data-subject="${subject}"] input[value="${stars}"]`) as HTMLInputElement;
  input.click();
  await settle(fixture);
}

async function write(fixture: ComponentFixture<ReviewModalComponent>, message: string) {
  const field = (fixture.nativeElement as HTMLElement).querySelector('textarea') as HTMLTextAreaElement;
  // Assigning `value` fires no event, so the `input` event is dispatched by hand; `onMessage` then
  // reads the text from the event's target.
  field.value = message;
  field.dispatchEvent(new Event('input'));
  await settle(fixture);
}

async function pick(fixture: ComponentFixture<ReviewModalComponent>, files: File[]) {
  const picker = (fixture.nativeElement as HTMLElement).querySelector('input[type=file]') as HTMLInputElement;
  // A file input's `files` does not accept a plain array, so an own property covers it. It is
  // configurable because a test may pick twice on the same input, and the second definition would
  // otherwise throw. The component copies the list with `Array.from`, so an array is enough.
  Object.defineProperty(picker, 'files', { value: files, configurable: true });
  picker.dispatchEvent(new Event('change'));
  await settle(fixture);
}

/**
 * Leaves the form ready to send: all five subjects rated and a message written. Tests that need
 * another value call `rate` again afterwards, which replaces the earlier rating.
 */
async function fillIn(fixture: ComponentFixture<ReviewModalComponent>, message = 'Lovely day out') {
  for (const [subject, stars] of Object.entries({ accuracy: 4, experience: 5, communication: 3, value: 4, location: 5 })) await rate(fixture, subject, stars);
  await write(fixture, message);
}

const submitDisabled = (element: HTMLElement) => (element.querySelector('ion-button.submit') as HTMLButtonElement).disabled;

/**
 * Dispatches the form's `submit` event directly instead of clicking the button. `onSubmit` returns
 * without a request while the form is not ready, so the form has to be complete, or the wait below
 * runs out.
 */
async function submit(fixture: ComponentFixture<ReviewModalComponent>, http: HttpTestingController) {
  (fixture.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
  let request: ReturnType<HttpTestingController['match']>[number] | undefined;
  // The request need not have gone out by the time the event returns, so the check is repeated
  // until exactly one is there.
  await vi.waitFor(() => {
    // `match` takes the requests it returns off the controller's open list. A second submission in
    // the same test therefore counts only its own request, and the final `verify` no longer sees
    // this one.
    const all = http.match(() => true);
    expect(all.length).toBe(1);
    request = all[0];
  });
  return request!;
}

beforeEach(() => {
  // The list is static and would otherwise carry unfinished readings into the next test, where the
  // counts of pending readings would be wrong.
  ControlledReader.pending = [];
  vi.stubGlobal('FileReader', ControlledReader);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // One test switches to fake timers; restoring them here also covers the case that it fails
  // halfway.
  vi.useRealTimers();
  TestBed.inject(HttpTestingController).verify();
});

describe('ReviewModalComponent form', () => {
  it('shows the toolbar, the booking as a card without actions, the five subjects and the fields', async () => {
    const { fixture, element } = await open();
    expect(text(element.querySelector('ion-toolbar ion-button.back'))).toBe('Back');
    expect(text(element.querySelector('ion-title'))).toBe('Write a Review');
    expect([...element.querySelectorAll('h2')].map(text)).toEqual([
      'Have fun with this activity?',
      'Rate this activity?',
      'Upload your photos (optional)',
      'Write a review',
    ]);
    // The card takes a list, so `cardData` wraps the single booking in one. The currency is the
    // component's constant, not a stored choice.
    const card = fixture.debugElement.query(By.directive(BookingCardComponent)).componentInstance as BookingCardComponent;
    expect([card.templateType(), card.activityCurr(), card.data()?.[0]?.cart_id]).toEqual([2, 'usd', 7010]);
    expect(element.querySelector('app-booking-card .actions')).toBeNull();
    expect([...element.querySelectorAll('.subject')].map(text)).toEqual(['Accuracy', 'Experience', 'Communication', 'Value', 'Location']);
    // Six inputs but five icons: the clearing position 0 has an input without a star.
    expect([...element.querySelectorAll('.rating-row[data-subject="value"] input')].map((input) => (input as HTMLInputElement).value)).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(element.querySelectorAll('.rating-row[data-subject="value"] ion-icon')).toHaveLength(5);
    expect(text(element.querySelector('ion-button.submit'))).toBe('Submit Review');
    const picker = element.querySelector('input[type=file]') as HTMLInputElement;
    expect([picker.multiple, picker.accept]).toEqual([true, 'image/*']);
  });

  it('shows its texts in Arabic', async () => {
    const { element } = await open({ lang: 'ar' });
    expect(text(element.querySelector('ion-title'))).toBe('اكتب تقييمًا');
    expect([...element.querySelectorAll('.subject')].map(text)).toEqual(['الدقة', 'التجربة', 'التواصل', 'القيمة', 'الموقع']);
  });

  // `ready` compares with the empty text only. A message of blanks therefore counts as written,
  // and a subject at 0 counts as rated because it is stored as `[0]`, whereas an untouched subject
  // is still the empty text.
  it.each<[string, Record<string, number>, string, boolean]>([
    ['four subjects rated and a message', { accuracy: 4, experience: 5, communication: 3, value: 4 }, 'Nice', true],
    ['five subjects rated and no message', { accuracy: 4, experience: 5, communication: 3, value: 4, location: 2 }, '', true],
    ['five subjects rated and a message', { accuracy: 4, experience: 5, communication: 3, value: 4, location: 2 }, 'Nice', false],
    ['five subjects rated and a message of blanks', { accuracy: 4, experience: 5, communication: 3, value: 4, location: 2 }, '   ', false],
    ['a subject at the clearing position', { accuracy: 4, experience: 5, communication: 3, value: 0, location: 2 }, 'Nice', false],
  ])('with %s, "Submit Review" is disabled: %s', async (_name, ratings, message, disabled) => {
    const { fixture, element } = await open();
    for (const [subject, stars] of Object.entries(ratings)) await rate(fixture, subject, stars);
    await write(fixture, message);
    expect(submitDisabled(element)).toBe(disabled);
  });

  it('fills the chosen star and those before it, leaves the others and the other subjects as they were', async () => {
    const { fixture, element } = await open();
    // The `.star` class leaves out the clearing position, so the list has five entries and index 0
    // is the first star.
    const stars = (subject: string) => [...element.querySelectorAll(`.rating-row[data-subject="${subject}"] .choice.star`)];
    const filled = (subject: string) => stars(subject).map((star) => star.classList.contains('filled'));
    await rate(fixture, 'value', 3);
    expect(filled('value')).toEqual([true, true, true, false, false]);
    // Stars above the rating stay outlined and slightly smaller than the chosen ones.
    const icons = stars('value').map((star) => star.querySelector('ion-icon')!);
    expect(icons.map((icon) => (icon as HTMLElement & { name?: string }).name)).toEqual(['star', 'star', 'star', 'star-outline', 'star-outline']);
    const sizes = icons.map((icon) => parseFloat(getComputedStyle(icon).fontSize));
    expect(new Set(sizes.slice(0, 3)).size).toBe(1);
    expect(sizes[3]).toBe(sizes[4]);
    expect(sizes[3]).toBeLessThan(sizes[0]);
    // Together with the line before, this bounds the outlined stars: at least three quarters of a
    // chosen star's size, but smaller than it.
    expect(sizes[3]).toBeGreaterThanOrEqual(sizes[0] * 0.75);
    await rate(fixture, 'value', 5);
    expect(filled('value')).toEqual([true, true, true, true, true]);
    expect(filled('accuracy')).toEqual([false, false, false, false, false]);
    // After this the subject's count is 0, so no star is filled, although the subject still counts
    // as rated.
    await rate(fixture, 'value', 0);
    expect(filled('value')).toEqual([false, false, false, false, false]);
  });

  it('turns the toolbar solid once the content has scrolled more than 185 pixels', async () => {
    const { fixture, element } = await open();
    // Calls the handler directly with the `detail.scrollTop` that it reads, so no real scrolling
    // or layout is needed.
    const scroll = (top: number) => fixture.componentInstance.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: top } }));
    // The comparison is strict: 185 itself leaves the toolbar as it was, 186 is the first position
    // that turns it solid.
    scroll(185);
    await settle(fixture);
    expect(element.querySelector('ion-header')?.classList.contains('solid')).toBe(false);
    scroll(186);
    await settle(fixture);
    expect(element.querySelector('ion-header')?.classList.contains('solid')).toBe(true);
  });

  it('closes the sheet on "Back"', async () => {
    const { element, dismiss } = await open();
    (element.querySelector('ion-button.back') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('ReviewModalComponent photos', () => {
  it('appends each photo as its reading completes, across two picks, and sends them in that order', async () => {
    const { fixture, element, http } = await open();
    await fillIn(fixture);
    await pick(fixture, [photo('a.png'), photo('b.jpg', 'image/jpeg')]);
    await pick(fixture, [photo('c.webp', 'image/webp')]);
    // Picked as a, b, c but completed as b, c, a. Previews follow completion, since each `onload`
    // appends its result to the list as it stands then.
    for (const name of ['b.jpg', 'c.webp', 'a.png']) ControlledReader.finish(name);
    await settle(fixture);
    const previews = [...element.querySelectorAll('img.preview')].map((img) => img.getAttribute('src'));
    expect(previews).toEqual([`data:image/jpeg;base64,${btoa('b.jpg')}`, `data:image/webp;base64,${btoa('c.webp')}`, `data:image/png;base64,${btoa('a.png')}`]);
    const request = await submit(fixture, http);
    expect(request.request.body.fileSource).toEqual(previews);
    request.flush({ result: 'success' });
  });

  it('waits with the submission until every chosen photo has been read, also one whose reading failed', async () => {
    const { fixture, element } = await open();
    await fillIn(fixture);
    // The first photo has exactly the allowed size, which passes because only larger files are
    // refused. Two readings are now pending; the button stays disabled at 2 and at 1 and is
    // released at 0, whether the last one succeeded or failed.
    await pick(fixture, [photo('big.jpg', 'image/jpeg', MAX_PHOTO_BYTES), photo('broken.png')]);
    expect(submitDisabled(element)).toBe(true);
    ControlledReader.finish('big.jpg');
    await settle(fixture);
    expect(submitDisabled(element)).toBe(true);
    ControlledReader.fail('broken.png');
    await settle(fixture);
    expect(submitDisabled(element)).toBe(false);
    expect(element.querySelectorAll('img.preview')).toHaveLength(1);
  });

  // The last column is the number of readings started. A refused file does not stop the loop:
  // `a.png` after the text file is still read. For six pictures, the sixth finds 5 - 0 read - 5
  // pending = 0 places left.
  it.each<[string, File[], number]>([
    ['a file that is not a picture', [photo('notes.txt', 'text/plain'), photo('a.png')], 1],
    ['a picture kind that the service does not take', [photo('drawing.svg', 'image/svg+xml')], 0],
    ['a picture of more than 5 MB', [photo('huge.jpg', 'image/jpeg', MAX_PHOTO_BYTES + 1)], 0],
    ['a sixth photo', ['1', '2', '3', '4', '5', '6'].map((n) => photo(`${n}.png`)), 5],
  ])('leaves out %s and says why', async (_name, files, read) => {
    const { fixture, fakes } = await open();
    await pick(fixture, files);
    expect(ControlledReader.pending).toHaveLength(read);
    // The alert is raised after the loop, so one pick gives one alert however many of its files
    // were refused.
    await vi.waitFor(() => expect(fakes.alerts.created).toHaveLength(1));
    expect(fakes.alerts.created[0]).toMatchObject({
      header: 'Upload your photos',
      message: 'Choose up to 5 pictures (PNG, JPEG, GIF, WebP or HEIC) of at most 5 MB each.',
    });
  });

  it('counts photos already read towards the five', async () => {
    const { fixture, fakes } = await open();
    await pick(fixture, ['1', '2', '3', '4'].map((n) => photo(`${n}.png`)));
    for (const n of ['1', '2', '3', '4']) ControlledReader.finish(`${n}.png`);
    // Four photos are read and none is pending, so `5.png` finds 5 - 4 - 0 = 1 place. Its reading
    // is then pending, and `6.png` finds 5 - 4 - 1 = 0.
    await pick(fixture, [photo('5.png'), photo('6.png')]);
    expect(ControlledReader.pending.map((reader) => reader.file?.name)).toEqual(['5.png']);
    await vi.waitFor(() => expect(fakes.alerts.created).toHaveLength(1));
  });
});

describe('ReviewModalComponent sending', () => {
  it('sends locale first, then the submission in its order, without photos as the empty text', async () => {
    // Both numbers are given as text to show that they are sent in the type they came in.
    const { fixture, http, fakes } = await open({ lang: 'ar', info: booking({ cart_id: '7010', package_id: 12 }), pid: '12' });
    await fillIn(fixture, ' ');
    // Replaces the 3 that `fillIn` chose; the body must carry `[5]`, not both counts.
    await rate(fixture, 'communication', 5);
    const request = await submit(fixture, http);
    expect(request.request.method).toBe('POST');
    expect(request.request.url).toBe('/api/v3/booking/sendreview.php');
    const body = request.request.body;
    // The order of the fields is checked on its own, because `toEqual` ignores the order of keys.
    expect(Object.keys(body)).toEqual(['locale', 'package_id', 'cart_id', 'accuracy', 'experience', 'communication', 'value', 'location', 'message', 'fileSource']);
    expect(body).toEqual({
      locale: 'ar', package_id: '12', cart_id: '7010', accuracy: [4], experience: [5], communication: [5], value: [4], location: [5], message: ' ', fileSource: '',
    });
    expect(fakes.loadings.created).toEqual([expect.objectContaining({ message: 'جارٍ الإرسال...' })]);
    request.flush({ result: 'success' });
  });

  // In `submission` the fallback `[0]` applies to an unrated subject only. A rating of `[0]` is a
  // non-empty list, hence truthy, and is copied as it is.
  it('sends the clearing position as [0]', async () => {
    const { fixture, http } = await open();
    await fillIn(fixture);
    await rate(fixture, 'location', 0);
    const request = await submit(fixture, http);
    expect(request.request.body.location).toEqual([0]);
    request.flush({ result: 'success' });
  });

  // Both replies arrive as ordinary HTTP successes; `result` alone marks the refusal. Without
  // `errors` the fixed text is used, and with two reasons the later one, for `message`, wins.
  it.each<[string, object, string]>([
    ['a bare refusal as a review already sent', { result: 'failed' }, 'Review already sent! You cannot submit twice for the same booking.'],
    ['a refusal with reasons by its last reason', { result: 'failed', errors: { value: 'Please rate Value.', message: 'Please write your review.' } }, 'Please write your review.'],
  ])('reports %s and keeps the form as it is', async (_name, reply, message) => {
    const { fixture, http, fakes, dismiss, element } = await open();
    await fillIn(fixture);
    (await submit(fixture, http)).flush(reply);
    await vi.waitFor(() => expect(fakes.alerts.created).toHaveLength(1));
    expect(fakes.alerts.created[0]).toMatchObject({ header: 'Failed!', message });
    expect(fakes.loadings.dismissed).toHaveLength(1);
    await settle(fixture);
    expect(dismiss).not.toHaveBeenCalled();
    expect((element.querySelector('textarea') as HTMLTextAreaElement).value).toBe('Lovely day out');
    // The button is enabled again because the ratings, the message and the photo count were left
    // untouched and the task is no longer busy.
    expect(submitDisabled(element)).toBe(false);
  });

  it('says "Success!", and closes the sheet 1000 ms later', async () => {
    const { fixture, http, fakes, dismiss } = await open({ lang: 'ar' });
    await fillIn(fixture);
    const request = await submit(fixture, http);
    // The fake clock has to be in place before the reply: the closing timer is set while the reply
    // is handled, and a timer started on the real clock would not move with the calls below.
    vi.useFakeTimers();
    request.flush({ result: 'success' });
    // Stops at 999 ms, when the alert is already up but the sheet is still open; one more
    // millisecond reaches 1000. The async variant also lets pending promises run, which the
    // handling of the reply depends on.
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
    // The header stays English in Arabic because it has no entry in the language files, while the
    // message is translated.
    expect(fakes.alerts.created).toEqual([expect.objectContaining({ header: 'Success!', message: 'تم إرسال تقييمك بنجاح!' })]);
    expect(fakes.loadings.dismissed).toHaveLength(1);
    expect(dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The alert is not closed with the sheet.
    expect(fakes.alerts.dismissed).toEqual([]);
  });

  // The first two cases end in the task's failure path. A null body is a successful HTTP reply and
  // reaches `answered`, which finds no record in it and reports the same failure.
  it.each<[string, (request: ReturnType<HttpTestingController['match']>[number]) => void]>([
    ['an HTTP failure', (request) => request.flush({ result: 'failed' }, { status: 500, statusText: 'Server Error' })],
    ['no reply', (request) => request.error(new ProgressEvent('error'))],
    ['a reply that is not a record', (request) => request.flush(null)],
  ])('after %s closes the overlay, shows the generic alert and lets the traveller send again', async (_name, answer) => {
    const { fixture, http, fakes, dismiss } = await open();
    await fillIn(fixture);
    answer(await submit(fixture, http));
    await vi.waitFor(() => expect(fakes.alerts.created).toHaveLength(1));
    expect(fakes.alerts.created[0]).toMatchObject({ header: 'An error occurred!', message: 'Please try again!' });
    expect(fakes.loadings.dismissed).toHaveLength(1);
    expect(dismiss).not.toHaveBeenCalled();
    await settle(fixture);
    // Shows that the task is free again: `submit` resolves only if a new request goes out from the
    // form as it was left.
    (await submit(fixture, http)).flush({ result: 'success' });
  });
});
