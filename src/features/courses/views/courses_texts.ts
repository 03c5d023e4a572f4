/** The Persian texts of the classroom screens, exactly as the app shows them. */
export const CoursesTexts = {
  /** the my-courses title bar */
  myCoursesTitle: 'دوره های من',
  /** the bought tab */
  boughtTab: 'دوره های خریداری شده',
  /** the preview tab */
  previewTab: 'دوره های پیشنمایش',
  /** beside a progress bar */
  progressLabel: 'نوار پیشرفت:',
  /** the course page search hint */
  episodesSearchHint: 'جستجو در بین قسمت ها',
  /** the seasons list title */
  seasonsListTitle: 'لیست فصل ها',
  /** after the seasons count */
  season: 'فصل',
  /** a season with new content */
  newContent: 'بروزرسانی جدید موجود است!',
  /** after a season's search result count */
  results: 'نتیجه',
  /** a season row's open label */
  open: 'مشاهده',
} as const;

/** Screen-reader labels of the classroom's icon buttons. */
export const CoursesA11yTexts = {
  search: 'جستجو',
  back: 'بازگشت',
  seasonDone: 'فصل تکمیل شده',
  seasonNotDone: 'فصل تکمیل نشده',
} as const;
