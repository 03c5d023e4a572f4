/*
 * Checks the provider kit without React, by driving stores through `listen`, `read`, `refresh` and
 * `invalidate`. Every test makes its own store, and counters in the builders' closures show how
 * often a build ran. Listening plays the part of a component on screen and keeps a provider alive.
 * `nextTask` lets finished loads and pending disposals take effect, so where it stands in a test
 * decides what has already happened; gates let a test choose the order in which loads end.
 */
import { setLogSink } from '@/core/utils/loggers';

import { nextTask } from '@test/wait';

import {
  AsyncNotifier,
  AsyncValue,
  Notifier,
  asyncNotifierProvider,
  createAppStore,
  family,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
  type AppStore,
} from './index';

function gate<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Leaves out `error`, so a test of a failure has to check that separately.
 */
const shape = (value: AsyncValue<unknown>) => ({ status: value.status, hasValue: value.hasValue, value: value.value });

/**
 * For tests that need a subscription only to keep a provider alive and do not care about its
 * changes.
 */
const ignore = () => undefined;

describe('lifetime', () => {
  test.each([
    { lifetime: 'auto-dispose', keepAlive: false, builds: 2, stateAfter: 0 },
    { lifetime: 'keep-alive', keepAlive: true, builds: 1, stateAfter: 5 },
  ])('$lifetime: watched again after nothing watched it → $builds build(s), state $stateAfter', async (row) => {
    const store = createAppStore();
    let builds = 0;
    const disposed: number[] = [];
    const counted = provider(
      (ref) => {
        builds += 1;
        // A copy for this build's callback: `builds` itself goes on counting, so reading it at
        // disposal could name a later build.
        const build = builds;
        ref.onDispose(() => disposed.push(build));
        return { build };
      },
      { keepAlive: row.keepAlive },
    );
    const tab = stateProvider(0, { keepAlive: row.keepAlive });

    let stop = [store.listen(counted, ignore), store.listen(tab, ignore)];
    const first = store.read(counted);
    store.read(tab.notifier).state = 5;
    // Unsubscribing does not dispose at once; the wait after it is what lets an auto-dispose
    // provider go before it is watched again.
    stop.forEach((unsubscribe) => unsubscribe());
    await nextTask();

    stop = [store.listen(counted, ignore), store.listen(tab, ignore)];
    expect(builds).toBe(row.builds);
    // Each build returns a new object, so identity tells a kept value from a rebuilt one. With
    // auto-dispose, build 1 is disposed, build 2 makes another object and `tab` falls back from 5
    // to 0; with keep-alive the first object and the 5 remain.
    expect(store.read(counted) === first).toBe(row.keepAlive);
    expect(disposed).toEqual(row.keepAlive ? [] : [1]);
    expect(store.read(tab)).toBe(row.stateAfter);
    stop.forEach((unsubscribe) => unsubscribe());
  });

  test('a provider handed from one watcher to the next in the same update keeps its value', async () => {
    const store = createAppStore();
    let builds = 0;
    const home = futureProvider(async () => {
      builds += 1;
      return 'home';
    });
    const stopFirst = store.listen(home, ignore);
    await nextTask();
    // No wait between the two calls: the second listener arrives in the same task, before the
    // disposal is carried out, so the loaded value survives and `builds` stays 1.
    stopFirst();
    const stopSecond = store.listen(home, ignore);
    await nextTask();
    expect(builds).toBe(1);
    expect(shape(store.read(home))).toEqual({ status: 'data', hasValue: true, value: 'home' });
    stopSecond();
  });

  test.each([
    { lifetime: 'auto-dispose', keepAlive: false, sends: 2, disposed: 1 },
    { lifetime: 'keep-alive', keepAlive: true, sends: 1, disposed: 0 },
  ])('$lifetime, only read: a second read once the first has answered sends $sends time(s) in all', async (row) => {
    const store = createAppStore();
    let sends = 0;
    let disposed = 0;
    const apply = family(
      (id: string) =>
        futureProvider(
          async (ref) => {
            ref.onDispose(() => (disposed += 1));
            sends += 1;
            return id;
          },
          { keepAlive: row.keepAlive },
        ),
      { name: 'apply' },
    );

    // Two reads while the first load runs share it.
    const [first, second] = [store.read(apply('course-2').future), store.read(apply('course-2').future)];
    await expect(Promise.all([first, second])).resolves.toEqual(['course-2', 'course-2']);
    expect(sends).toBe(1);
    // Nothing listens to the member, so once its load has answered an auto-dispose member may go.
    // Without this wait the next read could still find the first member and its result.
    await nextTask();
    await expect(store.read(apply('course-2').future)).resolves.toBe('course-2');
    await nextTask();

    // The two overlapping reads cost one send. The later read sends again with auto-dispose,
    // making 2, while keep-alive answers from the first load and stays at 1.
    expect(sends).toBe(row.sends);
    expect(disposed).toBe(row.keepAlive ? 0 : 2);
  });

  test('a read keeps nothing: a plain value and a notifier are built afresh, what a read-only build watched goes with it', async () => {
    const store = createAppStore();
    let builds = 0;
    let sourceBuilds = 0;
    const source = provider(() => ++sourceBuilds);
    const counted = provider((ref) => ({ build: ++builds, source: ref.watch(source) }));
    const term = stateProvider('');

    const first = store.read(counted);
    const notifier = store.read(term.notifier);
    notifier.state = 'دامن';
    // Still the same task as the assignment, so the unwatched state is there to read; after the
    // wait below it is gone.
    expect(store.read(term)).toBe('دامن');
    await nextTask();

    // The first read built both providers once. Both were disposed in between, so the source is
    // built a second time along with the provider that watches it.
    expect(store.read(counted)).toEqual({ build: 2, source: 2 });
    expect(store.read(counted)).not.toBe(first);
    expect(store.read(term)).toBe('');
    expect(store.read(term.notifier)).not.toBe(notifier);
  });

  test('a read while something watches keeps the provider; it goes only when the watcher does', async () => {
    const store = createAppStore();
    let builds = 0;
    const counted = provider(() => ++builds);
    const stop = store.listen(counted, ignore);
    expect(store.read(counted)).toBe(1);
    // Had the read alone decided the lifetime, the provider would be disposed during this wait.
    // The listener holds it, so the same build answers 1 until `stop()` and one more wait.
    await nextTask();
    expect(store.read(counted)).toBe(1);
    stop();
    await nextTask();
    expect(store.read(counted)).toBe(2);
  });

  test('a keep-alive provider keeps the auto-dispose provider it watches alive', async () => {
    const store = createAppStore();
    let storageBuilds = 0;
    const storage = provider(() => ++storageBuilds);
    const repository = provider((ref) => ({ storage: ref.watch(storage) }), { keepAlive: true });
    // Listening builds the repository, which in turn builds `storage`. After `stop()` nobody
    // listens to either, and only the repository's keep-alive holds on to `storage`.
    const stop = store.listen(repository, ignore);
    stop();
    await nextTask();
    expect(store.read(repository).storage).toBe(1);
    expect(storageBuilds).toBe(1);
  });
});

