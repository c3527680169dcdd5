import { Router } from '@angular/router';
import { pageHarness } from '../../../testing/page-harness';
import { PersonalInfo } from '../../core/services/models/account.model';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';

const AUTH = JSON.stringify({ token: 'tok-1', expirationTime: '2030-01-01T00:00:00.000Z', email: 'sara@x.test', avatar: '', name: { fullName: 'Sara A', firstName: 'Sara', lastName: 'A' } });
const INFO: PersonalInfo = { first_name: 'Sara', last_name: 'Ahmed', gender: '0', birthday: '', country: { id: 7, name: 'Egypt' }, phone_number: '' };

async function setUp(lang = 'en') {
  const screen = await pageHarness(ProfilePage, { module: ProfilePageModule, stored: { lang, currency: 'usd', auth: AUTH } });
  const navigate = vi.spyOn(screen.fixture.debugElement.injector.get(Router), 'navigate').mockResolvedValue(true);
  await screen.enter();
  return { ...screen, navigate };
}

const settled = async (screen: Awaited<ReturnType<typeof setUp>>) => {
  await vi.waitFor(() => expect(screen.page.load.loading()).toBe(false));
  await screen.draw();
};

describe('ProfilePage', () => {
  it('asks for the details without the country list and shows the rows, each opening its edit', async () => {
    const screen = await setUp();
    const request = await screen.request('auth/general.php');
    expect(request.request.url).toMatch(/^\/api\/v3\/auth\/general\.php\?lang=en&auth=tok-1&no-cache=0\.\d+$/);
    expect(document.title).toBe('Personal Information');
    expect(screen.element.querySelector('ion-content')?.textContent?.trim()).toBe('');
    request.flush({ info: INFO });
    await settled(screen);
    expect([screen.text('.heading'), screen.text('.subheading')]).toEqual(['Personal Information', 'General Information']);
    const rows = [...screen.element.querySelectorAll('.row')];
    expect(rows.map((row) => [screen.text(`[data-slug="${row.getAttribute('data-slug')}"] .label`), row.querySelector('.value')?.textContent])).toEqual([
      ['Full Name', 'Sara Ahmed'],
      ['Gender', 'Male'],
      ['Date of Birth', 'Not yet set'],
      ['Country', 'Egypt'],
      ['Phone Number', 'Not yet set'],
    ]);
    expect(rows.map((row) => row.getAttribute('href'))).toEqual(
      ['full-name', 'gender', 'date-of-birth', 'country', 'phone-number'].map((slug) => `/account/editpersonalinfo?slug=${slug}`),
    );
  });

  it('shows the texts in Arabic', async () => {
    const screen = await setUp('ar');
    (await screen.request('auth/general.php')).flush({ info: { ...INFO, gender: '1' } });
    await settled(screen);
    expect(screen.text('[data-slug="gender"] .value')).toBe('أنثى');
    expect(screen.text('[data-slug="phone-number"] .value')).toBe('لم يحدد بعد');
  });

  it.each<[string, (r: Awaited<ReturnType<Awaited<ReturnType<typeof setUp>>['request']>>) => void]>([
    ['a transport failure', (r) => r.error(new ProgressEvent('error'))],
    ['a reply without details', (r) => r.flush({})],
  ])('%s stops the progress bar with the alert and "Try again", which loads afresh', async (_case, fail) => {
    const screen = await setUp();
    fail(await screen.request('auth/general.php'));
    await settled(screen);
    expect(screen.fakes.alerts.created).toEqual([expect.objectContaining({ header: 'An error occurred!', message: 'Please try again!' })]);
    expect(screen.element.querySelector('app-try-again')).not.toBeNull();
    screen.page.load.retry();
    (await screen.request('auth/general.php')).flush({ info: INFO });
    await settled(screen);
    expect(screen.element.querySelectorAll('.row')).toHaveLength(5);
  });

  it('an expired sign-in drops the record and leads to the sign-in, which returns here', async () => {
    const screen = await setUp();
    (await screen.request('auth/general.php')).flush({ token: 'expired' }, { status: 401, statusText: 'Unauthorized' });
    await vi.waitFor(() => expect(screen.navigate).toHaveBeenCalledWith(['/login'], { queryParams: { url: 'account/profile' } }));
    expect(screen.fakes.store.values.has('auth')).toBe(false);
    expect(screen.fakes.alerts.created).toHaveLength(0);
  });
});
