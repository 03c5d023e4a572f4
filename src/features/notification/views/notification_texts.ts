/** The Persian texts of the notification list and detail, exactly as they show them. */
export const NotificationTexts = {
  listTitle: 'اطلاع رسانی ها',
  markAllSeen: 'همه را دیدم',
  cardTitle: 'کمپین جدید ولمور سادین',
  /** Shown trimmed, in at most two lines. */
  cardText:
    'اگر دوست دارید خیاطی را با روشی راحت و بدون نیاز به رسم الگو یاد بگیرید، ما به شما مباحث پایه دوخت لباس را بدون نیاز...',
  timeAgo: '2 ساعت قبل',
  details: 'جزئیات',
  detailTitle: 'کمپین بزرگ نازکدوزی ولمور سادین',
  /** The body repeats it ten times. */
  detailParagraph:
    'استفاده از تکنیک دوخت فنر یکی از عوامل کلیدی در افزایش زیبایی لباسهای مجلسی و لباس عروس محسوب میشود. فنردوزی به ایجاد لباسهای خیرهکننده و استایلی جذاب کمک میکند. خلاقیت و مهارت خیاطان در دوخت فنر، علاوه بر شکوه و زیبایی، باعث میشود لباس به بهترین حالت ممکن بر روی بدن مشتری قرار بگیرد.',
  campaignHint: 'برای شرکت در کمپین نازکدوزی بر روی دکمه زیر کلیک کنید.',
  campaignButton: 'شرکت در کمپین نازکدوزی',
} as const;
