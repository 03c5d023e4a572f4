import type { QuerySearch } from '@/core/graphql/generated/queries/search';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
} from '@/core/providers';
import type { RecentCourseDTO } from '@/core/services/local_database';
import { nextIdle } from '@/core/utils/when_idle';
import { courseVisitVersionProvider, purchaseVersionProvider } from '@/features/shared';

import { HomeModel } from '../models/home_model';
import { homeRepositoryProvider } from '../repositories/home_repository';

/**
 * The home tab's value; fetched again each time the tab is built, and after a purchase or a
 * visit to a course page (its courses, its recent course).
 */
export const homeProvider = futureProvider<HomeModel>(
  (ref) => {
    ref.watch(purchaseVersionProvider);
    ref.watch(courseVisitVersionProvider);
    return ref.read(homeRepositoryProvider).getHome();
  },
  { name: 'homeProvider' },
);

/**
 * The course last opened on this device, read apart from the home's server data so that the
 * home never waits for the progress database; the card fills in when it answers. It is asked
 * once the thread is idle, so the first home is drawn before the database opens.
 */
export const homeRecentCourseProvider = futureProvider<RecentCourseDTO | null>(
  async (ref) => {
    await nextIdle();
    return ref.read(homeRepositoryProvider).getRecentCourse();
  },
  { name: 'homeRecentCourseProvider' },
);

/** The installed version name, for the side drawer's footer. */
export const homeGetAppVersionProvider = futureProvider<string>(
  (ref) => ref.read(homeRepositoryProvider).getCurrentAppVersion(),
  { name: 'homeGetAppVersionProvider' },
);

/** The home search term; "" when created. The search bar writes it after its debounce. */
export class HomeSearchProductQuery extends Notifier<string> {
  build(): string {
    return '';
  }

  setQuery(term: string): void {
    this.state = term;
  }

  clear(): string {
    this.state = '';
    return '';
  }
}

export const homeSearchProductQueryProvider = notifierProvider(() => new HomeSearchProductQuery(), {
  name: 'homeSearchProductQueryProvider',
});

/** The answer of an empty term; the search model loads with the first search. */
async function emptyResults(): Promise<QuerySearch> {
  const { QuerySearch, QuerySearchsearch } = await import('@/core/graphql/lazy_operations');
  return new QuerySearch({ search: new QuerySearchsearch({ courses: [], packages: [] }) });
}

/** The results of the current term; a new term drops the running search and starts another. */
export class HomeSearchedProducts extends AsyncNotifier<QuerySearch> {
  build(): Promise<QuerySearch> {
    const term = this.ref.watch(homeSearchProductQueryProvider);
    // The results give way to the home body as soon as the term is emptied; the results
    // view may still be watching for a moment, and asks nothing for an empty term.
    if (term === '') return emptyResults();
    return this.ref.read(homeRepositoryProvider).searchProducts(term);
  }
}

export const homeSearchedProductsProvider = asyncNotifierProvider(() => new HomeSearchedProducts(), {
  name: 'homeSearchedProductsProvider',
});

/**
 * Whether notifications are allowed; read once per run, when the home tab first builds. It is
 * asked once the thread is idle, so that the hint it may bring comes over the drawn home
 * instead of holding back its first frame.
 */
export class NotificationPermissionDialog extends AsyncNotifier<boolean> {
  async build(): Promise<boolean> {
    await nextIdle();
    return this.ref.read(homeRepositoryProvider).notificationRequestGranted();
  }
}

export const notificationPermissionDialogProvider = asyncNotifierProvider(() => new NotificationPermissionDialog(), {
  name: 'notificationPermissionDialogProvider',
  keepAlive: true,
});

/** Sends one "recent_course" event for the course each time it is created. */
export const logRecentCourseEventProvider = family(
  (courseId: string) => futureProvider<void>((ref) => ref.read(homeRepositoryProvider).logRecentCourseEvent(courseId)),
  { name: 'logRecentCourseEventProvider' },
);
