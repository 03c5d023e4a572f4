/*
 * Shows the search row and sends each typed text first into a `TextEditingController`, then to
 * `onChanged`. The input's value is read back from that same controller, so a text set or cleared
 * from outside also appears in the field. The close button only calls `onClose`; emptying the text
 * is up to the caller, as `SearchableTopBar` does with `controller.clear()`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextInput } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { KitTexts } from './kit_texts';
import { TextEditingController, useControllerText } from './text_editing_controller';
import { hitSlopFor } from './touch_target';

export interface SearchBarWidgetProps {
  onClose: () => void;
  onChanged: (text: string) => void;
  /** Owned by the caller; the bar keeps a text of its own when left out. */
  controller?: TextEditingController;
  /**
   * Doubles as the input's accessibility label. Only a missing hint falls back to the default; an
   * empty string is kept.
   */
  hint?: string;
}

/**
 * The search bar of the list pages: a search icon (no action), a one-line field that takes
 * the focus as soon as the bar is shown, and a close button.
 */
export function SearchBarWidget({ onClose, onChanged, controller, hint }: SearchBarWidgetProps) {
  const theme = useTheme();
  // Made even when the caller passes a controller, since hooks can't be conditional. The lazy
  // initialiser keeps one instance across renders, so typed text survives them.
  const [own] = useState(() => new TextEditingController());
  const field = controller ?? own;
  const text = useControllerText(field);
  // Sizes both buttons and their hit slop. If `w(40)` gives 40, `hitSlopFor` adds ceil((44 - 40) /
  // 2) = 2 on each edge, a 44 target.
  const side = w(40);

  return (
    <View
      style={[
        styles.bar,
        { height: h(63), borderColor: theme.textField.borderColor, paddingHorizontal: w(8), gap: w(4) },
      ]}
    >
      <Pressable
        testID="search-bar-icon"
        accessibilityRole="button"
        accessibilityLabel={KitTexts.search}
        hitSlop={hitSlopFor(side)}
        onPress={() => {}}
        style={[styles.icon, { width: side, height: side }]}
      >
        <SvgIcon name="search.svg" size={w(24)} color={theme.colorScheme.primary} />
      </Pressable>
      <AppTextInput
        testID="search-bar-input"
        autoFocus
        value={text}
        multiline={false}
        numberOfLines={1}
        placeholder={hint ?? KitTexts.searchHintDefault}
        accessibilityLabel={hint ?? KitTexts.searchHintDefault}
        placeholderTextColor={theme.textField.hintStyle.color as string}
        onChangeText={(next) => {
          // The controller goes first, so an `onChanged` that reads `controller.text` already sees
          // the new text.
          field.setText(next);
          onChanged(next);
        }}
        style={styles.input}
      />
      <Pressable
        testID="search-bar-close"
        accessibilityRole="button"
        accessibilityLabel={KitTexts.closeSearch}
        hitSlop={hitSlopFor(side)}
        onPress={onClose}
        style={[styles.icon, { width: side, height: side }]}
      >
        <SvgIcon name="close.svg" size={w(24)} color={theme.colorScheme.onSurface} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderBottomWidth: 1 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, padding: 0 },
});
