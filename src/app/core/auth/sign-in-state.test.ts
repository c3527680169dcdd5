/*
 * Runs SignInState and the requireSignIn guard against a key-value store held in memory. setUp
 * seeds that store, puts it in the place of KeyValueStore and only then injects SignInState,
 * because TestBed takes no more providers once something has been injected. The tests then read,
 * change or drop the record and compare the signals with what the store holds, so that the two
 * cannot drift apart unnoticed.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MemoryKeyValueStore } from '../../../testing/memory-store';
import { KeyValueStore } from '../storage/key-value-store';
import { requireSignIn } from './require-sign-in.guard';
import { SignInState } from './sign-in-state';

const RECORD = { token: 'tok-1', expirationTime: '2027-01-01T00:00:00.000Z', email: 'a@b.co', avatar: '', name: { fullName: 'A B', firstName: 'A', lastName: 'B' } };

function setUp(initial: Record<string, string | number> = {}) {
  const store = new MemoryKeyValueStore(initial);
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }, provideRouter([])] });
  return { store, signIn: TestBed.inject(SignInState) };
}

describe('SignInState', () => {
  it.each<[string, Record<string, string | number>, boolean, string | undefined]>([
    ['a readable record', { auth: JSON.stringify(RECORD) }, true, 'tok-1'],
    ['a stored text that is no record', { auth: 'not json' }, true, undefined],
    ['nothing stored', {}, false, undefined],
    ['an empty text', { auth: '' }, false, undefined],
  ])('reads %s', async (_case, initial, signedIn, token) => {
    const { signIn } = setUp(initial);
    // Creating the service reads nothing: the status stays `unknown` until `read()` has resolved.
    expect(signIn.status()).toBe('unknown');
    expect(await signIn.read()).toBe(signedIn);
    expect(signIn.signedIn()).toBe(signedIn);
    expect(signIn.token()).toBe(token);
  });

  it('removes the record once for sign-outs that overlap', async () => {
    const { store, signIn } = setUp({ auth: JSON.stringify(RECORD) });
    await signIn.read();
    // Both calls start before the removal settles, so the second gets the first one's promise; two
    // separate removals would show as two entries in `writes`.
    await Promise.all([signIn.signOut(), signIn.signOut()]);
    expect(store.writes).toEqual([['remove', 'auth']]);
    expect(signIn.signedIn()).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['an "expired" failure', { status: 401, error: { token: 'expired' } }, true],
    ['an explicit valid_token false', { valid_token: false, booking: [] }, true],
    ['a reply without valid_token', {}, false],
    ['an empty reply', null, false],
    ['a reply that is a text', 'oops', false],
    ['another failure', { status: 500, error: { result: 'failed' } }, false],
    ['valid_token true', { valid_token: true }, false],
  ])('%s: signs out = %s', async (_case, reply, expired) => {
    const { store, signIn } = setUp({ auth: JSON.stringify(RECORD) });
    await signIn.read();
    expect(await signIn.expireIfSaid(reply)).toBe(expired);
    expect(store.values.has('auth')).toBe(!expired);
    expect(signIn.signedIn()).toBe(!expired);
  });

  it('changes members of the stored record and leaves a missing one missing', async () => {
    const { store, signIn } = setUp({ auth: JSON.stringify(RECORD) });
    // No `read()` comes first: `update` fetches the record from the store itself and merges the
    // part into it.
    await signIn.update({ avatar: '/a.png' });
    expect(JSON.parse(String(store.values.get('auth')))).toEqual({ ...RECORD, avatar: '/a.png' });
    expect(signIn.record()?.avatar).toBe('/a.png');
    await signIn.signOut();
    // With the record gone, `update` returns before `save`, so a late change cannot sign the
    // traveller in again.
    await signIn.update({ avatar: '/b.png' });
    expect(store.values.has('auth')).toBe(false);
  });
});

describe('requireSignIn', () => {
  // The guard calls `inject()` before its first await, which works only inside an injection
  // context.
  const run = () =>
    TestBed.runInInjectionContext(() => requireSignIn({} as never, { url: '/payment?x=1' } as never)) as Promise<unknown>;

  it('lets a signed-in traveller in', async () => {
    setUp({ auth: JSON.stringify(RECORD) });
    expect(await run()).toBe(true);
  });

  it('sends a signed-out traveller to the sign-in with the way back', async () => {
    setUp();
    const tree = await run();
    // "/payment?x=1" loses its leading slash, and its "?" and "=" are encoded so that x=1 stays
    // inside `url` instead of becoming a parameter of the sign-in screen.
    expect(TestBed.inject(Router).serializeUrl(tree as never)).toBe('/login?url=payment%3Fx%3D1');
  });
});
