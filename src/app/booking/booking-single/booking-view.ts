import { textKey } from '../../core/helper/translation-lookup';
import type { BookedOption, BookingTicket, ComboVoucher, TravellerBooking } from '../../core/services/models/booking.model';
import type { PackagePicture } from '../../core/services/models/package.model';
import { differsFromZero, isOne, isPresent, isZero } from '../../core/value-tests';

/** Status classes that colour the badge; any other class leaves it in the text colour. */
const STATUS_CLASSES = new Set(['status-paid', 'status-pending', 'status-declined', 'status-confirmed']);

/** A value that the page shows: the text as sent, the empty text when it is missing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Whether the booking still lies ahead: its `upcoming` is a number of 0 or more (past is e.g. −1). */
export function isAhead(upcoming: unknown): boolean {
  const n = typeof upcoming === 'string' && upcoming.trim() !== '' ? Number(upcoming) : upcoming;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0;
}

/** A meeting point is set when both coordinates are: neither empty, absent nor 0. */
export function hasMeetingPoint(lat: unknown, long: unknown): boolean {
  return [lat, long].every((value) => isPresent(value) && differsFromZero(value));
}

/** An identifier that is set: not 0, the empty text, nor absent. */
export function isSet(value: unknown): boolean {
  return isPresent(value) && differsFromZero(value);
}

/** An amount of the reply as a number, or null when it does not read as one (then nothing is shown). */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** One collapsible panel of service HTML. */
export interface PanelView {
  /** Unique on the page: which panels are open is kept by key. */
  key: string;
  title: string;
  /** The title is a translation key; otherwise it shows as written. */
  translated: boolean;
  html: string;
}

/** The headings of the coordinator, address and directions panels show as written in every language. */
export const PANEL_TITLES = { coordinator: 'Coordinator', address: 'Address', directions: 'Directions' } as const;

type PanelSource = Partial<Record<keyof typeof PANEL_TITLES, unknown>>;

/** The coordinator, address and directions panels of a source, in this order, leaving out empty ones. */
export function detailPanels(prefix: string, source: PanelSource): PanelView[] {
  return (Object.keys(PANEL_TITLES) as Array<keyof typeof PANEL_TITLES>)
    .map((name) => ({ key: `${prefix}:${name}`, title: PANEL_TITLES[name], translated: false, html: textOf(source[name]) }))
    .filter((panel) => panel.html !== '');
}

export const POLICIES_PANEL_TITLE = textKey('Policies');

/** What a combo part's panel draws. */
export interface PartView {
  part: ComboVoucher;
  /** The part's voucher has been released: QR code and code box instead of the pending heading. */
  released: boolean;
  map: boolean;
  options: BookedOption[];
  panels: PanelView[];
}

/** What one booking block draws, decided once per reply. */
export interface BlockView {
  booking: TravellerBooking;
  /** One package (`combo` 0): voucher or tickets, the summary's date lines, map and WhatsApp. */
  single: boolean;
  combo: boolean;
  /** A single package's voucher box. */
  voucher: boolean;
  /** A single package's ticket boxes, none when the booking has no tickets. */
  tickets: BookingTicket[];
  /** A single package's picture. */
  picture: PackagePicture | null;
  /** A combo's thumbnails. */
  thumbnails: string[];
  entranceTime: string;
  statusText: string;
  /** The badge's colour class, or the empty text for the text colour. */
  statusClass: string;
  /** A single package's "View Map", when the booking has a meeting point. */
  map: boolean;
  parts: PartView[];
  reviewed: boolean;
}

export function partView(part: ComboVoucher, index: number, blockIndex: number): PartView {
  return {
    part,
    released: isPresent(part.voucher_code),
    map: hasMeetingPoint(part.g_map_lat, part.g_map_long),
    options: Array.isArray(part.options) ? part.options : [],
    panels: detailPanels(`part-${blockIndex}-${index}`, part),
  };
}

export function blockView(booking: TravellerBooking, index: number): BlockView {
  const combo = isOne(booking.combo);
  const single = isZero(booking.combo);
  const gallery = booking.gallery as unknown;
  const tickets = Array.isArray(booking.tickets) ? booking.tickets : [];
  const statusClass = textOf(booking.status?.class);
  return {
    booking,
    single,
    combo,
    voucher: single && isZero(booking.tickets_enabled) && isPresent(booking.voucher_code),
    tickets: single && isOne(booking.tickets_enabled) ? tickets : [],
    picture: !combo && gallery && typeof gallery === 'object' && !Array.isArray(gallery) ? (gallery as PackagePicture) : null,
    thumbnails: combo && Array.isArray(gallery) ? gallery.filter((picture): picture is string => typeof picture === 'string') : [],
    entranceTime: isPresent(booking.entrance_time) ? textOf(booking.entrance_time) : '',
    statusText: textOf(booking.status?.text),
    statusClass: STATUS_CLASSES.has(statusClass) ? statusClass : '',
    map: hasMeetingPoint(booking.g_map_lat, booking.g_map_long),
    parts: combo && Array.isArray(booking.combo_dates) ? booking.combo_dates.map((part, i) => partView(part, i, index)) : [],
    reviewed: isSet(booking.review_id),
  };
}

/** The heading of a ticket box: "Your Ticket" and " of " show as written in every language. */
export function ticketHeading(position: number, count: number): string {
  return `Your Ticket ${position} of ${count}`;
}
