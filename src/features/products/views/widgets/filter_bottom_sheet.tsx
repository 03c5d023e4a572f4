/*
 * Lets the user filter the product list by type from a sheet at the bottom of the screen. Two
 * providers hold the state: one the set of ticked types, the other whether the filter is on.
 * Ticking a row changes the first immediately, while the apply and clear buttons close the sheet
 * and switch the second. The sheet keeps no state of its own, and its parent decides whether it is
 * visible through FilterBottomSheetModal.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProductsFilterType, productsFilterTypeValues } from '@/core/enums';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, r, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { AppModal } from '@/features/shared/views/widgets/app_modal';
import { LoadingButton } from '@/features/shared/views/widgets/loading_button';

import { filterProductProvider, filterStateProvider } from '../../providers/filter_providers';
import { ProductsTexts } from '../products_texts';

/**
 * The Record type demands a title for each filter type, so adding a type without one fails to
 * compile rather than showing an empty row.
 */
const ROW_TITLES: Readonly<Record<ProductsFilterType, string>> = {
  [ProductsFilterType.course]: ProductsTexts.coursesSection,
  [ProductsFilterType.package]: ProductsTexts.packagesFilter,
  [ProductsFilterType.pattern]: ProductsTexts.patternsSection,
  [ProductsFilterType.books]: ProductsTexts.booksFilter,
};

/**
 * Shared by the clear button's icon and its border, which should keep the same colour.
 */
const CLEAR_RED = AppColors.danger;
/** What a screen reader says for the clear button, which shows only its icon. */
export const CLEAR_FILTERS_LABEL = 'حذف فیلتر ها';

/**
 * The type filter: a tick per type takes effect at once; "اعمال فیلتر ها" applies it (only
 * with something ticked); the red button, shown while the filter is on, lifts it.
 */
export function FilterBottomSheet({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const ref = useProviderRef();
  // Decides only whether the clear button is shown; the ticks come from the selection below and
  // can change while the filter is off.
  const filterOn = useWatch(filterStateProvider);
  const selection = useWatch(filterProductProvider);
  const radius = Constants.borderRadius;

  // Closes the sheet first, whatever is ticked, and then asks the notifier to turn the filter on.
  // The selection is not passed along, since the ticks were already written to their own provider.
  const apply = () => {
    onClose();
    ref.read(filterStateProvider.notifier).enableFilter();
  };
  // Mirrors apply with the filter switched off. It does not touch the selection provider itself,
  // so any resetting of the ticks is up to the notifier.
  const clear = () => {
    onClose();
    ref.read(filterStateProvider.notifier).disableFilter();
  };

  // The sheet has a fixed height and respects only the bottom safe area, as its top edge lies in
  // the middle of the screen.
  return (
    <SafeAreaView
      edges={['bottom']}
      testID="filter-bottom-sheet"
      style={[
        styles.sheet,
        {
          height: h(325),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          padding: Constants.defaultPadding,
        },
      ]}
    >
      <View style={[styles.handle, { width: w(40), height: h(4), borderRadius: r(2), marginBottom: h(12) }]} />
      <AppText accessibilityRole="header" style={[theme.textTheme.titleLarge, { marginBottom: h(8) }]}>
        {ProductsTexts.filterTitle}
      </AppText>
      <View style={styles.rows}>
        {productsFilterTypeValues.map((type, index) => {
          // Read from the watched selection on each render, so a tap shows its tick once the
          // provider has changed. For a selection of course and books, two of the rows are ticked.
          const ticked = selection.includes(type);
          // The whole row is the checkbox: it takes the press and reports the checked state, while
          // the small square inside is only drawn. The dividing line belongs to the top of a row
          // and is left out for the first, so none appears above the list.
          return (
            <Pressable
              key={type}
              testID={`filter-row-${type}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              aria-checked={ticked}
              onPress={() => ref.read(filterProductProvider.notifier).updateFilter(type)}
              style={[
                styles.row,
                { paddingVertical: h(10), gap: w(10) },
                index > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.card.borderColor } : null,
              ]}
            >
              <View
                testID={`filter-check-${type}`}
                style={[
                  styles.box,
                  {
                    width: w(20),
                    height: w(20),
                    borderRadius: r(4),
                    borderColor: ticked ? theme.colorScheme.primary : theme.textField.borderColor,
                    backgroundColor: ticked ? theme.colorScheme.primary : 'transparent',
                  },
                ]}
              >
                {ticked ? <SvgIcon name="check.svg" size={w(14)} color={theme.colorScheme.onPrimary} /> : null}
              </View>
              <AppText style={theme.textTheme.bodyMedium}>{ROW_TITLES[type]}</AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.row, { gap: w(8), marginTop: h(8) }]}>
        <View style={styles.flexible}>
          <LoadingButton
            testID="filter-apply"
            text={ProductsTexts.applyFilters}
            height={h(48)}
            isLoading={false}
            isDisabled={false}
            onPressed={apply}
          />
        </View>
        {filterOn ? (
          <Pressable
            testID="filter-clear"
            accessibilityRole="button"
            accessibilityLabel={CLEAR_FILTERS_LABEL}
            onPress={clear}
            style={[styles.clear, { width: w(48), height: h(48), borderRadius: Constants.defaultButtonRadius }]}
          >
            <SvgIcon name="filter.svg" size={w(22)} color={CLEAR_RED} />
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/** The sheet over a dimmed barrier; a tap on the barrier closes it. */
export function FilterBottomSheetModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Nothing is mounted while hidden, so the sheet does not watch the providers until it is opened.
  if (!visible) return null;
  // The barrier's press area and the sheet are siblings in a column: the first takes all the
  // height the sheet leaves. A tap inside the sheet therefore does not reach the barrier. The
  // press area is kept from screen readers as a separate element, and the modal's own close
  // request, such as the Android back button, ends in the same onClose.
  return (
    <AppModal animationType="slide" onRequestClose={onClose}>
      <View style={styles.barrier}>
        <Pressable testID="filter-barrier" style={styles.flexible} onPress={onClose} accessible={false} />
        <FilterBottomSheet onClose={onClose} />
      </View>
    </AppModal>
  );
}

/**
 * The barrier fills the screen and pushes its content to the bottom edge; the rows may shrink so
 * that the buttons keep their place within the sheet's fixed height.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: AppColors.white, width: '100%' },
  handle: { alignSelf: 'center', backgroundColor: AppColors.border },
  rows: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  flexible: { flex: 1 },
  clear: { borderWidth: 1, borderColor: CLEAR_RED, alignItems: 'center', justifyContent: 'center' },
});
