/*
 * Exercises the settings service through fakes that record what it asks of the sheet controller,
 * the clipboard and the outside links, with HTTP held by Angular's testing controller. A test
 * calls setUp, opens a sheet through the service, taps a row by its visible text and then reads
 * the records. Sheet handlers start asynchronous work without returning its promise, so tests of
 * stored settings and toasts poll with vi.waitFor before asserting. The store, page and toast
 * records come from the shared core fakes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { coreFakes } from '../../../testing/fakes';
import { provideTestTranslations } from '../../../testing/translations';
import { MissingTokenError } from '../api/request-parts';
import { DeviceClipboard } from '../native/clipboard';
import { OutsideLinks } from '../native/outside-links';
import { StoredValue } from '../storage/key-value-store';
import { SettingsService } from './settings.service';

/**
 * The ampersand makes the token need encoding: the points request must carry it as tok%261, or the
 * query would split at that point.
 */
const AUTH = JSON.stringify({ token: 'tok&1' });

/**
 * Records the options of each sheet and hands back an object with just the present method the
 * service calls. Nothing runs until tap invokes a row's handler.
 */
class FakeSheets {
  readonly opened: ActionSheetOptions[] = [];
  async create(options: ActionSheetOptions) {
    this.opened.push(options);
    return { present: async () => undefined };
  }
  /** The rows of the last sheet opened. */
  get rows(): ActionSheetButton[] {
    // With no sheet opened yet the list is empty, so tap fails with its own message. The cast is
    // needed because Ionic also allows plain strings as buttons.
    return (this.opened.at(-1)?.buttons ?? []) as ActionSheetButton[];
  }
  tap(text: string): unknown {
    // The match is on the exact translated text, so a test must name the row in the language it
    // set up. A missing row throws instead of letting the test pass without a tap.
    const row = this.rows.find((button) => button.text === text);
    if (!row) throw new Error(`no row "${text}"`);
    return row.handler?.();
  }
}

class FakeClipboard {
  readonly written: string[] = [];
  failing = false;
  async write(text: string): Promise<void> {
    // The flag is read at the moment of the call and before the push, so a refused text leaves no
    // record. Inside an async method the throw becomes a rejected promise.
    if (this.failing) throw new Error('denied');
    this.written.push(text);
  }
}

class FakeLinks {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

/**
 * The stored language and the translator's language are separate arguments, so a test in Arabic
 * passes both. The default store holds no sign-in record, which makes signed out the starting
 * state.
 */
async function setUp(stored: Record<string, StoredValue> = { lang: 'en', currency: 'usd' }, lang = 'en') {
  const { fakes, providers } = coreFakes(stored);
  const sheets = new FakeSheets();
  const clipboard = new FakeClipboard();
  const links = new FakeLinks();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideTestTranslations(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActionSheetController, useValue: sheets },
      { provide: DeviceClipboard, useValue: clipboard },
      { provide: OutsideLinks, useValue: links },
    ],
  });
  // Sheet texts are translated when the sheet is built, so the language must be in use before a
  // test opens one.
  await firstValueFrom(TestBed.inject(TranslateService).use(lang));
  return { fakes, sheets, clipboard, links, service: TestBed.inject(SettingsService), http: TestBed.inject(HttpTestingController) };
}

/** A store write that ends only when the test says so. */
function holdWrites(store: { set: (key: string, value: StoredValue) => Promise<void> }) {
  const pending: Array<() => void> = [];
  // Taken before the replacement below; looked up later, it would be the replacement itself and
  // call itself without end.
  const set = store.set.bind(store);
  // The real write does not even start until finish is called, and the caller's promise resolves
  // after that write has ended.
  store.set = (key, value) => new Promise<void>((resolve) => pending.push(() => void set(key, value).then(resolve)));
  // splice(0) empties the queue as it runs it, so count returns to 0 and a second finish repeats
  // no write.
  return { finish: () => pending.splice(0).forEach((done) => done()), get count() { return pending.length; } };
}

