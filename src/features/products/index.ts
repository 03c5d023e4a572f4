// What other features use of the catalogue: the inputs of its pages.
export { CourseDetailScreenInput } from './models/course_detail_screen_input';
export { PackageDetailScreenInput } from './models/package_detail_screen_input';
export { ProductsListScreenTopBar } from './models/products_list_screen_top_bar';
