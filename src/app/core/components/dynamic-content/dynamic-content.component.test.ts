/*
 * Opens the content sheet with a PackagesService whose replies are Subjects, so that a test
 * decides when a request ends and whether it ends in a reply or an error. `open` returns once the
 * sheet has been drawn with its request still pending; offline there is no request at all.
 * `answer` and `fail` then settle the newest request and redraw, after which the tests look at the
 * DOM and at the calls that the stubs and fakes recorded.
 */
import { Subject } from 'rxjs';
import { FakeNetwork } from '../../../../testing/fakes';
import { pageHarness } from '../../../../testing/page-harness';
import { NetworkStatus } from '../../native/network-status';
import { OutsideLinks } from '../../native/outside-links';
import { PackagesService } from '../../services/packages.service';
import { ModalController } from '../../ui/ionic-setup';
import { DynamicContentComponent } from './dynamic-content.component';

/**
 * A timer runs after the promise callbacks that are already queued, so awaiting it lets the
 * component's pending async steps finish before the view is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

async function open(inputs: { name?: string; policyid?: number | string }, options: { online?: boolean; lang?: string } = {}) {
  /** One answer stream per request, the last one answering. */
  const requests: Array<Subject<unknown>> = [];
  const packageService = {
    dynamicContent: vi.fn(() => {
      // A Subject that has failed emits nothing more, so a retry needs a stream of its own; with a
      // single shared one, "Try again" could never be answered.
      requests.push(new Subject<unknown>());
      return requests[requests.length - 1].asObservable();
    }),
  };
  const modals = { dismiss: vi.fn(async () => true) };
  const outside = { open: vi.fn() };
  // The network is tested as the sheet opens, so its state is set before.
  const network = Object.assign(new FakeNetwork(), { connected: options.online ?? true });
  // The stored sign-in is there so that the failure cases can show that a failed page load leaves
  // it in place.
  const harness = await pageHarness(DynamicContentComponent, {
    stored: { lang: options.lang ?? 'en', auth: JSON.stringify({ token: 'kept' }) },
    inputs,
    providers: [
      { provide: PackagesService, useValue: packageService },
      { provide: ModalController, useValue: modals },
      { provide: NetworkStatus, useValue: network },
      { provide: OutsideLinks, useValue: outside },
    ],
  });
  const { fixture, element, fakes } = harness;
  await settle();
  fixture.detectChanges();
  // Looked up at each call, not once: after a retry `answer` has to reach the second request, not
  // the failed first one.
  const last = () => requests[requests.length - 1];
  const answer = async (reply: unknown) => {
    last().next(reply);
    await settle();
    fixture.detectChanges();
  };
  const fail = async () => {
    last().error(new Error('unreadable'));
    await settle();
    fixture.detectChanges();
  };
  return { fixture, element, fakes, packageService, modals, outside, requests, last, answer, fail };
}

const text = (element: HTMLElement, selector: string) => element.querySelector(selector)?.textContent?.trim();

