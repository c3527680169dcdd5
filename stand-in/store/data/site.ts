/*
 * Defines the site's editorial content in English and Arabic: the home page, the static text pages
 * and the discount coupons. These are constants built once, when the module loads, and shared by
 * whoever imports them. Loading is not passive, because banner addresses come from mediaAddress
 * and coupon amounts from pricesFromUsd at that moment. The money module must therefore be ready
 * first, and an import from it back to here could run the conversion before its rates exist.
 */
import { mediaAddress } from '../../media/address';
import { pricesFromUsd } from '../money';
import type { ContentPage, Coupon, HomeContent } from '../types';

/**
 * Both banners use the same media kind and differ by name, so the name is what tells the top
 * picture from the middle one. The texts are literals: the 30% in the middle banner is not worked
 * out from coupons or deals and has to be edited by hand when offers change. The button link is a
 * path within the site, not a full address.
 */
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

/**
 * Each page is found by its lower-case name and carries its body as an HTML string per language,
 * so literal text containing < or & has to be escaped. The pieces are joined with no separator,
 * which leaves no white space between blocks; a sentence split over two pieces would need its own
 * space. The English and Arabic lists match block for block (five for 'about', seven for 'terms',
 * six for 'privacy'), so a change to one language needs its counterpart.
 */
export const PAGES: readonly ContentPage[] = [
  {
    name: 'about',
    title: { en: 'About Safrix', ar: 'عن سفريكس' },
    content: {
      en: [
        '<h3>Who we are</h3>',
        '<p><strong>Safrix</strong> is a marketplace where trusted travel agencies offer packages and local activities across the Gulf, the Levant, Egypt, Georgia and Turkey.</p>',
        '<h3>Why book with us</h3>',
        '<ul><li>Hand-picked agencies with verified reviews</li><li>Instant confirmation on most activities</li><li>Secure payment in nine currencies</li><li>Points with every booking, redeemable on the next one</li></ul>',
        '<p>Questions? Write to <a href="mailto:support@safrix.example">support@safrix.example</a> or visit <a href="https://www.safrix.example/help">our help centre</a>.</p>',
      ].join(''),
      ar: [
        '<h3>من نحن</h3>',
        '<p><strong>سفريكس</strong> سوق تعرض فيه وكالات سفر موثوقة باقات وأنشطة محلية في الخليج والشام ومصر وجورجيا وتركيا.</p>',
        '<h3>لماذا تحجز معنا</h3>',
        '<ul><li>وكالات مختارة بعناية مع تقييمات موثقة</li><li>تأكيد فوري لمعظم الأنشطة</li><li>دفع آمن بتسع عملات</li><li>نقاط مع كل حجز تستبدلها في حجزك التالي</li></ul>',
        '<p>لديك سؤال؟ راسلنا على <a href="mailto:support@safrix.example">support@safrix.example</a> أو زر <a href="https://www.safrix.example/help">مركز المساعدة</a>.</p>',
      ].join(''),
    },
  },
  {
    name: 'terms',
    title: { en: 'Terms and Conditions', ar: 'الشروط والأحكام' },
    content: {
      en: [
        '<h3>1. Bookings</h3>',
        '<p>Bookings are made with the agency that offers the activity; <strong>Safrix handles the payment on its behalf</strong>.</p>',
        '<h3>2. Cancellations</h3>',
        '<p>Each offer states its own cancellation terms, which apply to your booking:</p>',
        '<ol><li>Free cancellation until the time the offer names.</li><li>After that, the agency may keep part or all of the price.</li><li>Refunds go back to the card you paid with within 14 days.</li></ol>',
        '<h3>3. Points</h3>',
        '<p>Points are earned on paid bookings and expire after one year. Read more in <a href="https://www.safrix.example/points">how points work</a>.</p>',
      ].join(''),
      ar: [
        '<h3>1. الحجوزات</h3>',
        '<p>تتم الحجوزات مع الوكالة التي تقدم النشاط، <strong>وتتولى سفريكس الدفع نيابة عنها</strong>.</p>',
        '<h3>2. الإلغاء</h3>',
        '<p>لكل عرض شروط إلغاء خاصة به تنطبق على حجزك:</p>',
        '<ol><li>الإلغاء مجاني حتى الموعد الذي يذكره العرض.</li><li>بعد ذلك قد تحتفظ الوكالة بجزء من السعر أو به كاملًا.</li><li>يُعاد المبلغ المسترد إلى البطاقة التي دفعت بها خلال 14 يومًا.</li></ol>',
        '<h3>3. النقاط</h3>',
        '<p>تُكتسب النقاط على الحجوزات المدفوعة وتنتهي صلاحيتها بعد سنة. اقرأ المزيد في <a href="https://www.safrix.example/points">كيف تعمل النقاط</a>.</p>',
      ].join(''),
    },
  },
  {
    name: 'privacy',
    title: { en: 'Privacy Policy', ar: 'سياسة الخصوصية' },
    content: {
      en: [
        '<h3>What we keep</h3>',
        '<p>We keep only the details needed to manage your bookings and your account:</p>',
        '<ul><li>your name, e-mail address and phone number</li><li>your bookings, reviews and points</li><li>the language and currency you chose</li></ul>',
        '<h3>Who sees it</h3>',
        '<p>We share your details <strong>only with the agency you book with</strong>, and never sell them.</p>',
        '<p>To see or delete your data, write to <a href="mailto:privacy@safrix.example">privacy@safrix.example</a>.</p>',
      ].join(''),
      ar: [
        '<h3>ما نحتفظ به</h3>',
        '<p>نحتفظ فقط بالبيانات اللازمة لإدارة حجوزاتك وحسابك:</p>',
        '<ul><li>اسمك وبريدك الإلكتروني ورقم هاتفك</li><li>حجوزاتك وتقييماتك ونقاطك</li><li>اللغة والعملة اللتان اخترتهما</li></ul>',
        '<h3>من يطّلع عليها</h3>',
        '<p>نشارك بياناتك <strong>مع الوكالة التي تحجز معها فقط</strong>، ولا نبيعها أبدًا.</p>',
        '<p>للاطلاع على بياناتك أو حذفها راسلنا على <a href="mailto:privacy@safrix.example">privacy@safrix.example</a>.</p>',
      ].join(''),
    },
  },
];

