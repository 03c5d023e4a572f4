// The catalogue's own texts, as the screens show them.
export const ProductsTexts = {
  /** The course section, its see-all list and its filter row. */
  coursesSection: 'دوره های ولمور سادین',
  packagesSection: 'پکیج های آموزشی ولمور سادین',
  patternsSection: 'الگو های ولمور سادین',
  seeAll: 'مشاهده همه',
  /** "#" is replaced by the number. */
  sessionsCount: '# فصل',
  coursesCount: '# دوره آموزشی',
  searchHint: 'جست و جو بین پکیج ها،دوره ها و ...',
  filterTitle: 'فیلتر ها',
  packagesFilter: 'پکیج های ولمور سادین',
  booksFilter: 'کتاب های ولمور سادین',
  applyFilters: 'اعمال فیلتر ها',
  coursesColumn: 'دوره ها',
  packagesColumn: 'پکیج ها',
  title: 'محصولات ولمور سادین',
  episodesCount: '# جلسه',
  /** After the number of courses of a package, in bold. */
  packageCourses: 'دوره آموزشی',
  shortDescription: 'توضیحات کوتاه',
  viewDetails: 'مشاهده جزئیات',
} as const;
