import { pageHarness } from '../../../testing/page-harness';
import { PointsSummary } from '../../core/services/models/account.model';
import { PointsPageModule } from './points.module';
import { PointsPage } from './points.page';

const AUTH = JSON.stringify({ token: 'tok-1', expirationTime: '2030-01-01T00:00:00.000Z', email: 'sara@x.test', avatar: '', name: { fullName: 'Sara A', firstName: 'Sara', lastName: 'A' } });
const SUMMARY: PointsSummary = {
  points: 1250,
  minimum: 200,
  earned: [{ transaction: 'TRX-5120', status: 'Completed', date: 'Mar 1, 2025', points: 120, cart_id: 5120 }],
  redeemed: [{ transaction: 'TRX-4001', status: 'Redeemed', date: 'Feb 2, 2025', points: 300, cart_id: 4001 }],
};

async function opened(reply?: Partial<PointsSummary> | 'transport', stored: Record<string, string> = { lang: 'en', currency: 'bhd', auth: AUTH }) {
  const screen = await pageHarness(PointsPage, { module: PointsPageModule, stored });
  await screen.enter();
  if (reply !== undefined) {
    const request = await screen.request('auth/checkpoints.php');
    expect(request.request.url).toMatch(/^\/api\/v3\/auth\/checkpoints\.php\?auth=tok-1&lang=en&currency=bhd&no-cache=0\.\d+$/);
    if (reply === 'transport') request.error(new ProgressEvent('error'));
    else request.flush({ ...SUMMARY, ...reply });
  }
  await vi.waitFor(() => expect(screen.page.load.loading()).toBe(false));
  await screen.draw();
  const tab = async (section: string) => {
    (screen.element.querySelector(`.tab[data-section="${section}"]`) as HTMLButtonElement).click();
    await screen.draw();
  };
  return { ...screen, tab };
}

describe('PointsPage', () => {
  it('keeps the progress bar until the reply, then shows the balance and the redeem offer', async () => {
    const screen = await pageHarness(PointsPage, { module: PointsPageModule, stored: { lang: 'en', currency: 'bhd', auth: AUTH } });
    await screen.enter();
    const request = await screen.request('auth/checkpoints.php');
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await screen.draw();
    expect(screen.page.load.loading()).toBe(true);
    expect(screen.element.querySelector('.guest')).toBeNull();
    request.flush(SUMMARY);
    await vi.waitFor(() => expect(screen.page.load.loading()).toBe(false));
    await screen.draw();
    expect(screen.text('.banner')).toBe('Safrix Points');
    expect(screen.text('.amount')).toBe('1250 Points');
    expect(screen.element.querySelector('.redeem')?.getAttribute('href')).toBe('/cart');
    expect(screen.text('.congrats')).toBe('Congrats! Redeem this points on your next booking.');
  });

  it.each<[number, number, boolean]>([
    [150, 200, false],
    [200, 200, true],
    [0, 0, false],
  ])('%d points with a minimum of %d: the redeem offer shows: %s', async (points, minimum, offered) => {
    const screen = await opened({ points, minimum });
    expect(screen.element.querySelector('.redeem') !== null).toBe(offered);
    expect(screen.element.querySelector('.congrats') !== null).toBe(offered);
    expect(screen.element.querySelector('.actions')?.classList.contains('single')).toBe(!offered);
    expect(screen.text('.about')).toBe('About Safrix Points');
  });

  it('lists redeemed and earned rows, the earned ones linking to their booking, without asking again', async () => {
    const screen = await opened({});
    await screen.tab('redeemed');
    const facts = [...screen.element.querySelectorAll('.transaction dl > div')].map((fact) => [fact.querySelector('dt')?.textContent?.trim(), fact.querySelector('dd')?.textContent?.trim()]);
    expect(facts).toEqual([['Transaction Number', 'TRX-4001'], ['Status', 'Redeemed'], ['Date', 'Feb 2, 2025']]);
    expect(screen.text('.transaction .points')).toBe('-300');
    await screen.tab('earned');
    expect(screen.text('.transaction .points')).toBe('+120');
    expect(screen.element.querySelector('.transaction .number a')?.getAttribute('href')).toBe('/bookings/5120');
    expect(screen.element.querySelector('.tab.open')?.getAttribute('data-section')).toBe('earned');
    screen.http.verify();
  });

  it('says so when there are no transactions', async () => {
    const screen = await opened({ earned: [], redeemed: [] });
    for (const section of ['redeemed', 'earned']) {
      await screen.tab(section);
      expect(screen.text('.transactions')).toBe('No transactions available.');
    }
  });

  it('a guest sees the sign-in prompt that returns here, and nothing is asked', async () => {
    const screen = await opened(undefined, { lang: 'en' });
    screen.http.verify();
    expect(screen.text('.guest-text')).toBe('Please login to access your safrix points.');
    expect(screen.element.querySelector('ion-button.login')?.getAttribute('href')).toBe('/login?url=account%2Fpoints');
    expect(screen.text('ion-button.login')).toBe('Login');
  });

  it('a failed request shows the alert and "Try again", not the sign-in prompt', async () => {
    const screen = await opened('transport');
    expect(screen.fakes.alerts.created).toEqual([expect.objectContaining({ message: 'Please try again!' })]);
    expect(screen.element.querySelector('app-try-again')).not.toBeNull();
    expect(screen.element.querySelector('.guest')).toBeNull();
  });

  it('an expired sign-in drops the record and shows the sign-in prompt', async () => {
    const screen = await pageHarness(PointsPage, { module: PointsPageModule, stored: { lang: 'en', currency: 'bhd', auth: AUTH } });
    await screen.enter();
    (await screen.request('auth/checkpoints.php')).flush({ token: 'expired' }, { status: 401, statusText: 'Unauthorized' });
    await vi.waitFor(() => expect(screen.page.load.status()).toBe('signed-out'));
    await screen.draw();
    expect(screen.element.querySelector('.guest')).not.toBeNull();
    expect(screen.fakes.store.values.has('auth')).toBe(false);
  });
});