// Fails a test that leaves a request nobody matched, so an unexpected call to the web service
// cannot go unnoticed.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('currencyList', () => {
  it.each([
    {
      lang: 'en',
      header: 'Select currency',
      rows: [
        'BHD - Bahraini Dinar',
        'SAR - Saudi Arabian Riyal',
        'EGP - Egyptian Pound',
        'KWD - Kuwaiti Dinar',
        'AED - Emirati Dirham',
        'QAR - Qatari Riyal',
        'OMR - Omani Rial',
        'EUR - Euro',
        'USD - US Dollar',
      ],
    },
    {
      lang: 'ar',
      header: 'اختر العملة',
      rows: [
        'BHD - دينار بحريني',
        'SAR - ريال سعودي',
        'EGP - جنيه مصري',
        'KWD - دينار كويتي',
        'AED - درهم إماراتي',
        'QAR - ريال قطري',
        'OMR - ريال عماني',
        'EUR - يورو',
        'USD - دولار أمريكي',
      ],
    },
  ])('lists the nine currencies in order ($lang)', async ({ lang, header, rows }) => {
    const { service, sheets } = await setUp({ lang, currency: 'usd' }, lang);
    await service.currencyList();
    expect(sheets.opened).toHaveLength(1);
    expect(sheets.opened[0].header).toBe(header);
    expect(sheets.rows.map((row) => row.text)).toEqual(rows);
  });

  it.each([
    ['USD - US Dollar', 'usd'],
    ['BHD - Bahraini Dinar', 'bhd'],
    ['OMR - Omani Rial', 'omr'],
  ])('the row "%s" stores "%s" and reloads the app', async (row, code) => {
    const { service, sheets, fakes } = await setUp({ lang: 'en', currency: 'usd' });
    await service.currencyList();
    sheets.tap(row);
    // The reload follows the write, so once it is seen the write has been recorded and the next
    // line can assert without waiting.
    await vi.waitFor(() => expect(fakes.page.loads).toEqual([['reload']]));
    expect(fakes.store.writes).toEqual([['set', 'currency', code]]);
  });
});

describe('langList', () => {
  it('lists English and العربية under the translated header', async () => {
    const { service, sheets } = await setUp({ lang: 'ar' }, 'ar');
    await service.langList();
    expect(sheets.opened[0].header).toBe('اختر اللغة');
    // The two labels are each language's own name and are not translated, so they read the same in
    // an Arabic sheet.
    expect(sheets.rows.map((row) => row.text)).toEqual(['English', 'العربية']);
  });

  it.each([
    ['العربية', 'ar'],
    ['English', 'en'],
  ])('choosing %s stores "%s" and reloads', async (row, code) => {
    const { service, sheets, fakes } = await setUp({ lang: 'en' });
    await service.langList();
    sheets.tap(row);
    await vi.waitFor(() => expect(fakes.page.loads).toEqual([['reload']]));
    expect(fakes.store.writes).toEqual([['set', 'lang', code]]);
  });
});

describe('a changed setting', () => {
  it.each([
    ['changeLang', 'lang', 'ar'],
    ['changeCurrency', 'currency', 'eur'],
  ] as const)('%s reloads only after the write has finished', async (operation, key, value) => {
    const { service, fakes } = await setUp();
    const writes = holdWrites(fakes.store);
    const done = service[operation](value);
    // Waits until the write has been requested but is still held; the empty load list that follows
    // then proves that the reload waits for it.
    await vi.waitFor(() => expect(writes.count).toBe(1));
    expect(fakes.page.loads).toEqual([]);
    writes.finish();
    await done;
    expect(fakes.store.values.get(key)).toBe(value);
    expect(fakes.page.loads).toEqual([['reload']]);
  });

  it('reloads after a write that failed', async () => {
    const { service, fakes } = await setUp();
    fakes.store.set = () => Promise.reject(new Error('disk full'));
    // The rejection is swallowed inside the service, so this await resolves and the reload has
    // already happened.
    await service.changeLang('ar');
    expect(fakes.page.loads).toEqual([['reload']]);
  });
});

