import { QuerySearch, QuerySearchsearch } from '@/core/graphql/generated';
import { AsyncNotifier, asyncNotifierProvider, Notifier, notifierProvider } from '@/core/providers';

import { productRepositoryProvider } from '../repositories/products_repository';

/** The products tab's search text; "" at first. The search bar assigns it after its pause. */
export class SearchProductQuery extends Notifier<string> {
  build(): string {
    return '';
  }

  clear(): void {
    this.state = '';
  }
}

export const searchProductQueryProvider = notifierProvider(() => new SearchProductQuery(), {
  name: 'searchProductQueryProvider',
});

const NO_RESULTS = new QuerySearch({ search: new QuerySearchsearch({ courses: [], packages: [] }) });

/**
 * The results of the newest search text: a new text starts a new search and the answer
 * of the one it replaced is dropped. The text goes out as typed; an emptied text (the
 * results give way to the sections) asks the server nothing.
 */
export class SearchedProducts extends AsyncNotifier<QuerySearch> {
  build(): Promise<QuerySearch> {
    const text = this.ref.watch(searchProductQueryProvider);
    if (text === '') return Promise.resolve(NO_RESULTS);
    return this.ref.read(productRepositoryProvider).searchProducts(text);
  }
}

export const searchedProductsProvider = asyncNotifierProvider(() => new SearchedProducts(), {
  name: 'searchedProductsProvider',
});
