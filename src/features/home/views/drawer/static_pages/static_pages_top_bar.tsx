import { Pressable, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { AppText } from '@/core/resources/app_text';
import { AppTheme } from '@/core/resources/app_theme';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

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
    <View style={[styles.bar, { height: h(63), paddingHorizontal: Constants.defaultPadding }]}>
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={{ width: side, height: side }}
      />
      <AppText testID="static-page-title" numberOfLines={1} style={[AppTheme.appBarTextStyle, styles.title]}>
        {title}
      </AppText>
      <Pressable
        testID="static-page-back"
        accessibilityRole="button"
        accessibilityLabel={KitTexts.back}
        hitSlop={hitSlopFor(side)}
        onPress={() => router.pop()}
        style={[styles.button, { width: side, height: side }]}
      >
        <SvgIcon name="outline-arrow-left.svg" size={w(24)} color={AppTheme.appBarTextStyle.color as string} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
