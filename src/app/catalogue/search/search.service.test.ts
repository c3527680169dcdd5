/*
 * Checks the request that `SearchService.fetchData` sends and that the reply body reaches the
 * subscriber unchanged. The request is sent on subscribing and is awaited, because the stored
 * language is read first.
 */
import { apiAddress, requestHarness, sentRequest } from '../../../testing/requests';
import { SearchService } from './search.service';


describe('SearchService.fetchData', () => {
  // In the expected addresses `*` stands for the changing `no-cache` value. A missing currency
  // still sends an empty `currency=`.
  it.each([
    ['no home type', { lang: 'ar', auth: '{"token":"t1"}' }, undefined, 'bhd', 'search.php?lang=ar&type=null&no-cache=*&currency=bhd'],
    ['a home type and a currency to encode', { lang: 'en' }, 'a&b', 'u s', 'search.php?lang=en&type=a%26b&no-cache=*&currency=u%20s'],
    ['no stored currency', { lang: 'en' }, '1', undefined, 'search.php?lang=en&type=1&no-cache=*&currency='],
  ])('%s: GET with lang, type, no-cache and currency in that order, reading only the language', async (_case, stored, htype, currency, address) => {
    const { service, http, reads } = requestHarness(SearchService, stored);
    let reply: unknown;
    service.fetchData(htype, currency).subscribe((value) => (reply = value));
    const request = await sentRequest(http);
    expect(request.request.method).toBe('GET');
    expect(apiAddress(request.request.url)).toBe(address);
    // The first row stores a sign-in too, so this also proves that it is not read.
    expect(reads).toEqual(['lang']);
    request.flush({ destinations: [] });
    expect(reply).toEqual({ destinations: [] });
    http.verify();
  });
});