describe('asynchronous values', () => {
  test.each(['refresh', 'invalidate'] as const)('%s shows loading again, carrying the previous value', async (how) => {
    const store = createAppStore();
    let loads = 0;
    const counter = futureProvider(async () => ++loads);
    const seen: string[] = [];
    const stop = store.listen(counter, (next) => seen.push(`${next.status}:${String(next.value)}`));
    expect(shape(store.read(counter))).toEqual({ status: 'loading', hasValue: false, value: undefined });
    await nextTask();

    if (how === 'refresh') expect(shape(store.refresh(counter))).toMatchObject({ status: 'loading' });
    else store.invalidate(counter);
    // Read before the second load can end: the status is already loading, and the value is still
    // the 1 of the first load.
    expect(shape(store.read(counter))).toEqual({ status: 'loading', hasValue: true, value: 1 });
    await nextTask();

    expect(shape(store.read(counter))).toEqual({ status: 'data', hasValue: true, value: 2 });
    // The initial loading state is missing because a listener is not told the value it starts
    // with. The rest is the first result, the reload that still carries 1, and the second result.
    expect(seen).toEqual(['data:1', 'loading:1', 'data:2']);
    stop();
  });

  test('a failed reload is an error that still carries the last value', async () => {
    const store = createAppStore();
    let loads = 0;
    const invoice = futureProvider(async () => {
      loads += 1;
      if (loads > 1) throw 'اتصال';
      return 'invoice';
    });
    const stop = store.listen(invoice, ignore);
    await nextTask();
    store.refresh(invoice);
    await nextTask();
    const failed = store.read(invoice);
    expect(shape(failed)).toEqual({ status: 'error', hasValue: true, value: 'invoice' });
    expect(failed.error).toBe('اتصال');
    // `when` chooses by status, so the error case wins even though the old value is still held.
    expect(failed.when({ data: () => 'data', error: (e) => `error ${String(e)}`, loading: () => 'loading' })).toBe(
      'error اتصال',
    );
    // The future rejects with the very value the builder threw, not with a wrapper and not with
    // the kept 'invoice'.
    await expect(store.read(invoice.future)).rejects.toBe('اتصال');
    stop();
  });

  test.each([
    { overtakenBy: 'a refresh', overtake: (store: AppStore, p: ReturnType<typeof slow>) => store.refresh(p.provider) },
    {
      overtakenBy: 'a change of what it watches',
      overtake: (store: AppStore, p: ReturnType<typeof slow>) => {
        store.read(p.input.notifier).state = 2;
      },
    },
  ])('a slow build overtaken by $overtakenBy does not overwrite the newer result', async ({ overtake }) => {
    const store = createAppStore();
    const built = slow();
    const stop = store.listen(built.provider, ignore);
    // Build 1 is waiting on gates[0]; either way of overtaking starts build 2, which waits on
    // gates[1]. Resolving gates[1] first makes the older build the one that ends last.
    overtake(store, built);
    built.gates[1].resolve('new');
    await nextTask();
    built.gates[0].resolve('old');
    await nextTask();
    expect(shape(store.read(built.provider))).toEqual({ status: 'data', hasValue: true, value: 'new' });
    stop();
  });

  function slow() {
    const gates = [gate<string>(), gate<string>()];
    const input = stateProvider(1);
    let builds = 0;
    const slowProvider = futureProvider((ref) => {
      // Needed for the case that changes the input: without this watch, setting `input` to 2 would
      // start no second build.
      ref.watch(input);
      return gates[builds++].promise;
    });
    return { gates, input, provider: slowProvider };
  }

  test('p.future waits for the running load and gives its value', async () => {
    const store = createAppStore();
    const load = gate<string>();
    const client = futureProvider(() => load.promise, { keepAlive: true });
    const awaited = store.read(client.future);
    load.resolve('client');
    await expect(awaited).resolves.toBe('client');
  });
});

