/*
 * Checks the body of an inquiry form and turns it into a record ready to store. readInquiry goes
 * through the fields in turn, collecting a localised message per faulty field, and returns either
 * those errors or the inquiry, but not both. It reads the store to see whether the package exists
 * and writes nothing; the caller gives the record its id and saves it.
 */
import type { InquiryRecord, Lang, LocalText, StoreData } from '../../store/types';
import { localise } from '../common';
import { NOT_FOUND } from './texts';

const MESSAGES = {
  package: { en: 'Please choose an offer to ask about.', ar: 'يرجى اختيار العرض الذي تسأل عنه.' },
  name: { en: 'Please enter your name.', ar: 'يرجى إدخال الاسم.' },
  email: { en: 'Please enter your email address.', ar: 'يرجى إدخال البريد الإلكتروني.' },
  emailForm: { en: 'Please enter a valid email address.', ar: 'يرجى إدخال بريد إلكتروني صحيح.' },
  phone: { en: 'Please enter your phone number.', ar: 'يرجى إدخال رقم الهاتف.' },
  phoneShort: { en: 'The phone number must have at least 8 characters.', ar: 'يجب ألا يقل رقم الهاتف عن 8 أحرف.' },
  date: { en: 'Please choose the date of the activity.', ar: 'يرجى اختيار تاريخ النشاط.' },
  dateForm: { en: 'Please choose a valid date.', ar: 'يرجى اختيار تاريخ صحيح.' },
  datePast: { en: 'The date of the activity cannot lie in the past.', ar: 'لا يمكن أن يكون تاريخ النشاط في الماضي.' },
  time: { en: 'Please choose a valid time.', ar: 'يرجى اختيار وقت صحيح.' },
  adult: { en: 'Please choose the number of adults.', ar: 'يرجى اختيار عدد البالغين.' },
  children: { en: 'Please choose a valid number of children.', ar: 'يرجى اختيار عدد صحيح من الأطفال.' },
  message: { en: 'The message must be text.', ar: 'يجب أن تكون الرسالة نصًا.' },
} satisfies Record<string, LocalText>;

export const MIN_PHONE_LENGTH = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Kept as texts because the inquiry stores party sizes as text.
 */
const PARTY_SIZES = Array.from({ length: 11 }, (_, index) => String(index + 1));

/**
 * The id is left out since it depends on the inquiries already stored, which the caller looks up.
 */
type Outcome = { inquiry: Omit<InquiryRecord, 'id'> } | { errors: Record<string, string> };

/**
 * Tells an optional field that was left empty from one that was filled in; 0 and false count as
 * filled in.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "1" to "11" from a text or a whole number; undefined for anything else. */
function partySize(value: unknown): string | undefined {
  // A number is compared through its text, so 3 becomes "3" and is accepted, while 3.5 becomes
  // "3.5" and is not in the list.
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && PARTY_SIZES.includes(text.trim()) ? text.trim() : undefined;
}

/** The calendar day at the start of an ISO 8601 text ("2025-03-01" or "2025-03-01T…"), when it is a real day. */
function dayOf(value: string): string | undefined {
  // After the day must come the end or a "T", so "2025-03-011" gives no match instead of a
  // shortened day.
  const day = /^(\d{4}-\d{2}-\d{2})(?:$|T)/.exec(value.trim())?.[1];
  return day && new Date(`${day}T00:00:00Z`).toISOString().startsWith(day) ? day : undefined;
}

/**
 * Checks an inquiry as the form sends it. `earliest` is the first day that may be asked for ("yyyy-MM-dd"); callers
 * pass yesterday in universal time, since the form picks days in the traveller's own time zone.
 */
export function readInquiry(store: StoreData, body: Record<string, unknown>, lang: Lang, earliest: string): Outcome {
  const errors: Record<string, string> = {};
  const refuse = (field: string, message: LocalText) => {
    // `??=` keeps the first message of a field, so later checks cannot replace it.
    errors[field] ??= localise(message, lang);
  };
  // Anything but a string reads as empty, so a number sent as `name` gets the same message as a
  // missing name.
  const text = (field: string) => (typeof body[field] === 'string' ? (body[field] as string) : '');

  const packageId = typeof body['package_id'] === 'string' ? Number(body['package_id']) : body['package_id'];
  // Also catches NaN, which Number() gives for a text such as "abc".
  if (typeof packageId !== 'number' || !Number.isInteger(packageId)) refuse('package_id', MESSAGES.package);
  else if (!store.packages.some((record) => record.id === packageId)) refuse('package_id', NOT_FOUND.package);

  if (text('name').trim() === '') refuse('name', MESSAGES.name);
  if (text('email').trim() === '') refuse('email', MESSAGES.email);
  else if (!EMAIL.test(text('email').trim())) refuse('email', MESSAGES.emailForm);
  if (text('phone').trim() === '') refuse('phone', MESSAGES.phone);
  else if (text('phone').trim().length < MIN_PHONE_LENGTH) refuse('phone', MESSAGES.phoneShort);

  const day = dayOf(text('date_activity'));
  // An empty date, an unreadable one and one too early get different messages. Days in
  // "yyyy-MM-dd" form sort as text in calendar order, so a plain `<` compares them.
  if (text('date_activity').trim() === '') refuse('date_activity', MESSAGES.date);
  else if (!day) refuse('date_activity', MESSAGES.dateForm);
  else if (day < earliest) refuse('date_activity', MESSAGES.datePast);

  const time = body['date_time'];
  if (present(time) && (typeof time !== 'string' || !/\d{1,2}:\d{2}/.test(time))) refuse('date_time', MESSAGES.time);
  const adult = partySize(body['adult']);
  if (!adult) refuse('adult', MESSAGES.adult);
  // Here null stands for not given, which is allowed, and undefined for given but refused; the
  // next check relies on that difference.
  const children = present(body['children']) ? partySize(body['children']) : null;
  if (children === undefined) refuse('children', MESSAGES.children);
  const message = body['message'];
  if (present(message) && typeof message !== 'string') refuse('message', MESSAGES.message);

  // Waits until the last field is checked, so the form can mark its faulty fields in one go.
  if (Object.keys(errors).length > 0) return { errors };
  // The casts below hold because a missing or unfit `packageId` or `adult` has already led to the
  // return above.
  return {
    inquiry: {
      packageId: packageId as number,
      locale: lang,
      name: text('name').trim(),
      email: text('email').trim(),
      phone: text('phone').trim(),
      dateActivity: text('date_activity'),
      dateTime: present(time) ? (time as string) : null,
      adult: adult as string,
      children: children ?? null,
      message: present(message) ? (message as string) : null,
    },
  };
}
