/*
 * Keeps the fixed wording of the offer pages in English and Arabic as plain constants, without any
 * logic. `satisfies` checks the entries against LocalText while the exact key names stay known to
 * the compiler, so a misspelt key or a badly shaped entry fails to build. A placeholder in braces
 * has to be spelt the same in both languages, because one set of values fills either text.
 */
import type { LocalText } from '../../store/types';

/** The listing's headings; `{place}`, `{country}` and `{theme}` are filled in. */
export const LISTING_TEXTS = {
  offers: { en: 'Activities and Packages', ar: 'الأنشطة والباقات' },
  activities: { en: 'All Activities', ar: 'جميع الأنشطة' },
  packages: { en: 'Travel Packages', ar: 'باقات السفر' },
  nearby: { en: 'Activities in {place}', ar: 'أنشطة في {place}' },
  placeSub: { en: 'Tours, activities and travel packages in {place}', ar: 'جولات وأنشطة وباقات سفر في {place}' },
  themeSub: { en: 'Our best offers for {theme}', ar: 'أفضل عروضنا في {theme}' },
  top: { en: 'Top things to do in {place}', ar: 'أفضل الأنشطة في {place}' },
  attractions: { en: 'Cities to explore in {country}', ar: 'مدن تستحق الاستكشاف في {country}' },
  themed: { en: 'Ways to enjoy {place}', ar: 'طرق للاستمتاع في {place}' },
  newest: { en: 'New in {place}', ar: 'جديد في {place}' },
  topAny: { en: 'Top rated', ar: 'الأعلى تقييمًا' },
  attractionsAny: { en: 'Cities to explore', ar: 'مدن تستحق الاستكشاف' },
  themedAny: { en: 'Ways to enjoy the region', ar: 'طرق للاستمتاع بالمنطقة' },
  newestAny: { en: 'New on Safrix', ar: 'جديد على سفريكس' },
} satisfies Record<string, LocalText>;

/** The phone number of the marketplace's own WhatsApp inquiries, as WhatsApp's click-to-chat address takes it. */
export const SITE_WHATSAPP = '97317000000';

/**
 * The keys are singular here, unlike `activities` and `packages` in LISTING_TEXTS, so a key of one
 * table does not fit the other.
 */
export const ABOUT_TITLE = {
  activity: { en: 'About this activity', ar: 'عن هذا النشاط' },
  package: { en: 'About this package', ar: 'عن هذه الباقة' },
} satisfies Record<string, LocalText>;

/**
 * The `package` text says "offer", so it reads correctly for an activity too.
 */
export const NOT_FOUND = {
  package: { en: 'This offer does not exist.', ar: 'هذا العرض غير موجود.' },
  page: { en: 'This page does not exist.', ar: 'هذه الصفحة غير موجودة.' },
} satisfies Record<string, LocalText>;

/**
 * Two texts, because a lapsed sign-in is told apart from one that was not given.
 */
export const SIGN_IN = {
  required: { en: 'Please sign in first.', ar: 'يرجى تسجيل الدخول أولًا.' },
  expired: { en: 'Your sign-in has expired. Please sign in again.', ar: 'انتهت صلاحية تسجيل الدخول. يرجى تسجيل الدخول مرة أخرى.' },
} satisfies Record<string, LocalText>;

/**
 * `title` needs its `{name}` filled before it is shown; the other two are complete as they stand.
 */
export const POLICY_HEADINGS = {
  policies: { en: 'Policies', ar: 'السياسات' },
  cancellation: { en: 'Cancellation policy', ar: 'سياسة الإلغاء' },
  title: { en: 'Policies of {name}', ar: 'سياسات {name}' },
} satisfies Record<string, LocalText>;
