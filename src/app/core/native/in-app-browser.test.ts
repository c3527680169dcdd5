/*
 * Checks both ways InAppBrowser opens an address: through the native plugin and through a browser
 * window. For the native cases, NativeShellBrowser overrides the shell test and the plugin import,
 * so the real opening code runs against one shared FakePlugin whose finish() plays the traveller
 * closing the browser. For the browser cases the real class runs against a spied window.open, and
 * a plain object's closed flag plays the popup. Fake timers drive both: a zero advance lets
 * promise steps run, and advances by CLOSED_POLL_MS trigger the polling.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CLOSED_POLL_MS, InAppBrowser, NativeBrowser } from './in-app-browser';

/** The native plugin as the shell has it: the test fires "finished" itself. */
class FakePlugin implements NativeBrowser {
  readonly opened: string[] = [];
  listeners: Array<() => void> = [];
  removed = 0;
  async open(options: { url: string }): Promise<void> {
    this.opened.push(options.url);
  }
  async addListener(_event: 'browserFinished', listener: () => void) {
    this.listeners.push(listener);
    return {
      remove: async () => {
        this.removed++;
        // Builds a new array instead of changing the old one, and does so before the returned
        // promise settles, so the removal shows as soon as remove() has been called.
        this.listeners = this.listeners.filter((entry) => entry !== listener);
      },
    };
  }
  finish(): void {
    // Goes through a copy, because a listener of InAppBrowser removes itself while it is being
    // called.
    for (const listener of [...this.listeners]) listener();
  }
}

const plugin = new FakePlugin();
/** How the shell's plugin module loads; a test may make it fail. */
const importPlugin = vi.fn(() => Promise.resolve({ browser: plugin as NativeBrowser }));

@Injectable()
class NativeShellBrowser extends InAppBrowser {
  protected override isNativeShell(): boolean {
    return true;
  }
  /**
   * Replaces the import alone, not loadPlugin(), so the inherited caching and the forgetting of a
   * failed load stay under test.
   */
  protected override importPlugin() {
    return importPlugin();
  }
}

