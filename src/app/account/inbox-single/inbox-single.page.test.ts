/*
 * Runs the single-message page against a harness that holds its storage and its HTTP requests.
 * Each test calls opened, which enters the page and hands over the pending details request, and
 * then answers that request with a reply or an error. Where the screen itself is checked, settled
 * must come after the answer, because it waits for the load to end and draws the result.
 */
import { Router } from '@angular/router';
import { pageHarness } from '../../../testing/page-harness';
import { SinglePageModule } from './inbox-single.module';
import { InboxSinglePage } from './inbox-single.page';

const AUTH = JSON.stringify({ token: 'tok-1', expirationTime: '2030-01-01T00:00:00.000Z', email: 'sara@x.test', avatar: '', name: { fullName: 'Sara A', firstName: 'Sara', lastName: 'A' } });
const MESSAGE = { status: 1, title: 'Booking confirmed', message: 'Your desert safari is confirmed.', date_received: 'Mar 1, 2025 10:00', cart_id: 5120 };

async function opened(id: string, lang = 'en') {
  // The stored count starts at 4, which no reply below reports, so a written count and an
  // untouched one can be told apart.
  const screen = await pageHarness(InboxSinglePage, { module: SinglePageModule, stored: { lang, auth: AUTH, notifications: 4 }, params: { id } });
  // The spy is set before entering, so a redirect is recorded without leaving the page.
  const navigate = vi.spyOn(screen.fixture.debugElement.injector.get(Router), 'navigate').mockResolvedValue(true);
  await screen.enter();
  return { ...screen, navigate, request: await screen.request('auth/inbox-details.php') };
}

const settled = async (screen: Awaited<ReturnType<typeof opened>>) => {
  await vi.waitFor(() => expect(screen.page.load.loading()).toBe(false));
  await screen.draw();
};

describe('InboxSinglePage', () => {
  it.each([
    ['12', 'id=12'],
    ['m-7', 'id=m-7'],
  ])('asks for message %s as the path gives it', async (id, query) => {
    const screen = await opened(id);
    // The no-cache value is matched by its shape alone, a fraction such as 0.123.
    expect(screen.request.request.url).toMatch(new RegExp(`^/api/v3/auth/inbox-details\\.php\\?lang=en&${query}&auth=tok-1&no-cache=0\\.\\d+$`));
  });

  // The zero row matters: a reported 0 must replace the stored 4, not be taken for a missing
  // count.
  it.each<[number, number]>([
    [3, 3],
    [0, 0],
  ])('shows the message and stores the unread count %d the service reports', async (unread, stored) => {
    const screen = await opened('12');
    screen.request.flush({ info: [MESSAGE], unread });
    await settled(screen);
    // The page does not await this write, so the store is polled.
    await vi.waitFor(() => expect(screen.fakes.store.values.get('notifications')).toBe(stored));
    expect([screen.text('.date'), screen.text('.title'), screen.text('.text')]).toEqual(['Mar 1, 2025 10:00', 'Booking confirmed', 'Your desert safari is confirmed.']);
    expect(screen.element.querySelector('.badge ion-icon')?.getAttribute('name')).toBe('mail-open-outline');
    expect(screen.element.querySelector('ion-button.details')?.getAttribute('href')).toBe('/bookings/5120');
  });

  it('keeps "View Details" in English when the app is in Arabic', async () => {
    const screen = await opened('12', 'ar');
    // Status 0 makes isRead false, which gives the closed envelope checked below.
    screen.request.flush({ info: [{ ...MESSAGE, status: 0 }], unread: 1 });
    await settled(screen);
    expect(screen.text('ion-button.details')).toBe('View Details');
    expect(screen.page.title()).toBe('صندوق الوارد');
    expect(screen.element.querySelector('.badge ion-icon')?.getAttribute('name')).toBe('mail-unread');
  });

  it('a failed load stores nothing and offers "Try again"', async () => {
    const screen = await opened('12');
    screen.request.error(new ProgressEvent('error'));
    await settled(screen);
    // The count is written only when a complete reply is shown, so the initial 4 survives.
    expect(screen.fakes.store.values.get('notifications')).toBe(4);
    expect(screen.element.querySelector('app-try-again')).not.toBeNull();
    expect(screen.element.querySelector('.card')).toBeNull();
  });

  it('an expired sign-in leads to the sign-in, which returns to the message', async () => {
    const screen = await opened('12');
    screen.request.flush({ token: 'expired' }, { status: 401, statusText: 'Unauthorized' });
    // The return address is built from the path's id, here 12.
    await vi.waitFor(() => expect(screen.navigate).toHaveBeenCalledWith(['/login'], { queryParams: { url: 'inbox/12' } }));
  });
});
