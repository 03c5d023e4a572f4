/**
 * A feature that changes data another shows bumps a version; the readers watch it. Each reader
 * loads again when its version moves on, and only then.
 */
import type { AnyProvider, Listenable, StateProvider } from '@/core/providers';
import { myCoursesProvider } from '@/features/courses';
import { drawerProvider, homeProvider } from '@/features/home';
import {
  bumpVersion,
  cartProvider,
  courseVisitVersionProvider,
  myCoursesIdProvider,
  profileVersionProvider,
  purchaseVersionProvider,
} from '@/features/shared';

import { makeDataLayerStore } from '@test/data_layer';
import { setupSchoolServer } from '@test/school_server';
import { until } from '@test/wait';

const server = setupSchoolServer();

/**
 * Counts the requests so far, so a test compares two readings and never relies on an absolute
 * number.
 */
const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName }).length;

type Reader = AnyProvider & { future: Listenable<Promise<unknown>> };

const readers: [string, Reader, string][] = [
  ['the owned-course ids', myCoursesIdProvider as unknown as Reader, 'MyCoursesID'],
  ['my courses', myCoursesProvider as unknown as Reader, 'MyCourses'],
  ['the cart', cartProvider as unknown as Reader, 'cart'],
  ['the home', homeProvider as unknown as Reader, 'HomeQuery'],
  ["the drawer's profile header", drawerProvider as unknown as Reader, 'DrawerQuery'],
];

/**
 * The names in the last column must match the first column of `readers` exactly: `readerNamed`
 * looks them up by that text, and a misspelt one fails when its row is taken apart.
 */
const versions: [string, StateProvider<number>, string[]][] = [
  ['a purchase', purchaseVersionProvider, ['the owned-course ids', 'my courses', 'the cart', 'the home']],
  ['a profile save', profileVersionProvider, ["the drawer's profile header"]],
  ['leaving a course page', courseVisitVersionProvider, ['the home']],
];

const readerNamed = (name: string) => readers.find((reader) => reader[0] === name)!;

describe.each(versions)('after %s', (_, version, reloaded) => {
  // Five readers against three versions make 15 cases. After a profile save the drawer is the only
  // reader listed, so in its own case it also serves as the sentinel.
  test.each(readers)('%s loads again only if it watches that version', async (name, reader, operation) => {
    const rig = makeDataLayerStore(server);
    // A reader that does load again: once it has asked, a bump has reached every watcher.
    const [, sentinel, sentinelOperation] = readerNamed(reloaded.find((other) => other !== name) ?? reloaded[0]);
    rig.watch(reader);
    rig.watch(sentinel);
    await rig.store.read(reader.future);
    await rig.store.read(sentinel.future);
    // Read after both first loads have finished, so their requests are not taken for a reload.
    const before = requestsOf(operation);
    const sentinelBefore = requestsOf(sentinelOperation);

    bumpVersion(rig.store, version);
    // A request that must not happen cannot be waited for; the sentinel's new request marks the
    // moment to look.
    await until(() => requestsOf(sentinelOperation) > sentinelBefore, `${sentinelOperation} to be asked for again`);
    await rig.store.read(sentinel.future);
    await rig.store.read(reader.future);
    // An exact count also catches a reader that loads twice for one bump.
    expect(requestsOf(operation)).toBe(before + (reloaded.includes(name) ? 1 : 0));
  });
});