/** Lets the pending promise work run, on the fake clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('InAppBrowser', () => {
  describe('on the native shell', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // The fake is shared by the whole module, so what one test opened or left listening has to
      // be cleared before the next one counts.
      plugin.opened.length = 0;
      plugin.listeners = [];
      plugin.removed = 0;
      // Clears the recorded calls but keeps the implementation that resolves with the fake.
      importPlugin.mockClear();
      TestBed.configureTestingModule({ providers: [{ provide: InAppBrowser, useClass: NativeShellBrowser }] });
    });
    afterEach(() => vi.useRealTimers());

    it('opens the address with the plugin and reports its one "finished", listening only while open', async () => {
      const finished = vi.fn();
      const completed = vi.fn();
      TestBed.inject(InAppBrowser).open('https://pay.example/appnew/1?auth=a').subscribe({ next: finished, complete: completed });
      // The opening awaits the plugin load and then addListener before it calls open, so nothing
      // is recorded until those promise steps have run.
      await settle();
      expect(plugin.opened).toEqual(['https://pay.example/appnew/1?auth=a']);
      expect(finished).not.toHaveBeenCalled();
      plugin.finish();
      expect(finished).toHaveBeenCalledTimes(1);
      expect(completed).toHaveBeenCalledTimes(1);
      // No settle() is needed here: the listener calls remove() before it emits, and the fake
      // drops the entry within that call.
      expect(plugin.listeners).toEqual([]);
      // A later close of another browser is not this opening's.
      plugin.finish();
      expect(finished).toHaveBeenCalledTimes(1);
    });

    it('two openings hear one "finished" each; a released one hears nothing', async () => {
      const browser = TestBed.inject(InAppBrowser);
      const first = vi.fn();
      const second = vi.fn();
      const subscription = browser.open('https://pay.example/a').subscribe(first);
      // Both openings share one plugin load, but each adds its own listener.
      browser.open('https://pay.example/b').subscribe(second);
      await settle();
      // Released after its listener handle has arrived, so the teardown itself removes the
      // listener: one removal, with the second opening's listener left in place.
      subscription.unsubscribe();
      await settle();
      expect(plugin.removed).toBe(1);
      plugin.finish();
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
    });

    // The two failures strike at different steps. A failed load comes before any listener exists,
    // while a failed open comes after one was added, which must then be taken off again. Each mock
    // rejects once, so the second opening gets the working fake.
    it.each([
      ['the plugin cannot be loaded', () => importPlugin.mockRejectedValueOnce(new Error('chunk failed'))],
      ['the plugin cannot open the address', () => vi.spyOn(plugin, 'open').mockRejectedValueOnce(new Error('no browser'))],
    ])('%s: counts as closed at once, never as an error, and the next opening tries again', async (_name, breakIt) => {
      breakIt();
      const browser = TestBed.inject(InAppBrowser);
      const finished = vi.fn();
      const completed = vi.fn();
      const failed = vi.fn();
      browser.open('https://pay.example/a').subscribe({ next: finished, complete: completed, error: failed });
      await settle();
      expect(finished).toHaveBeenCalledTimes(1);
      expect(completed).toHaveBeenCalledTimes(1);
      expect(failed).not.toHaveBeenCalled();
      expect(plugin.listeners).toEqual([]);

      const later = vi.fn();
      browser.open('https://pay.example/b').subscribe(later);
      await settle();
      // Only the second address is listed: the first attempt either never reached open or met the
      // rejecting mock, which records nothing in the fake.
      expect(plugin.opened).toEqual(['https://pay.example/b']);
      expect(later).not.toHaveBeenCalled();
      plugin.finish();
      expect(later).toHaveBeenCalledTimes(1);
    });
  });

  describe('in a browser', () => {
    afterEach(() => vi.useRealTimers());

    // Fake timers go in before the subscription, because subscribing is what opens the window and
    // starts the interval. Passing null plays a window that the browser refused to open.
    function openWith(window: { closed: boolean } | null) {
      vi.useFakeTimers();
      const open = vi.spyOn(globalThis.window, 'open').mockReturnValue(window as Window | null);
      TestBed.configureTestingModule({});
      const finished = vi.fn();
      const completed = vi.fn();
      const subscription = TestBed.inject(InAppBrowser).open('/appnew/SFX1?auth=a').subscribe({ next: finished, complete: completed });
      return { open, finished, completed, subscription };
    }

    it('opens a window and reports "finished" once, when it has been closed', () => {
      const popup = { closed: false };
      const { open, finished, completed } = openWith(popup);
      expect(open).toHaveBeenCalledExactlyOnceWith('/appnew/SFX1?auth=a', '_blank');
      // Four looks at an open window, 4 × 500 = 2000 ms, must report nothing; after the flag
      // changes, one more interval is enough.
      vi.advanceTimersByTime(CLOSED_POLL_MS * 4);
      expect(finished).not.toHaveBeenCalled();
      popup.closed = true;
      vi.advanceTimersByTime(CLOSED_POLL_MS);
      expect(finished).toHaveBeenCalledTimes(1);
      expect(completed).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(CLOSED_POLL_MS * 4);
      expect(finished).toHaveBeenCalledTimes(1);
      // The interval has to be cleared on closing, or it would go on running after the result has
      // completed.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops watching when released, and counts a window that did not open as closed', () => {
      const popup = { closed: false };
      const watched = openWith(popup);
      watched.subscription.unsubscribe();
      // Closing after the release shows that the silence comes from the teardown, not from a
      // window that stayed open.
      popup.closed = true;
      vi.advanceTimersByTime(CLOSED_POLL_MS * 2);
      expect(watched.finished).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
      // openWith() runs a second time in this test, so the window.open spy is restored and the
      // test module reset; TestBed cannot be configured again once it has injected something.
      vi.restoreAllMocks();
      TestBed.resetTestingModule();

      const blocked = openWith(null);
      // No time is advanced: without a window, the result emits and completes during the
      // subscription.
      expect(blocked.finished).toHaveBeenCalledTimes(1);
      expect(blocked.completed).toHaveBeenCalledTimes(1);
    });
  });
});
