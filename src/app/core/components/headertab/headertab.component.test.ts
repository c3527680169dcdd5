/*
 * Draws the header for a given page name and checks its two layouts: the general one and the one
 * of a package page, with share button and wish heart. `render` hands the page name over as the
 * harness's `data`, sets the inputs, and returns the stubs together with a Subject that stands for
 * the wish reply. The wish tests go through `tapHeart`, which leaves that request pending; they
 * then send a reply, an error or nothing, and check the overlay, the heart, the messages and the
 * values told to the host.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { Subject } from 'rxjs';
import { ReplyEnvelope } from '../../api/reply-envelope';
import { PackagesService } from '../../services/packages.service';
import { SettingsService } from '../../services/settings.service';
import { pageHarness } from '../../../../testing/page-harness';
import { HeadertabComponent } from './headertab.component';

type Inputs = Partial<
  Record<
    | 'isLoader'
    | 'translucent'
    | 'fixedPosition'
    | 'topPosition'
    | 'totalCart'
    | 'totalPoints'
    | 'shareLink'
    | 'packageTitle'
    | 'packageId'
    | 'wishStatus'
    | 'isLogin',
    unknown
  >
>;

/**
 * Lets the promise callbacks that are already queued run before the view is drawn again.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

async function render(dataName: string | undefined, inputs: Inputs = {}, stored: Record<string, string> = {}) {
  // One Subject serves all wish requests of a rendered header, which is enough because no test
  // sends more than one.
  const wishReplies = new Subject<ReplyEnvelope | null>();
  const packagesService = { wish: vi.fn(() => wishReplies.asObservable()) };
  const settings = { langList: vi.fn(async () => undefined), shareList: vi.fn(async () => undefined) };
  const { fixture, element, fakes } = await pageHarness(HeadertabComponent, {
    stored,
    data: dataName ? { name: dataName } : {},
    providers: [
      { provide: PackagesService, useValue: packagesService },
      { provide: SettingsService, useValue: settings },
    ],
  });
  // An input that is left out keeps its default, while one listed as `undefined` is set to
  // `undefined`; the rows with an undefined wishStatus or packageId rely on that difference.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle();
  // The first pass starts the component's async work, such as reading the stored language. This
  // second one, after the wait, shows what that work has changed.
  fixture.detectChanges();
  const refresh = async () => {
    await settle();
    fixture.detectChanges();
  };
  return { fixture, element, fakes, packagesService, settings, wishReplies, refresh };
}

const text = (element: HTMLElement, selector: string) => element.querySelector(selector)?.textContent?.trim();
/**
 * Reads the `name` property of the icon element, not an attribute, because a bound value need not
 * appear in the markup.
 */
const iconName = (element: HTMLElement, selector: string) =>
  (element.querySelector(selector) as (HTMLElement & { name?: string }) | null)?.name;

