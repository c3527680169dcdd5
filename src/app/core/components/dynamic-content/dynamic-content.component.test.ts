/*
 * Tests the content-page modal through its rendered DOM, with the web service replaced by a
 * Subject so that each test decides when a reply arrives, if at all. `open` takes the component as
 * far as the pending request; the `answer` and `fail` functions it returns then push a reply or an
 * error and render again. Each test calls `open` once, because it configures TestBed, which
 * refuses new providers once a component has been created.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { PackagesService } from '../../services/packages.service';
import { PageContentReply } from '../../services/models/package.model';
import { coreFakes } from '../../../../testing/fakes';
import { provideTestTranslations } from '../../../../testing/translations';
import { DynamicContentComponent } from './dynamic-content.component';

/**
 * A zero timeout runs after the queued promise callbacks. The component awaits its online check
 * before it asks for the page, so without this wait the request would not have been made yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

async function open(inputs: { name?: string; policyid?: number | string }, options: { online?: boolean; lang?: string } = {}) {
  const { fakes, providers } = coreFakes({ lang: 'en' });
  fakes.network.connected = options.online ?? true;
  // A plain Subject replays nothing: a reply sent before the component subscribes is lost, so
  // `open` settles before it hands out `answer`.
  const replies = new Subject<PageContentReply>();
  const packageService = { dynamicContent: vi.fn(() => replies.asObservable()) };
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideTestTranslations(),
      { provide: PackagesService, useValue: packageService },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The language must be set before the component exists, because the title is translated once, on
  // init, and kept as plain text.
  if (options.lang) TestBed.inject(TranslateService).use(options.lang);
  const fixture = TestBed.createComponent(DynamicContentComponent);
  // Inputs go in before the first change detection, since `ngOnInit` reads the name and the policy
  // id once and later values would start no new load.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const answer = async (reply: PageContentReply) => {
    replies.next(reply);
    await settle();
    fixture.detectChanges();
  };
  // An error ends the Subject, so after `fail` a call to `answer` no longer reaches the component.
  const fail = async () => {
    replies.error(new Error('unreadable'));
    await settle();
    fixture.detectChanges();
  };
  return { fixture, element, fakes, packageService, modals, replies, answer, fail };
}

/**
 * Gives undefined when nothing matches, so expecting undefined means the element is absent, while
 * an empty element would give ''.
 */
const text = (element: HTMLElement, selector: string) => element.querySelector(selector)?.textContent?.trim();

