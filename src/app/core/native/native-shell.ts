/** What a web view of the native shell carries: the bridge that Android or iOS injects. */
interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs in the native shell rather than in a browser: a custom platform named
 * other than "web", or the Android or iOS bridge that the shell injects before the page's
 * scripts run. This is the test Capacitor makes; asked here, start-up decides where the sign-in
 * record lives without loading Capacitor's core.
 */
export function isNativeShell(win: ShellWindow = globalThis as ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}
