/** The fixed Persian texts of the about, contact, privacy and rules pages. */
export const StaticPagesTexts = {
  aboutUsTitle: 'درباره ما',
  historyHeading: 'تاریخچه ولمور سادین',
  activeStudentsValue: '+85000',
  activeStudentsLabel: 'هنرآموز فعال',
  videoHoursValue: '+350',
  videoHoursLabel: 'ساعت ویدئو آموزشی',
  booksValue: '+100',
  booksLabel: 'کتاب و نشریه آموزشی',
  teachingYearsValue: '+28',
  teachingYearsLabel: 'سال سابقه تدریس',
  /** Two blanks after the first word, one at the end. */
  goalsHeading: 'اهداف  و چشم اندازها ',
  achievementsIntro: 'مجموعه ولمور سادین طی سالهای اخیر چندین دستاورد داشته است که برخی از آنها شامل موارد زیر میشود.',
  /** One line per achievement, each starting with "#", which is drawn as a bullet. */
  achievements:
    '#بیش از ۸۵۰۰۰ هنرجوی فعال\n#کارآفرین برتر سال\n#بیش از ۱۴ پکیج آموزش مباحث خیاطی و بافندگی\n#بیش از ۱۰۰ کتاب تالیف شده طراحی و دوخت',
  /** Ends with a blank. */
  contactUsTitle: 'ارتباط با ما ',
  contactUsHeading: 'ما از شنیدن صدای شما خوشحال میشویم',
  contactUsSubheading: 'تیم ما همیشه آماده پاسخگویی به شما خواهند بود.',
  emailCardTitle: 'آدرس ایمیل سازمانی',
  addressCardTitle: 'آدرس شرکت',
  phoneCardTitle: 'تلفن تماس',
  phoneCardSubtitle: 'از شنبه تا چهارشنبه ساعت 9 الی 16',
  privacyTitle: 'حریم خصوصی',
  rulesTitle: 'قوانین و مقررات',
} as const;
