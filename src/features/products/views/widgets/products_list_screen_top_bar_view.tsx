/*
 * Draws the header of a see-all list from a `ProductsListScreenTopBar`, the kind of object a
 * section heading on the products tab pushes along with the route. That is how the list can repeat
 * the picture and title of the section that was tapped. The title goes in as an element, not a
 * string, so that it carries its own text style. The back arrow pops the router directly.
 */
import { StyleSheet } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { AppText } from '@/core/resources/app_text';
import { w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { TopBar, TopBarBackButton } from '@/features/shared/views/widgets/top_bar';

import { AssetPathIcon } from './asset_path_icon';
import type { ProductsListScreenTopBar } from '../../models/products_list_screen_top_bar';

/** The header of a see-all list: its picture and title, and the back arrow at the other end. */
export function ProductsListScreenTopBarView({ topBar }: { topBar: ProductsListScreenTopBar }) {
  const theme = useTheme();
  const router = useAppRouter();
  return (
    <TopBar
      testID="products-list-top-bar"
      gap={w(8)}
      start={<AssetPathIcon path={topBar.icon} size={w(16)} />}
      title={<AppText style={[theme.textTheme.titleLarge, styles.title]}>{topBar.title}</AppText>}
      end={
        <TopBarBackButton
          testID="products-list-back"
          color={theme.colorScheme.onSurface}
          onPress={() => router.pop()}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600' },
});
