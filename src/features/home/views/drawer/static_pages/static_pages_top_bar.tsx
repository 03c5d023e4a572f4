import { View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { h, w } from '@/core/resources/design_units';
import { TopBar, TopBarBackButton } from '@/features/shared/views/widgets/top_bar';

export interface StaticPagesTopBarProps {
  title: string;
}

/**
 * The bar of the static pages: an empty, inactive button that balances the back button, the
 * title in the middle, and the back arrow, which closes the page.
 */
export function StaticPagesTopBar({ title }: StaticPagesTopBarProps) {
  const router = useAppRouter();
  const side = w(40);
  return (
    <TopBar
      height={h(63)}
      centreTitle
      start={
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={{ width: side, height: side }}
        />
      }
      title={title}
      titleTestID="static-page-title"
      end={<TopBarBackButton testID="static-page-back" onPress={() => router.pop()} />}
    />
  );
}
