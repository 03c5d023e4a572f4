/*
 * Draws a fixed picture with one line of text below it for places that have nothing to list. It
 * holds no state and offers no action.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { h, w } from '@/core/resources/design_units';
import { useTextTheme } from '@/core/resources/theme_context';

import { KitTexts } from './kit_texts';

/** The empty-box picture above a text, centred: a list or search without results. */
export function EmptyListWidget({ text }: { text?: string }) {
  // Only a missing text brings in the default from `KitTexts`; a given one is shown as it is.
  const textTheme = useTextTheme();
  return (
    <View style={[styles.box, { gap: h(12) }]}>
      <SvgIcon name="empty-box.svg" width={w(160)} height={w(140)} />
      <AppText style={[textTheme.bodyMedium, styles.centred]}>{text ?? KitTexts.emptyListDefault}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
