import type { ProductsFilterType } from '@/core/enums';
import { Notifier, notifierProvider } from '@/core/providers';

/** Whether the type filter is applied; kept for the run. */
export class FilterState extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Applies the filter, only when some type is selected. */
  enableFilter(): void {
    if (this.ref.read(filterProductProvider).length > 0) this.state = true;
  }

  /** Lifts the filter and empties the selection. */
  disableFilter(): void {
    this.state = false;
    this.ref.read(filterProductProvider.notifier).removeAllFilters();
  }
}

/** The selected product types, in the order they were ticked; kept for the run. */
export class FilterProduct extends Notifier<ProductsFilterType[]> {
  build(): ProductsFilterType[] {
    return [];
  }

  updateFilter(type: ProductsFilterType): void {
    if (this.state.includes(type)) this.removeFilter(type);
    else this.addFilter(type);
  }

  addFilter(type: ProductsFilterType): void {
    this.state = [...this.state, type];
  }

  /** Unticking the last type lifts the filter. */
  removeFilter(type: ProductsFilterType): void {
    this.state = this.state.filter((selected) => selected !== type);
    if (this.state.length === 0) this.ref.read(filterStateProvider.notifier).disableFilter();
  }

  removeAllFilters(): ProductsFilterType[] {
    const empty: ProductsFilterType[] = [];
    this.state = empty;
    return empty;
  }
}

export const filterStateProvider = notifierProvider(() => new FilterState(), {
  name: 'filterStateProvider',
  keepAlive: true,
});

export const filterProductProvider = notifierProvider(() => new FilterProduct(), {
  name: 'filterProductProvider',
  keepAlive: true,
});

/** Whether a product type is shown: every type while the filter is off, else the selected ones. */
export function passesFilter(
  type: ProductsFilterType,
  filterOn: boolean,
  selection: readonly ProductsFilterType[],
): boolean {
  return !filterOn || selection.includes(type);
}
