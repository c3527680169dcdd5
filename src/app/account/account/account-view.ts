import { TokenCheckResult } from '../../core/services/models/account.model';

/** What the account menu shows of the traveller, from the token check. */
export interface AccountView {
  isLogin: boolean;
  fullName: string;
  accountEmail: string;
  totalPoints: number | string;
  notificationCount: number;
}

export const GUEST_VIEW: AccountView = { isLogin: false, fullName: '', accountEmail: '', totalPoints: 0, notificationCount: 0 };

/** The label of the language row: "English" for "en" only, Arabic's own name for anything else. */
export function languageLabel(lang: unknown): string {
  return lang === 'en' ? 'English' : 'العربية';
}

/** The stored currency code as the currency row shows it. */
export function currencyLabel(currency: unknown): string {
  return typeof currency === 'string' ? currency.toUpperCase() : '';
}

function countOf(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The view that a token check answers. Only a `result` of exactly true signs the traveller in:
 * a text such as "false" or "0" is not a yes.
 */
export function accountViewOf(reply: TokenCheckResult): AccountView {
  if (reply.result !== true) return GUEST_VIEW;
  const points = reply.total_points;
  return {
    isLogin: true,
    fullName: typeof reply.fullname === 'string' ? reply.fullname : '',
    accountEmail: typeof reply.email === 'string' ? reply.email : '',
    totalPoints: typeof points === 'number' || typeof points === 'string' ? points : 0,
    notificationCount: countOf(reply.notifications),
  };
}
