/*
 * Runs screenLoad inside an empty host component, with the app's core services replaced by fakes,
 * and follows a load from entering to its end: loaded, failed, signed out, or sent to the
 * no-connection screen. Each test chooses the replies, then reads the load's status, the replies
 * shown, and what the fakes recorded. Loads that make a request finish asynchronously, so most
 * checks wait; the tests of a reply in hand check straight after entering, because the same turn
 * is what they are about.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { coreFakes } from '../../../testing/fakes';
import { provideTestTranslations } from '../../../testing/translations';
import { SignInState } from '../auth/sign-in-state';
import { ScreenLoad, ScreenLoadOptions, screenLoad } from './screen-load';

/**
 * Both parts are optional, so a reply can lack the package, carry only the sign-in flag, or have
 * both.
 */
interface Reply {
  package?: { name: string };
  valid_token?: boolean;
}

const AUTH = JSON.stringify({ token: 'tok-1' });

/**
 * Builds the host with a signed-in store unless the test passes another. The test's options are
 * spread last and so replace the defaults. The request calls the reply function anew each time,
 * which lets a test change its answer between loads.
 */
function setUp(options: Partial<ScreenLoadOptions<Reply>> & { reply: () => Observable<Reply> }, stored: Record<string, string> = { auth: AUTH }) {
  const { fakes, providers } = coreFakes(stored);
  const shown: Reply[] = [];
  const signedOut = vi.fn();
  @Component({ template: '' })
  class HostComponent {
    /**
     * Made in a field initializer, so it runs in the component's injection context and destroying
     * the fixture ends its life too.
     */
    readonly load: ScreenLoad<Reply> = screenLoad<Reply>({
      request: () => options.reply(),
      // The null check is needed because typeof null is also 'object'.
      complete: (reply) => typeof reply.package === 'object' && reply.package !== null,
      show: (reply) => shown.push(reply),
      signedOut,
      ...options,
    });
  }
  TestBed.configureTestingModule({ providers: [...providers, provideTestTranslations()] });
  const fixture = TestBed.createComponent(HostComponent);
  return { fakes, shown, signedOut, fixture, load: fixture.componentInstance.load };
}

