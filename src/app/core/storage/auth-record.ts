/** The sign-in record, stored as JSON text under the key `auth`. Its presence means signed in. */
export interface AuthRecord {
  token: string;
  /** Sign-in time plus one calendar year, ISO 8601 in UTC with milliseconds. */
  expirationTime: string;
  email: string;
  avatar: string;
  name: { fullName: string; firstName: string; lastName: string };
}

/** The token of a stored sign-in record, or undefined when none is stored or it cannot be read. */
export function tokenOf(stored: unknown): string | undefined {
  if (typeof stored !== 'string' || !stored) return undefined;
  try {
    const record = JSON.parse(stored) as Partial<AuthRecord> | null;
    return typeof record?.token === 'string' && record.token ? record.token : undefined;
  } catch {
    return undefined;
  }
}
