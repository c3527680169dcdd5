/**
 * The return address of the no-connection screen, when it belongs to the app: an http(s) address
 * of the app's own origin, or a path of the app ("/..." but not "//..."). Anything else (another
 * host, `javascript:`, `data:`) gives undefined.
 */
export function sameOriginReturnAddress(candidate: string | undefined, origin: string): string | undefined {
  if (!candidate) return undefined;
  if (candidate.startsWith('/') && !candidate.startsWith('//') && !candidate.startsWith('/\\')) {
    return new URL(candidate, origin).origin === origin ? candidate : undefined;
  }
  try {
    const url = new URL(candidate);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin) return url.href;
  } catch {
    return undefined;
  }
  return undefined;
}
