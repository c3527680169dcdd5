import { isRecord } from '../../core/api/reply-envelope';
import { LocalNotice } from '../../core/services/models/account.model';
import { HomeFeed } from './home.model';

/**
 * A feed that the screen can draw: a record with its banners' list. An empty record, the empty
 * record that the service holds before its first reply, or anything unreadable is not one.
 */
export function isHomeFeed(feed: unknown): feed is HomeFeed {
  return isRecord<HomeFeed>(feed) && Array.isArray(feed.homepageinfo);
}

export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** The eight members of a notice, in the plugin's order, copied as they are. */
export function noticeOf(entry: LocalNotice): LocalNotice {
  const { id, title, body, largeBody, summaryText, actionTypeId, largeIcon, smallIcon } = entry;
  return { id, title, body, largeBody, summaryText, actionTypeId, largeIcon, smallIcon };
}
