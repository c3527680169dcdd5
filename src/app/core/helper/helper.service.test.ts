/*
 * Runs HelperService against the real English and Arabic language files, with the store and the
 * alerts replaced by fakes. Each test calls `setUp` for a fresh injector, selects a language where
 * the text matters, and then reads the result from the helper, the document title or the fakes'
 * record. A language counts as loaded only after `translation.use` has been awaited, so the tests
 * that leave out that wait exercise the loading states. The loader's `pending` switch and the
 * page's DOM are shared between tests and are put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { coreFakes } from '../../../testing/fakes';
import { FileTranslateLoader, provideTestTranslations } from '../../../testing/translations';
import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import { HelperService } from './helper.service';
import { TranslationTable, lookupTranslation } from './translation-lookup';

/** Every text of a language file with the point-joined key that names it. */
function leafKeys(table: TranslationTable, prefix = ''): Array<[string, string]> {
  // Walks the groups depth first: `{ Validation: { Required: 'x' } }` gives
  // `['Validation.Required', 'x']`, while a plain key such as `Loading...` keeps its own points.
  // The cast keeps each pair a tuple, which would otherwise widen to `string[]`.
  return Object.entries(table).flatMap(([name, member]) =>
    typeof member === 'string' ? [[`${prefix}${name}`, member] as [string, string]] : leafKeys(member, `${prefix}${name}.`),
  );
}

function setUp(initial = {}, options: { fallbackLang?: string } = {}) {
  const { fakes, providers } = coreFakes(initial);
  TestBed.configureTestingModule({ providers: [...providers, provideTestTranslations(options)] });
  return { fakes, helper: TestBed.inject(HelperService), translation: TestBed.inject(TranslateService) };
}

afterEach(() => {
  // The switch is static and outlives the injector, so leaving it on would keep the files of later
  // tests from loading.
  FileTranslateLoader.pending = false;
  // `alertBox` looks for an `ion-alert` in the document, so one left behind would make later tests
  // drop their alerts.
  document.querySelectorAll('ion-alert').forEach((el) => el.remove());
});

describe('getStored', () => {
  it.each([
    ['a stored 0', 0, undefined],
    ['an empty text', '', undefined],
    ['a missing key', undefined, undefined],
    ['a text', 'completed', 'completed'],
    ['a number', 3, 3],
  ])('%s', async (_case, value, expected) => {
    // The missing-key case seeds an empty store instead of a key that holds undefined.
    const { helper } = setUp(value === undefined ? {} : { key: value });
    expect(await helper.getStored('key')).toBe(expected);
  });
});

describe('translate', () => {
  it('gives the text with its parameters once the file has loaded', async () => {
    const { helper, translation } = setUp();
    await firstValueFrom(translation.use('en'));
    expect(helper.translate('Validation.Required', { field: 'email address' })).toBe('The email address field is required.');
    expect(helper.translate('My Shopping Cart')).toBe('My Cart');
    expect(helper.translate('Loading...')).toBe('Loading...');
  });

  it.each(['en', 'ar'])('gives every text of the %s file under its point-joined key, as the files\' own lookup does', async (lang) => {
    const { helper, translation } = setUp();
    await firstValueFrom(translation.use(lang));
    const table = (lang === 'en' ? en : ar) as TranslationTable;
    const keys = leafKeys(table);
    // Guards the comparison below, which an empty list would pass without testing anything.
    expect(keys.length).toBeGreaterThan(100);
    // No parameters are given, so a text with placeholders must come back exactly as written in
    // the file.
    const differing = keys.filter(([key, text]) => helper.translate(key) !== text || helper.translate(key) !== lookupTranslation(table, key));
    expect(differing).toEqual([]);
  });

  // An undefined parameter is removed before the lookup, which leaves its placeholder standing.
  // `Validation` finds a whole group instead of a text, so the key comes back.
  it.each([
    ['fills every named placeholder', 'Validation.MaxChar', { field: 'Name', num: 5 }, /Name.*5/],
    ['keeps a placeholder without its parameter', 'Validation.Required', { field: undefined }, /\{\{ ?field ?\}\}/],
    ['gives the key for a group name', 'Validation', {}, /^Validation$/],
  ])('%s', async (_case, key, params, expected) => {
    const { helper, translation } = setUp();
    await firstValueFrom(translation.use('en'));
    expect(helper.translate(key, params)).toMatch(expected);
  });

  it('gives the key itself for a key that neither file holds', async () => {
    const { helper, translation } = setUp();
    await firstValueFrom(translation.use('ar'));
    expect(helper.translate('Privacy Policy')).toBe('Privacy Policy');
    // Shows that the Arabic table really is loaded, so the key returned above comes from a missing
    // entry.
    expect(helper.translate('Back')).toBe('رجوع');
  });

  it('gives the empty text while the file loads', () => {
    // Must be set before `use` asks the loader for the file.
    FileTranslateLoader.pending = true;
    const { helper, translation } = setUp();
    translation.use('en');
    expect(helper.translate('Validation.Required', { field: 'email address' })).toBe('');
  });

  it('gives the key while no language is selected and there is no fallback', () => {
    const { helper } = setUp();
    expect(helper.translate('My Shopping Cart')).toBe('My Shopping Cart');
  });

  it('uses the fallback language while none is selected', async () => {
    const { helper, translation } = setUp({}, { fallbackLang: 'en' });
    // The fallback file starts loading without a promise to await, so the test polls until its
    // table has entries; before that, `translate` would give the empty text.
    await vi.waitFor(() => expect(Object.keys(translation.getTranslations('en') ?? {}).length).toBeGreaterThan(0));
    expect(helper.translate('My Shopping Cart')).toBe('My Cart');
  });
});

