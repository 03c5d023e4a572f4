import { StyleSheet, View } from 'react-native';

import { useProviderRef } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { AppTheme } from '@/core/resources/app_theme';
import { Constants } from '@/core/resources/constants';
import { h } from '@/core/resources/design_units';
import { baseScreenBackButtonBehaviorProvider } from '@/features/shared';

import { ProductsTexts } from '../products_texts';
import { BackArrowButton } from './back_arrow_button';

/** The products tab's title bar; its arrow is the base screen's back step. */
export function ProductScreenTopBar() {
  const ref = useProviderRef();
  return (
    <View style={[styles.row, { paddingHorizontal: Constants.defaultPadding, height: h(56) }]}>
      <AppText testID="products-title" style={AppTheme.appBarTextStyle}>
        {ProductsTexts.title}
      </AppText>
      <View style={styles.flexible} />
      <BackArrowButton
        testID="products-back"
        onPress={() => ref.read(baseScreenBackButtonBehaviorProvider.notifier).call()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flexible: { flex: 1 },
});
