import { provider, stateProvider, type Reader, type StateProvider } from '@/core/providers';

/**
 * Versions of data that one feature changes and others show. The feature that changes the data
 * bumps the version; the providers that show it watch the version, so they load again without
 * the writer knowing who reads.
 */

/** Bumped after a purchase went through: the user's courses, the home and the cart load again. */
export const purchaseVersionProvider = stateProvider(0, { name: 'purchaseVersionProvider', keepAlive: true });

/** Bumped when the profile was saved or its form was left: the drawer's profile header loads again. */
export const profileVersionProvider = stateProvider(0, { name: 'profileVersionProvider', keepAlive: true });

/** Bumped when a course page closes: the home (its recent-course card) loads again. */
export const courseVisitVersionProvider = stateProvider(0, { name: 'courseVisitVersionProvider', keepAlive: true });

/**
 * What a closing course page waits for once it bumped `courseVisitVersionProvider`: the new data
 * of its readers (the app hands in the home's), so the page under it is drawn with that data.
 */
export const courseVisitReloadProvider = provider<(ref: Reader) => Promise<unknown>>(() => () => Promise.resolve(), {
  name: 'courseVisitReloadProvider',
  keepAlive: true,
});

/** Moves `version` on by one, so that every provider watching it builds again. */
export function bumpVersion(ref: Pick<Reader, 'read'>, version: StateProvider<number>): void {
  ref.read(version.notifier).update((current) => current + 1);
}