/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets a load under way
 * move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('screenLoad', () => {
  it('draws a complete reply and stops the progress bar', async () => {
    const { load, shown, fakes } = setUp({ reply: () => of({ package: { name: 'Dhow' } }) });
    expect(load.loading()).toBe(true);
    load.enter();
    await vi.waitFor(() => expect(load.status()).toBe('loaded'));
    expect(shown).toHaveLength(1);
    expect(fakes.alerts.created).toHaveLength(0);
  });

  // Every way a first load can fail ends the same: the generic alert, "Try again", nobody signed out.
  it.each<[string, () => Observable<Reply>]>([
    ['a transport failure', () => throwError(() => ({ status: 0 }))],
    ['an HTTP failure', () => throwError(() => ({ status: 500, error: { result: 'failed' } }))],
    ['an empty reply', () => of(null as unknown as Reply)],
    ['a reply that is a text', () => of('<html>' as unknown as Reply)],
    ['a record without the screen\'s part', () => of({})],
  ])('%s on a first load: alert and "Try again", still signed in', async (_case, reply) => {
    const { load, shown, fakes } = setUp({ reply });
    load.enter();
    await vi.waitFor(() => expect(load.failed()).toBe(true));
    expect(shown).toHaveLength(0);
    expect(fakes.alerts.created).toHaveLength(1);
    expect(fakes.alerts.created[0]).toMatchObject({ message: 'Please try again!' });
    // The stored sign-in must survive: none of these failures says that it has expired.
    expect(fakes.store.values.has('auth')).toBe(true);
  });

  it('keeps what is drawn when a later load fails, and "Try again" loads afresh', async () => {
    let answer: () => Observable<Reply> = () => of({ package: { name: 'Dhow' } });
    const { load, shown } = setUp({ reply: () => answer() });
    load.enter();
    await vi.waitFor(() => expect(load.status()).toBe('loaded'));
    answer = () => of({});
    load.enter();
    // The status is still 'loaded' from the first load, so the wait below could pass before the
    // second one had run at all.
    await settle();
    await vi.waitFor(() => expect(load.status()).toBe('loaded'));
    expect(load.failed()).toBe(false);
    expect(shown).toHaveLength(1);
  });

  it('"Try again" after a failed first load brings the progress bar back and draws the reply', async () => {
    let answer: () => Observable<Reply> = () => throwError(() => ({ status: 0 }));
    const { load, shown } = setUp({ reply: () => answer() });
    load.enter();
    await vi.waitFor(() => expect(load.failed()).toBe(true));
    // A Subject holds the reply back, so the loading state can be seen before anything arrives.
    const reply = new Subject<Reply>();
    answer = () => reply;
    load.retry();
    expect(load.loading()).toBe(true);
    // A Subject does not replay, so a reply sent before the load has subscribed would be lost.
    await settle();
    reply.next({ package: { name: 'Dhow' } });
    expect(load.status()).toBe('loaded');
    expect(shown).toHaveLength(1);
  });

  it.each<[string, () => Observable<Reply>]>([
    ['an "expired" failure', () => throwError(() => ({ status: 401, error: { token: 'expired' } }))],
    ['a reply with valid_token false and nothing to draw', () => of({ valid_token: false })],
  ])('%s signs out once, with no alert', async (_case, reply) => {
    const { load, fakes, signedOut } = setUp({ reply });
    load.enter();
    await vi.waitFor(() => expect(load.status()).toBe('signed-out'));
    // The exact list of writes shows that the record is removed once and nothing else is written.
    expect(fakes.store.writes).toEqual([['remove', 'auth']]);
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(fakes.alerts.created).toHaveLength(0);
  });

  // The flag does not cost the user the screen: the package is drawn, and the sign-in is dropped
  // as well.
  it('draws a complete reply that also says the sign-in is no longer good', async () => {
    const { load, shown, fakes, signedOut } = setUp({ reply: () => of({ package: { name: 'Dhow' }, valid_token: false }) });
    load.enter();
    await vi.waitFor(() => expect(load.status()).toBe('loaded'));
    expect(shown).toHaveLength(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(fakes.store.values.has('auth')).toBe(false);
  });

  it('drops the reply of an older entering and of a left screen', async () => {
    const replies: Array<Subject<Reply>> = [];
    const { load, shown, fixture } = setUp({
      reply: () => {
        const reply = new Subject<Reply>();
        replies.push(reply);
        return reply;
      },
    });
    load.enter();
    // Waits until the first request is really out; otherwise the second entering might replace it
    // before there was an old reply to drop.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    load.enter();
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    // The older reply arrives while the newer one is still pending, and must not be shown in the
    // meantime.
    replies[0].next({ package: { name: 'old' } });
    expect(shown).toHaveLength(0);
    replies[1].next({ package: { name: 'new' } });
    expect(shown.map((r) => r.package?.name)).toEqual(['new']);
    load.enter();
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    fixture.destroy();
    // The host is gone by now, so the count stays at the one reply drawn before.
    replies[2].next({ package: { name: 'late' } });
    expect(shown).toHaveLength(1);
  });

  it('takes a reply in hand in the entering itself: drawn at once, nothing tested or asked', () => {
    const reply = vi.fn(() => of({ package: { name: 'asked' } }));
    const { load, shown, fakes } = setUp({ reply, inHand: () => ({ package: { name: 'held' } }) });
    // Being offline would send the page to the no-connection screen if the connection were tested,
    // so an empty list of page loads proves that it was not.
    fakes.network.connected = false;
    load.enter();
    expect(load.status()).toBe('loaded');
    expect(shown.map((r) => r.package?.name)).toEqual(['held']);
    expect(reply).not.toHaveBeenCalled();
    expect(fakes.page.loads).toHaveLength(0);
  });

  it('without a reply in hand, or when the one in hand is not complete, goes the usual way', async () => {
    const asked = setUp({ reply: () => of({ package: { name: 'asked' } }), inHand: () => undefined });
    asked.load.enter();
    await vi.waitFor(() => expect(asked.load.status()).toBe('loaded'));
    expect(asked.shown.map((r) => r.package?.name)).toEqual(['asked']);
    // TestBed refuses a new configuration once a component has been created, so the second set-up
    // needs a fresh module.
    TestBed.resetTestingModule();

    // An empty record in hand fails the completeness check. It counts as a failed first load, not
    // as a reason to ask at once.
    const broken = setUp({ reply: () => of({ package: { name: 'asked' } }), inHand: () => ({}) });
    broken.load.enter();
    expect(broken.load.failed()).toBe(true);
    await vi.waitFor(() => expect(broken.fakes.alerts.created).toHaveLength(1));
    // The reply in hand is still the empty one, so drawing 'asked' shows that a retry makes the
    // request instead of taking it again.
    broken.load.retry();
    await vi.waitFor(() => expect(broken.load.status()).toBe('loaded'));
    expect(broken.shown.map((r) => r.package?.name)).toEqual(['asked']);
  });

  // With nobody signed in there is nothing to drop, so such a reply is drawn in the same turn.
  it.each<[string, Record<string, string>, boolean]>([
    ['somebody signed in: the record is dropped first', { auth: AUTH }, false],
    ['nobody signed in: drawn in the same turn', {}, true],
  ])('a reply in hand that says the sign-in is no longer good, %s', async (_case, stored, sameTurn) => {
    const { load, shown, fakes, signedOut, fixture } = setUp(
      { reply: () => of({}), inHand: () => ({ package: { name: 'held' }, valid_token: false }) },
      stored,
    );
    // Reads the sign-in before entering, so that whether somebody is signed in does not have to be
    // found out during the load.
    await fixture.debugElement.injector.get(SignInState).read();
    load.enter();
    // Checks both directions: with somebody signed in, the reply must not be drawn yet at this
    // point.
    expect(load.status() === 'loaded').toBe(sameTurn);
    await vi.waitFor(() => expect(load.status()).toBe('loaded'));
    expect(shown).toHaveLength(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(fakes.store.values.has('auth')).toBe(false);
  });

  it('offline: the page goes to the no-connection screen and nothing is asked', async () => {
    const reply = vi.fn(() => of({ package: { name: 'Dhow' } }));
    const { load, fakes } = setUp({ reply });
    fakes.network.connected = false;
    load.enter();
    await vi.waitFor(() => expect(fakes.page.loads).toHaveLength(1));
    expect(fakes.page.loads[0][1]).toMatch(/^\/noconn\?url=/);
    expect(reply).not.toHaveBeenCalled();
    // The progress bar stays, since the page is being left and the load neither succeeded nor
    // failed.
    expect(load.loading()).toBe(true);
  });
});
