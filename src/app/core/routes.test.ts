/*
 * Runs the app's real route table through Angular's router, one address per case, and compares
 * what comes out. `visit` builds a test module, navigates, and takes the screen class, route name
 * and parameters from the deepest route, which `leaf` finds. The lazy screen modules are really
 * loaded on the way, so a child path that a module stops declaring shows up here as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter, withRouterConfig } from '@angular/router';
import { coreFakes } from '../../testing/fakes';
import { provideTestTranslations } from '../../testing/translations';
import { rootRoutes } from './routes';

/** The deepest route of the tree the router built for an address. */
function leaf(snapshot: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let node = snapshot;
  while (node.firstChild) node = node.firstChild;
  return node;
}

/**
 * Call it once per test: TestBed refuses new configuration after the first `inject`, and relies on
 * being reset between tests.
 */
async function visit(address: string) {
  // Signed in, so that the screens that need a sign-in are reached.
  const { providers } = coreFakes({ auth: JSON.stringify({ token: 'tok-1' }) });
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideTestTranslations(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter(rootRoutes, withRouterConfig({ paramsInheritanceStrategy: 'always' })),
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(address);
  // The 'always' strategy gives the deepest route the parameters and data of its parents. For
  // `/country/5/single/9` the `id` 5 comes from the entry `country/:id` and `packageId` 9 from the
  // module's child path.
  const route = leaf(router.routerState.snapshot.root);
  // One leading underscore is dropped, so a class named `_HomePage` still compares as `HomePage`.
  return { url: router.url, screen: route.component?.name.replace(/^_/, ''), name: route.data['name'], params: route.params };
}

describe('screen paths', () => {
  // An undefined name means that no route on the way sets one. `/inbox` and `/auth` end at the
  // error page because only longer paths start with them, while `/bookings/single` is an ordinary
  // booking whose `cart-id` is the text "single".
  it.each([
    ['/', 'HomePage', 'home', {}],
    ['/home', 'HomePage', 'home', {}],
    ['/home/x', 'ErrorPage', 'notfound', {}],
    ['/packages', 'PackagesPage', undefined, {}],
    ['/country/5', 'PackagesPage', 'country', { id: '5' }],
    ['/city/3', 'PackagesPage', 'city', { id: '3' }],
    ['/adventure/2', 'PackagesPage', 'adventure', { id: '2' }],
    ['/category/9', 'PackagesPage', 'category', { id: '9' }],
    ['/activities', 'PackagesPage', 'activities', {}],
    ['/packages/single/12', 'PackageSinglePage', 'singlepackage', { packageId: '12' }],
    ['/country/5/single/9', 'PackageSinglePage', 'singlepackage', { id: '5', packageId: '9' }],
    ['/packages/filtering', 'FilteringPage', undefined, {}],
    ['/packages/single/inquire/12', 'InquirePage', undefined, { id: '12' }],
    ['/country/list/5', 'ListPage', 'list', { routeLinkName: 'country', id: '5' }],
    ['/city/list/5', 'ListPage', 'list', { routeLinkName: 'city', id: '5' }],
    ['/inbox/7', 'InboxSinglePage', 'inbox', { id: '7' }],
    ['/inbox', 'ErrorPage', 'notfound', {}],
    ['/auth', 'ErrorPage', 'notfound', {}],
    ['/filter', 'FilteringPage', undefined, {}],
    ['/bookings', 'BookingsPage', 'bookings', {}],
    ['/bookings/5', 'BookingSinglePage', undefined, { 'cart-id': '5' }],
    ['/bookings/single', 'BookingSinglePage', undefined, { 'cart-id': 'single' }],
    ['/login', 'LoginPage', undefined, {}],
    ['/deals', 'DealsPage', 'deals', {}],
    ['/wishlist', 'WishlistPage', 'wishlist', {}],
    ['/account', 'AccountPage', 'account', {}],
    ['/account/points', 'PointsPage', 'account', {}],
    ['/account/profile', 'ProfilePage', 'account', {}],
    ['/account/editpersonalinfo', 'EditpersonalinfoPage', 'account', {}],
    ['/account/inbox', 'InboxPage', 'account', {}],
    ['/welcome', 'WelcomePage', undefined, {}],
    ['/cart', 'CartPage', undefined, {}],
    ['/cart/12', 'BookingOptionsPage', undefined, { id: '12' }],
    ['/payment', 'PaymentPage', undefined, {}],
    ['/search', 'SearchPage', undefined, {}],
    ['/auth/forgot-password', 'ForgotPasswordPage', undefined, {}],
    ['/auth/registration', 'RegistrationPage', undefined, {}],
    ['/auth/verification', 'VerificationPage', undefined, {}],
    ['/noconn', 'ErrorPage', 'noconn', {}],
    ['/foo', 'ErrorPage', 'notfound', {}],
  ])('%s shows %s', async (address, screen, name, params) => {
    const result = await visit(address);
    expect(result.screen).toBe(screen);
    expect(result.name).toBe(name);
    // Compares the whole object, so an unexpected inherited parameter fails the case too.
    expect(result.params).toEqual(params);
  });

  // The query takes no part in matching, but it must survive navigation, since the screen reads it
  // from the address.
  it('keeps the query with the address', async () => {
    const result = await visit('/cart/5?action=book');
    expect(result.url).toBe('/cart/5?action=book');
  });
});
