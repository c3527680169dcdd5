/*
 * Checks how the account menu's view and row labels are made from values that may arrive in the
 * wrong type. The casts let the tests pass values that the declared types rule out.
 */
import { accountViewOf, currencyLabel, languageLabel } from './account-view';

describe('accountViewOf', () => {
  it('takes the name, e-mail, points as sent and the unread count from a valid token check', () => {
    expect(
      accountViewOf({ result: true, fullname: 'Sara Ahmed', email: 'sara@x.test', total_points: 1250, notifications: 5 }),
    ).toEqual({ isLogin: true, fullName: 'Sara Ahmed', accountEmail: 'sara@x.test', totalPoints: 1250, notificationCount: 5 });
  });

  it.each<[string, unknown]>([
    ['false', false],
    ['the text "false"', 'false'],
    ['the text "0"', '0'],
    ['1', 1],
    ['missing', undefined],
  ])('a result that is %s is the guest view', (_case, result) => {
    // Name and unread count are filled in, so their empty values in the result prove that a
    // guest's view ignores the reply.
    const view = accountViewOf({ result: result as boolean, fullname: 'Sara', email: 'sara@x.test', notifications: 3 });
    expect(view).toMatchObject({ isLogin: false, fullName: '', notificationCount: 0 });
  });

  // Text that reads as a number counts, so '4' gives 4, while negative or unreadable values fall
  // to 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['4', 4],
    [-2, 0],
    ['many', 0],
  ])('counts unread messages %j as %d', (notifications, count) => {
    expect(accountViewOf({ result: true, notifications: notifications as number }).notificationCount).toBe(count);
  });
});

describe('row labels', () => {
  // 'fr' shows that an unknown language reads as Arabic, just as a missing one does.
  it.each<[unknown, string]>([
    ['en', 'English'],
    ['ar', 'العربية'],
    ['fr', 'العربية'],
    [undefined, 'العربية'],
  ])('language %j reads %s', (lang, label) => expect(languageLabel(lang)).toBe(label));

  it.each<[unknown, string]>([
    ['kwd', 'KWD'],
    [undefined, ''],
  ])('currency %j reads %j', (currency, label) => expect(currencyLabel(currency)).toBe(label));
});
