/**
 * React side of the provider kit: the root scope and the hooks screens use.
 */
import { Provider as JotaiProvider } from 'jotai/react';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { createAppStore, setAppStore, type AppStore, type Listenable, type Listener, type Override } from './container';

const AppStoreContext = createContext<AppStore | null>(null);

export interface ProviderScopeProps {
  /** The store to use; by default the scope makes the app's store once. Tests pass their own. */
  store?: AppStore;
  /** Replacement builders, used only when the scope makes the store. */
  overrides?: readonly Override[];
  children: ReactNode;
}

/** The root provider scope: one store for the whole app run. */
export function ProviderScope({ store, overrides, children }: ProviderScopeProps) {
  const [own] = useState(() => store ?? createAppStore({ overrides }));
  const appStore = store ?? own;
  useLayoutEffect(() => setAppStore(appStore), [appStore]);
  return (
    <AppStoreContext.Provider value={appStore}>
      <JotaiProvider store={appStore.jotaiStore}>{children}</JotaiProvider>
    </AppStoreContext.Provider>
  );
}

/** The store of the nearest scope, for event handlers: `ref.read(p.notifier)`, `ref.refresh(p)`. */
export function useProviderRef(): AppStore {
  const store = useContext(AppStoreContext);
  if (!store) throw new Error('useProviderRef/useWatch/useListen need a <ProviderScope> above them');
  return store;
}

/**
 * Reads a provider and renders again whenever its value changes. (Through React's
 * external-store hook rather than Jotai's `useAtomValue`, which renders again at once
 * whenever it is handed a new atom, e.g. a family member of a freshly built list.)
 */
export function useWatch<T>(listenable: Listenable<T>): T {
  const store = useProviderRef().jotaiStore;
  const subscribe = useCallback((onChange: () => void) => store.sub(listenable, onChange), [store, listenable]);
  const snapshot = useCallback(() => store.get(listenable), [store, listenable]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Calls `listener` on every change of the value while the component is on screen,
 * never for the value it starts with; does not render again by itself. Listening
 * keeps the provider alive like watching does.
 */
export function useListen<T>(listenable: Listenable<T>, listener: Listener<T>): void {
  const store = useProviderRef();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(
    () => store.listen(listenable, (next, previous) => latest.current(next, previous)),
    [store, listenable],
  );
}
