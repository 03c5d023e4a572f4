/** The Persian texts of the course and package pages and their sections, exactly as the app shows them. */
export const ProductDetailTexts = {
  // The product pages
  freeEpisodes: 'مشاهده قسمت های رایگان',
  buyCourse: 'خریداری دوره',
  buyPackage: 'خریداری پکیج',
  enrolleesSuffix: 'هنرجو این دوره را تا کنون تهیه کرده اند.',
  retry: 'تلاش دوباره',
  // Seasons
  seasonsTitle: 'سر فصل های دوره',
  seasonsIntro: 'این دوره شامل # سرفصل میباشد که میتوانید لیست این سرفصل ها را مشاهده کنید.',
  seasonCountLabel: 'تعداد فصل ها : ',
  lastUpdateLabel: 'آخرین بروزرسانی : ',
  episode: 'قسمت',
  free: 'رایگان',
  watch: 'مشاهده',
  // Questions, achievements, teachers
  faqTitle: 'سوالات متداول',
  faqIntro: 'شما میتوانید برخی از سوالات متداول در مورد این دوره  را بخوانید.',
  achievementsTitle: 'دستاورد های دوره',
  achievementsIntro: 'برخی از دستاورد های این دوره را به صورت تصویر در بخش زید میتوانید مشاهده کنید.',
  teachersTitle: 'درباره استاد',
  teachersIntro: 'با مدرس این دوره آموزشی بیشتر آشنا شوید',
  // Related and package courses, recommendation line
  relatedTitle: 'دوره های پیشنهادی',
  relatedIntro: 'هنرجویان دوره های زیر را نیز پیشنهاد میکنند.',
  details: 'مشاهده جزئیات',
  packageCoursesTitle: 'لیست دوره های  این پکیج',
  courseCircle: 'دوره',
  sessionCount: '# فصل',
  episodeCount: '# جلسه',
  percentPrefix: '% ',
  suggestedBy: 'این دوره توسط # نفر پیشنهاد شده است.',
  // Marketing sections
  advantageSupport: 'پشتیبانی یک ساله',
  advantageUpdates: 'اپدیت رایگان و مادامالعمر',
  advantageRefund: 'ضمانت بازگشت وجه',
  advantageCertificate: 'گواهینامه پایان دوره',
  advantageStudents: 'بیش از ۷۰هزار هنرجو از داخل و خارج کشور',
  certificateTitle: 'آینده در دست تو!',
  supportTitle: 'هیچ سوالی بیجواب نمیماند!',
  supportPhoneLabel: 'شماره تماس پشتیبانی:',
  aboutUsTitle: 'درباره ما',
  /** The school's promise, shared by the certificate and the support sections: two paragraphs. */
  promotion:
    'آموزشگاه خیاطی ولمور سادین همراه شماست تا علاقه‌تان به خیاطی را قدم به قدم به مهارتی حرفه‌ای تبدیل کنید؛ دوره‌های ما شما را از نخستین دوخت‌ها تا استادی در این هنر همراهی می‌کنند.\nبا پایان دوره‌ها و دریافت گواهینامه معتبر ولمور سادین، استادی ماهر در طراحی و دوخت خواهید شد؛ گواهینامه‌ای که پیشرفت شما را نشان می‌دهد و آینده‌تان را در حرفه خیاطی می‌سازد.',
  /** The introduction of the school in the about-us section. */
  aboutUs:
    'آموزشگاه ولمور سادین با هدف بالا بردن کیفیت آموزش خیاطی و الگوسازی کار خود را آغاز کرد. این مجموعه از یک کارگاه کوچک آموزشی شروع شد و با همراهی مدرسان باتجربه و هنرجویانش، امروز به یکی از بزرگ‌ترین مراکز آموزش آنلاین خیاطی رسیده است. تا امروز بیش از ۷۰ هزار هنرجو از داخل و خارج کشور در دوره‌های ولمور سادین آموزش دیده‌اند. دوره‌های ما از خیاطی مقدماتی تا دوخت‌های سنگین، بافتنی، شناخت رنگ، طراحی لباس، سنگ‌دوزی و تعمیر چرخ خیاطی را در بر می‌گیرد.',
  /** Accessibility labels of the icon-only buttons. */
  back: 'بازگشت',
  cart: 'سبد خرید',
} as const;

/** `text` with every "#" replaced by `value`. */
export function fillIn(text: string, value: number | string): string {
  return text.split('#').join(String(value));
}
