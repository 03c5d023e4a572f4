/** The choices of the product filter sheet. */
export enum ProductsFilterType {
  course = 'course',
  package = 'package',
  pattern = 'pattern',
  books = 'books',
}

/** Every filter choice, in the order the sheet lists them. */
export const productsFilterTypeValues: readonly ProductsFilterType[] = [
  ProductsFilterType.course,
  ProductsFilterType.package,
  ProductsFilterType.pattern,
  ProductsFilterType.books,
];
