/*
 * Checks the requests PaymentService sends and the replies it hands back, with no real server
 * behind them. Each test seeds the stored values, subscribes to a call, awaits the outgoing
 * request, inspects it and flushes a reply. Flushing comes last, because the request stays open
 * until then and the subscriber hears nothing before it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { requestHarness, sentRequest as sent } from '../../../testing/requests';
import { StoredValue } from '../../core/storage/key-value-store';
import { TravellerDetails } from './payment.model';
import { PaymentService } from './payment.service';

/**
 * The ampersand shows that the token reaches the body unescaped: a URL-encoded token would no
 * longer equal tok&1.
 */
const AUTH = JSON.stringify({ token: 'tok&1', email: 'a@b.co' });

const DETAILS: TravellerDetails = {
  traveller_first_name: 'Sara',
  traveller_last_name: 'Al-Mansoori',
  traveller_phone_prefix: '+973',
  traveller_phone: '36001234',
  traveller_email: 'sara@example.com',
  transaction_id: '',
  currency: 'bhd',
  payment_option: 'benefit',
};

const setUp = (stored: Record<string, StoredValue>) => requestHarness(PaymentService, stored);


afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('PaymentService', () => {
  describe('save', () => {
    it.each([
      ['signed in', { lang: 'ar', auth: AUTH }, { locale: 'ar', auth: 'tok&1', ...DETAILS }],
      ['signed out', { lang: 'en' }, { locale: 'en', ...DETAILS }],
    ])('%s: POSTs locale, the token when there is one, then the details in their order', async (_name, stored, body) => {
      const { service, http, reads } = setUp(stored);
      const reply = vi.fn();
      service.save(DETAILS).subscribe(reply);
      const request = await sent(http);
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${environment.websiteApiPath}payment/save.php`);
      // Comparing entry lists checks the order too, which toEqual ignores on plain objects. When
      // signed out, an auth key holding undefined would also fail here as an extra pair.
      expect(Object.entries(request.request.body)).toEqual(Object.entries(body));
      expect(reads).toEqual(['lang', 'auth']);
      request.flush({ transaction_id: 'SFX1' });
      expect(reply).toHaveBeenCalledWith({ transaction_id: 'SFX1' });
    });

    it('lets a caller’s own locale and auth take the places of the service’s', async () => {
      const { service, http } = setUp({ lang: 'en', auth: AUTH });
      // auth is passed before locale, yet locale comes out first: overwriting a key that an object
      // already has changes its value and keeps its position.
      service.save({ auth: 'other', locale: 'ar', traveller_first_name: 'Sara' }).subscribe();
      const request = await sent(http);
      expect(Object.entries(request.request.body)).toEqual([
        ['locale', 'ar'],
        ['auth', 'other'],
        ['traveller_first_name', 'Sara'],
      ]);
      request.flush({});
    });
  });

  describe('checkStatus', () => {
    it('POSTs the transaction number alone, after reading the language', async () => {
      const { service, http, reads } = setUp({ lang: 'ar', auth: AUTH });
      const reply = vi.fn();
      service.checkStatus('SFX 1/2').subscribe(reply);
      const request = await sent(http);
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${environment.websiteApiPath}payment/checkstatus.php`);
      // The space and the slash must arrive as they are, since the number travels in the body and
      // not in the URL.
      expect(request.request.body).toEqual({ transaction_number: 'SFX 1/2' });
      expect(reads).toEqual(['lang']);
      request.flush({ status: 1 });
      expect(reply).toHaveBeenCalledWith({ status: 1 });
    });
  });
});