/**
 * The kind decides which field holds the discount: percent for 'percentage', amount for 'amount'.
 * Money values are given per currency, converted at the fixed rates: 20 dollars becomes 75 sar,
 * 7.52 bhd and 18.4 eur, and the 500 dollar minimum becomes 1875 sar. Changing a rate therefore
 * changes these coupons as well. Only BIG50 sets a minimum. The dates are year-first text, so they
 * sort correctly as strings. EXPIRED15 has a window that closed in 2020, which provides a coupon
 * that is known but no longer valid.
 */
export const COUPONS: readonly Coupon[] = [
  { code: 'WELCOME10', kind: 'percentage', percent: 10, validFrom: '2024-01-01', validUntil: '2099-12-31' },
  { code: 'SUMMER25', kind: 'percentage', percent: 25, validFrom: '2024-01-01', validUntil: '2099-12-31' },
  { code: 'SAVE20', kind: 'amount', amount: pricesFromUsd(20), validFrom: '2024-01-01', validUntil: '2099-12-31' },
  { code: 'EXPIRED15', kind: 'percentage', percent: 15, validFrom: '2020-01-01', validUntil: '2020-12-31' },
  { code: 'BIG50', kind: 'percentage', percent: 50, validFrom: '2024-01-01', validUntil: '2099-12-31', minimum: pricesFromUsd(500) },
  { code: 'FREE100', kind: 'percentage', percent: 100, validFrom: '2024-01-01', validUntil: '2099-12-31' },
];
