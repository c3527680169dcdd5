import type { CurrencyCode, Lang, PackageRecord, StoreData } from '../../store/types';
import { packageCard, type PackageCardReply } from '../feeds/cards';
import { PAGE_SIZE } from './listing';

export function isWished(store: StoreData, travellerId: number, packageId: number): boolean {
  return store.wishes.some((wish) => wish.travellerId === travellerId && wish.packageId === packageId);
}

/**
 * Sets the package's wish state to the opposite of `current` (the state that the app shows); without it, to the
 * opposite of the stored state. Answers whether the package is in the wish list now.
 */
export function toggleWish(store: StoreData, travellerId: number, packageId: number, current: boolean | undefined): boolean {
  const wanted = !(current ?? isWished(store, travellerId, packageId));
  store.wishes = store.wishes.filter((wish) => !(wish.travellerId === travellerId && wish.packageId === packageId));
  if (wanted) store.wishes.push({ travellerId, packageId });
  return wanted;
}

export const WISH_SECTIONS = ['wish', 'recent'] as const;
export type WishSection = (typeof WISH_SECTIONS)[number];

export interface WishListsReply {
  wishlist?: PackageCardReply[];
  recentlist?: PackageCardReply[];
  valid_token: boolean;
}

/** Newest first: the order in which the store keeps them, reversed. */
function newestFirst(store: StoreData, entries: readonly { travellerId: number; packageId: number }[], travellerId: number): PackageRecord[] {
  return entries
    .filter((entry) => entry.travellerId === travellerId)
    .reverse()
    .flatMap((entry) => store.packages.filter((record) => record.id === entry.packageId));
}

/**
 * The traveller's wished and recently viewed offers. Without paging both lists come whole; with an `offset` or a
 * `section`, pages of PAGE_SIZE from the offset, of the named section only when one is named.
 */
export function wishLists(
  store: StoreData,
  travellerId: number,
  lang: Lang,
  currency: CurrencyCode,
  paging: { offset?: number; section?: WishSection } = {},
): WishListsReply {
  const paged = paging.offset !== undefined || paging.section !== undefined;
  const offset = paging.offset ?? 0;
  const page = (records: PackageRecord[]) =>
    (paged ? records.slice(offset, offset + PAGE_SIZE) : records).map((record) => packageCard(store, record, lang, currency));
  const reply: WishListsReply = { valid_token: true };
  if (paging.section !== 'recent') reply.wishlist = page(newestFirst(store, store.wishes, travellerId));
  if (paging.section !== 'wish') reply.recentlist = page(newestFirst(store, store.recentViews, travellerId));
  return reply;
}
