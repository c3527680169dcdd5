import { mediaAddress } from '../../media/address';
import { pricesFromUsd } from '../money';
import type { ContentPage, Coupon, HomeContent } from '../types';

export const HOME: HomeContent = {
  banner: mediaAddress('banner', 'home-top'),
  subTitle: { en: 'Explore the region with Safrix', ar: 'استكشف المنطقة مع سفريكس' },
  title: { en: 'Find your next adventure', ar: 'اعثر على مغامرتك القادمة' },
  video: '',
  midBanner: mediaAddress('banner', 'home-middle'),
  midText: { en: "Save up to 30% with this week's deals", ar: 'وفّر حتى 30% مع عروض هذا الأسبوع' },
  midButtonText: { en: 'See Deals', ar: 'شاهد العروض' },
  midButtonLink: '/deals',
};

export const PAGES: readonly ContentPage[] = [
  {
    name: 'about',
    title: { en: 'About Safrix', ar: 'عن سفريكس' },
    content: {
      en: '<p>Safrix is a marketplace where trusted travel agencies offer packages and local activities across the Gulf, the Levant, Egypt, Georgia and Turkey.</p><p>Book in a few taps, pay securely and collect points with every booking.</p>',
      ar: '<p>سفريكس سوق تعرض فيه وكالات سفر موثوقة باقات وأنشطة محلية في الخليج والشام ومصر وجورجيا وتركيا.</p><p>احجز بخطوات قليلة وادفع بأمان واجمع النقاط مع كل حجز.</p>',
    },
  },
  {
    name: 'terms',
    title: { en: 'Terms and Conditions', ar: 'الشروط والأحكام' },
    content: {
      en: '<p>Bookings are made with the agency that offers the activity; Safrix handles the payment on its behalf.</p><p>Each offer states its own cancellation terms, which apply to your booking.</p>',
      ar: '<p>تتم الحجوزات مع الوكالة التي تقدم النشاط، وتتولى سفريكس الدفع نيابة عنها.</p><p>لكل عرض شروط إلغاء خاصة به تنطبق على حجزك.</p>',
    },
  },
  {
    name: 'privacy',
    title: { en: 'Privacy Policy', ar: 'سياسة الخصوصية' },
    content: {
      en: '<p>We keep only the details needed to manage your bookings and your account, and we share them only with the agency you book with.</p>',
      ar: '<p>نحتفظ فقط بالبيانات اللازمة لإدارة حجوزاتك وحسابك، ولا نشاركها إلا مع الوكالة التي تحجز معها.</p>',
    },
  },
];

export const COUPONS: readonly Coupon[] = [
  { code: 'WELCOME10', kind: 'percentage', percent: 10, validFrom: '2024-01-01', validUntil: '2099-12-31' },
  { code: 'SUMMER25', kind: 'percentage', percent: 25, validFrom: '2024-01-01', validUntil: '2099-12-31' },
  { code: 'SAVE20', kind: 'amount', amount: pricesFromUsd(20), validFrom: '2024-01-01', validUntil: '2099-12-31' },
  { code: 'EXPIRED15', kind: 'percentage', percent: 15, validFrom: '2020-01-01', validUntil: '2020-12-31' },
];
