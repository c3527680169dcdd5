/*
 * Builds booking records for the card's tests from one set of defaults. Overrides are spread last
 * and replace whole fields, so `{ discount: undefined }` removes the default 10 and a new `status`
 * needs both its parts.
 */
import { TravellerBooking } from '../../core/services/models/booking.model';

/** A past, paid, published and unreviewed single booking. */
export function booking(overrides: Partial<TravellerBooking> = {}): TravellerBooking {
  return {
    cart_id: 7001,
    package_id: 12,
    name: 'Desert safari',
    location: 'Manama, Bahrain',
    gallery: { picture: '/media/gallery/12.svg', alt_text: 'Dunes at dusk' },
    combo: 0,
    status: { class: 'status-paid', text: 'Paid' },
    booking_date: 'Mar 4, 2025',
    booking_time: '09:30 AM',
    combo_dates: [],
    price: 120,
    discount: 10,
    currency_paid: 'usd',
    upcoming_booking: false,
    package_status: 0,
    review_id: 0,
    average_rating: 0,
    ...overrides,
  };
}
