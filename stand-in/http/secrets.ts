import { splitUrl } from './paths';

export const REDACTED = '[redacted]';

/** Names whose values are never written out: tokens, passwords and one-time codes. */
const SECRET_NAME = /^auth$|token$|password|^pin_code$|authcode$/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** The raw query with secret values replaced; order and encoding of everything else unchanged. */
export function redactQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const name = pair.slice(0, equals);
      return isSecretName(decodeName(name)) ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
}

export function redactUrl(url: string): string {
  const { path, query } = splitUrl(url);
  return url.includes('?') ? `${path}?${redactQuery(query)}` : path;
}

/** A deep copy of a JSON value with the values of secret members replaced. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, isSecretName(name) ? REDACTED : redactValue(member)]),
    );
  }
  return value;
}
