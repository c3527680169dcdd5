/** Where a sign-in goes when it has no return address of the app to follow. */
export const ACCOUNT_PATH = '/account';

/** A scheme at the start of an address ("https:", "javascript:"...). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function hasControlCharacter(text: string): boolean {
  return [...text].some((character) => character.charCodeAt(0) < 0x20 || character.charCodeAt(0) === 0x7f);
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
 * The app path that a sign-in returns to. `url` is the calling screen's address without its
 * leading "/" ("cart/12?action=book"), already decoded once as a query value and decoded once
 * more here. Only a path of the app is followed: a value with a scheme, or one that would start
 * with "//" or "/\" (an address of another host), gives the account menu, and so does no value.
 */
export function returnPath(url: string | null | undefined): string {
  if (!url) return ACCOUNT_PATH;
  const value = decodedOnceMore(url).trim();
  if (value === '' || SCHEME.test(value) || hasControlCharacter(value)) return ACCOUNT_PATH;
  const path = value.startsWith('/') ? value : `/${value}`;
  if (path.startsWith('//') || path.startsWith('/\\')) return ACCOUNT_PATH;
  return path;
}
