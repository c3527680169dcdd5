import { ReplyEnvelope } from '../../api/reply-envelope';
import type { Numeric } from './package.model';

/** The traveller as a successful sign-in describes them. */
export interface SignedInTraveller {
  token: string;
  email_address: string;
  avatar: string;
  /** The analytics user id. */
  ref: Numeric;
  name: { full_name: string; first_name: string; last_name: string };
}

/** The reply of the e-mail sign-in and of the Google check. */
export interface AuthReply extends Pick<ReplyEnvelope, 'result' | 'errors' | 'message'> {
  /** Present when signed in. */
  auth?: SignedInTraveller;
}

/** The reply of the token check. */
export interface TokenCheckResult extends Pick<ReplyEnvelope, 'notifications'> {
  /** True when the token is valid. */
  result?: boolean | Numeric;
  points_status?: boolean | Numeric;
  total_points?: Numeric;
  email?: string;
  fullname?: string;
}

/** The traveller's personal details; a detail never set comes empty. */
export interface PersonalInfo {
  first_name: string;
  last_name: string;
  /** "0" male, "1" female, empty when not set. */
  gender: string;
  birthday: string;
  /** `id` and `name` empty (or 0) when not set. */
  country: { id: Numeric; name: string };
  phone_number: string;
}

export interface Country {
  id: Numeric;
  name: string;
}

/** The reply of `auth/general.php`; `countries` only when asked for. */
export interface PersonalInfoReply {
  info: PersonalInfo;
  countries?: Country[];
}

/** The reply of the avatar upload. */
export interface AvatarReply extends Pick<ReplyEnvelope, 'result' | 'errors'> {
  avatar?: string;
}

/** The points balance and its history. */
export interface PointsSummary {
  points: number;
  /** The least balance that can be redeemed. */
  minimum: number;
  earned: PointsTransaction[];
  redeemed: PointsTransaction[];
}

export interface PointsTransaction {
  transaction: string;
  status: string;
  date: string;
  points: number;
  cart_id: Numeric;
}

/** One inbox message. */
export interface InboxNotification {
  id: Numeric;
  /** 1: read. */
  status: number;
  title: string;
  message: string;
  date_received: string;
  cart_id?: Numeric;
}

/** The reply of `auth/inbox.php`. */
export interface InboxReply {
  info: InboxNotification[];
}

/** The reply of `auth/inbox-details.php`: the message as a one-entry list, and the unread count. */
export interface InboxDetailsReply extends Pick<ReplyEnvelope, 'unread'> {
  info: InboxNotification[];
}

/** A notice to show on the device at once. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  largeBody?: string;
  summaryText?: string;
  actionTypeId?: string;
  largeIcon?: string;
  smallIcon?: string;
}
