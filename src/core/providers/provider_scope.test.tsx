/*
 * Checks the React hooks by rendering small components inside a ProviderScope and looking at the
 * text on screen. Presses act as the user's events and reach the store through the ref from
 * useProviderRef. Counters and arrays outside the components record loads, renders and listener
 * calls, which the screen alone would not show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/core/resources/app_text';

import {
  ProviderScope,
  createAppStore,
  family,
  futureProvider,
  getAppStore,
  provider,
  stateProvider,
  useListen,
  useProviderRef,
  useWatch,
} from './index';

function gate<T>() {
  // The promise executor runs synchronously, so `resolve` is set before `gate` returns, which is
  // what the `!` promises the type checker.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('ProviderScope hooks', () => {
  test('useWatch renders loading, then the data; a refresh shows loading again', async () => {
    const answers = [gate<string>(), gate<string>()];
    let loads = 0;
    const greetingProvider = futureProvider(() => answers[loads++].promise);

    function Greeting() {
      const greeting = useWatch(greetingProvider);
      const ref = useProviderRef();
      return greeting.when({
        loading: () => <AppText>loading</AppText>,
        error: (error) => <AppText>{String(error)}</AppText>,
        data: (text) => (
          <Pressable onPress={() => ref.refresh(greetingProvider)}>
            <AppText>{text}</AppText>
          </Pressable>
        ),
      });
    }

    const store = createAppStore();
    render(
      <ProviderScope store={store}>
        <Greeting />
      </ProviderScope>,
    );
    expect(getAppStore()).toBe(store);
    expect(screen.getByText('loading')).toBeOnTheScreen();

    await act(async () => answers[0].resolve('hello'));
    expect(screen.getByText('hello')).toBeOnTheScreen();

    // The refresh starts a second build that waits on answers[1]. `when` follows the status, so
    // the loading text replaces 'hello' while that build runs.
    fireEvent.press(screen.getByText('hello'));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await act(async () => answers[1].resolve('hello again'));
    expect(screen.getByText('hello again')).toBeOnTheScreen();
    expect(loads).toBe(2);
  });

  test('a family member keyed by a list built anew on every render renders without looping', () => {
    // Without a `key`, a list is matched by identity, so each render gets a new member. The
    // watched value is the number 2 every time, so the changed atom gives React no reason to
    // render again.
    const countProvider = family((ids: string[]) => provider(() => ids.length));
    function Count() {
      return <AppText>{`count ${useWatch(countProvider(['a', 'b']))}`}</AppText>;
    }
    render(
      <ProviderScope>
        <Count />
      </ProviderScope>,
    );
    expect(screen.getByText('count 2')).toBeOnTheScreen();
  });

  test('useListen reacts to changes only, without rendering again, and stops when the component goes', () => {
    const drawerProvider = stateProvider(false);
    const opened: boolean[] = [];
    let renders = 0;

    function Page() {
      renders += 1;
      useListen(drawerProvider, (next) => opened.push(next));
      return <AppText>page</AppText>;
    }
    function Shell() {
      const [shown, setShown] = useState(true);
      const ref = useProviderRef();
      return (
        <>
          {shown ? <Page /> : null}
          <Pressable onPress={() => (ref.read(drawerProvider.notifier).state = !ref.read(drawerProvider))}>
            <AppText>toggle</AppText>
          </Pressable>
          <Pressable onPress={() => setShown(false)}>
            <AppText>leave</AppText>
          </Pressable>
        </>
      );
    }

    render(
      <ProviderScope>
        <Shell />
      </ProviderScope>,
    );
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByText('toggle'));
    fireEvent.press(screen.getByText('toggle'));
    fireEvent.press(screen.getByText('leave'));
    fireEvent.press(screen.getByText('toggle'));
    // The third toggle comes after Page has unmounted and its listener is gone, so only the first
    // two changes, false to true and back, are recorded.
    expect(opened).toEqual([true, false]);
    expect(renders).toBe(1);
  });
});
