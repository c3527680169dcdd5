/*
 * Sets up the translation service for tests with the real English and Arabic files, handed over
 * without a request.
 */
import { Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';

const FILES: Record<string, TranslationObject> = { en, ar };

/** Serves the app's own translation files without HTTP, or never answers when `pending` is set. */
export class FileTranslateLoader implements TranslateLoader {
  /**
   * Static, so it applies to every loader and outlasts a test; whoever sets it must set it back.
   */
  static pending = false;
  getTranslation(lang: string): Observable<TranslationObject> {
    // An `Observable` built without a function neither emits nor completes. A language other than
    // en or ar gets an empty table.
    return FileTranslateLoader.pending ? new Observable<TranslationObject>() : of(FILES[lang] ?? {});
  }
}

export function provideTestTranslations(options: { fallbackLang?: string } = {}): Provider[] {
  return provideTranslateService({
    loader: { provide: TranslateLoader, useClass: FileTranslateLoader },
    ...(options.fallbackLang ? { fallbackLang: options.fallbackLang } : {}),
  });
}
