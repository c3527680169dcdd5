/*
 * Tests the account page through its own module, on the page harness, whose fakes record what
 * reaches the store, the alerts, the loadings and the modals. The helper `entered` does the common
 * part: it seeds the store, enters the page, answers the token check if a record is stored, waits
 * for the load to end and draws. The specs then read the rendered rows or act on the page, and
 * compare the outcome with the fakes and the pending HTTP requests. A request has to be awaited
 * before it can be answered, and a change shows in the DOM after the next draw.
 */
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { PageHarness, pageHarness } from '../../../testing/page-harness';
import { DynamicContentComponent } from '../../core/components/dynamic-content/dynamic-content.component';
import { MenutabComponent } from '../../core/components/menutab/menutab.component';
import { RateappComponent } from '../../core/components/rateapp/rateapp.component';
import { SettingsService } from '../../core/services/settings.service';
import { TokenCheckResult } from '../../core/services/models/account.model';
import { AccountPageModule } from './account.module';
import { AccountPage } from './account.page';

/**
 * The stored full name "Sara A" differs from the "Sara Ahmed" of the reply below, so a spec can
 * tell which of the two the page shows. The avatar is in the record alone.
 */
const RECORD = { token: 'tok-1', expirationTime: '2030-01-01T00:00:00.000Z', email: 'sara@x.test', avatar: '/a/old.png', name: { fullName: 'Sara A', firstName: 'Sara', lastName: 'A' } };
const SIGNED_IN = { lang: 'en', currency: 'bhd', auth: JSON.stringify(RECORD) };
const VALID: TokenCheckResult = { result: true, total_points: 1250, email: 'sara@x.test', fullname: 'Sara Ahmed', notifications: 5 };
/**
 * Written out instead of imported, so that a changed wording of the page's message fails the specs
 * that expect it.
 */
const CONNECTION = 'Something went wrong. Please check your internet connection and try again.';

type Harness = PageHarness<AccountPage>;

/**
 * Without a stored `auth` the reply is ignored, because the page then sends no check. A rejected
 * token is an ordinary reply with `result: false`; 'transport' stands for a request that gets no
 * reply.
 */
async function entered(stored: Record<string, string | number> = SIGNED_IN, reply: TokenCheckResult | 'transport' = VALID): Promise<Harness> {
  const screen = await pageHarness(AccountPage, { module: AccountPageModule, stored, data: { name: 'account' } });
  await screen.enter();
  // For a guest the page answers itself with a fixed "not signed in" result, so there would be no
  // request to wait for here.
  if (stored['auth']) {
    const check = await screen.request('auth/checktoken.php');
    // A ProgressEvent makes HttpClient report status 0, as with a lost connection, and not an
    // error status sent by the server.
    if (reply === 'transport') check.error(new ProgressEvent('error'));
    else check.flush(reply);
  }
  // The load goes through several awaited store reads and the reply, so its end has to be polled
  // for; drawing earlier could catch the page still loading.
  await vi.waitFor(() => expect(screen.page.load.loading()).toBe(false));
  await screen.draw();
  return screen;
}

/**
 * The names come in document order, so comparing them with `toEqual` checks the order of the rows
 * as well as their presence.
 */
const rows = (screen: Harness) => [...screen.element.querySelectorAll('.row')].map((row) => row.getAttribute('data-row'));
/**
 * Reads the number handed to the tab bar component, before any shortening that its own template
 * might do.
 */
const tabCount = (screen: Harness) =>
  (screen.fixture.debugElement.query(By.directive(MenutabComponent)).componentInstance as MenutabComponent).notificationsCount();

// Takes the spies off again, so that a stubbed method does not carry over into the next spec.
afterEach(() => vi.restoreAllMocks());

