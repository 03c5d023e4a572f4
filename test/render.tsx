import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createAppStore, ProviderScope, type AppStore } from '@/core/providers';
import { AppTheme, type AppThemeData } from '@/core/resources/app_theme';
import { ThemeProvider } from '@/core/resources/theme_context';
import { DialogHost } from '@/features/shared/views/widgets/custom_dialog';
import { ModalBottomSheetHost } from '@/features/shared/views/widgets/modal_bottom_sheet';

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The provider store; a fresh one when left out. */
  store?: AppStore;
  theme?: AppThemeData;
}

/**
 * Renders a widget as the app would: inside a provider scope with its own store, the app's
 * theme, and the dialog host (so `customDialog` and `showDialog` draw their dialogs).
 * `rerender` keeps the same store.
 */
export function renderWithApp(
  ui: ReactElement,
  { store = createAppStore(), theme = AppTheme.getTheme(), ...options }: RenderWithAppOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ProviderScope store={store}>
        <ThemeProvider theme={theme}>
          {children}
          <DialogHost />
          <ModalBottomSheetHost />
        </ThemeProvider>
      </ProviderScope>
    );
  }
  return { ...render(ui, { ...options, wrapper: Wrapper }), store };
}
