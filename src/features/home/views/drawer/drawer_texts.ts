/** The Persian texts of the side drawer, exactly as it shows them. */
export const DrawerTexts = {
  editProfile: 'ویرایش پروفایل',
  privacy: 'حریم خصوصی',
  myAddresses: 'آدرس های من',
  rules: 'قوانین و شرایط',
  /** Ends with a blank. */
  contactUs: 'ارتباط با ما ',
  aboutUs: 'درباره ما',
  /** "#" is the installed version. */
  version: 'Ver #',
  firstNameFallback: 'کاربر',
  lastNameFallback: 'گرامی',
  logout: 'خروج از اپلیکیشن',
  logoutDialogTitle: 'خروج از اپلیکیشن؟',
  logoutDialogText: 'آیا مطمئن هستید که میخواهید از اپلیکیشن ولمور سادین خارج شوید؟',
  logoutConfirm: 'بله',
  logoutCancel: 'خیر',
  /** The toast of a sign-out that did not go through. */
  logoutFailed: 'خروج از اپلیکیشن انجام نشد. لطفا دوباره تلاش کنید.',
} as const;
