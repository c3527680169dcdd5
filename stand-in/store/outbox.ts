import type { MailKind, OutboxMail, StoreData } from './types';

export interface MailDraft {
  to: string;
  kind: MailKind;
  subject: string;
  text: string;
  pin?: string;
  link?: string;
}

/** Sends a mail: the stand-in delivers nothing and keeps it in the store's outbox. */
export function sendMail(store: StoreData, draft: MailDraft, now: number = Date.now()): OutboxMail {
  const id = (store.outbox.at(-1)?.id ?? 0) + 1;
  const mail: OutboxMail = { id, ...draft, sentAt: new Date(now).toISOString() };
  store.outbox.push(mail);
  return mail;
}

/** The mails sent to an address (any case), or every mail; oldest first. */
export function mailsTo(store: StoreData, address?: string): OutboxMail[] {
  const wanted = address?.trim().toLowerCase();
  return store.outbox.filter((mail) => wanted === undefined || wanted === '' || mail.to.toLowerCase() === wanted);
}