describe('listen', () => {
  test('reports changes only: never the value it starts with, nor an equal value', () => {
    const store = createAppStore();
    const drawer = stateProvider(false);
    const calls: [boolean, boolean][] = [];
    const stop = store.listen(drawer, (next, previous) => calls.push([next, previous]));
    expect(calls).toEqual([]);
    store.read(drawer.notifier).state = true;
    // The same value again, so no call. The assignment after `stop()` is a real change but has no
    // listener left, which leaves two calls out of four assignments.
    store.read(drawer.notifier).state = true;
    store.read(drawer.notifier).state = false;
    stop();
    store.read(drawer.notifier).state = true;
    expect(calls).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  test('on an async provider it skips the first loading state and reports the data', async () => {
    const store = createAppStore();
    const route = futureProvider(async () => '/intro');
    const statuses: string[] = [];
    const stop = store.listen(route, (next) => statuses.push(next.status));
    await nextTask();
    expect(statuses).toEqual(['data']);
    stop();
  });
});

describe('families', () => {
  // Two instances with the same id are different objects with a class prototype, so only `equals`
  // can make them match; the field-by-field rule is for plain objects.
  class EpisodeKey {
    constructor(readonly id: string) {}
    equals(other: unknown): boolean {
      return other instanceof EpisodeKey && other.id === this.id;
    }
  }
  // Declared once so that both arguments of its row are the same array object; two literals in the
  // table would be two lists.
  const sameList = ['a'];

  // The list in `tags` sits inside a plain object and is compared element by element, so those two
  // arguments match. The bare lists ['a'] and ['a'] are turned down by the array check in
  // `argumentsEqual` before their elements are looked at.
  test.each([
    { args: 'equal texts', a: 'slug', b: 'slug', same: true },
    { args: 'different texts', a: 'slug', b: 'other', same: false },
    { args: 'equal numbers', a: 7, b: 7, same: true },
    { args: 'plain objects with equal fields', a: { id: 'e1', tags: ['x'] }, b: { id: 'e1', tags: ['x'] }, same: true },
    { args: 'plain objects with different fields', a: { id: 'e1' }, b: { id: 'e2' }, same: false },
    { args: 'values whose equals() holds', a: new EpisodeKey('e1'), b: new EpisodeKey('e1'), same: true },
    { args: 'values whose equals() fails', a: new EpisodeKey('e1'), b: new EpisodeKey('e2'), same: false },
    { args: 'the same list', a: sameList, b: sameList, same: true },
    { args: 'two equal lists', a: ['a'], b: ['a'], same: false },
  ])('$args → one member: $same', ({ a, b, same }) => {
    const store = createAppStore();
    let builds = 0;
    const byArgument = family((argument: unknown) => provider(() => ({ argument, build: ++builds })));
    expect(byArgument(a) === byArgument(b)).toBe(same);
    // Both reads fall in one task, so a shared member is not disposed between them and its single
    // build serves both.
    store.read(byArgument(a));
    store.read(byArgument(b));
    expect(builds).toBe(same ? 1 : 2);
  });

  test('a family with a key finds members by the key: two equal lists share one member, and it still leaves when disposed', async () => {
    const store = createAppStore();
    let builds = 0;
    const byIds = family((ids: readonly string[]) => futureProvider(async () => `${ids.join(',')} #${++builds}`), {
      // Wrapping the list in an object moves it past the identity rule for bare lists. Order still
      // counts, so ['b', 'a'] gets its own member.
      key: (ids) => ({ ids }),
    });
    const first = byIds(['a', 'b']);
    const stop = store.listen(first, ignore);
    expect(byIds(['a', 'b'])).toBe(first);
    expect(byIds(['b', 'a'])).not.toBe(first);
    // The count is 1 although two members exist: the one for ['b', 'a'] was created but never
    // read, so its builder has not run.
    await expect(store.read(byIds(['a', 'b']).future)).resolves.toBe('a,b #1');
    stop();
    await nextTask();
    // Disposal removes the member by its original list, compared through the same key, so an equal
    // list now creates a new one.
    expect(byIds(['a', 'b'])).not.toBe(first);
  });

  test('an auto-dispose member leaves the family when disposed; the argument then gets a fresh one', async () => {
    const store = createAppStore();
    const link = family((id: string) => futureProvider(async () => `link ${id}`));
    const first = link('e1');
    const stop = store.listen(first, ignore);
    expect(link('e1')).toBe(first);
    stop();
    await nextTask();
    expect(link('e1')).not.toBe(first);
  });

  test('invalidating a family reloads every live member, each showing loading with its value', async () => {
    const store = createAppStore();
    const loads = new Map<string, number>();
    const check = family((id: string) =>
      futureProvider(async () => {
        loads.set(id, (loads.get(id) ?? 0) + 1);
        return `${id}#${loads.get(id)}`;
      }),
    );
    // Listening keeps both members in the family past the wait; unwatched, they could be gone
    // before `invalidate` looks for live ones.
    const stops = ['e1', 'e2'].map((id) => store.listen(check(id), ignore));
    await nextTask();

    store.invalidate(check);
    // Read before the reloads end, so each member shows its own first result, such as 'e1#1',
    // under a loading status. After the next wait the counters give 'e1#2' and 'e2#2'.
    expect(['e1', 'e2'].map((id) => shape(store.read(check(id))))).toEqual([
      { status: 'loading', hasValue: true, value: 'e1#1' },
      { status: 'loading', hasValue: true, value: 'e2#1' },
    ]);
    await nextTask();
    expect(['e1', 'e2'].map((id) => store.read(check(id)).value)).toEqual(['e1#2', 'e2#2']);
    stops.forEach((unsubscribe) => unsubscribe());
  });
});

describe('notifiers', () => {
  class SearchTerm extends Notifier<string> {
    build(): string {
      return '';
    }
    clear(): string {
      this.state = '';
      return '';
    }
  }

  test('state changes through the notifier; invalidating it starts again from build() with the same instance', () => {
    const store = createAppStore();
    const term = notifierProvider(() => new SearchTerm());
    const seen: string[] = [];
    const stop = store.listen(term, (next) => seen.push(next));
    const notifier = store.read(term.notifier);
    notifier.state = 'الگو';
    notifier.update((current) => `${current} دامن`);
    expect(store.read(term)).toBe('الگو دامن');
    store.invalidate(term);
    expect(store.read(term)).toBe('');
    // Only the state is thrown away: `build()` runs again on the existing instance, so a reference
    // held by a caller goes on working.
    expect(store.read(term.notifier)).toBe(notifier);
    expect(seen).toEqual(['الگو', 'الگو دامن', '']);
    stop();
  });

  class Basket extends AsyncNotifier<string[]> {
    constructor(private readonly server: { load(): Promise<string[]>; add(item: string): Promise<string[]> }) {
      super();
    }
    build(): Promise<string[]> {
      return this.server.load();
    }
    async add(item: string): Promise<void> {
      try {
        // The state is set only when the server answers. By then the first load may still be
        // running or the notifier may be disposed, and the tests below cover both.
        this.state = AsyncValue.data(await this.server.add(item));
      } catch (error) {
        // The failure goes two ways: watchers see an error state, which keeps the last value, and
        // the rethrow lets the caller of `add` handle it as well.
        this.state = AsyncValue.error(error);
        throw error;
      }
    }
  }

  test('an async notifier: operations publish data, a failure keeps the last value, future gives the latest', async () => {
    const store = createAppStore();
    let lines = ['course'];
    let failNext = false;
    const basket = asyncNotifierProvider(
      () =>
        new Basket({
          load: async () => lines,
          add: async (item) => {
            if (failNext) throw 'خطا';
            lines = [...lines, item];
            return lines;
          },
        }),
    );
    const stop = store.listen(basket, ignore);
    expect(store.read(basket).isLoading).toBe(true);
    await expect(store.read(basket.future)).resolves.toEqual(['course']);

    await store.read(basket.notifier).add('package');
    await expect(store.read(basket.future)).resolves.toEqual(['course', 'package']);

    failNext = true;
    await expect(store.read(basket.notifier).add('pattern')).rejects.toBe('خطا');
    // The failing `add` throws before `lines` changes, and the error state carries the list
    // published by the previous `add`.
    expect(shape(store.read(basket))).toEqual({ status: 'error', hasValue: true, value: ['course', 'package'] });
    stop();
  });

  test('an assignment made while the first load runs is not overwritten by the late load', async () => {
    const store = createAppStore();
    const load = gate<string[]>();
    const basket = asyncNotifierProvider(() => new Basket({ load: () => load.promise, add: async (item) => [item] }));
    const stop = store.listen(basket, ignore);
    // Publishes while `load` is still pending. The assignment settles the current build, so the
    // ['stale'] that the same build delivers later is dropped.
    await store.read(basket.notifier).add('package');
    load.resolve(['stale']);
    await nextTask();
    expect(store.read(basket).value).toEqual(['package']);
    stop();
  });

  test('a disposed notifier that answers late changes nothing', async () => {
    const lines: string[] = [];
    // Collects log lines so the ignored assignment can be checked; the previous sink is put back
    // at the end.
    const previousSink = setLogSink((_name, text) => lines.push(text));
    const store = createAppStore();
    const answer = gate<string[]>();
    const basket = asyncNotifierProvider(() => new Basket({ load: async () => ['course'], add: () => answer.promise }));
    let stop = store.listen(basket, ignore);
    await nextTask();
    const stale = store.read(basket.notifier);
    const adding = stale.add('package');
    // `add` is still waiting for its answer when its notifier is disposed. Listening again builds
    // a new instance, so the late answer reaches the old one while a new one is in use.
    stop();
    await nextTask();
    stop = store.listen(basket, ignore);
    answer.resolve(['late']);
    // Resolves rather than rejects: the late assignment is logged and ignored, not thrown, so the
    // old caller sees an ordinary end.
    await adding;
    await nextTask();
    expect(store.read(basket).value).toEqual(['course']);
    expect(store.read(basket.notifier)).not.toBe(stale);
    expect(lines).toEqual([expect.stringContaining('a disposed notifier set its state; ignored')]);
    stop();
    setLogSink(previousSink);
  });
});

test('an override replaces a builder in its own store only', () => {
  const service = provider(() => 'device', { keepAlive: true });
  // One provider object serves both stores. The replacement belongs to the store it was passed to,
  // so `plain` still runs the provider's own builder.
  const faked = createAppStore({ overrides: [service.overrideWith(() => 'fake')] });
  const plain = createAppStore();
  expect(faked.read(service)).toBe('fake');
  expect(plain.read(service)).toBe('device');
});
