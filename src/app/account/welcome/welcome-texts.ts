/** The two languages that the welcome slides offer. */
export type WelcomeLanguage = 'en' | 'ar';

type TextPair = Readonly<Record<WelcomeLanguage, string>>;

/**
 * The slides' texts. They are fixed pairs rather than translation keys: the slides show the
 * chosen language at once, before start-up has applied any language to the app.
 */
export const WELCOME_TEXTS = {
  startTitle: { en: "Let's Get Started", ar: 'هيا لنبدأ' },
  selectLanguage: { en: 'Select Language', ar: 'اختر اللغة' },
  welcomeTo: { en: 'Welcome to', ar: 'مرحبًا بك في' },
  brand: { en: 'Safrix', ar: 'سفريكس' },
  savings: {
    en: 'Maximize your savings by booking attractive activities on Safrix.',
    ar: 'ضاعف مدخراتك عن طريق حجز باقات العطلات الجذابة مع سفريكس.',
  },
  activities: { en: 'Thousands of budget-friendly activities', ar: 'أكثر من 200،000+ باقة سفر صديقة للميزانية' },
  notifyTitle: { en: 'Get Notified', ar: 'الحصول على إخطار' },
  notifyLine: { en: "Don't miss out on important updates and offers!", ar: 'لا تفوت أهم التحديثات والعروض' },
  notifyMe: { en: 'Notify Me', ar: 'أخطرني' },
  notNow: { en: 'Not Now', ar: 'ليس الآن' },
  customers: { en: 'Thousands of satisfied customers', ar: 'ملايين المسافرين الراضين' },
  privacyTitle: { en: 'We care about your privacy', ar: 'نحن نهتم بخصوصيتك' },
  consent: {
    en:
      "By clicking 'Get Started', you agree to Safrix to collects data to deliver better user experience. " +
      'We collect cookies to analyze our app traffic performance and personalize your experience; ' +
      'we never collect any personal data',
    ar:
      'بالضغط على "البدء"، فإنك توافق على قيام سفريكس بجمع البيانات لتقديم تجربة أفضل للمستخدم. ' +
      'نقوم بجمع ملفات تعريف الارتباط لتحليل أداء حركة مرور التطبيق لدينا وتخصيص تجربتك؛ ' +
      'نحن لا نجمع أي بيانات شخصية أبدًا',
  },
  next: { en: 'Next', ar: 'التالي' },
} as const satisfies Record<string, TextPair>;

export type WelcomeCopy = { readonly [K in keyof typeof WELCOME_TEXTS]: string };

/** The label of the button from the sixth slide on, in both languages. */
export const GET_STARTED = 'Get Started';

/** Every slide text in one language. */
export function welcomeCopy(lang: WelcomeLanguage): WelcomeCopy {
  const entries = Object.entries(WELCOME_TEXTS).map(([name, pair]) => [name, pair[lang]]);
  return Object.fromEntries(entries) as WelcomeCopy;
}
