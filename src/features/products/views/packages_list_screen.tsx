import { ProductsType } from '@/core/enums';

import type { ProductsListScreenTopBar } from '../models/products_list_screen_top_bar';
import { packagesProvider } from '../providers/products_providers';
import { PagedProductsList } from './widgets/paged_products_list';
import { packageCardInput, type ProductExpandableCardInput } from './widgets/product_expandable_card';

const PLACEHOLDER: ProductExpandableCardInput = {
  type: ProductsType.package,
  // No address: a placeholder under the shimmer asks the network for nothing.
  thumbnail: '',
  title: 'item.title',
  id: 'item.id',
  slug: 'xxxxx',
  coursesCount: 2,
  subTitle: 'item.subTitle',
};

/** Every package of the catalogue ("/packages-list-screen"), ten a page. */
export function PackagesListScreen({ topBar }: { topBar: ProductsListScreenTopBar }) {
  return (
    <PagedProductsList
      testID="packages-list-screen"
      topBar={topBar}
      provider={packagesProvider}
      toCard={packageCardInput}
      placeholder={PLACEHOLDER}
    />
  );
}
