import { fill } from '../../store/text';
import { REVIEW_SUBJECTS, type Lang, type LocalText, type ReviewSubject, type StoreData } from '../../store/types';
import { pictureType } from '../auth/avatar';
import { localise } from '../common';
import { isUpcoming } from './bookings';

export const MAX_REVIEW_PHOTOS = 5;
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** Room for the largest review that is accepted: its photos travel as Base64 in the JSON body. */
export const REVIEW_BODY_LIMIT = Math.ceil((MAX_REVIEW_PHOTOS * MAX_PHOTO_BYTES * 4) / 3) + 1024 * 1024;

const PHOTO = /^data:image\/(png|jpeg|jpg|gif|webp|heic|heif);base64,([A-Za-z0-9+/]+={0,2})$/;

/** The brands of an ISO media file that hold HEIC/HEIF pictures. */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** The decoded size of a Base64 text, padding taken off. */
function decodedSize(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** Whether the picture's first bytes are those of the type that its data URL states. */
function bytesMatch(stated: string, base64: string): boolean {
  const head = Buffer.from(base64.slice(0, 64), 'base64');
  if (stated === 'heic' || stated === 'heif') return head.toString('latin1', 4, 8) === 'ftyp' && HEIF_BRANDS.has(head.toString('latin1', 8, 12));
  const shown = pictureType(head);
  return shown !== undefined && shown === `image/${stated === 'jpg' ? 'jpeg' : stated}`;
}

const SUBJECTS: Record<ReviewSubject, LocalText> = {
  accuracy: { en: 'Accuracy', ar: 'الدقة' },
  experience: { en: 'Experience', ar: 'التجربة' },
  communication: { en: 'Communication', ar: 'التواصل' },
  value: { en: 'Value', ar: 'القيمة' },
  location: { en: 'Location', ar: 'الموقع' },
};

const MESSAGES = {
  booking: { en: 'We could not find this booking.', ar: 'لم نجد هذا الحجز.' },
  otherPackage: { en: 'This booking is not for this offer.', ar: 'هذا الحجز ليس لهذا العرض.' },
  upcoming: { en: 'You can review a booking once it has taken place.', ar: 'يمكنك تقييم الحجز بعد موعده.' },
  declined: { en: 'A declined booking cannot be reviewed.', ar: 'لا يمكن تقييم حجز مرفوض.' },
  rating: { en: 'Please rate {subject} from 1 to 5 stars.', ar: 'يرجى تقييم {subject} من نجمة واحدة إلى 5 نجوم.' },
  message: { en: 'Please write your review.', ar: 'يرجى كتابة تقييمك.' },
  photos: {
    en: 'Photos must be pictures (PNG, JPEG, GIF, WebP or HEIC) of at most 5 MB each.',
    ar: 'يجب أن تكون الصور بصيغة PNG أو JPEG أو GIF أو WebP أو HEIC وألا يتجاوز حجم كل منها 5 ميغابايت.',
  },
  tooManyPhotos: { en: 'You can add at most 5 photos.', ar: 'يمكنك إضافة 5 صور على الأكثر.' },
} satisfies Record<string, LocalText>;

/**
 * A second review of a booking is answered with the bare refusal, which the app reports as a review already sent;
 * every other refusal names its field and says why.
 */
export type ReviewOutcome = { result: 'success' } | { result: 'failed'; errors: Record<string, string> } | { result: 'failed' };

/** 0 (the form's clearing position) to 5 from a list holding one whole number (or its text); undefined for anything else. */
function starsOf(value: unknown): number | undefined {
  if (!Array.isArray(value) || value.length !== 1) return undefined;
  const stars = typeof value[0] === 'string' && value[0].trim() !== '' ? Number(value[0]) : value[0];
  return typeof stars === 'number' && Number.isInteger(stars) && stars >= 0 && stars <= 5 ? stars : undefined;
}

function idOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** The photos as data addresses of pictures within the size limit; a text naming the fault otherwise. */
function photosOf(value: unknown): string[] | 'photos' | 'tooManyPhotos' {
  if (value === '' || value === undefined || value === null) return [];
  if (!Array.isArray(value)) return 'photos';
  if (value.length > MAX_REVIEW_PHOTOS) return 'tooManyPhotos';
  const photos: string[] = [];
  for (const entry of value) {
    const match = typeof entry === 'string' ? PHOTO.exec(entry) : null;
    if (!match) return 'photos';
    const [, stated, base64] = match as unknown as [string, string, string];
    if (decodedSize(base64) > MAX_PHOTO_BYTES || !bytesMatch(stated, base64)) return 'photos';
    photos.push(entry as string);
  }
  return photos;
}

/**
 * Checks a review of a booking and stores it on the booking. The service accepts one review per booking, of a
 * booking that has taken place and was not declined; every subject needs a rating of 0 to 5 stars (0 when the
 * traveller cleared the stars) and the review a text.
 * The review carries no sign-in, so the checks rest on the booking that it names.
 */
export function submitReview(store: StoreData, body: Record<string, unknown>, lang: Lang, today: string): ReviewOutcome {
  const errors: Record<string, string> = {};
  const refuse = (field: string, message: LocalText) => {
    errors[field] ??= localise(message, lang);
  };

  const cartId = idOf(body['cart_id']);
  const booking = cartId === undefined ? undefined : store.bookings.find((entry) => entry.cartId === cartId);
  if (!booking) refuse('cart_id', MESSAGES.booking);
  else if (idOf(body['package_id']) !== booking.line.packageId) refuse('package_id', MESSAGES.otherPackage);
  else if (booking.reviewId !== null) return { result: 'failed' };
  else if (booking.status === 'declined') refuse('cart_id', MESSAGES.declined);
  else if (isUpcoming(booking, today)) refuse('cart_id', MESSAGES.upcoming);

  const scores = {} as Record<ReviewSubject, number>;
  for (const subject of REVIEW_SUBJECTS) {
    const stars = starsOf(body[subject]);
    if (stars === undefined) refuse(subject, fill(MESSAGES.rating, { subject: SUBJECTS[subject] }));
    else scores[subject] = stars;
  }
  const message = body['message'];
  if (typeof message !== 'string' || message === '') refuse('message', MESSAGES.message);
  const photos = photosOf(body['fileSource']);
  if (typeof photos === 'string') refuse('fileSource', MESSAGES[photos]);

  if (!booking || Object.keys(errors).length > 0 || typeof photos === 'string') return { result: 'failed', errors };
  const id = store.bookingReviews.reduce((last, review) => Math.max(last, review.id), 0) + 1;
  store.bookingReviews.push({
    id,
    cartId: booking.cartId,
    travellerId: booking.travellerId,
    packageId: booking.line.packageId,
    scores,
    comment: { en: message as string, ar: message as string },
    photos,
    createdDate: today,
  });
  booking.reviewId = id;
  return { result: 'success' };
}
