/*
 * Makes random reviews for one offer and averages them into its rating. Review ids come from the
 * caller's sequence, so they stay unique across offers when the same sequence is passed each time.
 */
import { mediaAddress } from '../media/address';
import { GLOWING_COMMENTS, MIXED_COMMENTS, REVIEWERS } from './data/catalogue';
import type { Random } from './random';
import { reviewAverage } from './reviews';
import type { Sequence } from './sequence';
import { addDays } from './text';
import type { Review } from './types';

export function seedReviews(random: Random, ids: Sequence, aspectCount: number, count: number): Review[] {
  return Array.from({ length: count }, () => {
    const id = ids.next();
    const pleased = random.chance(0.8);
    // About 80% of reviewers are pleased and score 4 or 5 per aspect; the others score 2 to 4.
    const scores = Array.from({ length: aspectCount }, () => random.int(pleased ? 4 : 2, pleased ? 5 : 4));
    const reviewer = random.pick(REVIEWERS);
    const review: Review = {
      id,
      reviewer: { ...reviewer },
      avatar: random.chance(0.6) ? mediaAddress('avatar', `reviewer-${REVIEWERS.indexOf(reviewer) + 1}`) : '',
      createdDate: addDays('2024-01-01', random.int(0, 545)),
      scores,
      comment: { en: '', ar: '' },
      photos: random.chance(0.35)
        ? Array.from({ length: random.int(1, 3) }, (_, k) => mediaAddress('review', `${id}-${k + 1}`))
        : [],
    };
    // The comment is chosen last because it depends on the average of the finished scores, so the
    // words fit the rating: an unpleased reviewer who gave only 4s still gets a glowing comment.
    review.comment = { ...random.pick(reviewAverage(review) >= 4 ? GLOWING_COMMENTS : MIXED_COMMENTS) };
    return review;
  });
}

/** The average of the reviews' averages to 2 decimals, 0 without reviews. */
export function ratingOf(reviews: readonly Review[]): number {
  if (reviews.length === 0) return 0;
  // Each review weighs the same: averages of 4.5, 4 and 4.67 give 4.39.
  const sum = reviews.reduce((total, review) => total + reviewAverage(review), 0);
  return Math.round((sum / reviews.length) * 100) / 100;
}
