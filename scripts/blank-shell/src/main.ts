// A blank Ionic app of the same package versions as the traveller app: zoneless, the key-value
// store, translation with the HTTP loader, HttpClient, and one lazy page whose list is filled by
// one JSON request. The size and speed bench measures the app against it.
import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Storage } from '@ionic/storage-angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class AppComponent {
  constructor() {
    const translate = inject(TranslateService);
    const storage = new Storage();
    void storage
      .create()
      .then(() => storage.get('lang'))
      .then((lang: unknown) => translate.use(typeof lang === 'string' ? lang : 'en'));
  }
}

bootstrapApplication(AppComponent, {
  providers: [
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', loadComponent: () => import('./app/rows/rows.page').then((m) => m.RowsPage) },
    ]),
    provideHttpClient(),
    provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }), fallbackLang: 'en' }),
  ],
}).catch((error: unknown) => console.error(error));
