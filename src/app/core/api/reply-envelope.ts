/** The members that ride on many replies of the web service; each reply record says which. */
export interface ReplyEnvelope {
  /** "failed" (see `errors`), "custom" (see `message`), "added" (wish toggle); anything else is success. */
  result?: string;
  /** Field name to message, with `result` "failed"; screens show the last one. */
  errors?: Record<string, string>;
  message?: string;
  /** A missing member counts as false: the stored sign-in is no longer valid. */
  valid_token?: boolean;
  /** Items in the cart; on the cart's own reply, the cart's amount. */
  total_cart?: number;
  points?: number;
  /** Unread inbox messages. */
  notifications?: number;
  unread?: number;
  /** Cart-line removal: 1 = removed; payment status: 1 or 3 = paid. */
  status?: number;
  /** On the checkout data: "empty" when the cart is empty. */
  error?: string;
}

/** The body of an HTTP failure reply: `token` "expired" means the sign-in has expired. */
export interface ErrorReplyBody {
  token?: string;
}

/** The last message of a refusal's `errors`, in the record's order. */
export function lastErrorMessage(reply: Pick<ReplyEnvelope, 'errors'>): string | undefined {
  const messages = Object.values(reply.errors ?? {});
  return messages.length ? messages[messages.length - 1] : undefined;
}

/** True when an HTTP failure's decoded body says that the sign-in has expired. */
export function isExpiredSignIn(failure: unknown): boolean {
  const body = (failure as { error?: ErrorReplyBody } | null)?.error;
  return !!body && typeof body === 'object' && body.token === 'expired';
}

/** A decoded JSON object: not null, not a list, not a text or number. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * True when a reply or a failure says that the stored sign-in is no longer good: an HTTP failure
 * whose body has `token` "expired", or a reply record with an explicit `valid_token` false. A
 * missing `valid_token` says nothing (a malformed reply never signs anybody out).
 */
export function saysSignInExpired(replyOrFailure: unknown): boolean {
  if (isExpiredSignIn(replyOrFailure)) return true;
  return isRecord<ReplyEnvelope>(replyOrFailure) && replyOrFailure.valid_token === false;
}