describe('DynamicContentComponent', () => {
  // The name decides the head before the policy id does: 'terms' with 31 keeps the terms title,
  // and 'policy' gets the privacy head only through its id. The subtitle depends on the id alone,
  // so even 'about' with 31 shows it.
  it.each([
    ['about', undefined, 'About Safrix', 'assets/cms/adventure-places.svg', undefined],
    ['terms', undefined, 'Terms & Conditions', 'assets/cms/terms-and-conditions.svg', undefined],
    ['terms', 31, 'Terms & Conditions', 'assets/cms/terms-and-conditions.svg', 'Cancellation policy'],
    ['privacy', undefined, 'Privacy Policy', 'assets/cms/terms-and-conditions.svg', undefined],
    ['policy', 31, 'Privacy Policy', 'assets/cms/terms-and-conditions.svg', 'Cancellation policy'],
    ['about', 31, 'About Safrix', 'assets/cms/adventure-places.svg', 'Cancellation policy'],
  ])('%s with policy id %s: head "%s", banner %s, subtitle %s', async (name, policyid, title, banner, subtitle) => {
    const { element, answer } = await open({ name, policyid });
    // The same titled reply goes to each row, so a missing subtitle comes from the missing policy
    // id and not from the reply.
    await answer({ content: '<p>Body</p>', title: 'Cancellation policy' });
    expect(text(element, '.head .title')).toBe(title);
    const img = element.querySelector('.head .banner');
    expect(img?.getAttribute('src')).toBe(banner);
    expect(img?.getAttribute('alt')).toBe(title);
    expect(text(element, '.head .subtitle')).toBe(subtitle);
  });

  // The about title is a literal that skips the translation lookup. The privacy title goes through
  // it and is still expected in English; of these rows, just the terms title changes.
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

  // What holds the subtitle back here is the missing policy id, not the name.
  it('"about" never shows the reply title as a subtitle', async () => {
    const { element, answer } = await open({ name: 'about' });
    await answer({ content: '<p>Body</p>', title: 'Ignored' });
    expect(element.querySelector('.subtitle')).toBeNull();
  });

  // An unmatched name without an id falls through to an empty title and no banner, but the page is
  // still requested and its text shown.
  it('an unknown page without a policy id has neither title nor banner', async () => {
    const { element, answer } = await open({ name: 'other' });
    await answer({ content: '<p>Body</p>', title: 'Ignored' });
    expect(element.querySelector('.head .title')).toBeNull();
    expect(element.querySelector('.head .banner')).toBeNull();
    expect(text(element, '.page-text')).toBe('Body');
  });

  it.each([
    [{ name: 'terms' }, ['terms', undefined]],
    [{ name: 'policy', policyid: 31 }, ['policy', 31]],
  ])('asks for %o', async (inputs, args) => {
    const { packageService } = await open(inputs);
    // `open` renders twice, yet the load starts from `ngOnInit` and so asks once.
    expect(packageService.dynamicContent).toHaveBeenCalledTimes(1);
    expect(packageService.dynamicContent).toHaveBeenCalledWith(...args);
  });

  it('shows a progress bar and no box until the page arrives, then the box and the text', async () => {
    const { element, answer } = await open({ name: 'terms' });
    expect(element.querySelector('ion-progress-bar')).not.toBeNull();
    expect(element.querySelector('.head')).toBeNull();
    await answer({ content: '<p>Book with care.</p>' });
    expect(element.querySelector('ion-progress-bar')).toBeNull();
    expect(text(element, '.page-text p')).toBe('Book with care.');
  });

  it('offline: goes to the no-connection screen and asks for nothing', async () => {
    const { fakes, packageService } = await open({ name: 'terms' }, { online: false });
    // Comparing the whole list also proves a single navigation. The current address is encoded so
    // that it stays one query value.
    expect(fakes.page.loads).toEqual([['replace', `/noconn?url=${encodeURIComponent(fakes.page.current)}`]]);
    expect(packageService.dynamicContent).not.toHaveBeenCalled();
  });

  // The error handler ends loading but leaves `loaded` false, which is why neither the bar nor the
  // box is there.
  it('a failed request shows the generic alert, stops the progress bar and shows no box', async () => {
    const { element, fakes, fail } = await open({ name: 'privacy' });
    await fail();
    expect(fakes.alerts.created).toEqual([expect.objectContaining({ header: 'An error occurred!', message: 'Please try again!' })]);
    expect(element.querySelector('ion-progress-bar')).toBeNull();
    expect(element.querySelector('.head')).toBeNull();
    expect(element.querySelector('.page-text')).toBeNull();
  });

  it('keeps the page formatting and drops scripts, event attributes and script links', async () => {
    const { element, answer } = await open({ name: 'terms' });
    const ran = vi.fn();
    // Angular's sanitiser warns on the console in development mode when it drops something; the
    // spy keeps the output quiet and lets the test check that it happened.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The markup calls this name on `window`, so a handler that survived and fired would be
    // recorded.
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
    expect(page.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    const href = page.querySelector('a')?.getAttribute('href') ?? '';
    expect(href.startsWith('javascript:')).toBe(false);
    expect(ran).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    delete (window as unknown as Record<string, unknown>)['pageScriptRan'];
  });

  it('the close button dismisses the modal; closing releases a pending request', async () => {
    const { element, fixture, modals, replies } = await open({ name: 'terms' });
    (element.querySelector('.close') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    // The fake `dismiss` does not destroy the component, so the request is still subscribed after
    // the click. Destroying the fixture is what ends it.
    expect(replies.observed).toBe(true);
    fixture.destroy();
    expect(replies.observed).toBe(false);
  });
});