describe('DynamicContentComponent', () => {
  // The name decides the head before the policy id does: "terms" and "about" with id 31 keep their
  // own title and banner. The subtitle depends on the id alone, so the same reply title shows with
  // 31 and stays hidden without it.
  it.each([
    ['about', undefined, 'About Safrix', 'assets/cms/adventure-places.svg', undefined],
    ['terms', undefined, 'Terms & Conditions', 'assets/cms/terms-and-conditions.svg', undefined],
    ['terms', 31, 'Terms & Conditions', 'assets/cms/terms-and-conditions.svg', 'Cancellation policy'],
    ['privacy', undefined, 'Privacy Policy', 'assets/cms/terms-and-conditions.svg', undefined],
    ['policy', 31, 'Privacy Policy', 'assets/cms/terms-and-conditions.svg', 'Cancellation policy'],
    ['about', 31, 'About Safrix', 'assets/cms/adventure-places.svg', 'Cancellation policy'],
  ])('%s with policy id %s: head "%s", banner %s, subtitle %s', async (name, policyid, title, banner, subtitle) => {
    const { element, answer } = await open({ name, policyid });
    await answer({ content: '<p>Body</p>', title: 'Cancellation policy' });
    expect(text(element, '.head .title')).toBe(title);
    const img = element.querySelector('.head .banner');
    expect(img?.getAttribute('src')).toBe(banner);
    expect(img?.getAttribute('alt')).toBe(title);
    expect(text(element, '.head .subtitle')).toBe(subtitle);
  });

  // Only the "terms" head is expected in Arabic. "About Safrix" is a fixed text that is never
  // looked up, while the privacy title goes through the translation and still comes out in English
  // here.
  it.each([
    ['terms', undefined, 'الشروط والأحكام'],
    ['privacy', undefined, 'Privacy Policy'],
    ['policy', 31, 'Privacy Policy'],
    ['about', undefined, 'About Safrix'],
  ])('in Arabic, %s has the head "%s"', async (name, policyid, title) => {
    const { element, answer } = await open({ name, policyid }, { lang: 'ar' });
    await answer({ content: '<p>نص</p>' });
    expect(text(element, '.head .title')).toBe(title);
  });

  // What keeps the subtitle away is the missing policy id, not the name: with id 31 the "about"
  // row of the table above does show one.
  it('"about" never shows the reply title as a subtitle', async () => {
    const { element, answer } = await open({ name: 'about' });
    await answer({ content: '<p>Body</p>', title: 'Ignored' });
    expect(element.querySelector('.subtitle')).toBeNull();
  });

  // An unmatched name gives an empty title and no banner, but the page is still requested under
  // that name and its text is shown.
  it('an unknown page without a policy id has neither title nor banner', async () => {
    const { element, answer } = await open({ name: 'other' });
    await answer({ content: '<p>Body</p>', title: 'Ignored' });
    expect(element.querySelector('.head .title')).toBeNull();
    expect(element.querySelector('.head .banner')).toBeNull();
    expect(text(element, '.page-text')).toBe('Body');
  });

  // The second argument is checked as well: without a policy id the service gets `undefined`, and
  // the number 31 is passed on as a number.
  it.each([
    [{ name: 'terms' }, ['terms', undefined]],
    [{ name: 'policy', policyid: 31 }, ['policy', 31]],
  ])('asks for %o', async (inputs, args) => {
    const { packageService } = await open(inputs);
    expect(packageService.dynamicContent).toHaveBeenCalledTimes(1);
    expect(packageService.dynamicContent).toHaveBeenCalledWith(...args);
  });

  it('shows a progress bar and no box until the page arrives, then the box and the text', async () => {
    const { element, answer } = await open({ name: 'terms' });
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
    // The title is already set when the component starts, yet the box waits for the reply, so a
    // failed load never leaves a head without a text.
    expect(element.querySelector('.head')).toBeNull();
    await answer({ content: '<p>Book with care.</p>' });
    expect(element.querySelector('ion-progress-bar')).toBeNull();
    expect(text(element, '.page-text p')).toBe('Book with care.');
  });

  it('offline: goes to the no-connection screen and asks for nothing', async () => {
    const { fakes, packageService } = await open({ name: 'terms' }, { online: false });
    // The move to the other screen may come later than the wait inside `open`, so it is polled
    // for. Once it has happened, the check that no request was made is meaningful too.
    await vi.waitFor(() => expect(fakes.page.loads).toHaveLength(1));
    expect(fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(fakes.page.current)}`]]);
    expect(packageService.dynamicContent).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', undefined],
    ['an empty reply', null],
    ['a reply without the page', {}],
    ['a reply that is no record', 'not json'],
  ])('%s: the generic alert and "Try again" in place of the box; a tap loads the page', async (_case, reply) => {
    const { element, fakes, fail, answer, packageService } = await open({ name: 'privacy' });
    // `undefined` in the table stands for a request that errors. The other rows arrive as replies
    // and fail because they have no `content` of type string.
    await (reply === undefined ? fail() : answer(reply));
    expect(fakes.alerts.created).toEqual([expect.objectContaining({ header: 'An error occurred!', message: 'Please try again!' })]);
    expect(fakes.store.values.has('auth')).toBe(true);
    expect(element.querySelector('ion-progress-bar')).toBeNull();
    expect(element.querySelector('.head')).toBeNull();
    expect(element.querySelector('.page-text')).toBeNull();
    const retry = element.querySelector<HTMLElement>('app-try-again ion-button');
    expect(retry?.textContent?.trim()).toBe('Try again');

    retry!.click();
    await settle();
    // The tap has made a second request, and the `answer` below goes to that one; the sheet then
    // has to recover fully, with the button gone and the head and text in place.
    expect(packageService.dynamicContent).toHaveBeenCalledTimes(2);
    await answer({ content: '<p>Our privacy rules.</p>' });
    expect(element.querySelector('app-try-again')).toBeNull();
    expect(element.querySelector('.head .title')?.textContent?.trim()).toBe('Privacy Policy');
    expect(element.querySelector('.page-text p')?.textContent).toBe('Our privacy rules.');
  });

  it('keeps the page formatting and drops scripts, event attributes and script links', async () => {
    const { element, answer } = await open({ name: 'terms' });
    const ran = vi.fn();
    // Angular logs a warning in development mode when it strips markup. The spy keeps that out of
    // the test output and also proves, further down, that the sanitiser did step in.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The markup calls this function through `window`, so a script or handler that got through and
    // ran would be recorded here.
    (window as unknown as Record<string, unknown>)['pageScriptRan'] = ran;
    await answer({
      content:
        '<p>Read <b>carefully</b>:</p><ul><li>One</li><li>Two</li></ul>' +
        '<script>window.pageScriptRan()</script>' +
        '<img src="x.png" onerror="window.pageScriptRan()">' +
        '<a href="javascript:window.pageScriptRan()">Open</a>',
    });
    const page = element.querySelector('.page-text') as HTMLElement;
    expect(page.querySelector('p b')?.textContent).toBe('carefully');
    expect(page.querySelectorAll('ul li')).toHaveLength(2);
    expect(page.querySelector('script')).toBeNull();
    // The image itself has to survive: if it were dropped altogether, the optional chain would
    // give `undefined` and the comparison with false would fail.
    expect(page.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The sanitiser keeps the link and puts `unsafe:` before its address, so the test looks at how
    // the address starts and not at whether there is one.
    const href = page.querySelector('a')?.getAttribute('href') ?? '';
    expect(href.startsWith('javascript:')).toBe(false);
    expect(ran).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    delete (window as unknown as Record<string, unknown>)['pageScriptRan'];
  });

  it('the close button dismisses the modal; closing releases a pending request', async () => {
    const { element, fixture, modals, last } = await open({ name: 'terms' });
    (element.querySelector('.close') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    // `dismiss` is a stub here and removes nothing, so the request is still subscribed after the
    // tap. It is the destruction of the component that ends the subscription.
    expect(last().observed).toBe(true);
    fixture.destroy();
    expect(last().observed).toBe(false);
  });

  it('a tapped web link opens outside the app; a neutralised or relative link opens nothing, and the close button still works', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { element, modals, outside, answer } = await open({ name: 'terms' });
    await answer({
      content:
        '<p><a class="web" href="https://help.example/terms?x=1">web</a> <a class="script" href="javascript:alert(1)"><b>script</b></a> <a class="relative" href="/home">home</a></p>',
    });
    // The web link comes last, so a call made by one of the first two taps would show up as an
    // extra entry. Tapping the `b` inside the script link checks that the surrounding `a` is
    // found. The events must bubble to reach the listener on the container and be cancelable for
    // `preventDefault` to register; dispatching is synchronous, so the flag can be read at once.
    const taps = ['.script b', '.relative', '.web'].map((selector) => {
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.querySelector(selector)!.dispatchEvent(tap);
      return tap.defaultPrevented;
    });
    expect(taps).toEqual([true, true, true]);
    expect(outside.open.mock.calls).toEqual([['https://help.example/terms?x=1']]);
    (element.querySelector('.close') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
