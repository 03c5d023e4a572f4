/** The texts of the splash, the update sheet and the intro. */
export const OnboardingTexts = {
  slogan: '“ اپلیکیشینی برای یادگیری ساده خیاطی “',
  updateTitle: 'بروزرسانی جدید موجود است!',
  updateText:
    'کاربر گرامی یک بروزرسانی جدید برای اپلیکیشن ولمور سادین موجود هست ، لطفا برای عملکرد بهتر بر روی دکمه بروزرسانی کلیک کنید.',
  updateButton: 'بروزرسانی',
  updateLater: 'بعدا یادآوریم کن',
  introTitle1: 'به راحتی خیاطی یادبگیر',
  introText1: 'با اپلیکیشن ولمور سادین به راحتی دوره های آموزش خیاطی خود را بگذرانید.',
  introTitle2: 'از میزان پیشرفت خود آگاه شوید',
  introText2: 'با فراگیری دوره های خود از طریق اپلکیشن ولمور سادین میزان پیشرفت خود را به سادگی مشاهده کنید.',
  introFinish: 'پایان',
  /** The next arrow's label for screen readers. */
  introNext: 'بعدی',
} as const;
