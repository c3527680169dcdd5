/** The review record that review cards draw; defined with the booking replies that carry it. */
export type { ReviewEntry, StarRating } from '../../services/models/booking.model';
