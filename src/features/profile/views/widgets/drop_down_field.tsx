import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { useFormField } from '@/features/shared/views/widgets/form';

import { useDropDownField, type DropDownMenuPlace } from './use_drop_down_field';

export interface DropDownItem<T> {
  readonly label: string;
  readonly value: T;
}

export interface DropDownFieldProps<T> {
  /** Shown in the box while nothing is chosen, and above the menu. */
  label: string;
  items: readonly DropDownItem<T>[];
  /** The chosen value; nothing is shown as chosen when it is not among the items. */
  selected: T | null;
  onChanged: (item: DropDownItem<T>) => void;
  /** Runs on the chosen label ("" when nothing is chosen) when the form validates. */
  validator?: (label: string) => string | null;
  /** Also checks the choice right after the user made one. */
  validateOnChange?: boolean;
  /** 55 height units when left out. */
  height?: number;
  /** Less inner space and a smaller arrow, for narrow places. */
  compact?: boolean;
  testID?: string;
}

/** The open menu: the entries in a list at most half the screen high, over the box. */
function DropDownMenu<T>({
  label,
  items,
  chosen,
  place,
  onChoose,
  onClose,
  testID,
}: {
  label: string;
  items: readonly DropDownItem<T>[];
  chosen: DropDownItem<T> | null;
  place: DropDownMenuPlace;
  onChoose: (item: DropDownItem<T>) => void;
  onClose: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  const { anchor, itemHeight } = place;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable testID="drop-down-barrier" accessibilityRole="none" style={styles.barrier} onPress={onClose}>
        <View
          onStartShouldSetResponder={() => true}
          accessibilityRole="menu"
          style={[
            styles.menu,
            {
              top: place.top,
              maxHeight: place.maxHeight,
              borderRadius: Constants.defaultButtonRadius,
              ...(anchor === null ? { left: w(24), right: w(24) } : { left: anchor.x, width: anchor.width }),
            },
          ]}
        >
          <AppText accessibilityRole="header" style={[theme.textField.labelStyle, { padding: w(12) }]}>
            {label}
          </AppText>
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${index}-${item.label}`}
            getItemLayout={(_data, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
            renderItem={({ item, index }) => (
              <Pressable
                testID={testID === undefined ? undefined : `${testID}-item-${index}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: item === chosen }}
                onPress={() => onChoose(item)}
                style={[
                  styles.item,
                  { paddingHorizontal: w(16), height: itemHeight },
                  item === chosen ? styles.chosen : null,
                ]}
              >
                <AppText style={[theme.textTheme.bodyMedium, { color: AppColors.onSurface }]}>{item.label}</AppText>
              </Pressable>
            )}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * A form drop-down: a bordered box with the chosen entry (or the label) and a turned arrow;
 * a tap opens the entries in a menu at most half the screen high, over the box.
 */
export function DropDownField<T>({
  label,
  items,
  selected,
  onChanged,
  validator,
  validateOnChange,
  height,
  compact = false,
  testID,
}: DropDownFieldProps<T>) {
  const theme = useTheme();
  const { chosen, shown, errorText, box, isOpen, place, open, close, choose } = useDropDownField({
    items,
    selected,
    onChanged,
    validator,
    validateOnChange,
  });

  return (
    <View>
      <Pressable
        ref={box}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        onPress={open}
        style={[
          styles.box,
          {
            height: height ?? h(55),
            borderRadius: Constants.defaultButtonRadius,
            borderColor: errorText !== undefined ? theme.colorScheme.error : AppColors.border,
            paddingHorizontal: compact ? w(8) : Constants.defaultTextFormFieldHorizontalPadding,
          },
        ]}
      >
        <AppText
          numberOfLines={1}
          style={[
            styles.value,
            chosen === null ? theme.textField.hintStyle : [theme.textTheme.bodyMedium, { color: AppColors.onSurface }],
          ]}
        >
          {chosen === null ? label : chosen.label}
        </AppText>
        <SvgIcon name="drawer-arrow.svg" size={compact ? w(14) : w(20)} color={AppColors.hint} style={styles.arrow} />
      </Pressable>
      {errorText !== undefined ? (
        <AppText
          testID={testID === undefined ? undefined : `${testID}-error`}
          style={{ color: theme.colorScheme.error, fontSize: sp(12) }}
        >
          {errorText}
        </AppText>
      ) : null}
      {isOpen ? (
        <DropDownMenu
          label={label}
          items={items}
          chosen={chosen}
          place={place}
          onChoose={choose}
          onClose={close}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, backgroundColor: AppColors.white },
  value: { flex: 1 },
  arrow: { transform: [{ rotate: '-90deg' }] },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    elevation: 8,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  item: { justifyContent: 'center' },
  chosen: { backgroundColor: 'rgba(123, 104, 238, 0.08)' },
});

/**
 * Stands in for a drop-down that cannot be shown (its list failed to load): nothing is chosen,
 * so the form's check fails here with the drop-down's own message.
 */
export function UnchosenField({ validator, testID }: { validator: (label: string) => string | null; testID?: string }) {
  const theme = useTheme();
  const field = useFormField('', validator);
  if (field.errorText === undefined) return null;
  return (
    <AppText
      testID={testID === undefined ? undefined : `${testID}-error`}
      style={{ color: theme.colorScheme.error, fontSize: sp(12) }}
    >
      {field.errorText}
    </AppText>
  );
}
