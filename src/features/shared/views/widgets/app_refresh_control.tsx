import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppColorScheme } from '@/core/resources/theme_context';

/** Pull to refresh for a scroll view's `refreshControl`, in the app's colour. */
export function AppRefreshControl(props: RefreshControlProps) {
  const scheme = useAppColorScheme();
  return <RefreshControl colors={[scheme.primary]} tintColor={scheme.primary} {...props} />;
}
