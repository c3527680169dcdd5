/*
 * Maps each address to the lazily loaded module that shows it, as plain data for the router.
 * Entries here give only the start of an address; the modules add child paths of their own, such
 * as `single/12` below `packages`. Several entries load the same module, and `data.name` then
 * tells the screen which address opened it.
 */
import { Routes } from '@angular/router';
import { afterFeedAsked } from './navigation/home-gate';

/**
 * Every screen of the app by address, tried in this order. An entry counts only when it and its
 * chosen child consume the whole address, so `/packages/single/inquire/5` falls through to the
 * inquiry form and `/country/list/5` to the see-all list. Each screen module loads on first visit.
 */
export const rootRoutes: Routes = [
  {
    path: 'home',
    data: { name: 'home' },
    canMatch: [afterFeedAsked],
    // The guard runs before this module is loaded, and a refusal would send the router on to later
    // entries. The redirect below leads `/` through the same guard; it needs `pathMatch: 'full'`
    // because an empty path is a prefix of every address.
    loadChildren: () => import('../catalogue/home/home.module').then((m) => m.HomePageModule),
  },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'packages',
    // The router needs the module's child paths before it can rule this entry out, so
    // `/packages/single/inquire/12` loads this module too before the later entry is tried.
    loadChildren: () => import('../catalogue/packages/packages.module').then((m) => m.PackagesPageModule),
  },
  {
    path: 'country/:id',
    data: { name: 'country' },
    loadChildren: () => import('../catalogue/packages/packages.module').then((m) => m.PackagesPageModule),
  },
  {
    path: 'city/:id',
    data: { name: 'city' },
    loadChildren: () => import('../catalogue/packages/packages.module').then((m) => m.PackagesPageModule),
  },
  {
    path: 'adventure/:id',
    data: { name: 'adventure' },
    loadChildren: () => import('../catalogue/packages/packages.module').then((m) => m.PackagesPageModule),
  },
  {
    path: 'category/:id',
    data: { name: 'category' },
    loadChildren: () => import('../catalogue/packages/packages.module').then((m) => m.PackagesPageModule),
  },
  {
    path: ':routeLinkName/list/:id',
    data: { name: 'list' },
    // `/city/list/5` first meets `city/:id` with `id` "list", but the remaining "5" fits no child
    // there, so it arrives here with `routeLinkName` "city". The first segment is not restricted:
    // `/foo/list/5` matches as well.
    loadChildren: () => import('../catalogue/list/list.module').then((m) => m.ListPageModule),
  },
  {
    path: 'inbox/:id',
    data: { name: 'inbox' },
    loadChildren: () => import('../account/inbox-single/inbox-single.module').then((m) => m.SinglePageModule),
  },
  {
    path: 'activities',
    data: { name: 'activities' },
    loadChildren: () => import('../catalogue/packages/packages.module').then((m) => m.PackagesPageModule),
  },
  {
    path: 'filter',
    loadChildren: () => import('../catalogue/filtering/filtering.module').then((m) => m.FilteringPageModule),
  },
  {
    path: 'bookings/:cart-id',
    // Takes two segments, so plain `/bookings` passes on to its own entry below. The hyphen means
    // the parameter has to be read as `params['cart-id']`.
    loadChildren: () => import('../booking/booking-single/booking-single.module').then((m) => m.SinglePageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('../account/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'deals',
    data: { name: 'deals' },
    loadChildren: () => import('../catalogue/deals/deals.module').then((m) => m.DealsPageModule),
  },
  {
    path: 'wishlist',
    data: { name: 'wishlist' },
    loadChildren: () => import('../catalogue/wishlist/wishlist.module').then((m) => m.WishlistPageModule),
  },
  {
    path: 'bookings',
    data: { name: 'bookings' },
    loadChildren: () => import('../booking/bookings/bookings.module').then((m) => m.BookingsPageModule),
  },
  {
    path: 'account',
    data: { name: 'account' },
    // The name also reaches child screens when parent data is inherited, so `/account/points`
    // reports "account".
    loadChildren: () => import('../account/account/account.module').then((m) => m.AccountPageModule),
  },
  {
    path: 'welcome',
    loadChildren: () => import('../account/welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
  {
    path: 'cart',
    loadChildren: () => import('../booking/cart/cart.module').then((m) => m.CartPageModule),
  },
  {
    path: 'payment',
    loadChildren: () => import('../booking/payment/payment.module').then((m) => m.PaymentPageModule),
  },
  {
    path: 'search',
    loadChildren: () => import('../catalogue/search/search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'auth/forgot-password',
    loadChildren: () =>
      import('../account/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'auth/registration',
    loadChildren: () => import('../account/registration/registration.module').then((m) => m.RegistrationPageModule),
  },
  {
    path: 'auth/verification',
    loadChildren: () => import('../account/verification/verification.module').then((m) => m.VerificationPageModule),
  },
  {
    path: 'packages/single/inquire/:id',
    loadChildren: () => import('../catalogue/inquire/inquire.module').then((m) => m.InquirePageModule),
  },
  {
    path: 'noconn',
    data: { name: 'noconn' },
    loadChildren: () => import('../account/error/error.module').then((m) => m.ErrorPageModule),
  },
  {
    path: '**',
    data: { name: 'notfound' },
    // Matches any address of any length, so it must stay last; an entry placed after it would
    // never be reached.
    loadChildren: () => import('../account/error/error.module').then((m) => m.ErrorPageModule),
  },
];
