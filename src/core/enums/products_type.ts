/** The kind of a product. A pattern is sold as a course whose shipping flag is set. */
export enum ProductsType {
  course = 'course',
  package = 'package',
  pattern = 'pattern',
}
