/*
 * Exercises the early home feed request: who gets to send it, how its reply is handed over once,
 * and how long the first opening waits for it. The service runs over fake stored values, network,
 * platform and sliders, with the reads logged in one list so that their order can be asserted.
 * Tests start the service, catch the request and answer it before or after taking the feed, since
 * both orders must work. HomeFeedStart keeps its claim as long as its injector lives, so a second
 * case within a test needs a reset TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { apiAddress, requestHarness, sentRequest } from '../../../testing/requests';
import { HomeFeedStart, opensHome } from './home-feed-start';
import { HomeSliders } from './home-sliders';
import { HomeFeed } from './home.model';

const FEED: HomeFeed = { homepageinfo: [], activities: [] };

function setUp(stored: Record<string, string> = { lang: 'ar', currency: 'bhd' }, online = true) {
  const prepared: string[] = [];
  // The overrides have to come before the harness creates the service. Only 'ios' answers true,
  // which gives ios=true in the address.
  TestBed.overrideProvider(Platform, { useValue: { is: (name: string) => name === 'ios' } });
  TestBed.overrideProvider(HomeSliders, { useValue: { prepare: async () => void prepared.push('slider') } });
  const harness = requestHarness(HomeFeedStart, stored);
  harness.fakes.network.connected = online;
  // Bound before the method is replaced, so the wrapper can log the read and still call the
  // original on its own object.
  const isConnected = harness.fakes.network.isConnected.bind(harness.fakes.network);
  harness.fakes.network.isConnected = () => {
    harness.reads.push('network');
    return isConnected();
  };
  return { ...harness, prepared };
}

describe('HomeFeedStart', () => {
  it('asks for the feed once, after the network test, lang and currency, and hands the reply over once', async () => {
    const { service, http, reads, prepared } = setUp({ lang: 'ar', currency: 'bhd', auth: JSON.stringify({ token: 't1' }) });
    service.start();
    service.start();
    // take() settles once the request is under way, not when it is answered, so the reply can
    // still be flushed below.
    const early = await service.take();
    expect(early).toMatchObject({ lang: 'ar', currency: 'bhd' });
    const request = (await sentRequest(http));
    expect(apiAddress(request.request.url)).toBe('home.php?lang=ar&currency=bhd&ios=true&no-cache=*&token=t1');
    // The first three reads are made by send() itself; the second network test and the auth read
    // follow as the request goes out.
    expect(reads).toEqual(['network', 'lang', 'currency', 'network', 'auth']);
    expect(prepared).toEqual(['slider']);
    const replies: HomeFeed[] = [];
    early!.reply.subscribe((reply) => replies.push(reply));
    request.flush(FEED);
    expect(replies).toEqual([FEED]);
    expect(await service.take()).toBeUndefined();
    http.verify();
  });

  it('keeps a reply that arrived before the screen subscribed', async () => {
    const { service, http } = setUp();
    service.start();
    const early = await service.take();
    (await sentRequest(http)).flush(FEED);
    const replies: HomeFeed[] = [];
    // The ReplaySubject behind `reply` keeps the last value, so a late subscriber still receives
    // it.
    early!.reply.subscribe((reply) => replies.push(reply));
    expect(replies).toEqual([FEED]);
  });

  it('sends nothing once a screen has asked before the start', async () => {
    const { service, http, prepared } = setUp();
    expect(await service.take()).toBeUndefined();
    service.start();
    // Gives a wrongly started chain of reads time to send its request before its absence is
    // checked.
    await new Promise((done) => setTimeout(done, 10));
    http.expectNone(() => true);
    expect(prepared).toEqual([]);
  });

  it('offline, reads nothing further and leaves the screen to ask', async () => {
    const { service, http, reads } = setUp(undefined, false);
    service.start();
    expect(await service.take()).toBeUndefined();
    expect(reads).toEqual(['network']);
    http.expectNone(() => true);
  });

  it('hands a reply that has come over at once, once; before it comes, or after a failure, the feed goes through take()', async () => {
    const { service, http } = setUp();
    service.start();
    const request = await sentRequest(http);
    expect(service.takeReplied()).toBeUndefined();
    request.flush(FEED);
    expect(service.takeReplied()).toEqual({ lang: 'ar', currency: 'bhd', feed: FEED });
    expect(service.takeReplied()).toBeUndefined();
    expect(await service.take()).toBeUndefined();
    TestBed.resetTestingModule();

    const failing = setUp();
    failing.service.start();
    (await sentRequest(failing.http)).flush('', { status: 500, statusText: 'Server Error' });
    // A failure leaves no value, so takeReplied() returns undefined without clearing the feed;
    // take() then hands it over and its error is replayed to the subscriber.
    expect(failing.service.takeReplied()).toBeUndefined();
    const early = await failing.service.take();
    const failed = vi.fn();
    early!.reply.subscribe({ error: failed });
    expect(failed).toHaveBeenCalled();
  });

  it('the first opening waits for the reply or its failure and the sign-in record, at most the limit', async () => {
    // Turns a promise into a probe that can be asked, without waiting, whether it has resolved.
    const settled = (promise: Promise<void>) => {
      let done = false;
      void promise.then(() => (done = true));
      return () => done;
    };
    const { service, http, reads } = setUp({ lang: 'ar', currency: 'bhd', auth: JSON.stringify({ token: 't1' }) });
    // Nothing has been started, so this resolves at once instead of using up the minute.
    await service.whenReplied(60_000);
    service.start();
    const request = await sentRequest(http);
    const replied = settled(service.whenReplied(60_000));
    await new Promise((done) => setTimeout(done, 10));
    expect(replied()).toBe(false);
    request.flush(FEED);
    await vi.waitFor(() => expect(replied()).toBe(true));
    expect(reads.slice(0, 5)).toEqual(['network', 'lang', 'currency', 'network', 'auth']);
    // The sixth read is whenReplied() fetching the sign-in record, apart from the auth read made
    // for the request.
    expect(reads.slice(5)).toEqual(['auth']);
    TestBed.resetTestingModule();

    const slow = setUp();
    slow.service.start();
    await sentRequest(slow.http);
    // This request is never answered, so only the 20 ms limit can settle the wait.
    const limited = settled(slow.service.whenReplied(20));
    await vi.waitFor(() => expect(limited()).toBe(true));
  });

  // Both ways end in unsubscribing from the HTTP call itself, which cancels it while it is
  // unanswered.
  it.each([
    ['unsubscribing from the reply', (early: { reply: { subscribe(): Subscription } }) => early.reply.subscribe().unsubscribe()],
    ['dropping it', (early: { drop(): void }) => early.drop()],
  ])('drops the request on %s before the reply', async (_name, release) => {
    const { service, http } = setUp();
    service.start();
    const early = await service.take();
    const request = (await sentRequest(http));
    release(early!);
    expect(request.cancelled).toBe(true);
  });
});

describe('opensHome', () => {
  // The pattern is anchored at both ends with each part optional, so '/homes' fails on the letter
  // left after 'home'.
  it.each([
    ['/', true],
    ['', true],
    ['/home', true],
    ['/home/', true],
    ['/home/x', false],
    ['/homes', false],
    ['/bookings', false],
    ['/welcome', false],
  ])('%s: %s', (path, expected) => {
    expect(opensHome(path)).toBe(expected);
  });
});
