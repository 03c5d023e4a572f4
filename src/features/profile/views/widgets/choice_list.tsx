/*
 * Shows a loaded list as radio rows and returns the chosen item to the page that opened it. Taps
 * only move a mark held in local state; the save button looks the marked row up in the current
 * list and pops the route with it. `AsyncView` receives the async value with the loading and error
 * settings, and the top bar stays outside it, so going back is possible in each of those states.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ToastType } from '@/core/enums/toast_type';
import { showToast } from '@/core/overlays/overlays';
import { useProviderRef, type AsyncValue } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { AsyncView } from '@/features/shared/views/widgets/async_view';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';
import { LoadingSpinner } from '@/features/shared/views/widgets/loading_spinner';
import { Screen } from '@/features/shared/views/widgets/screen';
import { TopBarWidget } from '@/features/shared/views/widgets/top_bar_widget';

import { ProfileTexts } from '../profile_texts';

/**
 * Rows need just an id and a title, but the generic type keeps the caller's full item, which is
 * what the route is popped with.
 */
export interface ChoiceListProps<T extends { readonly id: string; readonly title: string }> {
  title: string;
  prompt: string;
  /** The warning of a save before a row was marked. */
  nothingMarked: string;
  items: AsyncValue<readonly T[]>;
  /**
   * Passed to `AsyncView` as its retry; the caller owns the request, since this page only displays
   * `items`.
   */
  onRetry: () => void;
  /** The province list's error stands in a box of 70 % of the screen and offers its back button. */
  boxedErrorWithBack: boolean;
  /**
   * Names the screen and is the prefix for its parts, such as `-row-0` for the first row and
   * `-save` for the button.
   */
  testID: string;
}

/**
 * A full-screen single choice from the server's list: a tap marks a row, "ذخیره" closes the
 * page with the marked item; leaving it otherwise gives nothing back.
 */
export function ChoiceList<T extends { readonly id: string; readonly title: string }>({
  title,
  prompt,
  nothingMarked,
  items,
  onRetry,
  boxedErrorWithBack,
  testID,
}: ChoiceListProps<T>) {
  const theme = useTheme();
  const ref = useProviderRef();
  const router = useAppRouter();
  const { height } = useWindowDimensions();
  // Holds a row's position, not its id, so at most one row is marked even if two items share an
  // id. The row keys include the index for the same reason: they stay unique.
  const [marked, setMarked] = useState<number | null>(null);
  const primary = theme.colorScheme.primary;

  // The boxed error height follows the window: 800 high gives a box of 560. Without the box the
  // error fills the free space.
  const body = (
    <AsyncView
      value={items}
      loadingView={
        <View style={styles.centre}>
          <LoadingSpinner size={Constants.bigSpinnerSize} />
        </View>
      }
      showBack={boxedErrorWithBack}
      errorStyle={[boxedErrorWithBack ? { height: height * 0.7 } : styles.grow, { marginHorizontal: w(50) }]}
      onRetry={onRetry}
    >
      {(list) => (
        <View style={styles.grow}>
          <AppText style={[theme.textTheme.bodyMedium, { padding: Constants.defaultPadding }]}>{prompt}</AppText>
          <FlatList
            style={styles.grow}
            data={list}
            keyExtractor={(item, index) => `${index}-${item.id}`}
            renderItem={({ item, index }) => {
              // `FlatList` redraws its rows when its props change, and the inline `renderItem` is
              // a new function on each render, which is how a new mark becomes visible. If that
              // function were memoized, `marked` would have to go into `extraData`.
              const isMarked = index === marked;
              return (
                <Pressable
                  testID={`${testID}-row-${index}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: isMarked }}
                  aria-checked={isMarked}
                  onPress={() => setMarked(index)}
                  style={[
                    styles.row,
                    { height: h(56), paddingHorizontal: Constants.defaultPadding, gap: w(12) },
                    isMarked ? { backgroundColor: 'rgba(123, 104, 238, 0.08)' } : null,
                  ]}
                >
                  <SvgIcon name="check.svg" size={w(20)} color={isMarked ? primary : AppColors.border} />
                  <AppText style={[theme.textTheme.bodyMedium, { fontSize: sp(15), color: AppColors.onSurface }]}>
                    {item.title}
                  </AppText>
                </Pressable>
              );
            }}
          />
          <View style={[styles.bar, { padding: Constants.defaultPadding }]}>
            <LoadingButton
              testID={`${testID}-save`}
              text={ProfileTexts.save}
              height={h(56)}
              isLoading={false}
              isDisabled={false}
              onPressed={() => {
                // Compares with null because 0 is a valid mark: the first row gives `list[0]`. A
                // position past the end of a shorter list gives undefined and so leads to the same
                // warning as no mark.
                const item = marked === null ? undefined : list[marked];
                if (item === undefined) showToast(ref, nothingMarked, ToastType.warning);
                else router.pop(item);
              }}
            />
          </View>
        </View>
      )}
    </AsyncView>
  );

  // The back button pops without an argument, so the opener gets no item even when a row is
  // marked.
  return (
    <Screen testID={testID}>
      <TopBarWidget title={title} onSearch={() => {}} onBack={() => router.pop()} />
      {body}
    </Screen>
  );
}

/**
 * The bar's shadow is shifted by -2 so that it falls upwards onto the list; `elevation` gives the
 * shadow on Android, where the offset is not used.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
  bar: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
