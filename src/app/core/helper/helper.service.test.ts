/*
 * Exercises the shared helper against a fake store, fake alerts and translations loaded from
 * files. setUp builds the injector with the store contents and translation options a test needs,
 * then hands back the fakes, the helper and the translate service. Several operations finish later
 * than the call that starts them, so the tests wait for the language to load or for a write to
 * appear before they compare.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { coreFakes } from '../../../testing/fakes';
import { FileTranslateLoader, provideTestTranslations } from '../../../testing/translations';
import { HelperService } from './helper.service';

function setUp(initial = {}, options: { fallbackLang?: string } = {}) {
  const { fakes, providers } = coreFakes(initial);
  TestBed.configureTestingModule({ providers: [...providers, provideTestTranslations(options)] });
  return { fakes, helper: TestBed.inject(HelperService), translation: TestBed.inject(TranslateService) };
}

// The pending flag is static and the alert elements sit in the shared document, so both would
// carry over into later tests. A leftover ion-alert would make the next alertBox call drop its
// alert.
afterEach(() => {
  FileTranslateLoader.pending = false;
  document.querySelectorAll('ion-alert').forEach((el) => el.remove());
});

describe('getStored', () => {
  // Falsy values read as not stored: 0 and the empty text give undefined, just as a missing key
  // does, while 3 and "completed" come back unchanged. A caller can't tell a stored 0 from no
  // entry.
  it.each([
    ['a stored 0', 0, undefined],
    ['an empty text', '', undefined],
    ['a missing key', undefined, undefined],
    ['a text', 'completed', 'completed'],
    ['a number', 3, 3],
  ])('%s', async (_case, value, expected) => {
    const { helper } = setUp(value === undefined ? {} : { key: value });
    expect(await helper.getStored('key')).toBe(expected);
  });
});

describe('updateStored', () => {
  it('replaces one member of the stored record and keeps the rest', async () => {
    const { helper, fakes } = setUp({ auth: JSON.stringify({ token: 't', avatar: 'old.png', email: 'a@b.co' }) });
    // The third argument names the one member to copy. The token in the same object must be left
    // alone, so the stored "t" survives while the avatar changes.
    helper.updateStored('auth', { avatar: 'new.png', token: 'ignored' }, 'avatar');
    // updateStored is not awaited, and the write comes after the old record has been read, so the
    // test polls for it.
    await vi.waitFor(() => expect(fakes.store.writes.length).toBe(1));
    expect(JSON.parse(String(fakes.store.values.get('auth')))).toEqual({ token: 't', avatar: 'new.png', email: 'a@b.co' });
  });

  it('stores nothing when no record is stored', async () => {
    const { helper, fakes } = setUp();
    helper.updateStored('auth', { avatar: 'new.png' }, 'avatar');
    // There is no event to wait for when nothing should happen, so one timer turn gives a wrong
    // write the chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.store.writes).toEqual([]);
  });
});

describe('translate', () => {
  it('gives the text with its parameters once the file has loaded', async () => {
    const { helper, translation } = setUp();
    // The texts can be read synchronously only after the file has loaded, which is when this
    // observable emits.
    await firstValueFrom(translation.use('en'));
    expect(helper.translate('Validation.Required', { field: 'email address' })).toBe('The email address field is required.');
    // The text differs from its key, so this result can only come from the table and not from the
    // key being returned.
    expect(helper.translateThis('My Shopping Cart')).toBe('My Cart');
    // The dots at the end of this key must not break the lookup, although the dot in
    // "Validation.Required" separates group and member.
    expect(helper.translate('Loading...')).toBe('Loading...');
  });

  it('gives the key itself for a key that neither file holds', async () => {
    const { helper, translation } = setUp();
    await firstValueFrom(translation.use('ar'));
    // With Arabic in use and no fallback set, a text that is not found comes back as its key; the
    // next line shows that the Arabic file itself was loaded.
    expect(helper.translate('Privacy Policy')).toBe('Privacy Policy');
    expect(helper.translate('Back')).toBe('رجوع');
  });

  it('gives the empty text while the file loads', () => {
    // Set before the language is requested, so that the load started by use is still open when
    // translate is called.
    FileTranslateLoader.pending = true;
    const { helper, translation } = setUp();
    translation.use('en');
    // While loading, the result is the empty text and not the key, so raw keys do not show up in
    // between.
    expect(helper.translate('Validation.Required', { field: 'email address' })).toBe('');
  });

  it('gives the key while no language is selected and there is no fallback', () => {
    const { helper } = setUp();
    expect(helper.translate('My Shopping Cart')).toBe('My Shopping Cart');
  });

  it('uses the fallback language while none is selected', async () => {
    const { helper, translation } = setUp({}, { fallbackLang: 'en' });
    // No call in the test returns the fallback's load as a promise, so it polls until the English
    // table has entries.
    await vi.waitFor(() => expect(Object.keys(translation.getTranslations('en') ?? {}).length).toBeGreaterThan(0));
    expect(helper.translate('My Shopping Cart')).toBe('My Cart');
  });
});

describe('alertBox', () => {
  it('shows the generic failure texts for default "error"', async () => {
    const { helper, translation, fakes } = setUp();
    await firstValueFrom(translation.use('en'));
    await helper.alertBox({ default: 'error' });
    // Buttons are filled in as an empty list when the caller gives none.
    expect(fakes.alerts.created).toEqual([{ header: 'An error occurred!', message: 'Please try again!', buttons: [] }]);
  });

  it('takes header and message as given and ignores notReload', async () => {
    const { helper, fakes } = setUp();
    await helper.alertBox({ header: 'Done', message: 'Saved', notReload: true });
    expect(fakes.alerts.created).toEqual([{ header: 'Done', message: 'Saved', buttons: [] }]);
  });

  it('uses a replacement whole', async () => {
    const { helper, fakes } = setUp();
    await helper.alertBox({ default: 'error' }, { header: 'Own', buttons: ['OK'] });
    // Nothing is merged from the first argument: no generic message is added, and the buttons are
    // exactly those of the replacement.
    expect(fakes.alerts.created).toEqual([{ header: 'Own', buttons: ['OK'] }]);
  });

  it('drops an alert while another is on screen, and while one is being opened', async () => {
    const { helper, fakes } = setUp();
    const first = helper.alertBox({ header: 'First' });
    // Starts before the first call has been awaited, so it falls into the time in which the first
    // alert is still being opened.
    const second = helper.alertBox({ header: 'Second' });
    await Promise.all([first, second]);
    expect(fakes.alerts.created.map((a) => a['header'])).toEqual(['First']);

    // The first call is finished by now, so this covers the other case: an ion-alert element in
    // the document is enough to drop the next alert, and the count stays at 1.
    document.body.appendChild(document.createElement('ion-alert'));
    await helper.alertBox({ default: 'error' });
    expect(fakes.alerts.created.length).toBe(1);
  });
});

describe('convertJsonObjectToFormData', () => {
  it('appends one part per member in order, files as files', () => {
    const { helper } = setUp();
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    // FormData holds text and files, so the number 2 reads back as "2", while the File keeps its
    // name. The keys must come out in the order of the object's members.
    const data = helper.convertJsonObjectToFormData({ locale: 'ar', count: 2, profile_picture: file });
    expect([...data.keys()]).toEqual(['locale', 'count', 'profile_picture']);
    expect(data.get('count')).toBe('2');
    expect((data.get('profile_picture') as File).name).toBe('me.png');
  });
});
