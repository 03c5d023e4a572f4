import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createAppStore, ProviderScope, type AppStore, type Override } from '@/core/providers';
import { AppTheme, type AppThemeData } from '@/core/resources/app_theme';
import { ThemeProvider } from '@/core/resources/theme_context';
import { DialogHost } from '@/features/shared/views/widgets/custom_dialog';
import { ModalBottomSheetHost } from '@/features/shared/views/widgets/modal_bottom_sheet';
import { LocalizationsProvider } from '@/l10n/localizations_context';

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
 * fakes and a recording router), the app's theme, the Persian texts and the dialog host (so
 * `customDialog` and `showDialog` draw their dialogs). `rerender` keeps the same store.
 */
export function renderWithApp(
  ui: ReactElement,
  { store: given, overrides, theme = AppTheme.getTheme(), ...options }: RenderWithAppOptions = {},
) {
  const store = given ?? createAppStore({ overrides });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ProviderScope store={store}>
        <ThemeProvider theme={theme}>
          <LocalizationsProvider locale="fa">
            {children}
            <DialogHost />
            <ModalBottomSheetHost />
          </LocalizationsProvider>
        </ThemeProvider>
      </ProviderScope>
    );
  }
  return { ...render(ui, { ...options, wrapper: Wrapper }), store };
}
