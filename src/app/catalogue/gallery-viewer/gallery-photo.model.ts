import { ReviewEntry } from '../../core/components/review-card/review-entry.model';

/** One picture of a package's gallery with the review it belongs to. */
export interface GalleryPhoto {
  /** The picture's address. */
  large_photos: string;
  /** The review that goes with the picture; its `name` is empty when no reviewer is to be shown. */
  photo_info: ReviewEntry;
}