describe('alertBox', () => {
  it('shows the generic failure texts for default "error"', async () => {
    const { helper, translation, fakes } = setUp();
    await firstValueFrom(translation.use('en'));
    await helper.alertBox({ default: 'error' });
    expect(fakes.alerts.created).toEqual([{ header: 'An error occurred!', message: 'Please try again!', buttons: [] }]);
  });

  it('takes header and message as given', async () => {
    const { helper, fakes } = setUp();
    await helper.alertBox({ header: 'Done', message: 'Saved' });
    expect(fakes.alerts.created).toEqual([{ header: 'Done', message: 'Saved', buttons: [] }]);
  });

  // The replacement wins over `default: 'error'` and is not merged with the defaults, so no
  // `message` appears in the record.
  it('uses a replacement whole', async () => {
    const { helper, fakes } = setUp();
    await helper.alertBox({ default: 'error' }, { header: 'Own', buttons: ['OK'] });
    expect(fakes.alerts.created).toEqual([{ header: 'Own', buttons: ['OK'] }]);
  });

  it('drops an alert while another is on screen, and while one is being opened', async () => {
    const { helper, fakes } = setUp();
    const first = helper.alertBox({ header: 'First' });
    // Called before the first is awaited: `alertBox` raises its opening flag before its first
    // await, so the second call already sees it.
    const second = helper.alertBox({ header: 'Second' });
    await Promise.all([first, second]);
    expect(fakes.alerts.created.map((a) => a['header'])).toEqual(['First']);

    // The flag is down again by now, so only the element in the document can make the next call
    // drop its alert.
    document.body.appendChild(document.createElement('ion-alert'));
    await helper.alertBox({ default: 'error' });
    expect(fakes.alerts.created.length).toBe(1);
  });
});

describe('convertJsonObjectToFormData', () => {
  it('appends one part per member in order, files as files', () => {
    const { helper } = setUp();
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    const data = helper.convertJsonObjectToFormData({ locale: 'ar', count: 2, profile_picture: file });
    expect([...data.keys()]).toEqual(['locale', 'count', 'profile_picture']);
    // A form part holds text, so the number 2 reads back as '2'.
    expect(data.get('count')).toBe('2');
    expect((data.get('profile_picture') as File).name).toBe('me.png');
  });
});

describe('setTitle', () => {
  // A loader that answers when the test says so, as a slow language file does.
  function slowFile() {
    const { helper, translation } = setUp();
    const title = TestBed.inject(Title);
    let answer!: (table: TranslationObject) => void;
    const loader = TestBed.inject(TranslateLoader);
    // The spy has to be in place before `use('ar')` requests the file. Subscribing stores the
    // emitter in `answer`, and calling it sends the table and completes.
    vi.spyOn(loader, 'getTranslation').mockReturnValue(new Observable<TranslationObject>((s) => void (answer = (t) => (s.next(t), s.complete()))));
    const loaded = firstValueFrom(translation.use('ar'));
    // Wrapped in a function so that `answer` is read when called, not when this object is built.
    return { helper, title, loaded, answer: (table: TranslationObject) => answer(table) };
  }

  it('sets the translation at once when the file is there', async () => {
    const { helper, translation } = setUp();
    await firstValueFrom(translation.use('ar'));
    helper.setTitle('Wishlist');
    expect(TestBed.inject(Title).getTitle()).toBe('المفضلة');
  });

  it('never sets an empty title while the file loads: the translation follows once it has loaded', async () => {
    const { helper, title, loaded, answer } = slowFile();
    title.setTitle('Safrix');
    helper.setTitle('Wishlist');
    // The text is still empty here, so the earlier title stays and the helper waits for the
    // language events.
    expect(title.getTitle()).toBe('Safrix');
    answer(ar);
    await loaded;
    expect(title.getTitle()).toBe('المفضلة');
  });

  it('a title asked for while the file loads replaces an earlier one', async () => {
    const { helper, title, loaded, answer } = slowFile();
    helper.setTitle('Wishlist');
    // Both calls leave a waiting subscription. Once the file arrives, the one for 'Wishlist' finds
    // that the remembered key is now 'Payment' and sets nothing.
    helper.setTitle('Payment');
    answer(ar);
    await loaded;
    expect(title.getTitle()).toBe(ar['Payment']);
  });
});
