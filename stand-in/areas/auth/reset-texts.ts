import type { LocalText } from '../../store/types';

/** The password-reset page's own texts, in both languages. */
export const RESET_TEXTS = {
  title: { en: 'Choose a new password', ar: 'اختر كلمة مرور جديدة' },
  intro: { en: 'Enter a new password for the account:', ar: 'أدخل كلمة مرور جديدة للحساب:' },
  password: { en: 'New password', ar: 'كلمة المرور الجديدة' },
  confirmation: { en: 'Re-type the new password', ar: 'أعد كتابة كلمة المرور الجديدة' },
  save: { en: 'Save password', ar: 'حفظ كلمة المرور' },
  passwordShort: { en: 'The password must be at least {min} characters.', ar: 'يجب أن تتكون كلمة المرور من {min} أحرف على الأقل.' },
  passwordLong: { en: 'The password must be at most {max} characters.', ar: 'يجب ألا تتجاوز كلمة المرور {max} حرفًا.' },
  mismatch: { en: "The password confirmation doesn't match.", ar: 'تأكيد كلمة المرور غير مطابق.' },
  done: {
    en: 'Your password has been changed. Log in with it in the Safrix app.',
    ar: 'تم تغيير كلمة المرور. سجّل الدخول بها في تطبيق سفريكس.',
  },
  expired: {
    en: 'This link has expired or has already been used. Ask for a new one in the Safrix app.',
    ar: 'انتهت صلاحية هذا الرابط أو تم استخدامه من قبل. اطلب رابطًا جديدًا في تطبيق سفريكس.',
  },
} satisfies Record<string, LocalText>;