describe('AccountPage entering', () => {
  it('shows a traveller who never signed in the banner and the common rows, asking nothing', async () => {
    const screen = await entered({ lang: 'en', currency: 'usd' });
    // Fails if a request is still open: a guest's entry must not reach the web service.
    screen.http.verify();
    expect(screen.text('.guest-banner')).toBe('Log in Sign up');
    expect(screen.element.querySelector('.guest-banner img')?.getAttribute('alt')).toBe('Log in Sign up');
    expect(rows(screen)).toEqual(['currency', 'language', 'about', 'terms', 'privacy', 'rate']);
    expect(screen.element.querySelector('.profile, .points-card')).toBeNull();
    expect(tabCount(screen)).toBe(0);
  });

  it('checks the stored token alone and shows the name, e-mail, points, stored avatar and own rows', async () => {
    const screen = await pageHarness(AccountPage, { module: AccountPageModule, stored: SIGNED_IN });
    // The steps of `entered` are written out here because the request has to be inspected before
    // it is answered.
    await screen.enter();
    const check = await screen.request('auth/checktoken.php');
    expect(check.request.method).toBe('POST');
    // An exact match: the token is sent without the e-mail, name or avatar that are stored beside
    // it.
    expect(check.request.body).toEqual({ token: 'tok-1' });
    check.flush(VALID);
    await vi.waitFor(() => expect(screen.page.load.loading()).toBe(false));
    await screen.draw();
    // The name is the one from the reply, not the stored "Sara A".
    expect([screen.text('.who .name'), screen.text('.who .email')]).toEqual(['Sara Ahmed', 'sara@x.test']);
    // The reply carries no avatar; the page takes it from the stored record when it shows the
    // reply.
    expect(screen.element.querySelector('.avatar .picture')?.getAttribute('src')).toBe('/a/old.png');
    expect(screen.element.querySelector('.avatar .picture')?.getAttribute('alt')).toBe('Sara Ahmed');
    expect(screen.text('.points-card .figure')).toBe('1250');
    expect(screen.element.querySelector('.points-card')?.getAttribute('href')).toBe('/account/points');
    expect(screen.element.querySelector('[data-row="password"]')?.getAttribute('href')).toBe('/account/editpersonalinfo?slug=password');
    // The guest's six rows keep their order in the middle, with profile, password and inbox before
    // them and logout at the end.
    expect(rows(screen)).toEqual(['profile', 'password', 'inbox', 'currency', 'language', 'about', 'terms', 'privacy', 'rate', 'logout']);
    expect(screen.element.querySelector('.guest-banner')).toBeNull();
  });

  // None unread gives the plain icon and an empty badge, 5 is shown as it is, and 12 is shortened
  // to "9+". The tab bar still receives the full 12.
  it.each<[number, string, string]>([
    [0, 'mail-outline', ''],
    [5, 'mail-unread-outline', '5'],
    [12, 'mail-unread-outline', '9+'],
  ])('with %d unread messages the inbox row shows %s and the badge %j, and the tab bar the count', async (notifications, icon, badge) => {
    const screen = await entered(SIGNED_IN, { ...VALID, notifications });
    expect(screen.element.querySelector('[data-row="inbox"] .lead')?.getAttribute('name')).toBe(icon);
    expect(screen.text('[data-row="inbox"] .badge')).toBe(badge);
    expect(tabCount(screen)).toBe(notifications);
  });

  // Neither case stores a sign-in, so the settings rows are read in the guest view. The stored
  // currency code is lower case and shown in capitals, and the language appears under its own
  // name.
  it.each<[Record<string, string>, string, string]>([
    [{ lang: 'en', currency: 'kwd' }, 'Currency: KWD', 'Language: English'],
    [{ lang: 'ar', currency: 'usd' }, 'العملة: USD', 'اللغة: العربية'],
  ])('with %j the settings rows read %s and %s', async (stored, currency, language) => {
    const screen = await entered(stored);
    expect(screen.text('[data-row="currency"]')).toBe(currency);
    expect(screen.text('[data-row="language"]')).toBe(language);
  });
});

