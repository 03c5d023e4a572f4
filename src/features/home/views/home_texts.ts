/** The home tab's own texts. */
export const HomeTexts = {
  seeAll: 'مشاهده همه',
  permissionTitle: 'اخطار',
  permissionText: 'برای بهبود عملکرد برنامه بهتر است دسترسی “اطلاع رسانی“ را از بخش تنظیمات فعال کنید.',
  permissionSubmit: 'برو به تنظیمات',
  permissionClose: 'فعال کردم!',
  greetingPrefix: '☺️ ',
  dearUser: 'کاربر عزیز',
  welcomeSuffix: ' عزیز خوش آمدید!',
  searchHint: 'جست و جو بین پکیج ها،دوره ها و ...',
  coursesColumn: 'دوره ها',
  packagesColumn: 'پکیج ها',
  myCourses: 'دوره های من',
  season: 'فصل',
  progressPrefix: 'شما تا کنون ',
  progressSuffix: 'دوره را گذرانده اید',
  continueLearning: 'ادامه آموزش',
} as const;
