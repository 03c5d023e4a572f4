/** The base screen's own texts. */
export const BaseScreenTexts = {
  home: 'خانه',
  products: 'محصولات',
  myCourses: 'دوره های من',
  profile: 'پروفایل',
  vpnTitle: 'لطفا VPN تلفن همراه خود را خاموش کنید',
  vpnText: 'کاربرگرامی برای عملکرد بهتر اپلیکیشن و سرعت بیشتر آن لطفا VPN خود را خاموش کنید.',
  vpnConfirm: 'متوجه شدم',
} as const;
