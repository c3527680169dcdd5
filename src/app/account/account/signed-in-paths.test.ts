/*
 * Navigates through the app's root routes with a seeded store and checks the address at which the
 * router ends. No page is rendered, as there is no outlet, so the outcome rests on the routes
 * alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { coreFakes } from '../../../testing/fakes';
import { provideTestTranslations } from '../../../testing/translations';
import { rootRoutes } from '../../core/routes';

async function visit(address: string, stored: Record<string, string> = {}) {
  const { providers } = coreFakes(stored);
  TestBed.configureTestingModule({
    providers: [...providers, provideTestTranslations(), provideHttpClient(), provideHttpClientTesting(), provideRouter(rootRoutes)],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(address);
  // Fails if the navigation left a request open: the decision has to come from the store.
  TestBed.inject(HttpTestingController).verify();
  return router.url;
}

describe('screens that need a sign-in', () => {
  // The wanted address travels in `url` without its leading slash and percent-encoded, so
  // `?slug=gender` becomes `%3Fslug%3Dgender` and stays part of it.
  it.each([
    ['/account/profile', '/login?url=account%2Fprofile'],
    ['/account/editpersonalinfo?slug=gender', '/login?url=account%2Feditpersonalinfo%3Fslug%3Dgender'],
    ['/account/inbox', '/login?url=account%2Finbox'],
    ['/inbox/7', '/login?url=inbox%2F7'],
  ])('%s without a stored sign-in leads to %s and sends nothing', async (address, expected) => {
    expect(await visit(address)).toBe(expected);
  });

  // These addresses stay as they are for guests.
  it.each(['/account', '/account/points'])('%s shows its own guest view', async (address) => {
    expect(await visit(address)).toBe(address);
  });

  it('are entered with a stored sign-in', async () => {
    expect(await visit('/account/inbox', { auth: JSON.stringify({ token: 'tok-1' }) })).toBe('/account/inbox');
  });
});
