import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { SignInState } from './sign-in-state';

/**
 * For screens that must not be entered signed out: without a stored sign-in the traveller goes to
 * the sign-in screen, which returns to this screen's address (without its leading "/") afterwards.
 */
export const requireSignIn: CanActivateFn = async (_route, state) => {
  const signIn = inject(SignInState);
  const router = inject(Router);
  if (await signIn.read()) return true;
  return router.createUrlTree(['/login'], { queryParams: { url: state.url.replace(/^\//, '') } });
};
