import type { FragmentProductCourse, FragmentPublishPackagesModel, QueryProducts } from '@/core/graphql/generated';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue, futureProvider } from '@/core/providers';

import { productRepositoryProvider, type ProductsRepository } from '../repositories/products_repository';

/** How long a paged list waits before it asks for a further page (and the patterns for their first). */
export const PAGE_REQUEST_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The products tab's overview: five of each kind. */
export const productsProvider = futureProvider<QueryProducts>(
  (ref) => ref.read(productRepositoryProvider).getProducts(),
  { name: 'productsProvider' },
);

/**
 * A see-all list: page 0 on build, later pages appended by `fetchMore`. It keeps no page
 * counter and no end mark: the screen picks the page and keeps to one request at a time.
 */
abstract class PagedProducts<T> extends AsyncNotifier<T[]> {
  /** Waited before page 0 is asked for. */
  protected readonly firstPageDelayMs: number = 0;

  protected abstract loadPage(repository: ProductsRepository, page: number): Promise<T[]>;

  async build(): Promise<T[]> {
    const repository = this.ref.read(productRepositoryProvider);
    if (this.firstPageDelayMs > 0) await wait(this.firstPageDelayMs);
    return this.loadPage(repository, 0);
  }

  /**
   * Appends one page to the list held when its answer arrives. A failure fails this
   * call only: the list stays as it was, with neither an error nor a loading state.
   */
  async fetchMore(page: number): Promise<void> {
    const repository = this.ref.read(productRepositoryProvider);
    await wait(PAGE_REQUEST_DELAY_MS);
    const items = await this.loadPage(repository, page);
    const current = this.state;
    if (current.status !== 'data') throw new Error('the list has no items to add a page to');
    this.state = AsyncValue.data([...current.requireValue(), ...items]);
  }
}

export class Courses extends PagedProducts<FragmentProductCourse> {
  protected async loadPage(repository: ProductsRepository, page: number): Promise<FragmentProductCourse[]> {
    return [...(await repository.getCourses(page)).publishCourses.items];
  }
}

export class Patterns extends PagedProducts<FragmentProductCourse> {
  protected override readonly firstPageDelayMs = PAGE_REQUEST_DELAY_MS;

  protected async loadPage(repository: ProductsRepository, page: number): Promise<FragmentProductCourse[]> {
    return [...(await repository.getPatterns(page)).publishCourses.items];
  }
}

export class Packages extends PagedProducts<FragmentPublishPackagesModel> {
  protected async loadPage(repository: ProductsRepository, page: number): Promise<FragmentPublishPackagesModel[]> {
    return [...(await repository.getPackages(page)).publishPackages.items];
  }
}

export const coursesProvider = asyncNotifierProvider(() => new Courses(), { name: 'coursesProvider' });
export const patternsProvider = asyncNotifierProvider(() => new Patterns(), { name: 'patternsProvider' });
export const packagesProvider = asyncNotifierProvider(() => new Packages(), { name: 'packagesProvider' });