describe('AccountPage with a token the service rejects', () => {
  it('shows the guest view and keeps the record until the banner drops it and opens the sign-in', async () => {
    const screen = await entered(SIGNED_IN, { result: false });
    expect(screen.element.querySelector('.guest-banner')).not.toBeNull();
    expect(rows(screen)).not.toContain('logout');
    // The rejection changes the view but not the store; dropping the record is left to the banner.
    expect(screen.fakes.store.values.has('auth')).toBe(true);
    // Stubbed, so that no real navigation starts and only the requested address is checked.
    const navigate = vi.spyOn(screen.fixture.debugElement.injector.get(Router), 'navigateByUrl').mockResolvedValue(true);
    // The record has to go before the navigation, since a sign-in screen that still finds one
    // sends the traveller back to this menu.
    await screen.page.openSignIn();
    expect(screen.fakes.store.values.has('auth')).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/login');
  });

  // A non-empty text such as "false" is truthy, so a loose test would sign the traveller in. The
  // rest of the reply is valid, which leaves `result` alone to decide.
  it('takes a result that is only truthy ("false" as text) for a rejection', async () => {
    const screen = await entered(SIGNED_IN, { ...VALID, result: 'false' as unknown as boolean });
    expect(screen.element.querySelector('.guest-banner')).not.toBeNull();
  });

  // The view starts as the guest view, so a failed first load must be told apart from a real
  // guest. The record stays, because a lost connection says nothing about the token.
  it('a failed token check shows the account alert and "Try again", not a silent guest view', async () => {
    const screen = await entered(SIGNED_IN, 'transport');
    expect(screen.fakes.alerts.created).toEqual([expect.objectContaining({ header: 'An error occurred!', message: CONNECTION })]);
    expect(screen.element.querySelector('app-try-again')).not.toBeNull();
    expect(screen.element.querySelector('.guest-banner')).toBeNull();
    expect(screen.fakes.store.values.has('auth')).toBe(true);
  });

  it('a failed check on a later entry keeps the signed-in view on screen', async () => {
    const screen = await entered();
    // The first entry has succeeded, so there is a view to fall back on. The second one sends a
    // new check, whose failure adds an alert but replaces nothing.
    await screen.enter();
    (await screen.request('auth/checktoken.php')).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toHaveLength(1));
    await screen.draw();
    expect(screen.text('.who .name')).toBe('Sara Ahmed');
    expect(screen.element.querySelector('app-try-again')).toBeNull();
  });
});

describe('AccountPage avatar', () => {
  // Picks a file as the browser's chooser would and returns the upload still unanswered, so that
  // each spec decides how it ends.
  const choose = async (screen: Harness) => {
    const file = new File([new Uint8Array([0x89, 0x50])], 'me.png', { type: 'image/png' });
    const input = screen.element.querySelector('input.avatar-file') as HTMLInputElement;
    // A script cannot put a plain array into an input's `files`, so an own property hides the
    // built-in accessor. The page reads just the first entry, for which an array is enough.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    return screen.request('auth/change-avatar.php');
  };

  it('offers PNG and JPEG pictures and does nothing when the chooser closes empty', async () => {
    const screen = await entered();
    const input = screen.element.querySelector('input.avatar-file') as HTMLInputElement;
    expect(input.accept).toBe('image/png,image/x-png,image/jpeg');
    // No file was set, so the handler returns before it starts the upload, and neither a request
    // nor a loading overlay appears.
    input.dispatchEvent(new Event('change'));
    await screen.draw();
    screen.http.expectNone((r) => r.url.includes('change-avatar'));
    expect(screen.fakes.loadings.created).toHaveLength(0);
  });

  it('uploads the chosen picture, shows the new address and keeps it in the stored record', async () => {
    const screen = await entered();
    const upload = await choose(screen);
    expect(upload.request.url).toBe('/api/v3/auth/change-avatar.php?auth=tok-1');
    const body = upload.request.body as FormData;
    expect([...body.keys()]).toEqual(['locale', 'profile_picture']);
    expect(screen.fakes.loadings.created).toEqual([expect.objectContaining({ message: 'Loading...', keyboardClose: true })]);
    upload.flush({ result: 'success', avatar: '/a/new.png' });
    // The avatar signal is set last, after the overlay is dismissed and the record updated, so
    // once it changes the store can be checked too.
    await vi.waitFor(() => expect(screen.page.avatar()).toBe('/a/new.png'));
    await screen.draw();
    expect(screen.element.querySelector('.avatar .picture')?.getAttribute('src')).toBe('/a/new.png');
    // The update replaces the avatar and keeps the token, names and other stored fields.
    expect(JSON.parse(String(screen.fakes.store.values.get('auth')))).toEqual({ ...RECORD, avatar: '/a/new.png' });
    expect(screen.fakes.loadings.dismissed).toHaveLength(1);
  });

  // The three failures take different ways through the page: a refusal shows the text for
  // `profile_picture` although `locale` comes first, while a lost connection and a success without
  // an address share the connection message. Each ends before the record is touched.
  it.each<[string, (upload: Awaited<ReturnType<typeof choose>>) => void, string]>([
    ['a refusal', (u) => u.flush({ result: 'failed', errors: { locale: 'x', profile_picture: 'The picture is too large.' } }), 'The picture is too large.'],
    ['a transport failure', (u) => u.error(new ProgressEvent('error')), CONNECTION],
    ['a reply without an address', (u) => u.flush({ result: 'success' }), CONNECTION],
  ])('%s keeps the picture and shows its message', async (_case, answer, message) => {
    const screen = await entered();
    answer(await choose(screen));
    await vi.waitFor(() => expect(screen.fakes.alerts.created).toHaveLength(1));
    await screen.draw();
    expect(screen.fakes.alerts.created).toEqual([expect.objectContaining({ header: 'An error occurred!', message })]);
    expect(screen.element.querySelector('.avatar .picture')?.getAttribute('src')).toBe('/a/old.png');
    expect(JSON.parse(String(screen.fakes.store.values.get('auth'))).avatar).toBe('/a/old.png');
    // Exactly one dismissal, so the overlay neither stays open nor is closed twice.
    expect(screen.fakes.loadings.dismissed).toHaveLength(1);
  });
});

