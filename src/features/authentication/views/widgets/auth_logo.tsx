import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '@/core/resources/assets';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

/** The school's mark above its name, centred, at the top of the sign-in screens. */
export function AuthLogo() {
  const theme = useTheme();
  return (
    <View style={[styles.column, { gap: h(8) }]}>
      <SvgIcon name="velmor-icon.svg" size={w(64)} />
      <SvgIcon name="velmor-typography-icon.svg" width={w(112)} height={w(28)} color={theme.colorScheme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
});
