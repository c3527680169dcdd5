import type { InboxMessage, Lang, StoreData, Traveller } from '../../store/types';
import { localise } from '../common';
import { POINTS_MINIMUM } from '../cart/discounts';
import { wordDate, wordDateTime } from '../cart/wording';

/** The traveller's messages, newest first. */
export function messagesOf(store: StoreData, traveller: Traveller): InboxMessage[] {
  return store.inbox
    .filter((message) => message.travellerId === traveller.id)
    .sort((a, b) => b.receivedAt.localeCompare(a.receivedAt) || b.id - a.id);
}

export function unreadCount(store: StoreData, traveller: Traveller): number {
  return store.inbox.filter((message) => message.travellerId === traveller.id && !message.read).length;
}

/** A message as the inbox lists it. */
export function inboxRow(message: InboxMessage, lang: Lang) {
  return {
    id: message.id,
    status: message.read ? 1 : 0,
    title: localise(message.title, lang),
    message: localise(message.message, lang),
    date_received: wordDateTime(message.receivedAt, lang),
  };
}

/** A message as its own screen shows it, with the booking it concerns. */
export function inboxDetail(message: InboxMessage, lang: Lang) {
  return {
    status: message.read ? 1 : 0,
    title: localise(message.title, lang),
    message: localise(message.message, lang),
    date_received: wordDateTime(message.receivedAt, lang),
    cart_id: message.cartId ?? '',
  };
}

/** The points balance, the least that can be redeemed, and the transactions newest first. */
export function pointsSummary(store: StoreData, traveller: Traveller, lang: Lang) {
  const rows = (kind: 'earned' | 'redeemed') =>
    store.pointsTransactions
      .filter((entry) => entry.travellerId === traveller.id && entry.kind === kind)
      .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)
      .map((entry) => ({
        transaction: entry.transactionNumber,
        status: localise(entry.status, lang),
        date: wordDate(entry.date, lang),
        points: entry.points,
        cart_id: entry.cartId,
      }));
  return { points: traveller.points, minimum: POINTS_MINIMUM, earned: rows('earned'), redeemed: rows('redeemed') };
}
