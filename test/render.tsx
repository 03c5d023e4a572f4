import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createAppStore, ProviderScope, type AppStore, type Override } from '@/core/providers';
import { AppTheme, type AppThemeData } from '@/core/resources/app_theme';
import { ThemeProvider } from '@/core/resources/theme_context';
import { OverlayHost } from '@/features/shared/views/widgets/overlay_host';
import { LocalizationsProvider } from '@/l10n/localizations_context';

import { recordingOverlays } from './fakes/recording_overlays';

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The provider store; a fresh one (with `overrides`) when left out. */
  store?: AppStore;
  /** Services swapped for this render, when the helper makes the store. */
  overrides?: readonly Override[];
  theme?: AppThemeData;
}

/**
 * The one render helper of screen and widget tests. Renders a widget as the app would: inside a
 * provider scope with its store (a fresh one when left out; `buildTestStore` makes one with
 * fakes and a recording router), the app's theme, the Persian texts and the overlay host (so
 * dialogs and sheets are drawn; toasts are recorded by the store's recording fake). `rerender` keeps the same store.
 */
export function renderWithApp(
  ui: ReactElement,
  { store: given, overrides, theme = AppTheme.getTheme(), ...options }: RenderWithAppOptions = {},
) {
  const store = given ?? createAppStore({ overrides: [recordingOverlays(), ...(overrides ?? [])] });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ProviderScope store={store}>
        <ThemeProvider theme={theme}>
          <LocalizationsProvider locale="fa">
            {children}
            <OverlayHost />
          </LocalizationsProvider>
        </ThemeProvider>
      </ProviderScope>
    );
  }
  return { ...render(ui, { ...options, wrapper: Wrapper }), store };
}
