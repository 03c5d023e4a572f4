import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useProviderRef } from '@/core/providers';
import { AppTextInput } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

import { homeSearchProductQueryProvider } from '../../providers/home_providers';
import { HomeTexts } from '../home_texts';

/** No focus ring on the web: the bordered box is the field. */
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** How long the field must be quiet before its text is searched for. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The home search field. Only the text of the last change within 500 ms of quiet becomes
 * the search term. The close icon empties the field and the term at once and drops a
 * pending change, so no late search fills a field the user has just cleared.
 */
export function HomeProductsSearchBar() {
  const theme = useTheme();
  const ref = useProviderRef();
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => cancelPending, []);

  const onChanged = (next: string) => {
    setText(next);
    cancelPending();
    timer.current = setTimeout(() => {
      timer.current = null;
      ref.read(homeSearchProductQueryProvider.notifier).setQuery(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  const onClose = () => {
    cancelPending();
    ref.invalidate(homeSearchProductQueryProvider);
    setText('');
  };

  const side = w(36);
  return (
    <View style={{ paddingHorizontal: Constants.defaultPadding, paddingVertical: h(8) }}>
      <View
        style={[
          styles.box,
          {
            height: h(52),
            borderRadius: Constants.defaultButtonRadius,
            borderColor: theme.textField.borderColor,
            paddingHorizontal: w(8),
            gap: w(4),
          },
        ]}
      >
        <SvgIcon name="search.svg" size={w(22)} color={theme.textField.hintStyle.color as string} />
        <AppTextInput
          testID="home-search-input"
          value={text}
          multiline={false}
          numberOfLines={1}
          placeholder={HomeTexts.searchHint}
          placeholderTextColor={theme.textField.hintStyle.color as string}
          onChangeText={onChanged}
          style={[styles.input, theme.textTheme.bodyMedium, NO_FOCUS_RING]}
        />
        <Pressable
          testID="home-search-close"
          accessibilityRole="button"
          accessibilityLabel={KitTexts.closeSearch}
          hitSlop={hitSlopFor(side)}
          onPress={onClose}
          style={[styles.icon, { width: side, height: side }]}
        >
          <SvgIcon name="close.svg" size={w(20)} color={theme.colorScheme.onSurface} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: { flex: 1, padding: 0 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
