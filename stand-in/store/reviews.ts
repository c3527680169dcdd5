import type { Review } from './types';

/** A review's average over its aspect scores, to 1 decimal. */
export function reviewAverage(review: Review): number {
  const sum = review.scores.reduce((total, score) => total + score, 0);
  return Math.round((sum / review.scores.length) * 10) / 10;
}
