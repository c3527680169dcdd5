import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { coreFakes } from '../../../testing/fakes';
import { provideTestTranslations } from '../../../testing/translations';
import { LocalNotificationsPlugin, ScheduleRequest } from '../native/local-notifications-plugin';
import { LocalNotificationsService } from './local-notifications.service';
import { LocalNotice } from './models/account.model';

class RecordingNotifications {
  readonly requests: ScheduleRequest[] = [];
  /**
   * While this is null, scheduling succeeds; a test sets it to make later calls fail.
   */
  refusal: unknown = null;
  async schedule(request: ScheduleRequest): Promise<void> {
    // Recorded before the throw, so refused attempts count in `requests` as well.
    this.requests.push(request);
    if (this.refusal) throw this.refusal;
  }
}

const notice = (id: number): LocalNotice => ({
  id,
  title: `Deal ${id}`,
  body: 'Dunes at half price',
  largeBody: 'Dunes at half price this weekend only',
  summaryText: 'Safrix deals',
  actionTypeId: 'OPEN_DEAL',
  largeIcon: 'res://large',
  smallIcon: 'res://small',
});

async function setUp(lang = 'en') {
  const { fakes, providers } = coreFakes({ lang });
  const plugin = new RecordingNotifications();
  TestBed.configureTestingModule({
    providers: [...providers, provideTestTranslations(), { provide: LocalNotificationsPlugin, useValue: plugin }],
  });
  // The language must be active before a test triggers an alert, or the header could be looked up
  // too early.
  await firstValueFrom(TestBed.inject(TranslateService).use(lang));
  return { fakes, plugin, service: TestBed.inject(LocalNotificationsService) };
}

// The document outlives a single test, so an alert element left in it could suppress the alerts of
// the next one.
afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

describe('scheduleNotification', () => {
  it('schedules each notice on its own, with no time set', async () => {
    const { plugin, service, fakes } = await setUp();
    await service.scheduleNotification(notice(1));
    await service.scheduleNotification(notice(2));
    expect(plugin.requests).toEqual([{ notifications: [notice(1)] }, { notifications: [notice(2)] }]);
    // `toEqual` treats a member set to undefined as absent; the `in` test is stricter and rejects
    // even an undefined `schedule`.
    expect(plugin.requests.every((request) => !('schedule' in request.notifications[0]))).toBe(true);
    expect(fakes.alerts.created).toEqual([]);
  });

  // An Error's `message` is not enumerable, so plain JSON would lose it. `errorText` spreads the
  // own members first and then adds the message, which is why `code` comes first in the second
  // row.
  it.each([
    ['a plain refusal', { message: 'Notifications not allowed' }, '{"message":"Notifications not allowed"}', 'en', 'An error occurred!'],
    [
      'an Error with a code',
      Object.assign(new Error('Permission denied'), { code: 'DENIED' }),
      '{"code":"DENIED","message":"Permission denied"}',
      'ar',
      'حدث خطأ!',
    ],
  ])('shows %s as JSON text under the translated header', async (_, refusal, message, lang, header) => {
    const { plugin, service, fakes } = await setUp(lang);
    plugin.refusal = refusal;
    await service.scheduleNotification(notice(1));
    expect(fakes.alerts.created).toEqual([{ header, message, buttons: [] }]);
  });

  it('a second refusal while the alert is open shows nothing more', async () => {
    const { plugin, service, fakes } = await setUp();
    plugin.refusal = { message: 'denied' };
    await service.scheduleNotification(notice(1));
    // Puts an alert element on the page by hand, to stand for the first alert still being open.
    document.body.appendChild(document.createElement('ion-alert'));
    await service.scheduleNotification(notice(2));
    // The second notice is still offered to the plugin; only its alert is held back.
    expect(plugin.requests).toHaveLength(2);
    expect(fakes.alerts.created).toHaveLength(1);
  });
});
