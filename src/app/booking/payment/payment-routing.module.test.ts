/*
 * Drives the payment module's routes through Angular's router with no sign-in record in the store,
 * and checks where navigation ends. A stub at the sign-in path gives the redirect a route to land
 * on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { coreFakes } from '../../../testing/fakes';
import { PaymentPageRoutingModule } from './payment-routing.module';

@Component({ template: '' })
class SignInStubPage {}

describe('the payment route', () => {
  it('sends a traveller who is not signed in to the sign-in, which returns to the checkout', async () => {
    const { providers } = coreFakes({ lang: 'en', currency: 'usd' });
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        provideRouter([
          { path: 'payment', loadChildren: () => PaymentPageRoutingModule },
          { path: 'login', component: SignInStubPage },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/payment?transaction=SFX1');
    // The address is encoded whole, so its own `?` and `=` stay inside the single `url` value.
    expect(TestBed.inject(Router).url).toBe('/login?url=payment%3Ftransaction%3DSFX1');
  });
});
