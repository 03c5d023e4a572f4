import { createContext, useContext, type ReactNode } from 'react';

import { AppTheme, type AppColorScheme, type AppTextTheme, type AppThemeData } from './app_theme';
import { scaledOnce } from './design_units';

const ThemeContext = createContext<AppThemeData | null>(null);

/** The theme for a tree without a provider (a widget rendered on its own in a test). */
const defaultTheme = scaledOnce(() => AppTheme.getTheme());

/** Places a theme (normally `AppTheme.getTheme()`) above the app's widgets. */
export function ThemeProvider({ theme, children }: { theme: AppThemeData; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The nearest theme. */
export function useTheme(): AppThemeData {
  return useContext(ThemeContext) ?? defaultTheme();
}

/** The text styles of the nearest theme. */
export function useTextTheme(): AppTextTheme {
  return useTheme().textTheme;
}

/** The colour scheme of the nearest theme (not the device's light/dark setting). */
export function useAppColorScheme(): AppColorScheme {
  return useTheme().colorScheme;
}