describe('shareList', () => {
  // The link has a query of its own: unencoded, its "&ref=share" would become a separate parameter
  // of the share address.
  const LINK = 'https://www.safrix.example/packages/single/12?utm=app&ref=share';
  const TITLE = 'Desert & Dunes #1';
  const ENCODED_LINK = encodeURIComponent(LINK);
  const hosts = environment.shareHosts;

  it.each([
    { lang: 'en', rows: ['WhatsApp', 'Facebook', 'X', 'Copy Link'] },
    { lang: 'ar', rows: ['واتساب', 'فيسبوك', 'X', 'نسخ الرابط'] },
  ])('lists the four targets in order with their icons ($lang)', async ({ lang, rows }) => {
    const { service, sheets } = await setUp({ lang }, lang);
    await service.shareList(LINK, TITLE);
    expect(sheets.opened[0].header).toBe(lang === 'en' ? 'Share via' : 'مشاركة عبر');
    expect(sheets.rows.map((row) => row.text)).toEqual(rows);
    expect(sheets.rows.map((row) => row.icon)).toEqual(['logo-whatsapp', 'logo-facebook', 'logo-x', 'copy-outline']);
  });

  it.each([
    ['WhatsApp', `${hosts.whatsapp}send?text=${ENCODED_LINK}`],
    [
      'Facebook',
      `${hosts.facebook}dialog/share?app_id=${encodeURIComponent(environment.facebookAppId)}&display=popup` +
        `&href=${ENCODED_LINK}&redirect_uri=${ENCODED_LINK}`,
    ],
    ['X', `${hosts.x}intent/tweet?url=${ENCODED_LINK}&via=safrix&text=Desert%20%26%20Dunes%20%231`],
  ])('%s opens its address with the whole link as one value', async (row, expected) => {
    const { service, sheets, links } = await setUp();
    await service.shareList(LINK, TITLE);
    sheets.tap(row);
    expect(links.opened).toEqual([expected]);
    // Parsing the address removes one layer of encoding, so getting the exact link back shows that
    // it was encoded once and not cut at its ampersand. Each target carries the link under a
    // different parameter name.
    expect(new URL(links.opened[0]).searchParams.get(row === 'X' ? 'url' : row === 'WhatsApp' ? 'text' : 'href')).toBe(LINK);
  });

  it('"Copy Link" puts the link on the clipboard, then shows "Copied!" for one second', async () => {
    const { service, sheets, clipboard, fakes } = await setUp({ lang: 'ar' }, 'ar');
    await service.shareList(LINK, TITLE);
    sheets.tap('نسخ الرابط');
    await vi.waitFor(() => expect(fakes.toasts.created).toHaveLength(1));
    expect(clipboard.written).toEqual([LINK]);
    // The service passes the key "Copied!", yet the recorded toast already holds the Arabic text,
    // so translation on the way is covered too.
    expect(fakes.toasts.created[0]).toMatchObject({ message: 'تم النسخ!', duration: 1000 });
  });

  it('shows no "Copied!" when the clipboard refuses', async () => {
    const { service, sheets, clipboard, fakes } = await setUp();
    clipboard.failing = true;
    await service.shareList(LINK, TITLE);
    // The handler reaches the clipboard's write synchronously, so this tap still meets failing =
    // true although the flag is reset right after it.
    sheets.tap('Copy Link');
    // A later copy that works: once its "Copied!" is up, the refused one has had its turn.
    clipboard.failing = false;
    sheets.tap('Copy Link');
    await vi.waitFor(() => expect(fakes.toasts.created).toHaveLength(1));
    expect(clipboard.written).toEqual([LINK]);
  });
});

describe('checkpoints', () => {
  it('sends the token, lang, currency and no-cache in this order', async () => {
    const { service, http, fakes } = await setUp({ lang: 'ar', currency: 'qar', auth: AUTH });
    const reads: string[] = [];
    const get = fakes.store.get.bind(fakes.store);
    // Wrapped after setUp so that the log holds just the reads caused by the request.
    fakes.store.get = (key: string) => {
      reads.push(key);
      return get(key);
    };
    service.checkpoints().subscribe();
    let url = '';
    // The request goes out after asynchronous store reads, so this polls: while none is there the
    // expectation throws and is retried. match also takes the request off the open list, which the
    // final verify relies on.
    await vi.waitFor(() => {
      const [request] = http.match(() => true);
      expect(request).toBeDefined();
      url = request.request.url;
      request.flush({ points: 0, minimum: 0, earned: [], redeemed: [] });
    });
    // The no-cache value is masked because the test does not fix it; the order and encoding of the
    // rest are compared exactly.
    expect(url.replace(/no-cache=[^&]*/, 'no-cache=*')).toBe(
      `${environment.websiteApiPath}auth/checkpoints.php?auth=tok%261&lang=ar&currency=qar&no-cache=*`,
    );
    // Settings are read in the order of the service's reads list, which differs from the query
    // order, where the token comes first.
    expect(reads).toEqual(['lang', 'currency', 'auth']);
  });

  it('sends nothing while signed out and fails', async () => {
    const { service, http } = await setUp();
    const error = vi.fn();
    service.checkpoints().subscribe({ error });
    // Waiting for the error first gives the check for no request its meaning: the call has ended
    // by then, not merely been slow to start.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(error.mock.calls[0][0]).toBeInstanceOf(MissingTokenError);
    http.expectNone(() => true);
  });
});
