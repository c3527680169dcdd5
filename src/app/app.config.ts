/*
 * Gathers the application-wide providers: error listeners, Ionic in its Material Design mode,
 * routing, HTTP and translations with English as the fallback.
 */
import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { rootRoutes } from './core/routes';
import { provideIonic } from './core/ui/ionic-setup';

/**
 * The translation loader fetches through the HTTP client, so it depends on `provideHttpClient`;
 * language `ar` is read from `./assets/i18n/ar.json`. With 'always', child routes also see the
 * parameters of their parent routes.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ mode: 'md', useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(rootRoutes, withRouterConfig({ paramsInheritanceStrategy: 'always' })),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
    }),
  ],
};
