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
  TestBed.overrideProvider(Platform, { useValue: { is: (name: string) => name === 'ios' } });
  TestBed.overrideProvider(HomeSliders, { useValue: { prepare: async () => void prepared.push('slider') } });
  const harness = requestHarness(HomeFeedStart, stored);
  harness.fakes.network.connected = online;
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
    const early = await service.take();
    expect(early).toMatchObject({ lang: 'ar', currency: 'bhd' });
    const request = (await sentRequest(http));
    expect(apiAddress(request.request.url)).toBe('home.php?lang=ar&currency=bhd&ios=true&no-cache=*&token=t1');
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
    early!.reply.subscribe((reply) => replies.push(reply));
    expect(replies).toEqual([FEED]);
  });

  it('sends nothing once a screen has asked before the start', async () => {
    const { service, http, prepared } = setUp();
    expect(await service.take()).toBeUndefined();
    service.start();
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
