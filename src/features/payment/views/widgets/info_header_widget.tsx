/*
 * Draws a section heading as a row with an icon and a semi-bold title, both in the theme's
 * onSurface colour. It holds no state, and its accessibility role lets screen readers announce it
 * as a header.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon, type SvgAssetName } from '@/core/resources/assets';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

/** A section header of the checkout: the icon and the title in a full-width band. */
export function InfoHeaderWidget({ title, icon }: { title: string; icon: SvgAssetName }) {
  const theme = useTheme();
  return (
    <View accessibilityRole="header" style={[styles.band, { height: h(45), gap: w(8) }]}>
      <SvgIcon name={icon} size={w(24)} color={theme.colorScheme.onSurface} />
      <AppText style={[theme.textTheme.titleMedium, styles.semiBold, { color: theme.colorScheme.onSurface }]}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * The stretch makes the band fill its parent's width even where the parent aligns its children
 * otherwise.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  semiBold: { fontWeight: '600' },
});
