/*
 * Checks the return-address filter first as a plain function, then the screen that uses it.
 * render() builds ErrorPage through its module with faked services and a hand-made route snapshot,
 * and calls the entry hook itself. The page cases then read the drawn elements, the loading
 * signal, or the loads recorded by the faked page location.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { coreFakes } from '../../../testing/fakes';
import { provideTestTranslations } from '../../../testing/translations';
import { ErrorPageModule } from './error.module';
import { ErrorPage } from './error.page';
import { sameOriginReturnAddress } from './return-address';

const ORIGIN = 'http://localhost:8100';

describe('sameOriginReturnAddress', () => {
  it.each([
    ['a full address of the app', `${ORIGIN}/cart/5?action=book`, `${ORIGIN}/cart/5?action=book`],
    ['a user name before another host', `${ORIGIN}@evil.example/x`, undefined],
    ['a longer host that starts like the app\'s', 'http://localhost:8100.evil.example/x', undefined],
    ['a path of the app', '/packages/single/3?x=1', '/packages/single/3?x=1'],
    ['another host', 'https://evil.example/phish', undefined],
    ['another port', 'http://localhost:9999/cart', undefined],
    ['a protocol-relative address', '//evil.example/x', undefined],
    ['a backslash trick', '/\\evil.example', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,<b>x</b>', undefined],
    ['a bare word', 'home', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, candidate, expected) => {
    expect(sameOriginReturnAddress(candidate, ORIGIN)).toBe(expected);
  });

  // The iOS shell serves the app from its own scheme, whose origin is not an http(s) one.
  it.each([
    ['a full address of the app', 'capacitor://localhost/cart/5?action=book', 'capacitor://localhost/cart/5?action=book'],
    ['a path of the app', '/cart/5?action=book', '/cart/5?action=book'],
    ['a web address', 'https://localhost/cart/5', undefined],
  ])('on the iOS shell: %s', (_case, candidate, expected) => {
    // The filter compares the start of the parsed address and not URL.origin, which is the string
    // "null" for a scheme such as capacitor.
    expect(sameOriginReturnAddress(candidate, 'capacitor://localhost')).toBe(expected);
  });

  it('accepts nothing when the page has no origin of its own', () => {
    // An opaque origin arrives as the string "null". The filter tests for it before parsing, since
    // "null" is no valid base and new URL would throw.
    expect(sameOriginReturnAddress('/cart/5', 'null')).toBeUndefined();
  });
});

function render(dataName: string, url?: string) {
  const { fakes, providers } = coreFakes();
  fakes.page.current = `${ORIGIN}/noconn`;
  TestBed.configureTestingModule({
    imports: [ErrorPageModule],
    providers: [
      ...providers,
      provideTestTranslations(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { name: dataName }, queryParamMap: new Map(url ? [['url', url]] : []) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(ErrorPage);
  // Nothing here triggers Ionic's lifecycle, so the hook is called by hand, and before the first
  // drawing: until it runs, internetConn is true and the not-found mode would show.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  return { fakes, fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('ErrorPage', () => {
  it.each([
    ['noconn', 'No internet connection', 'Check your internet connection and try again', 'assets/cms/no-internet.svg'],
    ['notfound', 'Page not found', 'We can’t seem to find the page you’re looking for.', 'assets/cms/404.svg'],
  ])('%s mode shows its picture and texts', (dataName, heading, text, picture) => {
    const { element } = render(dataName);
    expect(element.querySelector('h1')?.textContent?.trim()).toBe(heading);
    expect(element.querySelector('p')?.textContent?.trim()).toBe(text);
    expect(element.querySelector('img')?.getAttribute('src')).toBe(picture);
    expect(element.querySelector('img')?.getAttribute('alt')).toBe(heading);
    expect(element.querySelector('.retry')?.textContent?.trim()).toBe('Retry');
  });

  it('runs the progress bar for one second after creation', () => {
    // The constructor starts the timer, so the fake clock has to be in place before render().
    vi.useFakeTimers();
    try {
      const { page } = render('notfound');
      expect(page.isLoading()).toBe(true);
      vi.advanceTimersByTime(999);
      expect(page.isLoading()).toBe(true);
      // 999 ms plus this one reaches the 1000 ms of the timer.
      vi.advanceTimersByTime(1);
      expect(page.isLoading()).toBe(false);
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['online with an address of the app', true, `${ORIGIN}/cart/5?action=book`, ['replace', `${ORIGIN}/cart/5?action=book`]],
    ['online without an address', true, undefined, ['replace', '/']],
    ['online with another host', true, 'https://evil.example/', ['replace', '/']],
    ['still offline', false, `${ORIGIN}/cart/5`, ['reload']],
  ])('retry %s', async (_case, connected, url, load) => {
    const { fakes, page } = render('noconn', url);
    // Set after rendering: the page asks for the network at the moment of the retry, not on
    // entering.
    fakes.network.connected = connected;
    await page.retryConnection();
    // The whole list is compared, so a second load would fail the case too.
    expect(fakes.page.loads).toEqual([load]);
  });
});
