/**
 * The return address of the no-connection screen, when it belongs to the app: a full address under
 * the app's own origin (http(s) in a browser and on Android, `capacitor://localhost` on iOS), or a
 * path of the app ("/..." but not "//..."). Anything else (another host, `javascript:`, `data:`)
 * gives undefined.
 */
export function sameOriginReturnAddress(candidate: string | undefined, origin: string): string | undefined {
  if (!candidate) return undefined;
  if (candidate.startsWith('/') && !candidate.startsWith('//') && !candidate.startsWith('/\\')) {
    return origin !== 'null' && new URL(candidate, origin).href.startsWith(`${origin}/`) ? candidate : undefined;
  }
  try {
    const url = new URL(candidate);
    if (origin !== 'null' && url.href.startsWith(`${origin}/`)) return url.href;
  } catch {
    return undefined;
  }
  return undefined;
}
