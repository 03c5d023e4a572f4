import { UNKNOWN_ERROR_MESSAGE } from '@/core/utils/error_text';

/** The Persian texts of the shared widgets, exactly as the app shows them. */
export const KitTexts = {
  emptyListDefault: 'نتیجه ای یافت نشد لطفا دوباره جست و جو کنید.',
  searchHintDefault: 'جستجو در بین دوره ها....',
  dialogSubmit: 'بله',
  dialogClose: 'خیر',
  errorTitle: 'خطای ناشناخته!',
  errorDefaultMessage: 'در فراخوانی این صفحه خطایی رخ داده است. لطفا دوباره امتحان کنید. ',
  retry: 'تلاش دوباره',
  back: 'بازگشت',
  noCourse: 'هیچ دوره ای یافت نشد!',
  noCourseExplanation:
    'کاربرگرامی شما هیچ دوره ای در ولمور سادین ندارید. شما میتوانید از طریق همین اپلیکیشن از دوره های رایگان استفاده کنید و یا به وبسایت ولمور سادین برای تهیه دوره ها مراجعه کنید. ',
  visitSchoolSite: 'بازدید از وبسایت ولمور سادین',
  seeMore: 'مشاهده بیشتر',
  preview: 'پیش نمایش',
  packageBadge: 'پکیج آموزشی',
  courseBadge: 'دوره آموزشی',
  patternBadge: 'الگو',
  toman: 'تومان',
  unavailable: 'ناموجود',
  addToCart: 'افزودن به سبد خرید',
  saveTitle: 'ذخیره',
  /** The names screen readers give the icon-only buttons of the bars. */
  search: 'جستجو',
  closeSearch: 'بستن جستجو',
  close: 'بستن',
  menu: 'منو',
  cart: 'سبد خرید',
  play: 'پخش',
  pause: 'توقف',
  fullScreen: 'پخش ویدیو',
  increase: 'افزایش',
  decrease: 'کاهش',
  markAsWatched: 'آیا میخواهید وضعیت ویدیو به “مشاهده شده“ تغییر کند ؟',
  /** A failure that carries no text of its own. */
  unknownError: UNKNOWN_ERROR_MESSAGE,
} as const;
