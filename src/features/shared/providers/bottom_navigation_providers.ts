import { Notifier, notifierProvider, stateProvider, type Reader } from '@/core/providers';

/** The base screen's tabs: 0 home, 1 products, 2 my courses, 3 profile. */
export const HOME_TAB_INDEX = 0;
export const PRODUCTS_TAB_INDEX = 1;

/** The tab the base screen shows. */
export const bottomNavigationIndexProvider = stateProvider(HOME_TAB_INDEX, {
  name: 'bottomNavigationIndexProvider',
  keepAlive: true,
});

/** The tab shown before the latest tab change (the base screen writes it on every tab tap). */
export const bottomNavigationLastIndexProvider = stateProvider(HOME_TAB_INDEX, {
  name: 'bottomNavigationLastIndexProvider',
  keepAlive: true,
});

/** The back arrow of the products and my-courses tabs. */
export class BaseScreenBackButtonBehavior extends Notifier<null> {
  build(): null {
    return null;
  }

  /** Back to the previous tab, or home when the previous tab is the one shown. The previous tab stays as it is. */
  call(): void {
    const current = this.ref.read(bottomNavigationIndexProvider);
    const last = this.ref.read(bottomNavigationLastIndexProvider);
    this.ref.read(bottomNavigationIndexProvider.notifier).state = current === last ? HOME_TAB_INDEX : last;
  }
}

export const baseScreenBackButtonBehaviorProvider = notifierProvider(() => new BaseScreenBackButtonBehavior(), {
  name: 'baseScreenBackButtonBehaviorProvider',
});

/** Runs `action` (closing the current page, say), then shows the products tab; the previous tab is left alone. */
export function switchToProductScree(ref: Pick<Reader, 'read'>, action: () => unknown): void {
  action();
  ref.read(bottomNavigationIndexProvider.notifier).state = PRODUCTS_TAB_INDEX;
}
