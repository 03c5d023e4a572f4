import { ProductsType } from '@/core/enums';

import type { ProductsListScreenTopBar } from '../models/products_list_screen_top_bar';
import { coursesProvider } from '../providers/products_providers';
import { PagedProductsList } from './widgets/paged_products_list';
import { courseCardInput, type ProductExpandableCardInput } from './widgets/product_expandable_card';

const PLACEHOLDER: ProductExpandableCardInput = {
  type: ProductsType.course,
  // No address: a placeholder under the shimmer asks the network for nothing.
  thumbnail: '',
  title: 'item.title',
  id: 'item.id',
  slug: 'xxxx',
  sessionsCount: 0,
  episodesCount: 0,
  subTitle: 'item.subTitle',
};

/** Every course of the catalogue ("/courses-list-screen"), ten a page. */
export function CoursesListScreen({ topBar }: { topBar: ProductsListScreenTopBar }) {
  return (
    <PagedProductsList
      testID="courses-list-screen"
      topBar={topBar}
      provider={coursesProvider}
      toCard={(item) => courseCardInput(item, ProductsType.course)}
      placeholder={PLACEHOLDER}
    />
  );
}
