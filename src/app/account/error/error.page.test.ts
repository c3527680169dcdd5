/*
 * Checks the two faces of the error page and where "Retry" leads. The mode comes from the route's
 * data and the return address from the query; the page reads both on entering, so render() enters
 * it before a test looks. The fakes record page loads instead of carrying them out.
 */
import { pageHarness } from '../../../testing/page-harness';
import { ErrorPageModule } from './error.module';
import { ErrorPage } from './error.page';

const ORIGIN = 'http://localhost:8100';

async function render(dataName: string, url?: string) {
  const harness = await pageHarness(ErrorPage, { module: ErrorPageModule, data: { name: dataName }, query: url ? { url } : {} });
  harness.fakes.page.current = `${ORIGIN}/noconn`;
  await harness.enter();
  return harness;
}

describe('ErrorPage', () => {
  it.each([
    ['noconn', 'No internet connection', 'Check your internet connection and try again', 'assets/cms/no-internet.svg'],
    ['notfound', 'Page not found', 'We can’t seem to find the page you’re looking for.', 'assets/cms/404.svg'],
  ])('%s mode shows its picture and texts', async (dataName, heading, text, picture) => {
    const { element } = await render(dataName);
    expect(element.querySelector('h1')?.textContent?.trim()).toBe(heading);
    expect(element.querySelector('p')?.textContent?.trim()).toBe(text);
    expect(element.querySelector('img')?.getAttribute('src')).toBe(picture);
    expect(element.querySelector('img')?.getAttribute('alt')).toBe(heading);
    expect(element.querySelector('.retry')?.textContent?.trim()).toBe('Retry');
  });

  it('runs the progress bar for one second after creation', async () => {
    // The page starts its timer in the constructor, so the fake clock must be in place before the
    // page is created. The steps of 999 and 1 milliseconds pin the end to exactly 1000.
    vi.useFakeTimers();
    try {
      const { page } = await pageHarness(ErrorPage, { module: ErrorPageModule, data: { name: 'notfound' } });
      expect(page.isLoading()).toBe(true);
      vi.advanceTimersByTime(999);
      expect(page.isLoading()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(page.isLoading()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // An address under ORIGIN is reduced to its path and query; a missing one or one of another host
  // leads to the start. Offline, the address is not used and the page reloads.
  it.each([
    ['online with an address of the app', true, `${ORIGIN}/cart/5?action=book`, ['replace', '/cart/5?action=book']],
    ['online without an address', true, undefined, ['replace', '/']],
    ['online with another host', true, 'https://evil.example/', ['replace', '/']],
    ['still offline', false, `${ORIGIN}/cart/5`, ['reload']],
  ])('retry %s', async (_case, connected, url, load) => {
    const { fakes, page } = await render('noconn', url);
    // Set after entering, because the network is asked about when "Retry" is pressed.
    fakes.network.connected = connected;
    await page.retryConnection();
    expect(fakes.page.loads).toEqual([load]);
  });
});