describe('HeadertabComponent', () => {
  describe('badges', () => {
    // The count is shown up to 9 and becomes "9+" from 10. With 0 the badge is not drawn at all:
    // `text` gives `undefined` only when the element is missing, and an empty badge would give an
    // empty string.
    it.each([
      [0, undefined],
      [9, '9'],
      [10, '9+'],
    ])('cart with %s items: %s', async (totalCart, badge) => {
      for (const page of ['home', 'singlepackage']) {
        // A second header in the same test needs a fresh TestBed, since the first one has already
        // fixed its providers.
        TestBed.resetTestingModule();
        const { element } = await render(page, { totalCart });
        expect(text(element, '.cart-count')).toBe(badge);
      }
    });

    // Points are written out up to 999 and shortened from 1000 on; at 0 the label is absent, not
    // "0".
    it.each([
      [0, undefined],
      [999, '999'],
      [1000, '1k+'],
    ])('wallet with %s points: %s', async (totalPoints, label) => {
      const { element } = await render('deals', { totalPoints });
      expect(text(element, '.wallet .points')).toBe(label);
    });
  });

  describe('general layout', () => {
    // The switch names the language it leads to, so Arabic shows "EN". With no language stored the
    // header behaves as it does for Arabic.
    it.each([
      ['en', 'ع'],
      ['ar', 'EN'],
      [undefined, 'EN'],
    ])('home with the stored language %s: the switch reads %s and there is no back button', async (lang, label) => {
      const { element, settings } = await render('home', {}, lang ? { lang } : {});
      expect(text(element, '.lang-switch')).toBe(label);
      expect(element.querySelector('ion-back-button')).toBeNull();
      (element.querySelector('.lang-switch') as HTMLElement).click();
      expect(settings.langList).toHaveBeenCalledTimes(1);
    });

    it.each(['deals', 'wishlist', 'bookings'])('%s: back to /home, wallet and cart; no search, no language switch', async (page) => {
      const { element } = await render(page, {}, { lang: 'en' });
      const back = element.querySelector('ion-back-button');
      expect(back?.getAttribute('defaulthref')).toBe('/home');
      expect(back?.getAttribute('icon')).toBeNull();
      expect(element.querySelector('.wallet')?.getAttribute('routerlink')).toBe('/account/points');
      expect(element.querySelector('.cart')?.getAttribute('routerlink')).toBe('/cart');
      expect(element.querySelector('.search')).toBeNull();
      expect(element.querySelector('.lang-switch')).toBeNull();
      expect(element.querySelector('ion-header')?.classList.contains('floating')).toBe(false);
    });

    it.each(['country', 'city', 'adventure', 'activities', 'category', 'list'])('%s: a search button to /search', async (page) => {
      const { element } = await render(page);
      expect(element.querySelector('ion-title .search')?.getAttribute('routerlink')).toBe('/search');
      expect(element.querySelector('.lang-switch')).toBeNull();
      expect(element.querySelector('.wallet')).not.toBeNull();
    });

    // `null` means that the button carries no icon attribute, so "list" is the page with an icon
    // of its own in this table.
    it.each([
      ['list', 'chevron-back-outline'],
      ['country', null],
    ])('%s: the back button icon is %s', async (page, icon) => {
      const { element } = await render(page);
      expect(element.querySelectorAll('ion-back-button')).toHaveLength(1);
      expect(element.querySelector('ion-back-button')?.getAttribute('icon')).toBe(icon);
      expect(element.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/home');
    });

    // On "home" the header floats whether or not the page is at the top; `topPosition` only
    // switches between the see-through and the solid look.
    it.each([
      ['home', true, 'over-page'],
      ['home', false, 'solid'],
      ['list', true, 'over-page'],
    ])('%s with topPosition %s floats as %s', async (page, topPosition, look) => {
      const header = (await render(page, { topPosition })).element.querySelector('ion-header');
      expect(header?.classList.contains('floating')).toBe(true);
      expect(header?.classList.contains(look)).toBe(true);
    });

    it('shows the progress bar only while the host loads', async () => {
      expect((await render('home')).element.querySelector('ion-progress-bar')).not.toBeNull();
      TestBed.resetTestingModule();
      expect((await render('home', { isLoader: false })).element.querySelector('ion-progress-bar')).toBeNull();
    });
  });

  describe('package layout', () => {
    it('signed out: back, an outlined heart that signs in and returns to the package, share and cart, no wallet', async () => {
      const { element, fixture } = await render('singlepackage', { packageId: 12, isLogin: false });
      expect(element.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/home');
      expect(element.querySelector('.wallet')).toBeNull();
      expect(element.querySelector('.share')).not.toBeNull();
      expect(iconName(element, '.wish ion-icon')).toBe('heart-outline');

      const router = fixture.debugElement.injector.get(Router);
      // The stub records where the link leads without navigating, so no login route has to exist
      // in the test.
      const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      (element.querySelector('.wish') as HTMLElement).click();
      const target = navigate.mock.calls[0][0] as UrlTree;
      expect(target.root.children['primary'].segments.map((s) => s.path)).toEqual(['login']);
      // The way back has no leading slash, the same form in which the sign-in guard passes an
      // address on.
      expect(target.queryParams).toEqual({ url: 'packages/single/12' });
    });

    // An unknown wish status looks the same as "not wished". Signed in, the heart has no link to
    // the sign-in, so a tap on it can be a toggle.
    it.each([
      [true, 'heart'],
      [false, 'heart-outline'],
      [undefined, 'heart-outline'],
    ])('signed in with wishStatus %s: %s', async (wishStatus, icon) => {
      const { element } = await render('singlepackage', { packageId: 12, isLogin: true, wishStatus });
      expect(iconName(element, '.wish ion-icon')).toBe(icon);
      expect(element.querySelector('.wish')?.getAttribute('routerlink')).toBeNull();
    });

    // The "&" in the link has to arrive unchanged; encoding it at this point would break the
    // shared address.
    it('shares the package link with its title', async () => {
      const { element, settings } = await render('singlepackage', {
        shareLink: 'https://safrix.test/p/12?a=1&b=2',
        packageTitle: 'Desert Safari',
      });
      (element.querySelector('.share') as HTMLElement).click();
      expect(settings.shareList).toHaveBeenCalledWith('https://safrix.test/p/12?a=1&b=2', 'Desert Safari');
    });

    // Scrolling alone makes the header solid here, as `translucent` is false in both rows.
    it.each([
      [false, false, 'over-page'],
      [false, true, 'solid'],
    ])('translucent %s, scrolled %s: %s', async (translucent, fixedPosition, look) => {
      const header = (await render('singlepackage', { translucent, fixedPosition })).element.querySelector('ion-header');
      expect(header?.classList.contains(look)).toBe(true);
    });
  });

  describe('wish toggle', () => {
    // The store needs a record besides `isLogin`, so that the expiry case has something to lose
    // and the other cases can show that it stays.
    const SIGNED_IN = { auth: JSON.stringify({ token: 't' }) };

    // Returns with the wish request sent but unanswered. The extra inputs are spread last, so a
    // test can override the package id of 12.
    async function tapHeart(wishStatus: boolean | undefined, inputs: Inputs = {}) {
      const rendered = await render('singlepackage', { packageId: 12, isLogin: true, wishStatus, ...inputs }, SIGNED_IN);
      (rendered.element.querySelector('.wish') as HTMLElement).click();
      await rendered.refresh();
      return rendered;
    }

    // The status sent is the one the package has now, not the one wanted: `true` asks for removal,
    // `false` for adding. An undefined status is sent as `false`.
    it.each([
      [false, 'Adding to your wishlist.', false],
      [undefined, 'Adding to your wishlist.', false],
      [true, 'Removing from your wishlist.', true],
    ])('wishStatus %s: the overlay says "%s" and sends status %s', async (wishStatus, overlay, status) => {
      const { fakes, packagesService } = await tapHeart(wishStatus);
      expect(fakes.loadings.created.map((o) => o['message'])).toEqual([overlay]);
      expect(packagesService.wish).toHaveBeenCalledWith({ package_id: 12, status });
    });

    // The new heart is the opposite of the old one and does not depend on the wording of the
    // reply: from `true`, a missing result and "removed" both end in the outlined heart. The host
    // is told exactly once, with the new value.
    it.each([
      [false, 'added', 'heart', 'Added to your wishlist.'],
      [true, undefined, 'heart-outline', 'Removed from your wishlist.'],
      [true, 'removed', 'heart-outline', 'Removed from your wishlist.'],
    ])('from %s, a reply %s gives %s and the toast "%s", and tells the host', async (wishStatus, result, icon, message) => {
      const { fixture, element, fakes, wishReplies, refresh } = await tapHeart(wishStatus);
      const told: unknown[] = [];
      fixture.componentInstance.wishStatus.subscribe((value) => told.push(value));
      wishReplies.next({ result });
      await refresh();
      expect(fakes.loadings.dismissed).toHaveLength(1);
      expect(iconName(element, '.wish ion-icon')).toBe(icon);
      expect(told).toEqual([icon === 'heart']);
      expect(fakes.toasts.created).toEqual([expect.objectContaining({ message, duration: 2000 })]);
      expect(fakes.alerts.created).toEqual([]);
    });

    // The number 0, the text "0" and `undefined` all count as "no package yet". The tap then stops
    // before the overlay opens, so there is nothing left to close.
    it.each([
      [0],
      ['0'],
      [undefined],
    ])('while the host has no package yet (packageId %j), a tap sends nothing', async (packageId) => {
      const { fakes, packagesService } = await tapHeart(false, { packageId });
      expect(packagesService.wish).not.toHaveBeenCalled();
      expect(fakes.loadings.created).toEqual([]);
    });

    // The last column says whether the stored sign-in survives; only the explicit `valid_token:
    // false` drops it. In the second row the message about the package is shown, not the one under
    // `status`. Replies that carry no usable message, including `null` and a list, get the generic
    // text.
    it.each([
      [
        'an expired sign-in',
        { result: 'failed', errors: { token: 'Your sign-in has expired. Please sign in again.' }, valid_token: false },
        { header: 'An error occurred!', message: 'Your sign-in has expired. Please sign in again.' },
        false,
      ],
      [
        'an unknown package',
        { result: 'failed', errors: { status: 'Bad status.', package_id: 'This offer does not exist.' }, valid_token: true },
        { header: 'An error occurred!', message: 'This offer does not exist.' },
        true,
      ],
      ['a refusal without errors', { result: 'failed' }, { header: 'An error occurred!', message: 'Please try again!' }, true],
      ['an empty reply', null, { header: 'An error occurred!', message: 'Please try again!' }, true],
      ['a list', [], { header: 'An error occurred!', message: 'Please try again!' }, true],
    ])('%s: the overlay closes, the heart and wishStatus stay, the alert says why', async (_case, reply, alert, signedIn) => {
      const { fixture, element, fakes, wishReplies, refresh } = await tapHeart(true);
      const told: unknown[] = [];
      fixture.componentInstance.wishStatus.subscribe((value) => told.push(value));
      // Both outputs write to the same list, so `[false]` below means one single message in total.
      // As wishStatus is still true at that point, the message can only be the one about the
      // sign-in.
      fixture.componentInstance.isLogin.subscribe((value) => told.push(value));
      // The Subject emits without completing, so the overlay has to close on the reply itself and
      // not on the end of the stream.
      wishReplies.next(reply as ReplyEnvelope | null);
      await refresh();
      expect(fakes.loadings.dismissed).toHaveLength(1);
      expect(fakes.toasts.created).toEqual([]);
      expect(fakes.alerts.created).toEqual([expect.objectContaining(alert)]);
      expect(fixture.componentInstance.wishStatus()).toBe(true);
      expect(fakes.store.values.has('auth')).toBe(signedIn);
      expect(told).toEqual(signedIn ? [] : [false]);
      if (signedIn) {
        expect(iconName(element, '.wish ion-icon')).toBe('heart');
      } else {
        // Signed out now: the next tap leads to the sign-in and back to the package.
        expect(element.querySelector('.wish')?.getAttribute('routerlink')).toBe('/login');
      }
    });

    // An error takes another path than a refusal, as there is no reply to look into, but it has to
    // end the same way: overlay closed, heart unchanged.
    it('a failed request closes the overlay, shows the generic alert and keeps the heart', async () => {
      const { element, fakes, wishReplies, refresh } = await tapHeart(true);
      wishReplies.error(new Error('offline'));
      await refresh();
      expect(fakes.loadings.dismissed).toHaveLength(1);
      expect(fakes.alerts.created).toEqual([expect.objectContaining({ header: 'An error occurred!', message: 'Please try again!' })]);
      expect(fakes.toasts.created).toEqual([]);
      expect(iconName(element, '.wish ion-icon')).toBe('heart');
    });

    it('leaving the page releases the pending request and closes its overlay', async () => {
      const { fixture, fakes, wishReplies } = await tapHeart(false);
      expect(wishReplies.observed).toBe(true);
      fixture.destroy();
      // The subscription ends as the component is destroyed, but closing the overlay is
      // asynchronous, so its dismissal can only be counted after a wait. Without that clean-up the
      // overlay would stay over the next page, since no reply ever comes.
      await settle();
      expect(wishReplies.observed).toBe(false);
      expect(fakes.loadings.dismissed).toHaveLength(1);
    });
  });
});
