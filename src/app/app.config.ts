/*
 * Gathers the application-wide providers for errors, Ionic, routing, HTTP and translations. The
 * translation loader fetches its texts over HTTP, so it relies on the HTTP client provided beside
 * it.
 */
import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { rootRoutes } from './core/routes';

/**
 * Choosing "ar" requests `./assets/i18n/ar.json`, and English stands in for texts it lacks. Child
 * routes also receive their parents' parameters.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(rootRoutes, withRouterConfig({ paramsInheritanceStrategy: 'always' })),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
    }),
  ],
};
