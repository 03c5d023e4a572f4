import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { AppLocalizations, lookupAppLocalizations } from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Provides the app's texts for a locale ("fa", the only one, by default). */
export function LocalizationsProvider({ locale = 'fa', children }: { locale?: string; children?: ReactNode }) {
  const texts = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>;
}

/** The texts of the tree; fails outside a `LocalizationsProvider`. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(useContext(LocalizationsContext));
}
