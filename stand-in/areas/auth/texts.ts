import type { LocalText } from '../../store/types';

/** The account endpoints' own texts, in both languages; `{name}` placeholders are filled in. */
export const AUTH_TEXTS = {
  signIn: { en: 'Please log in to continue.', ar: 'يرجى تسجيل الدخول للمتابعة.' },
  sessionExpired: { en: 'Your session has expired. Please log in again.', ar: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.' },
  firstName: { en: 'Enter your first name.', ar: 'أدخل اسمك الأول.' },
  lastName: { en: 'Enter your last name.', ar: 'أدخل اسم العائلة.' },
  nameLength: { en: 'Keep each name to {max} characters or fewer.', ar: 'يجب ألا يتجاوز كل اسم {max} حرفًا.' },
  email: { en: 'Enter a valid e-mail address.', ar: 'أدخل بريدًا إلكترونيًا صحيحًا.' },
  emailTaken: { en: 'An account with this e-mail address already exists.', ar: 'يوجد حساب بهذا البريد الإلكتروني بالفعل.' },
  password: { en: 'Enter your password.', ar: 'أدخل كلمة المرور.' },
  passwordShort: { en: 'The password must be at least {min} characters.', ar: 'يجب أن تتكون كلمة المرور من {min} أحرف على الأقل.' },
  passwordLong: { en: 'The password must be at most {max} characters.', ar: 'يجب ألا تتجاوز كلمة المرور {max} حرفًا.' },
  passwordMismatch: { en: "The password confirmation doesn't match.", ar: 'تأكيد كلمة المرور غير مطابق.' },
  tooManyCodes: {
    en: 'Too many codes were sent to this address. Try again in an hour.',
    ar: 'تم إرسال عدد كبير من الرموز إلى هذا العنوان. حاول مرة أخرى بعد ساعة.',
  },
  pinWrong: { en: 'The code is not correct.', ar: 'الرمز غير صحيح.' },
  pinExpired: { en: 'The code has expired. Ask for a new one.', ar: 'انتهت صلاحية الرمز. اطلب رمزًا جديدًا.' },
  pinLocked: { en: 'Too many wrong codes. Ask for a new one.', ar: 'تم إدخال رموز خاطئة كثيرة. اطلب رمزًا جديدًا.' },
  pinNone: {
    en: 'No account awaits verification for this e-mail address.',
    ar: 'لا يوجد حساب بانتظار التفعيل لهذا البريد الإلكتروني.',
  },
  alreadyVerified: { en: 'This account is already verified. You can log in.', ar: 'هذا الحساب مفعّل بالفعل. يمكنك تسجيل الدخول.' },
  loginWrong: {
    en: 'The e-mail address or password is not correct.',
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  },
  notVerified: {
    en: 'Your account is not verified yet. Enter the 4-digit code that we e-mailed to you, or register again to get a new code.',
    ar: 'لم يتم تفعيل حسابك بعد. أدخل الرمز المكون من 4 أرقام الذي أرسلناه إلى بريدك، أو سجّل مرة أخرى للحصول على رمز جديد.',
  },
  googleUnreadable: { en: 'The Google account could not be read.', ar: 'تعذرت قراءة حساب Google.' },
  googleUnverified: {
    en: 'The Google sign-in could not be verified. Please try again.',
    ar: 'تعذر التحقق من تسجيل الدخول عبر Google. يرجى المحاولة مرة أخرى.',
  },
  googlePasswordAccount: {
    en: 'This e-mail address has an account with a password. Log in with your e-mail address and password.',
    ar: 'لهذا البريد الإلكتروني حساب بكلمة مرور. سجّل الدخول ببريدك الإلكتروني وكلمة المرور.',
  },
  slug: { en: 'This detail cannot be changed.', ar: 'لا يمكن تغيير هذه المعلومة.' },
  gender: { en: 'Select a gender.', ar: 'اختر الجنس.' },
  country: { en: 'Select a country.', ar: 'اختر الدولة.' },
  birthday: {
    en: 'Choose a date of birth from {from} to {to}.',
    ar: 'اختر تاريخ ميلاد من {from} إلى {to}.',
  },
  phone: { en: 'Enter a valid phone number.', ar: 'أدخل رقم هاتف صحيحًا.' },
  currentPassword: { en: 'Enter your current password.', ar: 'أدخل كلمة المرور الحالية.' },
  currentPasswordWrong: { en: 'The current password is not correct.', ar: 'كلمة المرور الحالية غير صحيحة.' },
  newPasswordShort: {
    en: 'The new password must be at least {min} characters.',
    ar: 'يجب أن تتكون كلمة المرور الجديدة من {min} أحرف على الأقل.',
  },
  confirmMismatch: { en: "The confirm password doesn't match.", ar: 'تأكيد كلمة المرور غير مطابق.' },
  pictureMissing: { en: 'Choose a picture.', ar: 'اختر صورة.' },
  pictureType: { en: 'The picture must be a PNG, JPEG, WebP or GIF image.', ar: 'يجب أن تكون الصورة بصيغة PNG أو JPEG أو WebP أو GIF.' },
  pictureSize: { en: 'The picture must be at most {max} MB.', ar: 'يجب ألا يتجاوز حجم الصورة {max} ميغابايت.' },
  pinSubject: { en: 'Your Safrix verification code', ar: 'رمز التحقق من سفريكس' },
  pinText: {
    en: 'Hello {name},\n\nYour Safrix verification code is {pin}. It expires in {minutes} minutes.\n\nIf you did not create a Safrix account, ignore this mail.',
    ar: 'مرحبًا {name}،\n\nرمز التحقق الخاص بك في سفريكس هو {pin}، وتنتهي صلاحيته خلال {minutes} دقيقة.\n\nإذا لم تنشئ حسابًا في سفريكس، فتجاهل هذه الرسالة.',
  },
  resetSubject: { en: 'Reset your Safrix password', ar: 'إعادة تعيين كلمة مرور سفريكس' },
  resetText: {
    en: 'Hello {name},\n\nOpen this link within {minutes} minutes to choose a new password:\n{link}\n\nIf you did not ask for this, ignore this mail; your password stays as it is.',
    ar: 'مرحبًا {name}،\n\nافتح هذا الرابط خلال {minutes} دقيقة لاختيار كلمة مرور جديدة:\n{link}\n\nإذا لم تطلب ذلك، فتجاهل هذه الرسالة وستبقى كلمة مرورك كما هي.',
  },
} satisfies Record<string, LocalText>;
