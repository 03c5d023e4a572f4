import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { AppText } from '@/core/resources/app_text';
import { Constants } from '@/core/resources/constants';
import { w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { AssetPathIcon } from './asset_path_icon';
import { BackArrowButton } from './back_arrow_button';
import type { ProductsListScreenTopBar } from '../../models/products_list_screen_top_bar';

/** The header of a see-all list: its picture and title, and the back arrow at the other end. */
export function ProductsListScreenTopBarView({ topBar }: { topBar: ProductsListScreenTopBar }) {
  const theme = useTheme();
  const router = useAppRouter();
  return (
    <View
      testID="products-list-top-bar"
      style={[styles.row, { paddingHorizontal: Constants.defaultPadding, gap: w(8) }]}
    >
      <AssetPathIcon path={topBar.icon} size={w(16)} />
      <AppText style={[theme.textTheme.titleLarge, styles.title]}>{topBar.title}</AppText>
      <View style={styles.flexible} />
      <BackArrowButton testID="products-list-back" onPress={() => router.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: '600' },
  flexible: { flex: 1 },
});
