import { reviewAverage } from '../../store/reviews';
import { REVIEW_SUBJECTS, type BookingReview, type Lang, type Review, type StoreData } from '../../store/types';
import { localise } from '../common';
import { formatDay, stars, type Stars } from './format';

/** A review as lists show it. */
export interface ReviewEntryReply {
  avatar: string;
  name: string;
  created_date: string;
  rate: Stars;
  average: number;
  comment: string;
  photos: string[];
}

export function reviewEntry(review: Review, lang: Lang): ReviewEntryReply {
  const average = reviewAverage(review);
  return {
    avatar: review.avatar,
    name: localise(review.reviewer, lang),
    created_date: formatDay(review.createdDate, lang),
    rate: stars(average),
    average,
    comment: localise(review.comment, lang),
    photos: [...review.photos],
  };
}

/** The average of a booking review's five subjects, to 1 decimal. */
export function bookingReviewAverage(review: BookingReview): number {
  const sum = REVIEW_SUBJECTS.reduce((total, subject) => total + review.scores[subject], 0);
  return Math.round((sum / REVIEW_SUBJECTS.length) * 10) / 10;
}

/** A traveller's own review of a booking, with the traveller's name and picture. */
export function bookingReviewEntry(store: StoreData, review: BookingReview, lang: Lang): ReviewEntryReply {
  const traveller = store.travellers.find((entry) => entry.id === review.travellerId);
  const average = bookingReviewAverage(review);
  return {
    avatar: traveller?.avatar ?? '',
    name: traveller ? `${traveller.firstName} ${traveller.lastName}`.trim() : '',
    created_date: formatDay(review.createdDate, lang),
    rate: stars(average),
    average,
    comment: localise(review.comment, lang),
    photos: [...review.photos],
  };
}

/** The entry that goes with a package picture that no review owns: nobody to show. */
export function noReviewer(): ReviewEntryReply {
  return { avatar: '', name: '', created_date: '', rate: { full_star: [], empty_star: [] }, average: 0, comment: '', photos: [] };
}
