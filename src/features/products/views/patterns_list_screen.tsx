/*
 * Shows the paged list of patterns by giving the shared list widget a provider, a card mapper and
 * a placeholder card.
 */
import { ProductsType } from '@/core/enums';

import type { ProductsListScreenTopBar } from '../models/products_list_screen_top_bar';
import { patternsProvider } from '../providers/products_providers';
import { PagedProductsList } from './widgets/paged_products_list';
import { courseCardInput, type ProductExpandableCardInput } from './widgets/product_expandable_card';

/**
 * Defined outside the component, so each render passes the same object.
 */
const PLACEHOLDER: ProductExpandableCardInput = {
  type: ProductsType.pattern,
  thumbnail: '',
  title: 'item.title',
  id: 'item.id',
  slug: 'xxxx',
  sessionsCount: 1,
  episodesCount: 1,
  subTitle: 'item.subTitle',
};

/** Every sewing pattern of the catalogue ("/patterns-list-screen"), ten a page. */
export function PatternsListScreen({ topBar }: { topBar: ProductsListScreenTopBar }) {
  // Patterns use the course card mapper, so the type must be passed explicitly to mark them as
  // patterns.
  return (
    <PagedProductsList
      testID="patterns-list-screen"
      topBar={topBar}
      provider={patternsProvider}
      toCard={(item) => courseCardInput(item, ProductsType.pattern)}
      placeholder={PLACEHOLDER}
    />
  );
}
