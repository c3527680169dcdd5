/*
 * Checks the address that fetchDeals requests for a guest and for a signed-in traveller, including
 * the order of the parameters and of the stored values read.
 */
import { apiAddress, requestHarness, sentRequest } from '../../../testing/requests';
import { DealsService } from './deals.service';

describe('DealsService.fetchDeals', () => {
  it.each([
    ['a guest sends the token 0', { lang: 'en', currency: 'usd' }, 'deals.php?lang=en&currency=usd&token=0&no-cache=*'],
    ['a traveller sends the token', { lang: 'ar', currency: 'bhd', auth: '{"token":"t&1"}' }, 'deals.php?lang=ar&currency=bhd&token=t%261&no-cache=*'],
  ])('%s: GET with lang, currency, token and no-cache in that order', async (_case, stored, address) => {
    const { service, http, reads } = requestHarness(DealsService, stored);
    service.fetchDeals().subscribe();
    const request = await sentRequest(http);
    expect(request.request.method).toBe('GET');
    // The token t&1 must arrive as t%261; a bare ampersand would end the token and start another
    // parameter.
    expect(apiAddress(request.request.url)).toBe(address);
    expect(reads).toEqual(['lang', 'currency', 'auth']);
    request.flush({});
    http.verify();
  });
});
