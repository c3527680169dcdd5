/*
 * Feeds isNativeShell() plain objects in place of the window, then calls it once with its default.
 */
import { isNativeShell } from './native-shell';

describe('isNativeShell', () => {
  // A custom platform is decided before the bridges are looked at, so the last row is false
  // although it has an androidBridge.
  it.each<[string, object, boolean]>([
    ['a browser', {}, false],
    ['a browser with message handlers of its own', { webkit: { messageHandlers: {} } }, false],
    ["Android's bridge", { androidBridge: {} }, true],
    ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform that says it is the web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_case, win, expected) => {
    expect(isNativeShell(win)).toBe(expected);
  });

  it('says a browser when it runs in one', () => {
    expect(isNativeShell()).toBe(false);
  });
});
