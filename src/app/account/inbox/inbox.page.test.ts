/*
 * Checks the inbox list from request to drawn rows. Each test calls opened, which enters the page
 * and catches the one list request, and then calls answer, which replies, waits for the load to
 * end and draws. Assertions on the element belong after answer, since before it the reply has not
 * reached the screen.
 */
import { Router } from '@angular/router';
import { pageHarness } from '../../../testing/page-harness';
import { InboxNotification } from '../../core/services/models/account.model';
import { InboxPageModule } from './inbox.module';
import { InboxPage } from './inbox.page';

const AUTH = JSON.stringify({ token: 'tok-1', expirationTime: '2030-01-01T00:00:00.000Z', email: 'sara@x.test', avatar: '', name: { fullName: 'Sara A', firstName: 'Sara', lastName: 'A' } });
/**
 * The two messages differ in both respects that the rows depend on: a numeric and a text id, an
 * unread and a read status.
 */
const MESSAGES: InboxNotification[] = [
  { id: 12, status: 0, title: 'Booking confirmed', message: 'Your desert safari is confirmed for Mar 3, 2025. '.repeat(4), date_received: 'Mar 1, 2025 10:00' },
  { id: 'm-7', status: 1, title: 'Welcome', message: 'Welcome to Safrix.', date_received: 'Feb 1, 2025 09:00' },
];

async function opened(lang = 'en') {
  const screen = await pageHarness(InboxPage, { module: InboxPageModule, stored: { lang, auth: AUTH } });
  vi.spyOn(screen.fixture.debugElement.injector.get(Router), 'navigate').mockResolvedValue(true);
  await screen.enter();
  const request = await screen.request('auth/inbox.php');
  // Without a status the reply is a success; with one, such as 500, it is flushed as an HTTP
  // error. Both end the load, so the wait below serves both.
  const answer = async (reply: object, status?: number) => {
    if (status) request.flush(reply, { status, statusText: 'Failed' });
    else request.flush(reply);
    await vi.waitFor(() => expect(screen.page.load.loading()).toBe(false));
    await screen.draw();
  };
  return { ...screen, request, answer };
}

describe('InboxPage', () => {
  it('asks for the messages and lists them in reply order, read and unread apart', async () => {
    const screen = await opened();
    expect(screen.request.request.url).toMatch(/^\/api\/v3\/auth\/inbox\.php\?lang=en&auth=tok-1&no-cache=0\.\d+$/);
    await screen.answer({ info: MESSAGES });
    const rows = [...screen.element.querySelectorAll('a.message')];
    // Each row is reduced to link, state and icon. The page keeps the reply's order, so message 12
    // must come before m-7.
    expect(rows.map((row) => [row.getAttribute('href'), row.className.includes('unread') ? 'unread' : 'read', row.querySelector('.envelope')?.getAttribute('name')])).toEqual([
      ['/inbox/12', 'unread', 'mail-unread'],
      ['/inbox/m-7', 'read', 'mail-open-outline'],
    ]);
    expect(screen.text('a.message .title')).toBe('Booking confirmed');
    expect(screen.text('a.message .date')).toBe('Mar 1, 2025 10:00');
    expect(screen.page.title()).toBe('Inbox');
  });

  it('an empty inbox shows the picture and its texts', async () => {
    const screen = await opened();
    // An empty array still counts as a complete reply, so this is a successful load with nothing
    // to list and not a failure.
    await screen.answer({ info: [] });
    expect(screen.element.querySelector('.empty img')?.getAttribute('alt')).toBe('No notifications');
    expect([screen.text('.empty h2'), screen.text('.empty p')]).toEqual(['No notifications', "Seems like you don't have any notifications yet."]);
  });

  it('in Arabic the title is the Arabic word for the inbox', async () => {
    const screen = await opened('ar');
    await screen.answer({ info: [] });
    expect(screen.page.title()).toBe('صندوق الوارد');
  });

  it('a failed load stops the progress bar with the alert and "Try again"', async () => {
    const screen = await opened();
    await screen.answer({ result: 'failed' }, 500);
    // Comparing the whole list of alerts also proves that the failure is reported just once.
    expect(screen.fakes.alerts.created).toEqual([expect.objectContaining({ message: 'Please try again!' })]);
    expect(screen.element.querySelector('app-try-again')).not.toBeNull();
  });
});
