/** A scheme at the start of an address ("https:", "javascript:"...). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function hasControlCharacter(text: string): boolean {
  return [...text].some((character) => character.charCodeAt(0) < 0x20 || character.charCodeAt(0) === 0x7f);
}

/**
 * The one check that an address stays inside the app: a path with exactly one leading "/", whose
 * path part holds no "//", backslash or white space, and no control character anywhere. Anything
 * else (a scheme, "//host", "/\host", a text that is not a path) gives undefined. The query and
 * fragment are kept as they are.
 */
export function inAppPath(candidate: unknown): string | undefined {
  if (typeof candidate !== 'string' || !candidate.startsWith('/')) return undefined;
  if (SCHEME.test(candidate) || hasControlCharacter(candidate)) return undefined;
  const end = candidate.search(/[?#]/);
  const path = end === -1 ? candidate : candidate.slice(0, end);
  if (path.includes('//') || /[\\\s]/.test(path)) return undefined;
  return candidate;
}

/**
 * The in-app path of a full address under the app's own origin (http(s) in a browser and on
 * Android, `capacitor://localhost` on iOS), or of an in-app path; undefined for anything else.
 */
export function inAppPathOfAddress(candidate: string | null | undefined, origin: string): string | undefined {
  if (!candidate) return undefined;
  if (candidate.startsWith('/')) return inAppPath(candidate);
  if (origin === 'null' || !candidate.startsWith(`${origin}/`)) return undefined;
  try {
    const url = new URL(candidate);
    if (url.origin !== origin && `${url.protocol}//${url.host}` !== origin) return undefined;
    return inAppPath(candidate.slice(origin.length));
  } catch {
    return undefined;
  }
}

/** Decodes once more, keeping the text as it is when it holds a "%" that starts no escape. */
function decodedOnceMore(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The in-app path of a return address handed over as a query value: the calling screen's address
 * with or without its leading "/" ("cart/12?action=book"), already decoded once as a query value
 * and decoded once more here. A value with a scheme is never a path of the app.
 */
export function inAppPathOfReturnValue(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const text = decodedOnceMore(value).trim();
  if (text === '' || SCHEME.test(text)) return undefined;
  return inAppPath(text.startsWith('/') ? text : `/${text}`);
}
