/*
 * Stacks two SVG images in a centred column, a 48-unit icon over a lettering image of 96 by 24.
 * Both take the hint colour and scale with the design units.
 */
import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { h, w } from '@/core/resources/design_units';

/** The school's mark above its name, in grey. */
export function VelmorSadeenTypographyLogo() {
  return (
    <View testID="velmor-logo" style={[styles.column, { gap: h(8) }]}>
      <SvgIcon name="velmor-icon-gray.svg" size={w(48)} color={AppColors.hint} />
      <SvgIcon name="velmor-typography-icon.svg" width={w(96)} height={w(24)} color={AppColors.hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