describe('AccountPage actions', () => {
  it('logs out: the record is removed and the unread count stored as 0 before the sign-in screen loads afresh', async () => {
    const screen = await entered({ ...SIGNED_IN, notifications: 4 });
    const loaded: unknown[] = [];
    // Copies the list of writes at the moment of the page load, so a write that came later would
    // be missing from the copy and fail the spec.
    vi.spyOn(screen.fakes.page, 'assign').mockImplementation((url) => loaded.push([url, [...screen.fakes.store.writes]]));
    (screen.element.querySelector('[data-row="logout"]') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(loaded).toHaveLength(1));
    expect(loaded[0]).toEqual(['/login', [['remove', 'auth'], ['set', 'notifications', 0]]]);
  });

  it('opens the content pages and the rate-us sheet as iOS sheets with a handle', async () => {
    const screen = await entered({ lang: 'ar', currency: 'usd' });
    // The clicks are not awaited. Each handler calls `create` before its first wait, so the sheets
    // are recorded in the order of the clicks.
    for (const row of ['about', 'terms', 'privacy', 'rate']) (screen.element.querySelector(`[data-row="${row}"]`) as HTMLButtonElement).click();
    await screen.draw();
    expect(screen.modals.created).toEqual([
      expect.objectContaining({ component: DynamicContentComponent, componentProps: { name: 'about', lang: 'ar' }, mode: 'ios', handle: true }),
      expect.objectContaining({ component: DynamicContentComponent, componentProps: { name: 'terms', lang: 'ar' } }),
      expect.objectContaining({ component: DynamicContentComponent, componentProps: { name: 'privacy', lang: 'ar' } }),
      expect.objectContaining({ component: RateappComponent, mode: 'ios', handle: true, cssClass: 'modal-rateus', backdropDismiss: true }),
    ]);
  });

  it('opens the currency and language sheets of the settings service', async () => {
    const screen = await entered({ lang: 'en' });
    const settings = screen.fixture.debugElement.injector.get(SettingsService);
    // Both are stubbed before the clicks, so no sheet opens. The page calls them directly from its
    // handlers, which is why the counts can be read at once.
    const currency = vi.spyOn(settings, 'currencyList').mockResolvedValue();
    const language = vi.spyOn(settings, 'langList').mockResolvedValue();
    (screen.element.querySelector('[data-row="currency"]') as HTMLButtonElement).click();
    (screen.element.querySelector('[data-row="language"]') as HTMLButtonElement).click();
    expect([currency.mock.calls.length, language.mock.calls.length]).toEqual([1, 1]);
  });
});
