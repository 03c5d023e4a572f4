/*
 * Publishes typed text as the shared search query after a pause, and draws the button that asks
 * the caller to open the filter. The text is held twice: local state follows every keystroke,
 * while the query provider gets a value only when the timer fires. Nothing flows back from the
 * provider, so clearing the query elsewhere leaves the field as it is. The filter state is only
 * read here, to size the dot on the button.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useProviderRef, useWatch } from '@/core/providers';
import { AppTextInput } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { filterStateProvider } from '../../providers/filter_providers';
import { searchProductQueryProvider } from '../../providers/search_providers';
import { ProductsTexts } from '../products_texts';

/** How long the field must be quiet before its text becomes the search text. */
export const PRODUCT_SEARCH_DEBOUNCE_MS = 500;

/**
 * Browsers draw their own outline around a focused input, and this style removes it. The cast is
 * there for the type checker; on other platforms the value is null, which a style array skips.
 */
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
const FILTER_DOT = AppColors.danger;

/**
 * The search field and the filter button. Each change of the text restarts a 500 ms timer;
 * when it fires, the text of that moment (any text, a blank too) is searched for.
 */
export function ProductScreenSearchBar({ onFilterTap }: { onFilterTap: () => void }) {
  const theme = useTheme();
  const ref = useProviderRef();
  const filterOn = useWatch(filterStateProvider);
  const [text, setText] = useState('');
  // Handle of the pending timer, or null when none is pending. A ref fits because it survives
  // renders and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The inner function is the cleanup, so a pending search is dropped on unmount. Without the
  // empty dependency list it would also run after each render, and the render caused by `setText`
  // would cancel the timer just started.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onChanged = (next: string) => {
    setText(next);
    // Changes at 0, 200 and 400 ms leave one timer, which fires at 900 ms with the third text.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      ref.read(searchProductQueryProvider.notifier).state = next;
    }, PRODUCT_SEARCH_DEBOUNCE_MS);
  };

  const side = w(50);
  // With the filter off the dot stays mounted at size 0, so it is invisible but its test id can
  // still be found.
  const dot = filterOn ? w(10) : 0;
  const hint = theme.textField.hintStyle.color as string;
  return (
    <View style={[styles.row, { paddingHorizontal: Constants.defaultPadding, paddingVertical: h(8), gap: w(8) }]}>
      <View
        style={[
          styles.row,
          styles.field,
          {
            height: side,
            borderRadius: Constants.defaultButtonRadius,
            borderColor: theme.textField.borderColor,
            paddingHorizontal: w(10),
            gap: w(6),
          },
        ]}
      >
        <SvgIcon name="search.svg" size={w(20)} color={hint} />
        <AppTextInput
          testID="products-search-input"
          value={text}
          multiline={false}
          numberOfLines={1}
          placeholder={ProductsTexts.searchHint}
          placeholderTextColor={hint}
          onChangeText={onChanged}
          style={[styles.input, theme.textTheme.bodyMedium, NO_FOCUS_RING]}
        />
      </View>
      <Pressable
        testID="products-filter-button"
        accessibilityRole="button"
        accessibilityLabel={ProductsTexts.filterTitle}
        onPress={onFilterTap}
        style={[
          styles.filter,
          {
            width: side,
            height: side,
            borderRadius: Constants.defaultButtonRadius,
            borderColor: theme.textField.borderColor,
          },
        ]}
      >
        <SvgIcon name="filter.svg" size={w(22)} color={theme.colorScheme.onSurface} />
        <View
          testID="products-filter-dot"
          style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2, top: w(6), end: w(6) }]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, borderWidth: 1 },
  input: { flex: 1, padding: 0 },
  filter: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', backgroundColor: FILTER_DOT },
});
