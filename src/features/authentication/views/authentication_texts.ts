/** The texts of the login and the one-time-code screens. */
export const AuthenticationTexts = {
  loginTitle: 'ورود و ثبت نام',
  loginText: 'لطفا برای ورود، شماره همراه خود را وارد کنید.',
  phoneLabel: 'شماره همراه',
  loginButton: 'ورود',
  consentStart: 'ورود شما به معنای پذیرش',
  consentPrivacy: ' قوانین حریمخصوصی ',
  consentAnd: 'و',
  consentRules: ' شرایط ولمور سادین ',
  consentEnd: 'است.',
  phoneRequired: 'لطفا شماره تلفن خود را وارد کنید',
  phoneInvalid: 'شماره تلفن معتبر نمیباشد',
  otpTitle: 'ورود کد تایید',
  otpTextStart: 'کد تایید ارسال شده به شماره ',
  otpTextEnd: ' را وارد کنید.',
  confirm: 'تایید',
  timerText: 'مانده تا دریافت مجدد کد',
  resend: 'دریافت مجدد کد تایید',
  changeNumber: 'تغییر شماره همراه',
  /** The clear icon's label for screen readers. */
  clearPhone: 'پاک کردن شماره',
} as const;
