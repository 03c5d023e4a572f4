export {
  FilterProduct,
  filterProductProvider,
  FilterState,
  filterStateProvider,
  passesFilter,
} from './filter_providers';
export {
  applyPreviewProvider,
  courseBnplProvider,
  courseBySlugProvider,
  packageBnplProvider,
  packageBySlugProvider,
  relatedCoursesProvider,
} from './product_detail_providers';
export {
  Courses,
  coursesProvider,
  PAGE_REQUEST_DELAY_MS,
  Packages,
  packagesProvider,
  Patterns,
  patternsProvider,
  productsProvider,
} from './products_providers';
export {
  SearchedProducts,
  searchedProductsProvider,
  SearchProductQuery,
  searchProductQueryProvider,
} from './search_providers';
