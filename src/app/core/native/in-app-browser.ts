import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { isNativeShell } from './native-shell';

/** How often a browser window opened by the app is looked at to see whether it was closed. */
export const CLOSED_POLL_MS = 500;

/** What the app uses of the native browser plugin. */
export interface NativeBrowser {
  open(options: { url: string }): Promise<void>;
  addListener(eventName: 'browserFinished', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * A browser over the app for pages of the web service (the web payment page). On the native shell it is the
 * browser plugin, whose "finished" event says that the traveller closed it; in a browser it is a window that
 * the app opens and watches until it is closed. Either way the caller hears one "finished" per opening.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly document = inject(DOCUMENT);
  // Held inside a record: a Capacitor plugin proxy answers any member, `then` included.
  private plugin?: Promise<{ browser: NativeBrowser }>;

  /**
   * Opens the address. The result emits once when the traveller has closed this browser, then completes;
   * releasing it stops listening and leaves the browser as it is. A window that the browser refuses to open,
   * or a plugin that fails to load or to open, counts as closed at once.
   */
  open(url: string): Observable<void> {
    return this.isNativeShell() ? this.openNative(url) : this.openWindow(url);
  }

  protected isNativeShell(): boolean {
    return isNativeShell();
  }

  /** The plugin, loaded once; a load that failed is forgotten so that the next opening tries again. */
  protected loadPlugin(): Promise<{ browser: NativeBrowser }> {
    if (!this.plugin) {
      const loading = this.importPlugin();
      this.plugin = loading;
      loading.catch(() => {
        if (this.plugin === loading) this.plugin = undefined;
      });
    }
    return this.plugin;
  }

  protected importPlugin(): Promise<{ browser: NativeBrowser }> {
    return import('@capacitor/browser').then((m) => ({ browser: m.Browser }));
  }

  private openNative(url: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      let released = false;
      let handle: PluginListenerHandle | undefined;
      const stopListening = () => {
        released = true;
        void handle?.remove();
        handle = undefined;
      };
      void (async () => {
        const { browser } = await this.loadPlugin();
        if (released) return;
        const listening = await browser.addListener('browserFinished', () => {
          if (released) return;
          stopListening();
          subscriber.next();
          subscriber.complete();
        });
        if (released) {
          void listening.remove();
          return;
        }
        handle = listening;
        await browser.open({ url });
      })().catch(() => {
        // A browser that could not be opened counts as closed at once, as a blocked window does.
        if (released) return;
        stopListening();
        subscriber.next();
        subscriber.complete();
      });
      return stopListening;
    });
  }

  private openWindow(url: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      const view = this.document.defaultView;
      const opened = view?.open(url, '_blank');
      if (!view || !opened) {
        subscriber.next();
        subscriber.complete();
        return undefined;
      }
      const timer = view.setInterval(() => {
        if (!opened.closed) return;
        view.clearInterval(timer);
        subscriber.next();
        subscriber.complete();
      }, CLOSED_POLL_MS);
      return () => view.clearInterval(timer);
    });
  }
}
