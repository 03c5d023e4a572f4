import type { ProductsType } from '@/core/enums';

/**
 * What the course page ("course-detail") is opened with: the slug it loads the product by, and
 * the kind the opener listed it under (`course`, or `pattern` for a course that is shipped). The
 * page loads and shows both kinds alike and does not read `type`.
 */
export class CourseDetailScreenInput {
  readonly slug: string;
  readonly type: ProductsType;

  constructor(args: { readonly slug: string; readonly type: ProductsType }) {
    this.slug = args.slug;
    this.type = args.type;
    Object.freeze(this);
  }
}
