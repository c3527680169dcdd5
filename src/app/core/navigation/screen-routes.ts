import { Provider } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';

/**
 * The paths of a lazily loaded screen module, below the path that loads it: the router reads them
 * from the module's own injector. Screen modules give them this way rather than through the
 * router module's `forChild`, so that the router module itself, with the start-up settings of
 * its `forRoot`, is not part of the app at all.
 */
export function screenRoutes(routes: Routes): Provider {
  return { provide: ROUTES, multi: true, useValue: routes };
}
